/*
 * Turns each kind of tag rule into one Chinese sentence, cut into plain and value pieces so that
 * the values can be highlighted. Each builder adds its pieces in reading order and gets the values
 * from the shared text helpers, so missing times and goods still read as words. Nothing is kept
 * between calls.
 */
import type { BoundConsumptionRule } from '@/models/tag/tag_bound_rule';
import type { OvernightFeeRule } from '@/models/tag/tag_overnight_rule';
import type { TimeoutConsumptionRule } from '@/models/tag/tag_timeout_rule';
import { formatClock, goodsNameText, minutesText } from '@/providers/tag/rules/tag_rule_texts';

// A rule read as one sentence for the rules overview: plain pieces and highlighted values.

export interface SentencePiece {
  readonly text: string;
  readonly isValue: boolean;
}

type GoodsNames = ReadonlyMap<number, string>;

const plain = (text: string): SentencePiece => ({ text, isValue: false });
const value = (text: string): SentencePiece => ({ text, isValue: true });
const goods = (goodsId: number | null, names: GoodsNames) => value(goodsNameText(goodsId, names, '未选商品'));
/**
 * A missing end reads as 23:59, while a missing start takes the helper's own 00:00, so a window
 * with neither reads as the whole day.
 */
const windowEnd = (text: string | null) => value(formatClock(text, { fallback: '23:59' }));

export function timeoutSentence(rule: TimeoutConsumptionRule, names: GoodsNames): SentencePiece[] {
  const pieces = [
    plain('开牌 '),
    value(minutesText(rule.openMinutes)),
    plain(' 后追加 '),
    goods(rule.openGoodId, names),
  ];
  // A one-off rule may still hold repeat and merge numbers; returning here keeps them out of the
  // sentence.
  if (rule.addMode !== 1) return pieces;
  pieces.push(
    plain('，每间隔 '),
    value(minutesText(rule.intervalMinutes ?? 0)),
    plain(' 追加 '),
    goods(rule.intervalGoodsId, names),
  );
  const maxCount = rule.maxCount ?? 0;
  // Null and 0 both leave the cap out.
  if (maxCount > 0) pieces.push(plain('，最多 '), value(`${maxCount} 次`));
  const mergeCount = rule.mergeCount ?? 0;
  if (mergeCount > 0) {
    pieces.push(
      plain('，满 '),
      value(`${mergeCount} 次`),
      plain(' 合并为 '),
      goods(rule.mergeGoodsId, names),
    );
  }
  return pieces;
}

export function overnightSentence(rule: OvernightFeeRule, names: GoodsNames): SentencePiece[] {
  // Any mode other than 1 gets the duration sentence, which reads the window and the minutes
  // instead of the two clock times.
  if (rule.feeMode === 1) {
    return [
      value(formatClock(rule.beforeTime)),
      plain(' 之前开的牌，过了'),
      plain(rule.dayType !== 0 ? '次日 ' : '当天 '),
      value(formatClock(rule.afterTime)),
      plain(' 后追加 '),
      goods(rule.goodsId, names),
    ];
  }
  return [
    value(formatClock(rule.startTime)),
    plain(' 至 '),
    windowEnd(rule.endTime),
    plain(' 时段内开的牌，开牌满 '),
    value(minutesText(rule.durationMinutes ?? 0)),
    plain(' 后追加 '),
    goods(rule.goodsId, names),
  ];
}

export function boundSentence(rule: BoundConsumptionRule, names: GoodsNames): SentencePiece[] {
  const pieces =
    rule.bindMode !== 0
      ? [value(formatClock(rule.startTime)), plain(' 至 '), windowEnd(rule.endTime), plain(' 开的牌，绑定 ')]
      : [plain('开牌即绑定 ')];
  // With an empty list the loop below adds nothing, and the sentence would break off after its
  // verb.
  if (rule.goods.length === 0) pieces.push(value('未选商品'));
  rule.goods.forEach((entry, index) => {
    if (index > 0) pieces.push(plain('、'));
    pieces.push(goods(entry.goodsId, names));
  });
  if (!rule.isEnabled) pieces.push(plain('（已停用）'));
  return pieces;
}
