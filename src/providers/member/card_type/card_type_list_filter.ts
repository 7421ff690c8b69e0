import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';

/** The status filter of the card type list; no filter means both. */
export const CardTemplateStatusFilter = Object.freeze({
  enabled: Object.freeze({ name: 'enabled', label: '启用' }),
  disabled: Object.freeze({ name: 'disabled', label: '禁用' }),
});
export type CardTemplateStatusFilter =
  (typeof CardTemplateStatusFilter)[keyof typeof CardTemplateStatusFilter];

/** What the filter sheet hands back on "确定": the keyword exactly as typed. */
export interface CardTypeFilterResult {
  readonly cardType: number;
  readonly status: CardTemplateStatusFilter | null;
  readonly searchKeyword: string;
}

/** The kinds a card type can be of: a points card follows the member and has no type of its own. */
export const templateCardKinds: readonly MemberCardType[] = Object.freeze(
  MemberCardType.values.filter((kind) => kind !== MemberCardType.pointsCard),
);

/** The kind chips of the filter sheet, "全部" (0) first. */
export const cardKindFilterOptions: readonly { readonly value: number; readonly label: string }[] =
  Object.freeze([
    { value: 0, label: '全部' },
    ...templateCardKinds.map((kind) => ({ value: kind.value, label: kind.label })),
  ]);

export function cardKindLabel(kind: number): string {
  return MemberCardType.values.find((each) => each.value === kind)?.label ?? '';
}

/** The status, then the keyword in lower case, blanks and all. */
export function filterCardTypes(
  cards: readonly Card[],
  status: CardTemplateStatusFilter | null,
  keyword: string,
): Card[] {
  const needle = keyword.toLowerCase();
  return cards.filter(
    (card) =>
      (status === null || card.isEnabled === (status === CardTemplateStatusFilter.enabled)) &&
      (needle === '' || card.cardName.toLowerCase().includes(needle)),
  );
}

/** "暂无会员卡类型" over every kind, else "暂无" and the kind. */
export function cardTypeEmptyText(kind: number): string {
  return kind === 0 ? '暂无会员卡类型' : `暂无${cardKindLabel(kind)}`;
}

export type CardTypeFilterKey = 'cardType' | 'status' | 'searchKeyword';

/** The chips of the filters in force, kind, status then keyword; none when no filter is set. */
export function activeCardTypeFilters(
  filters: CardTypeFilterResult,
): { readonly key: CardTypeFilterKey; readonly text: string }[] {
  const chips: { key: CardTypeFilterKey; text: string }[] = [];
  if (filters.cardType !== 0)
    chips.push({ key: 'cardType', text: `类型：${cardKindLabel(filters.cardType)}` });
  if (filters.status) chips.push({ key: 'status', text: `状态：${filters.status.label}` });
  if (filters.searchKeyword !== '')
    chips.push({ key: 'searchKeyword', text: `搜索：${filters.searchKeyword}` });
  return chips;
}
