import { extractErrorMessage } from '@/core/network/error_helpers';
import { appTimerScheduler, type TimerScheduler } from '@/core/time/timer_scheduler';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { MemberStatus } from '@/models/member/member_status';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberProvider } from '@/providers/member/member_provider';

// What the member list does beyond drawing the list state: the search box's pause, the member sheet's
// entries by right, and the sheet's four actions.

const searchPauseMs = 400;

export const memberActionGroups = Object.freeze({
  edit: Object.freeze([
    'desktop:member:edit_member_info',
    'desktop:member:modify_card_phone',
    'merchant:member:edit_member_info',
    'merchant:member:modify_card_phone',
  ]),
  balance: Object.freeze(['desktop:member:deduct_card_balance', 'merchant:member:deduct_card_balance']),
  points: Object.freeze(['desktop:member:change_member_points', 'merchant:member:change_member_points']),
});

export type MemberSheetEntry = 'edit' | 'balance' | 'points' | 'status';

export const memberSheetTitles: Readonly<Record<MemberSheetEntry, string>> = Object.freeze({
  edit: '编辑资料',
  balance: '余额调整',
  points: '积分调整',
  status: '状态调整',
});

/** The sheet's entries in order, each only with its group; none means the more button is disabled. */
export function memberSheetEntries(
  hasAnyPermission: (permissions: readonly string[]) => boolean,
): MemberSheetEntry[] {
  const edit = hasAnyPermission(memberActionGroups.edit);
  return [
    ...(edit ? (['edit'] as const) : []),
    ...(hasAnyPermission(memberActionGroups.balance) ? (['balance'] as const) : []),
    ...(hasAnyPermission(memberActionGroups.points) ? (['points'] as const) : []),
    ...(edit ? (['status'] as const) : []),
  ];
}

/** 3 columns on a screen narrower than 360, else 4; tiles 16 apart inside a margin of 16. */
export function memberSheetTileWidth(screenWidth: number): {
  readonly columns: number;
  readonly width: number;
} {
  const columns = screenWidth < 360 ? 3 : 4;
  return { columns, width: (screenWidth - 32 - (columns - 1) * 16) / columns };
}

export interface MemberManagementPorts {
  readonly members: Pick<MemberProvider, 'fetchMembers' | 'setSearchQuery' | 'updateMemberStatus'>;
  readonly usableCards: (memberId: number) => Promise<readonly MemberCard[]>;
  /** The card picker over exactly these cards of the member; none when dismissed. */
  readonly pickCard: (member: Member, cards: readonly MemberCard[]) => Promise<MemberCard | null>;
  /** Each completes when its screen closes, with what it popped. */
  readonly openEdit: (member: Member) => Promise<unknown>;
  readonly openPoints: (member: Member) => Promise<unknown>;
  readonly openBalance: (member: Member, card: MemberCard) => Promise<unknown>;
  readonly confirmStatus: (content: string) => Promise<boolean | null>;
  readonly isShown: () => boolean;
  readonly toasts: UserToasts;
  readonly timers?: TimerScheduler;
}

export class MemberManagementActions {
  private cancelPause: (() => void) | null = null;

  constructor(private readonly ports: MemberManagementPorts) {}

  /** A burst of typing asks once, 400 ms after its last keystroke. */
  typed(text: string): void {
    this.cancelPause?.();
    this.cancelPause = (this.ports.timers ?? appTimerScheduler).setTimer(searchPauseMs, () => {
      this.cancelPause = null;
      void this.ports.members.setSearchQuery(text);
    });
  }

  /** Closing the search drops what was still to be asked and clears the query (a reload only if one was set). */
  closeSearch(): void {
    this.dispose();
    void this.ports.members.setSearchQuery('');
  }

  dispose(): void {
    this.cancelPause?.();
    this.cancelPause = null;
  }

  async run(entry: MemberSheetEntry, member: Member): Promise<void> {
    switch (entry) {
      case 'edit':
        await this.ports.openEdit(member);
        await this.ports.members.fetchMembers({ refresh: true });
        return;
      case 'points':
        if ((await this.ports.openPoints(member)) === true)
          await this.ports.members.fetchMembers({ refresh: true });
        return;
      case 'balance':
        return this.adjustBalance(member);
      case 'status':
        return this.changeStatus(member);
    }
  }

  private async adjustBalance(member: Member): Promise<void> {
    const { ports } = this;
    let cards: MemberCard[];
    try {
      cards = (await ports.usableCards(member.id)).filter(
        (card) => card.cardType === MemberCardType.valueCard && (card.status === null || card.status === 1),
      );
    } catch (error) {
      ports.toasts.normal(extractErrorMessage(error, '读取会员卡失败'));
      return;
    }
    if (!ports.isShown()) return;
    if (cards.length === 0) {
      ports.toasts.normal(`${member.name} 名下没有可用的储值卡`);
      return;
    }
    const card = cards.length === 1 ? cards[0]! : await ports.pickCard(member, cards);
    if (card === null || !ports.isShown()) return;
    if ((await ports.openBalance(member, card)) === true) await ports.members.fetchMembers({ refresh: true });
  }

  private async changeStatus(member: Member): Promise<void> {
    const active = member.status === MemberStatus.active;
    const confirmed = await this.ports.confirmStatus(
      `确定要${active ? '停用' : '启用'}会员 ${member.name} 吗？`,
    );
    if (confirmed !== true) return;
    if (await this.ports.members.updateMemberStatus(member.id, !active)) {
      this.ports.toasts.high(`${member.name} 状态已调整`);
    }
  }
}
