import { namedMember } from '@/core/base/named_member';

// The six supervision reports in tab order: the order of every loop over them.

const member = <N extends string>(name: N, title: string, permission: string, icon: string) =>
  namedMember('SupervisionReport', name, { title, permission, icon });

const cardCashout = member(
  'cardCashout',
  '会员防套现',
  'merchant:supervision:card_cashout',
  'credit_card_off',
);
const billReversal = member('billReversal', '撤销账单', 'merchant:supervision:bill_reversal', 'receipt_long');
const technicianReturn = member(
  'technicianReturn',
  '退技师',
  'merchant:supervision:technician_return',
  'person_remove',
);
const clockDelay = member('clockDelay', '延时上下钟', 'merchant:supervision:clock_delay', 'schedule');
const itemChange = member('itemChange', '换项目', 'merchant:supervision:item_change', 'swap_horiz');
const earlyClockOut = member(
  'earlyClockOut',
  '提前下钟',
  'merchant:supervision:early_clock_out',
  'timer_off',
);

const values = Object.freeze([
  cardCashout,
  billReversal,
  technicianReturn,
  clockDelay,
  itemChange,
  earlyClockOut,
]);

export type SupervisionReport = (typeof values)[number];

export const SupervisionReport = Object.freeze({
  cardCashout,
  billReversal,
  technicianReturn,
  clockDelay,
  itemChange,
  earlyClockOut,
  values,
  /** The reports whose permission the user holds, in tab order. */
  permitted(hasPermission: (permission: string) => boolean): SupervisionReport[] {
    return values.filter((report) => hasPermission(report.permission));
  },
});
