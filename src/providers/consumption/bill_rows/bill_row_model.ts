import { amountCents } from 'money/cents';
import { yuanMarkCentsText, yuanMarkText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  consumptionStatusText,
  consumptionTag,
  displayClockType,
  techDisplayNo,
} from '@/models/consumption/room_consumption_derived';
import { RoomFeeRowMerge } from '@/models/consumption/room_fee_row_merge';

// What a bill row shows of its line, worked out here so the row only draws it.

/** The colours of the rows, each a theme colour the row paints with. */
export type BillColour =
  | 'main'
  | 'additional'
  | 'package'
  | 'goods'
  | 'roomFee'
  | 'supplementary'
  | 'refunded'
  | 'cancelled'
  | 'gifted'
  | 'settled'
  | 'closed';

export type BillRowKind = 'main' | 'additional' | 'package' | 'goods';

export function rowKindOf(line: RoomConsumption): BillRowKind {
  if (line.itemType === ItemType.main) return 'main';
  if (line.itemType === ItemType.additional) return 'additional';
  if (line.itemType === ItemType.package) return 'package';
  return 'goods';
}

const kindSquare: Record<BillRowKind, { label: string; colour: BillColour }> = {
  main: { label: '主项', colour: 'main' },
  additional: { label: '附项', colour: 'additional' },
  package: { label: '套餐', colour: 'package' },
  goods: { label: '商品', colour: 'goods' },
};

/** The goods-style row's own colour: grey-blue for a room fee, green for goods. */
function typeColour(line: RoomConsumption): BillColour {
  return line.itemType === ItemType.roomFee ? 'roomFee' : 'goods';
}

export function typeSquareOf(line: RoomConsumption): { label: string; colour: BillColour } {
  if (line.isSupplementary) return { label: '补单', colour: 'supplementary' };
  if (line.itemType === ItemType.roomFee) return { label: '房费', colour: 'roomFee' };
  return kindSquare[rowKindOf(line)];
}

function statusColour(line: RoomConsumption, kind: BillRowKind): BillColour {
  if (kind === 'goods') {
    if (line.isSettled) return 'settled';
    if (line.isRefunded || line.isCancelled) return 'closed';
    if (line.isSupplementary) return 'supplementary';
    return typeColour(line);
  }
  if (line.status === ConsumptionStatus.settled) return 'settled';
  if (
    line.status === ConsumptionStatus.refunded ||
    line.status === ConsumptionStatus.partialRefunded ||
    line.status === ConsumptionStatus.voided
  ) {
    return 'closed';
  }
  if (line.isSupplementary) return 'supplementary';
  return kindSquare[kind].colour;
}

export interface StatusTag {
  readonly text: string;
  readonly colour: BillColour;
}

/** The flags a whole room-fee group shares, or null; a group never shows a delivery or clock state. */
export function flagTagOf(line: RoomConsumption): StatusTag | null {
  if (line.isRefunded) return { text: '退款', colour: 'refunded' };
  if (line.isCancelled) return { text: '退单', colour: 'cancelled' };
  if (line.isGifted) return { text: '赠单', colour: 'gifted' };
  if (line.isSettled) return { text: '已结算', colour: 'settled' };
  return null;
}

export function statusTagOf(line: RoomConsumption): StatusTag | null {
  const flagged = flagTagOf(line);
  if (flagged) return flagged;
  const kind = rowKindOf(line);
  if (line.isSupplementary) {
    return { text: '补单', colour: kind === 'goods' ? 'supplementary' : statusColour(line, kind) };
  }
  if (kind === 'goods') {
    if (line.deliveryStatus === DeliveryStatus.completed) return { text: '已配送', colour: typeColour(line) };
    if (line.deliveryStatus === DeliveryStatus.pending) return { text: '待配送', colour: typeColour(line) };
    return null;
  }
  const text = consumptionStatusText(line);
  return text === '' ? null : { text, colour: statusColour(line, kind) };
}

