/*
 * Turns a card type's points settings and the store's points mode into the texts of the points
 * screen. For a card, the cells, the two badges and the foot line are worked out separately from
 * the same switches; only the cells also depend on the mode. A separate table holds the wording
 * for each mode. Nothing here keeps state or calls the server, so the caller passes the current
 * card and mode each time.
 */
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { MemberPointsMode } from '@/models/store/store_config_enums';
import { formatLevelInput } from '@/providers/member/member_level_texts';

/** One figure of a card's points panel; a greyed one is a tier the store's mode does not pay. */
export interface PointsRuleCell {
  readonly label: string;
  /**
   * A formatted figure, or a word such as "未开" or "不适用" when there is none to show.
   */
  readonly value: string;
  /**
   * Null exactly when the value is a word, so that no unit trails it.
   */
  readonly unit: string | null;
  readonly live: boolean;
}

/** The three points figures of a card type, under the store's mode (null while it is not known). */
export function pointsRuleCells(card: Card, mode: MemberPointsMode | null): PointsRuleCell[] {
  // A null mode makes this false, the same as the two recharge modes: until the mode is known, a
  // recharge cell can be live and a consumption cell cannot.
  const byConsumption = mode === MemberPointsMode.byConsumption;
  // The card's overall points switch and the tier's own switch must both be on; either one off
  // shows "未开".
  const consumes = card.supportPoints && card.enableConsumePoints;
  // Any kind but stored value takes this branch. It still returns three cells, so the panel keeps
  // its shape, with the last two fixed as not live.
  if (card.cardType !== MemberCardType.valueCard.value) {
    return [
      {
        label: '每用一次',
        value: consumes ? formatLevelInput(card.consumePointsPerUse) : '未开',
        unit: consumes ? '分' : null,
        live: consumes && byConsumption,
      },
      { label: '按金额', value: '不适用', unit: null, live: false },
      { label: '加倍日', value: '不支持', unit: null, live: false },
    ];
  }
  const recharges = card.supportPoints && card.enableRechargePoints;
  const days = card.pointsMultiplierDaysThisMonth;
  // With rates 2 and 0.5 and 3 days, consumption mode lights the first and third cells, and any
  // other mode just the second. The figures are the same either way, since the mode decides only
  // liveness.
  return [
    {
      label: '消费 1 元',
      value: consumes ? formatLevelInput(card.consumePointsRate) : '未开',
      unit: consumes ? '分' : null,
      live: consumes && byConsumption,
    },
    {
      label: '充值 1 元',
      value: recharges ? formatLevelInput(card.rechargePointsRate) : '未开',
      unit: recharges ? '分' : null,
      live: recharges && !byConsumption,
    },
    {
      label: '本月加倍',
      value: days !== 0 ? String(days) : '未设',
      unit: days !== 0 ? '天' : null,
      live: days !== 0 && card.supportPoints && byConsumption,
    },
  ];
}

export type PointsBadgeTone = 'value' | 'discount' | 'visit' | 'other' | 'stopped' | 'off' | 'on';

/** The card's kind and its points state, as the panel's two badges. */
export function pointsRuleBadges(card: Card): { text: string; tone: PointsBadgeTone }[] {
  // Keyed by the card type's number; a number outside the table falls back to the "other" tone.
  const kindTones: Record<number, PointsBadgeTone> = { 1: 'value', 2: 'discount', 3: 'visit' };
  // Finds nothing for an unknown number, and the first badge then has an empty text instead of
  // failing.
  const kind = MemberCardType.values.find((each) => each.value === card.cardType);
  // Order matters: a disabled card reads "已停售" even if its points are off too, and the points
  // switch counts only for a card still enabled.
  const state: { text: string; tone: PointsBadgeTone } = !card.isEnabled
    ? { text: '已停售', tone: 'stopped' }
    : !card.supportPoints
      ? { text: '不发分', tone: 'off' }
      : { text: '发分中', tone: 'on' };
  return [{ text: kind?.label ?? '', tone: kindTones[card.cardType] ?? 'other' }, state];
}

/** The line under a card's figures, if any. */
export function pointsRuleFootLine(card: Card): string | null {
  if (card.cardType !== MemberCardType.valueCard.value) return '刷一次给一次固定分，跟这单花多少钱无关。';
  return card.supportPoints ? null : '这张卡的「允许会员积分」是关的，两档都不发分。';
}

/** The store's points modes as the screen offers them. */
export interface PointsModeTexts {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Exactly two sentences: first what the mode pays for, then what is left out.
   */
  readonly explanation: readonly [string, string];
}

/**
 * A Map iterates in insertion order, so a screen that walks it gets consumption first, then the
 * two recharge modes. Those differ only in the gift: topping up 2000 with 500 given earns on 2500
 * in the first and on 2000 in the second. An unknown mode has no entry, so a lookup must allow for
 * undefined.
 */
export const pointsModeTexts: ReadonlyMap<MemberPointsMode, PointsModeTexts> = new Map<
  MemberPointsMode,
  PointsModeTexts
>([
  [
    MemberPointsMode.byConsumption,
    {
      title: '消费送分',
      subtitle: '客人结账花多少，按多少给分。充值不给分',
      explanation: [
        '现在按消费送分：客人结账花的钱才给分，充值不给。',
        '各卡种的「充值送分」开着也不会发——一次只走一档。',
      ],
    },
  ],
  [
    MemberPointsMode.byTotalRecharge,
    {
      title: '充值送分 · 含赠金',
      subtitle: '充 2000 送 500，按 2500 给分。消费不给分',
      explanation: [
        '现在按充值送分，含赠金：充 2000 送 500 按 2500 给分。',
        '各卡种的「消费送分」开着也不会发——一次只走一档。',
      ],
    },
  ],
  [
    MemberPointsMode.byActualRecharge,
    {
      title: '充值送分 · 只算实付',
      subtitle: '同一笔按 2000 给分，赠的 500 不算。消费不给分',
      explanation: [
        '现在按充值送分，只算实付：充 2000 送 500 按 2000 给分，赠的不算。',
        '各卡种的「消费送分」开着也不会发——一次只走一档。',
      ],
    },
  ],
]);
