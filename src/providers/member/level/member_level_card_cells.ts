import { groupedYuanMarkText } from 'money/cents_text';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { formatLevelAmount } from '@/providers/member/member_level_texts';

export interface LevelThresholdCell {
  readonly caption: string;
  /** "—" for a threshold that does not count. */
  readonly text: string;
  readonly isSet: boolean;
  /** Below the same threshold of the card before it, both set. */
  readonly isReversed: boolean;
}

const cells = [
  ['消费满', 'requiredConsumeAmount', true],
  ['充值满', 'requiredRechargeAmount', true],
  ['积分满', 'requiredPoints', false],
] as const;

/** The three threshold cells of a level card, compared with the card just before it. */
export function levelThresholdCells(
  level: MemberShipLevel,
  previous: MemberShipLevel | null,
): LevelThresholdCell[] {
  return cells.map(([caption, key, money]) => {
    const value = level[key];
    const before = previous?.[key] ?? 0;
    return {
      caption,
      text: value <= 0 ? '—' : money ? groupedYuanMarkText(value) : formatLevelAmount(value),
      isSet: value > 0,
      isReversed: value > 0 && before > 0 && value < before,
    };
  });
}
