import { clockPartsText } from '@/core/time/business_clock';
import type { TagClassify } from '@/models/tag/tag_classify';

// The texts the rule screens show and edit: clock times of the wire as "HH:mm", minutes with their hours,
// and the names of the goods and categories a rule refers to.

/** "HH:mm" from the first two colon-separated parts (seconds dropped); the fallback when there are fewer. */
export function formatClock(text: string | null | undefined, { fallback = '00:00' } = {}): string {
  if (text === null || text === undefined || text === '') return fallback;
  const parts = text.split(':');
  if (parts.length < 2) return fallback;
  return clockPartsText(parts[0]!, parts[1]!);
}

/** The whole number typed, or null when the text is not one. */
export function parsedInt(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** "90 分钟"; whole hours from one hour on also as hours: "120 分钟（2 小时）". */
export function minutesText(minutes: number): string {
  if (minutes < 60 || minutes % 60 !== 0) return `${minutes} 分钟`;
  return `${minutes} 分钟（${minutes / 60} 小时）`;
}

/** What the first addition of a timeout rule means, for the minutes typed. */
export function openMinutesHint(text: string): string {
  const minutes = parsedInt(text) ?? 0;
  if (minutes < 60) return `开牌满 ${minutes} 分钟后自动进这笔账`;
  const hours = minutes / 60;
  const hoursText = Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
  return `开牌满 ${minutes} 分钟（约 ${hoursText} 小时）后自动进这笔账`;
}

/** A goods name, "商品 " and the id when it is not among the names, `none` for no goods. */
export function goodsNameText(
  goodsId: number | null | undefined,
  goodsNames: ReadonlyMap<number, string>,
  none: string,
): string {
  if (goodsId === null || goodsId === undefined || goodsId === 0) return none;
  return goodsNames.get(goodsId) ?? `商品 ${goodsId}`;
}

export function categoryName(categoryId: number, categories: readonly TagClassify[]): string {
  return categories.find((each) => each.id === categoryId)?.name ?? '未知类型';
}

/** The chosen categories' names joined by "、", or "还没选类型". */
export function categoriesText(categoryIds: readonly number[], categories: readonly TagClassify[]): string {
  if (categoryIds.length === 0) return '还没选类型';
  return categoryIds.map((id) => categoryName(id, categories)).join('、');
}
