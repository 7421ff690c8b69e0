import { yuanMarkText } from 'money/cents_text';
import type { JsonObject } from '@/core/network/error_helpers';
import { StockWarningTarget } from '@/models/catalog/stock_warning_target';

/** The non-empty ones of "title" and "content", one per line; "" when both are empty. */
export function titleAndContentText(data: JsonObject): string {
  return [textOf(data.title), textOf(data.content)].filter((part) => part !== '').join('\n');
}

export function stockWarningText(data: JsonObject): string {
  const kindWord = StockWarningTarget.parse(data) === StockWarningTarget.material ? '物料' : '商品';
  const name = String(data.itemName ?? data.goodsName ?? kindWord);
  return `${kindWord}库存预警：「${name}」当前库存 ${integerOf(data.stock)}，低于预警值 ${integerOf(data.warningQuantity)}，请及时补货`;
}

export function scanOrderText(data: JsonObject): string {
  const count = data.itemCount == null ? '-' : String(data.itemCount);
  return `扫码点单：${subjectOf(data)} 新点 ${count} 项，合计 ${amountOf(data.totalAmount)}`;
}

export function scanCheckoutText(data: JsonObject): string {
  return `自助结账：${subjectOf(data)} 已扫码买单 ${amountOf(data.amount)}`;
}

/** "手牌 A12" or "房间 808": subject type 2 is a hand tag. */
function subjectOf(data: JsonObject): string {
  const word = data.subjectType === 2 ? '手牌' : '房间';
  return `${word} ${data.subjectNo == null ? '' : String(data.subjectNo)}`;
}

/** The pushed amount as money; one that is not a number reads as it came, after the "¥". */
function amountOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return yuanMarkText(value);
  return value == null ? '¥-' : `¥${String(value)}`;
}

function integerOf(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
