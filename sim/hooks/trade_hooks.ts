/*
 * Does to a store's bills what a second terminal would: orders a line, leaves a settlement waiting
 * for its online payment, or sets a price shift for the next settlement. Every hook works through
 * the store's trade desk, whose context holds the bills and settlements. Sums are made in whole
 * cents and converted to yuan for the records. Requests that cannot be met are refused before
 * anything is written.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { BillPlaces } from '../services/board/bill_change_push';
import { takePayment } from '../services/payment/cashier_payments';
import { lineJson } from '../services/trade/trade_json';
import { isOpenLine, lineTotalCents } from '../store/bill_amounts';
import { orderItem } from '../store/bill_orders';
import type { SimState } from '../store/sim_state';

export const tradeHookPrefix = 'trade/';

// The desktop cashier.
const windowsChannel = 4;

/**
 * The final check refuses only a line with neither place. Room and tag may both be given, and the
 * line is then ordered for both.
 */
export const billLineHookSchema = z
  .object({
    /** Store 1 when absent. */
    storeId: z.number().int().default(1),
    roomId: z.number().int().positive().optional(),
    tagId: z.number().int().positive().optional(),
    itemId: z.number().int().positive(),
    /** `ItemType` wire value; goods when absent. */
    itemType: z.number().int().default(0),
    quantity: z.number().positive().max(999).default(1),
    techId: z.number().int().positive().optional(),
  })
  .refine((line) => line.roomId !== undefined || line.tagId !== undefined, {
    message: '请指定房间或手牌',
  });

