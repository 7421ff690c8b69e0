/*
 * Holds the form of one member level as typed text and turns it into a create, an update or a
 * delete. `startOf` fills the text from the level, `setText` and `setEnabled` change it, and
 * `save` parses it back to numbers just before sending. The `saving` and `deleting` flags in the
 * shared state keep a save and a delete from starting while either request runs. Success ends in a
 * toast and `close(true)`; a failure leaves the form open with its text.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import type { UserToasts } from '@/providers/base/user_toasts';
import { amountFieldText } from '@/providers/member/card_amount_input';
import {
  isLevelDiscountRefused,
  nextLevelOrder,
  parseLevelDiscountRate,
} from '@/providers/member/level/member_level_editor_rules';
import {
  formatDiscountPoints,
  formatLevelInput,
  parseLevelInput,
} from '@/providers/member/member_level_texts';
import type { MemberLevelService } from '@/services/member/member_level_service';

/**
 * Numbers stay as text here, so half-typed input is kept as it is and parsed on save.
 */
export interface MemberLevelEditorState {
  readonly name: string;
  /** In 折: 9.5. */
  readonly discount: string;
  readonly consume: string;
  readonly recharge: string;
  readonly points: string;
  readonly remark: string;
  readonly enabled: boolean;
  readonly saving: boolean;
  readonly deleting: boolean;
}

export type MemberLevelTextField = 'name' | 'discount' | 'consume' | 'recharge' | 'points' | 'remark';

/**
 * Supplied from outside, so the editor can ask, tell and leave without knowing the screen.
 */
export interface MemberLevelEditorCollaborators {
  readonly service: Pick<MemberLevelService, 'createLevel' | 'updateLevel' | 'deleteLevel'>;
  readonly toasts: UserToasts;
  /** The loaded ladder now, or null while it has no data. */
  readonly levels: () => readonly MemberShipLevel[] | null;
  /** The delete question; true only when confirmed. */
  readonly confirmDelete: (level: MemberShipLevel) => Promise<boolean | null>;
  /** Leaves the editor; true after a save or a delete. */
  readonly close: (changed: boolean) => void;
}

/**
 * A rate of 1 and a points threshold of 0 become blank fields, which `save` reads back as the same
 * values: 0.88 shows as "8.8", 1 as "".
 */
function startOf(level: MemberShipLevel | null): MemberLevelEditorState {
  return {
    name: level?.name ?? '',
    discount: level && level.discountRate < 1 ? formatDiscountPoints(level.discountRate) : '',
    consume: amountFieldText(level?.requiredConsumeAmount),
    recharge: amountFieldText(level?.requiredRechargeAmount),
    points: level && level.requiredPoints > 0 ? formatLevelInput(level.requiredPoints) : '',
    remark: level?.remark ?? '',
    enabled: level?.isEnabled ?? true,
    saving: false,
    deleting: false,
  };
}

/** A new member level or an edited one; the editor never moves a level in the ladder. */
export class MemberLevelEditorNotifier extends StateNotifier<MemberLevelEditorState> {
  constructor(
    readonly level: MemberShipLevel | null,
    private readonly collaborators: MemberLevelEditorCollaborators,
  ) {
    super(startOf(level));
  }

  get isEdit(): boolean {
    return this.level !== null;
  }

  /**
   * 9.5 折 gives 0.95. Blank, unreadable, zero and above-10 input all give 1, so a caller must ask
   * `isLevelDiscountRefused` first to tell a mistake from no discount.
   */
  get rate(): number {
    return parseLevelDiscountRate(this.state.discount);
  }

  setText(field: MemberLevelTextField, text: string): void {
    // Equal text is ignored, so listeners aren't woken for nothing.
    if (this.state[field] !== text) this.state = { ...this.state, [field]: text };
  }

  setEnabled(enabled: boolean): void {
    this.state = { ...this.state, enabled };
  }

  async save(): Promise<void> {
    const { state, level } = this;
    // A second tap during a request does nothing.
    if (state.saving || state.deleting) return;
    const { service, toasts, levels, close } = this.collaborators;
    const name = state.name.trim();
    if (name === '') {
      toasts.high('给这一档起个名字');
      return;
    }
    // Must come before `rate` is used: "0" would otherwise be saved silently as no discount.
    if (isLevelDiscountRefused(state.discount)) {
      toasts.high('等级折扣要大于 0，留空表示不打折');
      return;
    }
    this.state = { ...state, saving: true };
    const remark = state.remark.trim();
    // Built from the text as it was when saving began; typing during the request doesn't reach it.
    // An edited level keeps its order, a new one goes after the highest.
    const fields = {
      name,
      levelOrder: level ? level.levelOrder : nextLevelOrder(levels()),
      discountRate: this.rate,
      requiredConsumeAmount: parseLevelInput(state.consume),
      requiredRechargeAmount: parseLevelInput(state.recharge),
      requiredPoints: parseLevelInput(state.points),
      isEnabled: state.enabled,
      remark: remark === '' ? null : remark,
    };
    try {
      if (level) await service.updateLevel(level.id, fields);
      else await service.createLevel(fields);
      // The editor may be gone by the time the answer comes; then there is nothing to close.
      if (!this.mounted) return;
      toasts.normal(level ? `已保存「${name}」` : `已建好「${name}」`);
      this.state = { ...this.state, saving: false };
      close(true);
    } catch (error) {
      // Shown even after the editor is gone, since the user still needs to know; the state write
      // alone needs the mount check.
      toasts.normal(extractErrorMessage(error, level ? '保存失败' : '创建失败'));
      if (this.mounted) this.state = { ...this.state, saving: false };
    }
  }

  async delete(): Promise<void> {
    const { level, state } = this;
    // A level not yet created has nothing to delete.
    if (!level || state.saving || state.deleting) return;
    const { service, toasts, confirmDelete, close } = this.collaborators;
    // A dismissed question gives null, which counts as no. The editor may also have closed while
    // the question was open.
    if ((await confirmDelete(level)) !== true || !this.mounted) return;
    // Spreads the current state, not the snapshot above, so edits made during the question
    // survive.
    this.state = { ...this.state, deleting: true };
    try {
      await service.deleteLevel(level.id);
      if (!this.mounted) return;
      toasts.normal(`已删除「${level.name}」`);
      this.state = { ...this.state, deleting: false };
      close(true);
    } catch (error) {
      toasts.high(extractErrorMessage(error, '删除失败'));
      if (this.mounted) this.state = { ...this.state, deleting: false };
    }
  }
}

/** The paragraph the delete question adds for a level members are at. */
export function levelDeleteNote(level: MemberShipLevel): string | undefined {
  // At 0 members there is no note.
  return level.memberCount >= 1
    ? `这一档下面还有 ${level.memberCount} 位会员，多半删不掉；真要停就把列表里的开关关掉`
    : undefined;
}
