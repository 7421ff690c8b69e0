/*
 * Checks the exact wording of the rule texts and sentences, row by row. Rules are built by parsing
 * raw fields through the model schemas, so what the schemas make of left-out fields takes part.
 * The pieces are then joined into one string with the values in brackets, which lets one
 * comparison cover both the words and the highlighting.
 */
import { describe, expect, it } from 'vitest';
import { BoundConsumptionRule } from '@/models/tag/tag_bound_rule';
import { OvernightFeeRule } from '@/models/tag/tag_overnight_rule';
import { TimeoutConsumptionRule } from '@/models/tag/tag_timeout_rule';
import {
  boundSentence,
  overnightSentence,
  type SentencePiece,
  timeoutSentence,
} from '@/providers/tag/rules/tag_rule_sentences';
import { formatClock, minutesText, openMinutesHint } from '@/providers/tag/rules/tag_rule_texts';

// Values shown as [value], as a user reads the highlighted chips.
const read = (pieces: readonly SentencePiece[]) =>
  pieces.map((piece) => (piece.isValue ? `[${piece.text}]` : piece.text)).join('');
/**
 * Goods missing here, such as 99 below, read as "商品 99".
 */
const names = new Map([
  [7, 'G'],
  [8, 'H'],
]);

/**
 * The spread comes last, so a case can override a default, as `addMode: 0` does below.
 */
const timeout = (fields: Record<string, unknown>) =>
  TimeoutConsumptionRule.schema.parse({ id: 1, addMode: 1, openMinutes: 120, openGoodId: 7, ...fields });
const overnight = (fields: Record<string, unknown>) =>
  OvernightFeeRule.schema.parse({ id: 1, feeMode: 1, goodsId: 7, dayType: 1, ...fields });
const bound = (fields: Record<string, unknown>) =>
  BoundConsumptionRule.schema.parse({ id: 1, categoryId: 1, bindMode: 0, ...fields });

describe('rule texts', () => {
  // A text without a colon, such as 1800, is a single part and gives the fallback. Short parts are
  // padded to two digits, so 9:5 becomes 09:05, but a longer hour is not cut: 123:4 becomes
  // 123:04.
  it.each([
    ['18:00:00', '23:59', '18:00'],
    ['9:5', '00:00', '09:05'],
    ['', '02:00', '02:00'],
    [null, '23:59', '23:59'],
    ['1800', '06:00', '06:00'],
    ['123:4', '00:00', '123:04'],
  ])('formatClock(%s, fallback %s) is %s', (text, fallback, expected) => {
    expect(formatClock(text, { fallback })).toBe(expected);
  });

  // 90 gets no hours: it is over one hour but not a multiple of 60.
  it.each([
    [45, '45 分钟'],
    [60, '60 分钟（1 小时）'],
    [90, '90 分钟'],
    [120, '120 分钟（2 小时）'],
  ])('minutesText(%i) is %s', (minutes, expected) => {
    expect(minutesText(minutes)).toBe(expected);
  });

  // Whole hours print without decimals, others with one: 100 / 60 is about 1.67 and shows 1.7,
  // while 119 / 60 is about 1.98 and shows 2.0, unlike the plain 2 of 120. Empty text counts as 0
  // minutes.
  it.each([
    ['45', '开牌满 45 分钟后自动进这笔账'],
    ['59', '开牌满 59 分钟后自动进这笔账'],
    ['60', '开牌满 60 分钟（约 1 小时）后自动进这笔账'],
    ['90', '开牌满 90 分钟（约 1.5 小时）后自动进这笔账'],
    ['100', '开牌满 100 分钟（约 1.7 小时）后自动进这笔账'],
    ['119', '开牌满 119 分钟（约 2.0 小时）后自动进这笔账'],
    ['120', '开牌满 120 分钟（约 2 小时）后自动进这笔账'],
    ['', '开牌满 0 分钟后自动进这笔账'],
  ])('openMinutesHint(%s) is %s', (text, expected) => {
    expect(openMinutesHint(text)).toBe(expected);
  });

  // The sentences are built while the rows are collected, before a test runs, so a rule its schema
  // rejects stops the whole file rather than one case. The first column only fills the title.
  it.each([
    [
      'a cyclic rule capped at four',
      timeoutSentence(timeout({ intervalMinutes: 30, intervalGoodsId: 8, maxCount: 4 }), names),
      '开牌 [120 分钟（2 小时）] 后追加 [G]，每间隔 [30 分钟] 追加 [H]，最多 [4 次]',
    ],
    [
      'a one-off rule with repeat values stored',
      timeoutSentence(timeout({ addMode: 0, intervalMinutes: 30, maxCount: 4, mergeCount: 2 }), names),
      '开牌 [120 分钟（2 小时）] 后追加 [G]',
    ],
    [
      'a merge without merge goods and goods not on sale',
      timeoutSentence(timeout({ openGoodId: 99, intervalGoodsId: 0, maxCount: 0, mergeCount: 3 }), names),
      '开牌 [120 分钟（2 小时）] 后追加 [商品 99]，每间隔 [0 分钟] 追加 [未选商品]，满 [3 次] 合并为 [未选商品]',
    ],
    [
      'an overnight rule by clock, next day',
      overnightSentence(overnight({ beforeTime: '02:00', afterTime: '06:00' }), names),
      '[02:00] 之前开的牌，过了次日 [06:00] 后追加 [G]',
    ],
    [
      'an overnight rule by clock, same day, no times stored',
      overnightSentence(overnight({ dayType: 0 }), names),
      '[00:00] 之前开的牌，过了当天 [00:00] 后追加 [G]',
    ],
    [
      'an overnight rule by duration without an end',
      overnightSentence(overnight({ feeMode: 2, startTime: '22:00', durationMinutes: 480 }), names),
      '[22:00] 至 [23:59] 时段内开的牌，开牌满 [480 分钟（8 小时）] 后追加 [G]',
    ],
    [
      'a bound rule in a window with two goods',
      boundSentence(
        bound({
          bindMode: 1,
          startTime: '18:00:00',
          endTime: '02:00:00',
          goods: [
            { id: 1, ruleId: 1, goodsId: 7 },
            { id: 2, ruleId: 1, goodsId: 8 },
          ],
        }),
        names,
      ),
      '[18:00] 至 [02:00] 开的牌，绑定 [G]、[H]',
    ],
    [
      'a stopped bound rule without goods',
      boundSentence(bound({ isEnabled: false }), names),
      '开牌即绑定 [未选商品]（已停用）',
    ],
  ])('reads %s', (_case, pieces, expected) => {
    expect(read(pieces)).toBe(expected);
  });
});