/** A quantity that always keeps a decimal place: 2 gives "2.0", 2.5 "2.5". */
export function quantityText(quantity: number): string {
  return Number.isInteger(quantity) ? quantity.toFixed(1) : String(quantity);
}

export interface PriceColumn {
  /** "¥88.00", with "/小时" on goods-style rows with a unit. */
  readonly unitText: string;
  readonly quantityText: string;
  readonly isQuantityStrong: boolean;
  /** The undiscounted amount, struck through; null without a discount. */
  readonly originalText: string | null;
  readonly amountText: string;
}

/** Amounts from unit price, quantity and rate in whole cents, not from the stored total. */
export function priceColumnOf(line: RoomConsumption): PriceColumn {
  const unit = rowKindOf(line) === 'goods' && line.unit ? `/${line.unit}` : '';
  return {
    unitText: `${yuanMarkCentsText(amountCents(line.unitPrice, 1))}${unit}`,
    quantityText: `x${quantityText(line.quantity)}`,
    isQuantityStrong: line.quantity > 1,
    originalText:
      line.discountRate < 1 ? yuanMarkCentsText(amountCents(line.unitPrice, line.quantity)) : null,
    amountText: yuanMarkCentsText(amountCents(line.unitPrice, line.quantity, line.discountRate)),
  };
}

/** The group row's column, from its first line and the group's sums. */
export function groupPriceColumnOf(lines: readonly RoomConsumption[]): PriceColumn {
  const first = lines[0]!;
  return {
    unitText: `${yuanMarkCentsText(amountCents(first.unitPrice, 1))}${first.unit ? `/${first.unit}` : ''}`,
    quantityText: RoomFeeRowMerge.quantityText(lines),
    isQuantityStrong: false,
    originalText: first.discountRate < 1 ? yuanMarkText(RoomFeeRowMerge.originalTotal(lines)) : null,
    amountText: yuanMarkText(RoomFeeRowMerge.total(lines)),
  };
}

export const orderTimeText = (line: RoomConsumption): string =>
  BusinessClock.format(line.orderTime.toMillis(), 'HH:mm');

export interface MetaText {
  readonly text: string;
  readonly tone: 'strong' | 'weak' | 'plain';
}

/** The short texts under the name: technician, hand tag (hand-tag stores only), salesperson, time. */
export function orderInfoOf(line: RoomConsumption, isTagMode: boolean, timeText: string | null): MetaText[] {
  const info: MetaText[] = [];
  if (line.itemType !== ItemType.product) info.push({ text: `技师：${techDisplayNo(line)}`, tone: 'strong' });
  if (isTagMode) info.push({ text: `手牌：${consumptionTag(line) ?? '--'}`, tone: 'plain' });
  const sales = line.salesName ?? '';
  info.push({ text: `推销员：${sales === '' ? '--' : sales}`, tone: 'plain' });
  if (timeText !== null) info.push({ text: timeText, tone: 'weak' });
  return info;
}

export interface ItemDetails {
  /** "60分钟 | 点钟", or null when the line has neither. */
  readonly service: string | null;
  /** Service and package rows: "HH:mm" after the service text. */
  readonly time: string | null;
  readonly category: string | null;
  readonly note: string | null;
}

export function itemDetailsOf(line: RoomConsumption): ItemDetails {
  const kind = rowKindOf(line);
  const note = line.note ? `备注：${line.note}` : null;
  if (kind === 'goods') return { service: null, time: null, category: null, note };
  const duration = (line.service?.duration ?? 0) > 0 ? `${line.service?.duration}分钟` : null;
  const clockType = kind === 'package' ? null : displayClockType(line);
  const parts = [duration, clockType === '' ? null : clockType].filter((part) => part !== null);
  const categories = [line.mainCategory, line.subCategory].filter((part) => part !== '');
  return {
    service: parts.length === 0 ? null : parts.join(' | '),
    time: orderTimeText(line),
    category: kind === 'package' && categories.length > 0 ? `分类：${categories.join(' | ')}` : null,
    note,
  };
}
