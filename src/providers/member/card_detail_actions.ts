import { extractErrorMessage } from '@/core/network/error_helpers';
import { CardAction } from '@/models/member/card_action';
import type { CardCrossStore } from '@/models/member/card_credit_settings';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberCardService } from '@/services/member/member_card_service';
import type { PermissionChecker } from '@/services/permission/operation_permissions';

/** The card's actions the user may run, in menu order. */
export function permittedCardActions(
  card: MemberCard,
  crossStore: CardCrossStore | null,
  permissions: PermissionChecker,
  isOpenable: (action: CardAction) => boolean = () => true,
): CardAction[] {
  return CardAction.forCard(card, crossStore !== null).filter(
    (action) => isOpenable(action) && permissions.hasAnyPermission(action.permissionCodes),
  );
}

export interface CardActionArea {
  readonly showMore: boolean;
  readonly primaries: readonly CardAction[];
  /** The only button there is takes the whole width; otherwise two share a row. */
  readonly fullWidth: boolean;
}

/** "更多操作" first while any action lives only in its sheet, then one button per primary action. */
export function cardActionArea(actions: readonly CardAction[]): CardActionArea {
  const showMore = actions.some((action) => !action.isPrimary);
  const primaries = actions.filter((action) => action.isPrimary);
  return { showMore, primaries, fullWidth: Number(showMore) + primaries.length === 1 };
}

/** The switches of the cross-store sheet; recharging across stores only for a stored-value card. */
export interface CrossStoreChoice {
  readonly enabled: boolean;
  readonly rechargeEnabled: boolean;
}

/** Only the switches that changed; nothing when none did. */
export function crossStoreChanges(
  card: MemberCard,
  start: CardCrossStore,
  chosen: CrossStoreChoice,
): { enabled?: boolean; rechargeEnabled?: boolean } | null {
  const changes: { enabled?: boolean; rechargeEnabled?: boolean } = {};
  if (chosen.enabled !== start.enabled) changes.enabled = chosen.enabled;
  if (card.cardType === MemberCardType.valueCard && chosen.rechargeEnabled !== start.rechargeEnabled) {
    changes.rechargeEnabled = chosen.rechargeEnabled;
  }
  return Object.keys(changes).length === 0 ? null : changes;
}

/** What the detail page does once an operation page closed with `result`. */
type FollowUp = 'refreshCard' | 'reloadMember' | 'none';

/**
 * The pages and sheets the actions open, bound by the screen. An action whose page is not bound yet (its
 * screen comes later) is left out of the menu.
 */
export interface CardActionScreens {
  /** By action name: the page, resolving with what it closed with. */
  readonly pages: Partial<Record<string, (member: Member, card: MemberCard) => Promise<unknown>>>;
  readonly confirmReportLoss: () => Promise<boolean>;
  readonly unlock: (member: Member, card: MemberCard) => Promise<boolean>;
  readonly editCrossStore: (card: MemberCard, start: CardCrossStore) => Promise<CrossStoreChoice | null>;
}

const isTrue = (result: unknown) => result === true;
const isAny = (result: unknown) => result !== undefined && result !== null;
const always = () => true;

/** After each page: when its result counts, what the detail page reloads and which toast it shows. */
const followUps: Readonly<
  Record<string, { when: (result: unknown) => boolean; reload: FollowUp; toast?: string }>
> = {
  editMember: { when: always, reload: 'reloadMember' },
  transfer: { when: isTrue, reload: 'refreshCard' },
  deductBalance: { when: isTrue, reload: 'refreshCard' },
  changePhone: { when: isTrue, reload: 'reloadMember' },
  changePassword: { when: isAny, reload: 'none', toast: '密码修改成功' },
  resetPassword: { when: always, reload: 'none' },
  freeze: { when: isTrue, reload: 'refreshCard' },
  unfreeze: { when: isTrue, reload: 'refreshCard' },
  adjustPoints: { when: isTrue, reload: 'refreshCard' },
  replace: { when: isAny, reload: 'refreshCard' },
  creditSetting: { when: isTrue, reload: 'refreshCard' },
  repayment: { when: isTrue, reload: 'refreshCard' },
  recharge: { when: isTrue, reload: 'refreshCard', toast: '充值成功' },
};