/** The "/__sim/trade/…" hooks: what other terminals do to the bills. */
export function handleTradeHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'POST lines':
      return addLineFromAnotherTerminal(parseBody(billLineHookSchema, request), state);
    case 'POST online-in-flight':
      return leaveOnlinePaymentInFlight(parseBody(inFlightHookSchema, request), state);
    case 'POST seal-shift': {
      const { storeId, cents: shift } = parseBody(sealShiftHookSchema, request);
      // Replaces a shift still waiting from an earlier call; the two are not added up.
      state.trade.desk(storeId).context.bills.nextSealShiftCents = shift;
      return noContent();
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${tradeHookPrefix}${hook}` });
  }
}

/** The next settlement of the store seals this many cents off its own pricing, as a server priced otherwise. */
export const sealShiftHookSchema = z.object({
  storeId: z.number().int().default(1),
  cents: z.number().int().min(-1_000_000).max(1_000_000),
});

export const inFlightHookSchema = z
  .object({
    storeId: z.number().int().default(1),
    roomId: z.number().int().positive().optional(),
    tagId: z.number().int().positive().optional(),
    /** A group-buy voucher verified with the payment, kept by the store when it is cancelled. */
    voucher: z
      .object({ platform: z.enum(['douyin', 'meituan']), code: z.string().min(1).max(64) })
      .optional(),
  })
  .refine((bill) => bill.roomId !== undefined || bill.tagId !== undefined, { message: '请指定房间或手牌' });

/**
 * Another terminal settled the bill's open lines and the guest was shown a QR code he has not paid yet: the
 * settlement stays open with its online payment in flight.
 */
function leaveOnlinePaymentInFlight(bill: z.output<typeof inFlightHookSchema>, state: SimState): SimReply {
  const desk = state.trade.desk(bill.storeId);
  // The tag wins when both places are given. The 0 only satisfies the type, since the schema
  // guarantees a room id when there is no tag id.
  const lines = (
    bill.tagId !== undefined ? desk.tagBill(desk.tag(bill.tagId)) : desk.roomBill(desk.room(bill.roomId ?? 0))
  ).filter(isOpenLine);
  // Takes the first method that is enabled and can be paid only online; a store without a list
  // counts as having none.
  const method = (state.paymentMethods.get(bill.storeId) ?? []).find(
    (each) => each.isEnabled && each.onlinePayment > 0 && each.requiresOnlinePayment,
  );
  if (lines.length === 0 || !method) return problem(400, { detail: '没有可收款的项目或在线支付方式' });
  const voucher = bill.voucher ? state.groupBuy.voucher(bill.voucher.platform, bill.voucher.code) : undefined;
  // A code that is not found has no status and is refused like one already spent. A bill without a
  // voucher skips the check.
  if (bill.voucher && voucher?.status !== 'available') return problem(400, { detail: '团购券不可用' });
  const { bills, now } = desk.context;
  const totalCents = lines.reduce((sum, line) => sum + lineTotalCents(line), 0);
  const total = centsToYuan(totalCents);
  // Built from the number of settlements before the new one is added: store 1 with 6 settlements
  // gets `ST10007`. The numbers stay unique only as long as settlements are not removed from the
  // list.
  const orderNo = `ST${bill.storeId}${String(bills.settlements.length + 1).padStart(4, '0')}`;
  // Recorded as unpaid, with no pay time and no payments. The sealed amount equals the total, so a
  // shift set by `seal-shift` is not applied here.
  bills.settlements.push({
    orderNo,
    lineIds: lines.map((line) => line.id),
    totalAmount: total,
    sealedReceivable: total,
    status: 0,
    createdAt: now(),
    paidAt: null,
    payments: [],
    refundedAmount: 0,
  });
  // The link is kept in both directions: the settlement lists its line ids, and each line carries
  // the order number.
  for (const line of lines) line.settlementOrderNo = orderNo;
  const groupBuy =
    voucher && bill.voucher
      ? [
          {
            ticketCode: voucher.certificateId,
            platform: bill.voucher.platform,
            productName: voucher.productName,
            amount: voucher.amount,
          },
        ]
      : [];
  // The voucher is spent at once, even though the online part of the bill is still unpaid.
  if (voucher) voucher.status = 'used';
  // The online part is what the voucher leaves over. For a bill of 100 yuan and a voucher of 30,
  // 10000 - 3000 cents gives 70 yuan online, while the transaction amount stays at the full 100.
  const online = centsToYuan(totalCents - groupBuy.reduce((sum, use) => sum + yuanToCents(use.amount), 0));
  const transaction = takePayment(state, bill.storeId, {
    orderNo,
    business: 'settlement',
    transactionType: 3,
    amount: total,
    lines: [{ paymentMethodId: method.id, amount: online }],
    takenBy: null,
    groupBuy,
  });
  // Clears the pay time of the online payment, so that it stays in flight as for a guest who has
  // not paid.
  if (transaction.online) transaction.online.payAt = null;
  return json({ orderNo });
}

/** Ordered at the desktop cashier, its conflicts already confirmed there, and announced as it would be. */
function addLineFromAnotherTerminal(order: z.output<typeof billLineHookSchema>, state: SimState): SimReply {
  const desk = state.trade.desk(order.storeId);
  const tag = order.tagId === undefined ? null : desk.tag(order.tagId);
  // A room named in the request takes precedence over the one the tag is in. With only a tag, the
  // line follows the tag to its room, if it has one.
  const room = order.roomId === undefined ? (tag ? desk.roomOfTag(tag) : null) : desk.room(order.roomId);
  // A room without a session is refused only when no tag is given; with a tag, it is the tag's own
  // session that counts.
  if (room && !room.session && !tag) return problem(400, { detail: `房间 ${room.roomNo} 未开台` });
  if (tag && !tag.session) return problem(400, { detail: `手牌 ${tag.tagNo} 未开牌` });
  const line = orderItem(
    desk,
    { room, tag },
    {
      itemId: order.itemId,
      itemType: order.itemType,
      quantity: order.quantity,
      clockType: 1,
      isSupplementary: false,
      isOvertime: false,
      gender: null,
      techId: order.techId ?? null,
      salesId: null,
      saleType: null,
      note: null,
      orderChannel: windowsChannel,
      dispatcherName: null,
      ignoreBookingConflict: true,
      ignoreRoomBookingConflict: true,
      ignoreBedLimit: true,
    },
  );
  // Pushed only after the line exists, and for the places that line belongs to.
  new BillPlaces().addLine(line).push(state, order.storeId);
  return json(lineJson(desk, line));
}
