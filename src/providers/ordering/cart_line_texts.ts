import { yuanMarkText } from 'money/cents_text';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';

const staffPrefixOf: Readonly<Record<string, string>> = {
  female: '女技师(',
  male: '男技师(',
  any: '不限性别(',
};

/** A rotation slot: its gender and count; else the technician's label or name. */
export function cartStaffText(item: ConsumptionItem): string {
  const attributes = item.attributes ?? {};
  if (attributes.clockType === '轮钟' && attributes.isPriority !== true) {
    const { staffType, staffCount } = attributes;
    if (typeof staffType !== 'string' || typeof staffCount !== 'number') return '';
    return `${staffPrefixOf[staffType] ?? '技师('}${staffCount})`;
  }
  for (const key of ['staffLabel', 'staffName']) {
    const value = attributes[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return '';
}

/** The grey line under a cart line's name: how a service is served, or what a goods item is. */
export function cartInfoLine(item: ConsumptionItem): string {
  const attributes = item.attributes ?? {};
  const minutes = item.timePrice === null ? [] : [`${item.timePrice.duration}分钟`];
  const clockType = attributes.clockType;
  if (clockType !== undefined || item.type === ItemType.main || item.type === ItemType.additional) {
    const parts = [...minutes];
    if (clockType !== undefined) parts.push(attributes.isPriority === true ? '优轮' : String(clockType));
    const staff = cartStaffText(item);
    if (staff !== '') parts.push(staff);
    if (attributes.isOvertime === true) parts.push('加班');
    return parts.join(' | ');
  }
  const parts = [item.type.label, ...minutes];
  if (item.subCategory !== '') parts.push(item.subCategory);
  return parts.join(' | ');
}

/** "¥8.00/瓶 x3". */
export function cartPriceLine(item: ConsumptionItem, quantity: number): string {
  const unit = item.attributes?.unit;
  const perUnit = typeof unit === 'string' && unit !== '' ? `/${unit}` : '';
  return `${yuanMarkText(item.price)}${perUnit} x${quantity}`;
}

/** The chosen contents of a package line as the package dialog wrote them ("足疗", "矿泉水×2"); else none. */
export function packageContentTexts(item: ConsumptionItem): readonly string[] {
  const contents = item.attributes?.items;
  if (item.type !== ItemType.package || !Array.isArray(contents)) return [];
  return contents.map(String);
}

/** The order confirmation's name of a line: a package with its contents in brackets. */
export function orderItemDisplayText(item: ConsumptionItem): string {
  const contents = packageContentTexts(item);
  return contents.length === 0 ? item.name : `${item.name}(${contents.join(' ')})`;
}
