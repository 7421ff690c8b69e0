import { clientEnum } from '@/models/common/client_enum';

// The six supervision reports in tab order: the order of every loop over them.

const reports = clientEnum('SupervisionReport', {
  cardCashout: {
    title: '会员防套现',
    permission: 'merchant:supervision:card_cashout',
    icon: 'credit_card_off',
  },
  billReversal: { title: '撤销账单', permission: 'merchant:supervision:bill_reversal', icon: 'receipt_long' },
  technicianReturn: {
    title: '退技师',
    permission: 'merchant:supervision:technician_return',
    icon: 'person_remove',
  },
  clockDelay: { title: '延时上下钟', permission: 'merchant:supervision:clock_delay', icon: 'schedule' },
  itemChange: { title: '换项目', permission: 'merchant:supervision:item_change', icon: 'swap_horiz' },
  earlyClockOut: { title: '提前下钟', permission: 'merchant:supervision:early_clock_out', icon: 'timer_off' },
});

export type SupervisionReport = (typeof reports.values)[number];

export const SupervisionReport = Object.freeze({
  ...reports,
  /** The reports whose permission the user holds, in tab order. */
  permitted(hasPermission: (permission: string) => boolean): SupervisionReport[] {
    return reports.values.filter((report) => hasPermission(report.permission));
  },
});
