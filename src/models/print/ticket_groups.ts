import {
  type PrintTemplateType,
  printTemplateTypes,
  PrintTemplateType as Types,
} from '@/models/print/print_template';

/** A titled group of ticket types, as the point screen lists them. */
export interface TicketGroup {
  readonly title: string;
  readonly types: readonly PrintTemplateType[];
}

/** Together they hold every ticket type exactly once. */
export const ticketGroups: readonly TicketGroup[] = Object.freeze([
  { title: '结账出票', types: [Types.consumptionBill, Types.checkout, Types.reservation, Types.writeOff] },
  {
    title: '会员与充值',
    types: [
      Types.openCardRecharge,
      Types.recharge,
      Types.rechargeRefund,
      Types.memberTransfer,
      Types.pointsRedemption,
    ],
  },
  {
    title: '钟房与服务',
    types: [Types.callService, Types.serviceCall, Types.clockStatistics, Types.bookingTicket],
  },
  { title: '商品与酒水', types: [Types.orderTransfer, Types.stockOut, Types.storeWine, Types.retrieveWine] },
  { title: '交班对账', types: [Types.shift, Types.statement] },
]);

/** The groups with at least one available type, each holding only its available types in its own order. */
export function visibleTicketGroups(available: ReadonlySet<string>): TicketGroup[] {
  return ticketGroups
    .map((group) => ({ title: group.title, types: group.types.filter((type) => available.has(type.code)) }))
    .filter((group) => group.types.length > 0);
}

/** Available types that no group holds, in declaration order. */
export function ungroupedTicketTypes(available: ReadonlySet<string>): PrintTemplateType[] {
  const grouped = new Set(ticketGroups.flatMap((group) => group.types));
  return printTemplateTypes.filter((type) => !grouped.has(type) && available.has(type.code));
}
