import { groupedYuanMarkText } from 'money/cents_text';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { formatDiscountPoints, formatLevelAmount } from '@/providers/member/member_level_texts';

// What the level editor works out from the typed texts and the loaded ladder.

/** The line under a threshold input; a warning is drawn red. */
export interface LevelThresholdHint {
  readonly text: string;
  readonly warning: boolean;
}

/** How the typed threshold stands against the same threshold of the level below. */
export function levelThresholdHint(
  typed: number,
  lower: { readonly name: string; readonly value: number } | null,
  unit: string,
): LevelThresholdHint | null {
  if (typed <= 0 || lower === null) return null;
  if (lower.value <= 0) return { text: `${lower.name}没按这项设`, warning: false };
  const money = unit === '元';
  if (typed > lower.value) {
    return {
      text: `比${lower.name}多 ${formatLevelAmount(typed - lower.value, money)}${unit}`,
      warning: false,
    };
  }
  if (typed === lower.value) return { text: `跟${lower.name}一样，够了就直接跳这一档`, warning: true };
  return {
    text: `比${lower.name}还少 ${formatLevelAmount(lower.value - typed, money)}${unit}，客人到不了这一档`,
    warning: true,
  };
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The typed 折 as a rate: blank is no discount (1); 0 < x < 10 gives x / 10; anything else is 1. */
export function parseLevelDiscountRate(text: string): number {
  const plain = text.trim().replaceAll(',', '');
  if (plain === '' || !decimalText.test(plain)) return 1;
  const points = Number(plain);
  return points > 0 && points < 10 ? points / 10 : 1;
}

/** A typed 折 that cannot be saved: not a number, or 0 or less. Blank and 10 or more pass as no discount. */
export function isLevelDiscountRefused(text: string): boolean {
  const plain = text.trim().replaceAll(',', '');
  if (plain === '') return false;
  return !decimalText.test(plain) || Number(plain) <= 0;
}

/** The level in plain words: what lifts a guest to it and what it takes off at checkout. */
export function levelPlainText(
  name: string,
  rate: number,
  consume: number,
  recharge: number,
  points: number,
): string {
  const shownName = name.trim() === '' ? '本档' : name.trim();
  const conditions = [
    consume > 0 ? `消费满 ${groupedYuanMarkText(consume)}` : null,
    recharge > 0 ? `充值满 ${groupedYuanMarkText(recharge)}` : null,
    points > 0 ? `积分满 ${formatLevelAmount(points)}` : null,
  ].filter((each) => each !== null);
  const reach =
    conditions.length > 0
      ? `客人名下所有卡加起来累计 ${conditions.join('、')}，够任意一项，结账当场升成「${shownName}」`
      : `没设门槛，所有客人默认就是「${shownName}」`;
  if (rate >= 1) return `${reach}。这一档不打折。`;
  const points10 = formatDiscountPoints(rate);
  return (
    `${reach}，这一单就按 ${points10} 折算。\n` +
    `有打折卡的话叠着打：8.5 折卡 × ${points10} 折 = ${formatDiscountPoints(rate * 0.85)} 折。`
  );
}

/** Where the edited level sits among the loaded ones. */
export interface LevelNeighbours {
  /** The loaded levels but the edited one, lowest first. */
  readonly others: readonly MemberShipLevel[];
  readonly myOrder: number;
  readonly previous: MemberShipLevel | null;
  readonly next: MemberShipLevel | null;
  /** An edited level below every other one: it cannot be deleted and has no level to compare with. */
  readonly isBase: boolean;
}

export function levelNeighbours(
  levels: readonly MemberShipLevel[],
  edited: MemberShipLevel | null,
): LevelNeighbours {
  const others = levels
    .filter((level) => level.id !== edited?.id)
    .sort((a, b) => a.levelOrder - b.levelOrder);
  const myOrder = edited ? edited.levelOrder : (others.at(-1)?.levelOrder ?? 0) + 1;
  return {
    others,
    myOrder,
    previous: others.findLast((level) => level.levelOrder < myOrder) ?? null,
    next: others.find((level) => level.levelOrder > myOrder) ?? null,
    isBase: edited !== null && others.every((level) => level.levelOrder > myOrder),
  };
}

/** "建好后排在最高一档后面" for a new level, "第 2 档 / 共 4 档" for an edited one. */
export function ladderPositionText({ others, myOrder }: LevelNeighbours, isEdit: boolean): string {
  if (!isEdit) return '建好后排在最高一档后面';
  const below = others.filter((level) => level.levelOrder < myOrder).length;
  return `第 ${below + 1} 档 / 共 ${others.length + 1} 档`;
}

/** A discount that takes less off than the level below it: guests pay more after moving up. */
export function levelOrderWarning(rate: number, previous: MemberShipLevel | null): string | null {
  if (previous === null || rate >= 1 || previous.discountRate >= 1 || rate <= previous.discountRate)
    return null;
  return `这一档的折扣比上一档「${previous.name}」还高，客人升上来反而更贵。故意这么定就直接保存。`;
}

/** The order of a new level: above the highest loaded one. */
export function nextLevelOrder(levels: readonly MemberShipLevel[] | null): number {
  if (!levels || levels.length === 0) return 1;
  return Math.max(...levels.map((level) => level.levelOrder)) + 1;
}
