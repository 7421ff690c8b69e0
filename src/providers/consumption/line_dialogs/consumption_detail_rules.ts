/*
 * Turns one bill line into finished display text. consumptionDetailOf calls one builder for the
 * state and one for each section; the builders read the same line, keep no state and do not depend
 * on each other. Optional rows are left out when they have nothing to say, and the order of the
 * pushes is the order of the rows. Amounts are formatted, not recalculated, so they agree with
 * each other only as far as the line's own figures do.
 */
import type { DateTime } from 'luxon';
import { yuanMarkText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  consumptionStatusText,
  consumptionTag,
  displayClockType,
} from '@/models/consumption/room_consumption_derived';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';

// What the details sheet of one bill line shows: a header and three sections of labelled rows, every
// value read off the line. The sheet draws them; the tones name the colours it gives them.

/** Grey for a closed line, amber for a gift, green when settled, blue while open, orange, red. */
export type DetailTone = 'closed' | 'gifted' | 'settled' | 'running' | 'emphasis' | 'danger';

/**
 * The value is complete text with its currency mark or unit; a row without tone or strong asks for
 * no special look.
 */
export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
  readonly tone?: DetailTone;
}

export interface ConsumptionDetail {
  readonly kind: ItemType;
  /** The state word under the name, or none. */
  readonly state: { readonly text: string; readonly tone: DetailTone } | null;
  /**
   * The same text as the value of the 小计 row, since both format the line's totalAmount.
   */
  readonly totalText: string;
  readonly amount: readonly DetailRow[];
  readonly service: readonly DetailRow[];
  readonly order: readonly DetailRow[];
}

/**
 * Written as a type guard so that callers can use the text as a string after the test. A text of
 * spaces alone still counts as filled.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** "MM-dd HH:mm" of a time as the line carries it: the order time in store time, clocks in local time. */
const dateTimeText = (time: DateTime) => BusinessClock.formatZoned(time, 'MM-dd HH:mm');

/**
 * The order of the tests is the rule, as several flags can be set at once: a line both settled and
 * refunded reads 已退款. The running status is consulted last, and an empty one gives no state.
 */
function stateOf(line: RoomConsumption): ConsumptionDetail['state'] {
  if (line.isRefunded) return { text: '已退款', tone: 'closed' };
  if (line.isCancelled) return { text: '已退单', tone: 'closed' };
  if (line.isGifted) return { text: '赠单', tone: 'gifted' };
  if (line.isSettled) return { text: '已结算', tone: 'settled' };
  const status = consumptionStatusText(line);
  return status === '' ? null : { text: status, tone: 'running' };
}

function amountRows(line: RoomConsumption): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '单价', value: yuanMarkText(line.unitPrice) },
    { label: '数量', value: `x${quantityText(line.quantity)}` },
  ];
  // A rate of 1 is full price and gets no row. The reduction below is tested on its own, so either
  // row can appear without the other.
  if (line.discountRate < 1) {
    // Rounding to whole percent first removes floating-point noise: 0.85 becomes 85, then 8.5; 0.9
    // becomes 90, then 9, which toFixed writes as "9.0".
    rows.push({ label: '折扣', value: `${(Math.round(line.discountRate * 100) / 10).toFixed(1)} 折` });
  }
  if (line.discountAmount > 0) rows.push({ label: '优惠', value: `-${yuanMarkText(line.discountAmount)}` });
  rows.push({ label: '小计', value: yuanMarkText(line.totalAmount), strong: true, tone: 'emphasis' });
  return rows;
}

/** Code and name where there are any, else the id. */
function technicianText(code: string | null, name: string | null, id: number): string {
  // Empty parts are dropped before joining, so a code "012" without a name gives "012" with no
  // trailing space.
  const named = [code, name].filter(filled).join(' ');
  return named === '' ? String(id) : named;
}

/**
 * Other codes have no entry, so looking them up gives undefined and the gender row is skipped.
 */
const genders: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

/**
 * The item type picks the rows: main and additional items get technician and clock rows, products
 * their delivery, other types neither. The tag and settlement rows below apply to every type.
 */
function serviceRows(line: RoomConsumption): DetailRow[] {
  const rows: DetailRow[] = [];
  const service = line.service;
  if (line.itemType === ItemType.main || line.itemType === ItemType.additional) {
    const techId = service?.techId ?? 0;
    if (service !== null && techId !== 0) {
      rows.push({ label: '技师', value: technicianText(service.technicianCode, service.techName, techId) });
    }
    const clockType = displayClockType(line);
    if (filled(clockType)) rows.push({ label: '上钟类型', value: clockType });
    // Tested against null, not for truth, so a duration of 0 is still shown.
    if (service?.duration != null) rows.push({ label: '时长', value: `${service.duration} 分钟` });
    if (service?.startTime) rows.push({ label: '上钟时间', value: dateTimeText(service.startTime) });
    if (service?.endTime) rows.push({ label: '下钟时间', value: dateTimeText(service.endTime) });
    const gender = genders[service?.preferGender ?? 0];
    if (gender !== undefined) rows.push({ label: '指定性别', value: gender });
  } else if (line.itemType === ItemType.product) {
    rows.push({ label: '配送状态', value: line.deliveryStatus.label });
  }
  const tag = consumptionTag(line);
  if (filled(tag)) rows.push({ label: '手牌', value: tag });
  // Pushed in either case, so this section is never empty.
  rows.push(
    line.isSettled
      ? { label: '结账状态', value: '已结账', tone: 'settled' }
      : { label: '结账状态', value: '未结账' },
  );
  return rows;
}

function orderRows(line: RoomConsumption): DetailRow[] {
  const rows: DetailRow[] = [{ label: '下单时间', value: dateTimeText(line.orderTime) }];
  if (filled(line.salesName)) rows.push({ label: '推销员', value: line.salesName });
  rows.push({ label: '来源', value: line.orderChannel.label });
  if (filled(line.note)) rows.push({ label: '备注', value: line.note, tone: 'emphasis' });
  // A gift reason needs the gifted flag as well as a text; the refund and cancel reasons below
  // depend on their text alone.
  if (line.isGifted && filled(line.giftReason)) {
    rows.push({ label: '赠单原因', value: line.giftReason, tone: 'gifted' });
  }
  if (filled(line.refundReason)) rows.push({ label: '退款原因', value: line.refundReason, tone: 'danger' });
  if (filled(line.cancelledReason)) {
    rows.push({ label: '退单原因', value: line.cancelledReason, tone: 'danger' });
  }
  return rows;
}

/**
 * The header and the settlement row are decided separately: a refunded line that was settled reads
 * 已退款 above and 已结账 in the service section.
 */
export function consumptionDetailOf(line: RoomConsumption): ConsumptionDetail {
  return {
    kind: line.itemType,
    state: stateOf(line),
    totalText: yuanMarkText(line.totalAmount),
    amount: amountRows(line),
    service: serviceRows(line),
    order: orderRows(line),
  };
}