const runByPage = new Set<string>([
  CardAction.reportLoss.name,
  CardAction.unloss.name,
  CardAction.crossStoreSetting.name,
]);

export interface CardDetailActionsHost {
  /** The card and member as they are now, and the cross-store setting the detail holds. */
  readonly card: MemberCard;
  readonly member: Member;
  readonly crossStore: CardCrossStore | null;
  readonly mounted: boolean;
  refreshCardData(): void;
  reloadMember(): Promise<void>;
}

/**
 * The card detail's action area: which actions the user may run on the card now, and running one. Every
 * dispatch asks again, so a button drawn before the card or the rights changed does nothing.
 */
export class CardDetailActions {
  constructor(
    private readonly host: CardDetailActionsHost,
    private readonly screens: CardActionScreens,
    private readonly permissions: PermissionChecker,
    private readonly cards: Pick<MemberCardService, 'reportCardLost' | 'setCardCrossStore'>,
    private readonly toasts: UserToasts,
  ) {}

  get actions(): CardAction[] {
    const { card, crossStore } = this.host;
    return permittedCardActions(card, crossStore, this.permissions, (action) => this.isOpenable(action));
  }

  async handle(action: CardAction): Promise<void> {
    if (!this.actions.includes(action)) return;
    const { card, member, crossStore } = this.host;
    if (action === CardAction.reportLoss) return this.reportLoss(member, card);
    if (action === CardAction.unloss) return this.unlock(member, card);
    if (action === CardAction.crossStoreSetting) {
      return crossStore ? this.editCrossStore(card, crossStore) : undefined;
    }
    const result = await this.screens.pages[action.name]?.(member, card);
    const followUp = followUps[action.name];
    if (!followUp?.when(result)) return;
    if (followUp.toast !== undefined) this.toasts.high(followUp.toast);
    if (!this.host.mounted) return;
    if (followUp.reload === 'refreshCard') this.host.refreshCardData();
    else if (followUp.reload === 'reloadMember') await this.host.reloadMember();
  }

  private isOpenable(action: CardAction): boolean {
    return runByPage.has(action.name) || this.screens.pages[action.name] !== undefined;
  }

  private async reportLoss(member: Member, card: MemberCard): Promise<void> {
    if (!(await this.screens.confirmReportLoss()) || !this.host.mounted) return;
    try {
      await this.cards.reportCardLost({ cardId: card.id, memberId: member.id });
      if (!this.host.mounted) return;
      this.toasts.high('挂失成功');
      this.host.refreshCardData();
    } catch (error) {
      if (this.host.mounted) this.toasts.high(extractErrorMessage(error, '挂失失败'));
    }
  }

  private async unlock(member: Member, card: MemberCard): Promise<void> {
    if (!(await this.screens.unlock(member, card)) || !this.host.mounted) return;
    this.toasts.high('解挂成功');
    this.host.refreshCardData();
  }

  private async editCrossStore(card: MemberCard, start: CardCrossStore): Promise<void> {
    const chosen = await this.screens.editCrossStore(card, start);
    if (!chosen || !this.host.mounted) return;
    const changes = crossStoreChanges(card, start, chosen);
    if (!changes) return;
    try {
      await this.cards.setCardCrossStore({ cardId: card.id, ...changes });
      if (!this.host.mounted) return;
      this.host.refreshCardData();
      this.toasts.high('跨店设置已保存');
    } catch (error) {
      if (this.host.mounted) this.toasts.high(extractErrorMessage(error, '跨店设置保存失败'));
    }
  }
}
