import { plainYuanText } from 'money/cents_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberLevelFields, MemberLevelService } from '@/services/member/member_level_service';

export interface MemberLevelManagementState {
  /** Shown in place of the loaded list between a drag and the next refresh. */
  readonly localOrder: readonly MemberShipLevel[] | null;
  readonly savingOrder: boolean;
  readonly applyingTemplate: boolean;
  /** The level whose switch is being saved. */
  readonly savingSwitchId: number | null;
}

export interface MemberLevelManagementCollaborators {
  readonly service: Pick<MemberLevelService, 'createLevel' | 'updateLevel' | 'reorderLevels'>;
  readonly toasts: UserToasts;
  /** Drops the app-wide list so that it loads again. */
  readonly invalidateList: () => void;
  /** Loads the list again in place (pull to refresh). */
  readonly reloadList: () => Promise<void>;
}

/** The ready-made ladder offered while a store has no level. */
export const levelTemplate: readonly Omit<MemberLevelFields, 'requiredPoints' | 'isEnabled' | 'remark'>[] =
  Object.freeze([
    { name: '普通会员', levelOrder: 1, discountRate: 1, requiredConsumeAmount: 0, requiredRechargeAmount: 0 },
    {
      name: '银卡会员',
      levelOrder: 2,
      discountRate: 0.95,
      requiredConsumeAmount: 3000,
      requiredRechargeAmount: 2000,
    },
    {
      name: '金卡会员',
      levelOrder: 3,
      discountRate: 0.9,
      requiredConsumeAmount: 10000,
      requiredRechargeAmount: 8000,
    },
  ]);

/** One row of the template's preview: its name, condition and discount. */
export function levelTemplateRows(): { name: string; condition: string; discount: string }[] {
  return levelTemplate.map((row) => ({
    name: row.name,
    condition:
      row.requiredConsumeAmount <= 0 && row.requiredRechargeAmount <= 0
        ? '所有客人默认'
        : `消费满 ${plainYuanText(row.requiredConsumeAmount)} / 充值满 ${plainYuanText(row.requiredRechargeAmount)}`,
    discount: row.discountRate >= 1 ? '不打折' : `${(row.discountRate * 10).toFixed(1)} 折`,
  }));
}

/** How members drop, by the store's demotion months; below 1 they never do. */
export function memberLevelDemoteText(months: number): string {
  return months < 1
    ? '不降级 —— 升上去就一直保着。想让长期不来的客人掉档，去「门店设置 → 会员设置 → 会员等级降级」设个月数。'
    : `满 ${months} 个月没来消费降一级，一直不来就一级一级往下掉，到最低档为止。改月数在「门店设置 → 会员设置 → 会员等级降级」。`;
}

const idle: MemberLevelManagementState = Object.freeze({
  localOrder: null,
  savingOrder: false,
  applyingTemplate: false,
  savingSwitchId: null,
});

/**
 * The level list's writes: the template's three levels, a dragged order and a level's switch, one of each
 * kind at a time. Every write ends by dropping the app-wide list, so the cards show the server's values.
 */
export class MemberLevelManagementNotifier extends StateNotifier<MemberLevelManagementState> {
  constructor(private readonly collaborators: MemberLevelManagementCollaborators) {
    super(idle);
  }

  /** The list to draw: the dragged order while there is one. */
  shown(loaded: readonly MemberShipLevel[]): readonly MemberShipLevel[] {
    return this.state.localOrder ?? loaded;
  }

  /** After the editor saved or deleted. */
  edited(): void {
    this.update({ localOrder: null });
    this.collaborators.invalidateList();
  }

  async refresh(): Promise<void> {
    this.update({ localOrder: null });
    await this.collaborators.reloadList();
  }

  /** Creates the three levels one after another; a failure stops there and keeps those already made. */
  async applyTemplate(): Promise<void> {
    if (this.state.applyingTemplate) return;
    const { service, toasts, invalidateList } = this.collaborators;
    this.update({ applyingTemplate: true });
    try {
      for (const row of levelTemplate) {
        await service.createLevel({ ...row, requiredPoints: 0, isEnabled: true, remark: null });
      }
      invalidateList();
      toasts.normal('三档已建好，门槛和折扣可以随时改');
    } catch (error) {
      invalidateList();
      toasts.high(extractErrorMessage(error, '套用模板失败'));
    } finally {
      this.update({ applyingTemplate: false });
    }
  }

  /** The dragged card moves at once; every id goes to the server in the new order. */
  async reorder(shown: readonly MemberShipLevel[], from: number, to: number): Promise<void> {
    if (this.state.savingOrder || from === to) return;
    const { service, toasts, invalidateList } = this.collaborators;
    const order = [...shown];
    const [moved] = order.splice(from, 1);
    if (!moved) return;
    order.splice(to, 0, moved);
    this.update({ localOrder: Object.freeze(order), savingOrder: true });
    try {
      await service.reorderLevels(order.map((level) => level.id));
      invalidateList();
      toasts.normal('等级顺序已保存');
    } catch (error) {
      this.update({ localOrder: null });
      toasts.normal(extractErrorMessage(error, '排序保存失败'));
    } finally {
      this.update({ savingOrder: false });
    }
  }

  /** The switch moves only with the fresh list: it always shows the stored value. */
  async toggle(level: MemberShipLevel, isEnabled: boolean): Promise<void> {
    if (this.state.savingSwitchId !== null) return;
    const { service, toasts, invalidateList } = this.collaborators;
    this.update({ savingSwitchId: level.id });
    try {
      await service.updateLevel(level.id, {
        name: level.name,
        levelOrder: level.levelOrder,
        discountRate: level.discountRate,
        requiredConsumeAmount: level.requiredConsumeAmount,
        requiredRechargeAmount: level.requiredRechargeAmount,
        requiredPoints: level.requiredPoints,
        isEnabled,
        remark: level.remark,
      });
      this.update({ localOrder: null });
      invalidateList();
      toasts.normal(isEnabled ? `已启用「${level.name}」` : `已停用「${level.name}」`);
    } catch (error) {
      toasts.normal(extractErrorMessage(error, '操作失败'));
    } finally {
      this.update({ savingSwitchId: null });
    }
  }

  private update(change: Partial<MemberLevelManagementState>): void {
    if (this.mounted) this.state = { ...this.state, ...change };
  }
}
