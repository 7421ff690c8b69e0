import { yuanToCents } from 'money/cents';
import { clientEnum } from '@/models/common/client_enum';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';

/** An operation started from a member card; holding any one of its codes allows it. */
export interface CardAction {
  readonly name: string;
  readonly label: string;
  /** A Material icon name. */
  readonly icon: string;
  readonly permissionCodes: readonly string[];
  /** A button of its own; the others are listed under "更多操作". */
  readonly isPrimary: boolean;
}

/** The desktop cashier's codes of the actions, then the mobile client's. */
const codes = (...actions: readonly string[]): readonly string[] =>
  Object.freeze([...actions.map((each) => `desktop:${each}`), ...actions.map((each) => `merchant:${each}`)]);

const memberEditing = codes('member:edit_member_info', 'member:modify_card_phone');
const freezing = codes('member_card_ops:freeze_card');

const frozenStatus = 4;
const lostStatus = 3;
const activeStatus = 1;

// In declaration order, which `values` keeps.
const members = clientEnum('CardAction', {
  editMember: { label: '修改客人', icon: 'person_outline', permissionCodes: memberEditing, isPrimary: false },
  transfer: {
    label: '会员转账',
    icon: 'swap_horiz',
    permissionCodes: codes('member:transfer_card_balance'),
    isPrimary: false,
  },
  deductBalance: {
    label: '冲减余额',
    icon: 'remove_circle_outline',
    permissionCodes: codes('member:deduct_card_balance'),
    isPrimary: false,
  },
  changePhone: {
    label: '修改手机号',
    icon: 'phone_outlined',
    permissionCodes: memberEditing,
    isPrimary: false,
  },
  changePassword: {
    label: '修改密码',
    icon: 'lock_outline',
    permissionCodes: codes('member:modify_card_password', 'member:reset_member_password'),
    isPrimary: false,
  },
  resetPassword: {
    label: '重置密码',
    icon: 'lock_reset',
    permissionCodes: codes('member:reset_member_password'),
    isPrimary: false,
  },
  reportLoss: {
    label: '挂失',
    icon: 'report_problem_outlined',
    permissionCodes: codes('member_card_ops:report_card_loss'),
    isPrimary: false,
  },
  freeze: { label: '冻结', icon: 'ac_unit', permissionCodes: freezing, isPrimary: false },
  adjustPoints: {
    label: '积分调整',
    icon: 'stars_outlined',
    permissionCodes: codes('member:change_member_points'),
    isPrimary: false,
  },
  replace: {
    label: '换卡',
    icon: 'credit_card',
    permissionCodes: codes('member_card_ops:replace_card'),
    isPrimary: false,
  },
  creditSetting: {
    label: '挂账设置',
    icon: 'account_balance_wallet_outlined',
    permissionCodes: codes('member_card_ops:credit_setting'),
    isPrimary: false,
  },
  crossStoreSetting: {
    label: '跨店设置',
    icon: 'store_outlined',
    permissionCodes: codes('member_card_ops:cross_store_setting'),
    isPrimary: false,
  },
  repayment: {
    label: '还款',
    icon: 'payments_outlined',
    permissionCodes: codes('member_card_ops:card_repayment'),
    isPrimary: true,
  },
  // Recharging is also allowed to whoever takes repayments.
  recharge: {
    label: '充值',
    icon: 'add_card',
    permissionCodes: Object.freeze([
      'desktop:member_card_ops:recharge_card',
      'desktop:member_card_ops:open_member_card',
      'desktop:member_card_ops:card_repayment',
      'merchant:member_mgmt:open_card_recharge',
      'merchant:member_card_ops:card_repayment',
    ]),
    isPrimary: true,
  },
  unfreeze: { label: '解冻', icon: 'ac_unit_outlined', permissionCodes: freezing, isPrimary: true },
  unloss: {
    label: '解挂',
    icon: 'find_in_page_outlined',
    permissionCodes: Object.freeze([
      'desktop:member_card_ops:unlock_card',
      'merchant:member_card_ops:unlock_card',
      'desktop:cashier:cashier_checkout',
      'merchant:cashier:cashier_checkout',
    ]),
    isPrimary: true,
  },
});

export const CardAction = Object.freeze({
  ...members,
  /**
   * The card's menu in order. A frozen or lost card offers only its way back, expired or not; an active
   * card (or one without a status) that has not expired offers the full menu; every other card none.
   * `showCrossStore`: the caller holds the card's cross-store settings.
   */
  forCard(card: MemberCard, showCrossStore: boolean): CardAction[] {
    if (card.status === frozenStatus) return [members.unfreeze];
    if (card.status === lostStatus) return [members.unloss];
    if ((card.status !== null && card.status !== activeStatus) || MemberCard.isExpired(card)) return [];
    const storedValue = card.cardType === MemberCardType.valueCard;
    const here = storedValue && card.usableHere;
    const menu: readonly (readonly [CardAction, boolean])[] = [
      [members.editMember, true],
      [members.transfer, here],
      [members.deductBalance, here],
      [members.changePhone, true],
      [members.changePassword, true],
      [members.resetPassword, true],
      [members.reportLoss, true],
      [members.freeze, true],
      [members.replace, storedValue],
      [members.creditSetting, storedValue],
      [members.crossStoreSetting, showCrossStore],
      [members.repayment, storedValue && yuanToCents(card.outstandingAmount) > 0],
      [members.recharge, storedValue],
      [members.adjustPoints, true],
    ];
    return menu.filter(([, offered]) => offered).map(([entry]) => entry);
  },
});
