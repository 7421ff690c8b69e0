import { yuanToCents } from 'money/cents';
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

const action = (
  name: string,
  label: string,
  icon: string,
  permissionCodes: readonly string[],
  isPrimary = false,
): CardAction =>
  Object.freeze({ name, label, icon, permissionCodes, isPrimary, toString: () => `CardAction.${name}` });

const memberEditing = codes('member:edit_member_info', 'member:modify_card_phone');
const freezing = codes('member_card_ops:freeze_card');

const editMember = action('editMember', '修改客人', 'person_outline', memberEditing);
const transfer = action('transfer', '会员转账', 'swap_horiz', codes('member:transfer_card_balance'));
const deductBalance = action(
  'deductBalance',
  '冲减余额',
  'remove_circle_outline',
  codes('member:deduct_card_balance'),
);
const changePhone = action('changePhone', '修改手机号', 'phone_outlined', memberEditing);
const changePassword = action(
  'changePassword',
  '修改密码',
  'lock_outline',
  codes('member:modify_card_password', 'member:reset_member_password'),
);
const resetPassword = action(
  'resetPassword',
  '重置密码',
  'lock_reset',
  codes('member:reset_member_password'),
);
const reportLoss = action(
  'reportLoss',
  '挂失',
  'report_problem_outlined',
  codes('member_card_ops:report_card_loss'),
);
const freeze = action('freeze', '冻结', 'ac_unit', freezing);
const adjustPoints = action(
  'adjustPoints',
  '积分调整',
  'stars_outlined',
  codes('member:change_member_points'),
);
const replace = action('replace', '换卡', 'credit_card', codes('member_card_ops:replace_card'));
const creditSetting = action(
  'creditSetting',
  '挂账设置',
  'account_balance_wallet_outlined',
  codes('member_card_ops:credit_setting'),
);
const crossStoreSetting = action(
  'crossStoreSetting',
  '跨店设置',
  'store_outlined',
  codes('member_card_ops:cross_store_setting'),
);
const repayment = action(
  'repayment',
  '还款',
  'payments_outlined',
  codes('member_card_ops:card_repayment'),
  true,
);
// Recharging is also allowed to whoever takes repayments.
const recharge = action(
  'recharge',
  '充值',
  'add_card',
  Object.freeze([
    'desktop:member_card_ops:recharge_card',
    'desktop:member_card_ops:open_member_card',
    'desktop:member_card_ops:card_repayment',
    'merchant:member_mgmt:open_card_recharge',
    'merchant:member_card_ops:card_repayment',
  ]),
  true,
);
const unfreeze = action('unfreeze', '解冻', 'ac_unit_outlined', freezing, true);
const unloss = action(
  'unloss',
  '解挂',
  'find_in_page_outlined',
  Object.freeze([
    'desktop:member_card_ops:unlock_card',
    'merchant:member_card_ops:unlock_card',
    'desktop:cashier:cashier_checkout',
    'merchant:cashier:cashier_checkout',
  ]),
  true,
);

const frozenStatus = 4;
const lostStatus = 3;
const activeStatus = 1;

// In declaration order, which `values` keeps.
const members = {
  editMember,
  transfer,
  deductBalance,
  changePhone,
  changePassword,
  resetPassword,
  reportLoss,
  freeze,
  adjustPoints,
  replace,
  creditSetting,
  crossStoreSetting,
  repayment,
  recharge,
  unfreeze,
  unloss,
};

export const CardAction = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)),
  /**
   * The card's menu in order. A frozen or lost card offers only its way back, expired or not; an active
   * card (or one without a status) that has not expired offers the full menu; every other card none.
   * `showCrossStore`: the caller holds the card's cross-store settings.
   */
  forCard(card: MemberCard, showCrossStore: boolean): CardAction[] {
    if (card.status === frozenStatus) return [unfreeze];
    if (card.status === lostStatus) return [unloss];
    if ((card.status !== null && card.status !== activeStatus) || MemberCard.isExpired(card)) return [];
    const storedValue = card.cardType === MemberCardType.valueCard;
    const here = storedValue && card.usableHere;
    const menu: readonly (readonly [CardAction, boolean])[] = [
      [editMember, true],
      [transfer, here],
      [deductBalance, here],
      [changePhone, true],
      [changePassword, true],
      [resetPassword, true],
      [reportLoss, true],
      [freeze, true],
      [replace, storedValue],
      [creditSetting, storedValue],
      [crossStoreSetting, showCrossStore],
      [repayment, storedValue && yuanToCents(card.outstandingAmount) > 0],
      [recharge, storedValue],
      [adjustPoints, true],
    ];
    return menu.filter(([, offered]) => offered).map(([entry]) => entry);
  },
});
