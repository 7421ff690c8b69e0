/*
 * Checks the points panel of a card type: its three figures, two badges and foot line. Cards are
 * made from a template with every points figure filled in, and a case switches single fields off
 * or changes the store's mode. The cells are flattened to short strings so that one comparison
 * covers label, value, unit and whether the cell is live.
 */
import { Card } from '@/models/member/card_summary';
import { CardTemplate } from '@/models/member/card_template';
import { MemberCardType } from '@/models/member/member_card_type';
import { MemberPointsMode } from '@/models/store/store_config_enums';
import {
  pointsRuleBadges,
  pointsRuleCells,
  pointsRuleFootLine,
} from '@/providers/member/points_rule/points_rule_cells';

/**
 * The template leaves out supportPoints, enableConsumePoints and isEnabled, and the cases below
 * rely on all three then counting as on.
 */
const card = (kind: MemberCardType, fields: Record<string, unknown> = {}) =>
  Card.fromTemplate(
    CardTemplate.fromJson({
      id: 11,
      templateName: '金卡储值卡',
      consumePointsRate: 2,
      enableRechargePoints: true,
      rechargePointsRate: 0.5,
      consumePointsPerUse: 1.25,
      pointsMultiplierDaysThisMonth: 3,
      ...fields,
    }),
    kind,
  );

/** label value unit, with a ✓ for a live cell. */
const shown = (cells: ReturnType<typeof pointsRuleCells>) =>
  cells.map((cell) => `${cell.label} ${cell.value}${cell.unit ?? ''}${cell.live ? ' ✓' : ''}`);

describe('pointsRuleCells', () => {
  const stored = card(MemberCardType.valueCard);

  // Only liveness changes with the mode; the figures stay readable. Both recharge modes and an
  // unknown mode (null) light the recharge cell, while consumption and multiplier days light up
  // together.
  it.each([
    [MemberPointsMode.byConsumption, ['消费 1 元 2分 ✓', '充值 1 元 0.5分', '本月加倍 3天 ✓']],
    [MemberPointsMode.byTotalRecharge, ['消费 1 元 2分', '充值 1 元 0.5分 ✓', '本月加倍 3天']],
    [MemberPointsMode.byActualRecharge, ['消费 1 元 2分', '充值 1 元 0.5分 ✓', '本月加倍 3天']],
    [null, ['消费 1 元 2分', '充值 1 元 0.5分 ✓', '本月加倍 3天']],
  ])('greys what the mode %s does not pay on a stored-value card', (mode, cells) => {
    expect(shown(pointsRuleCells(stored, mode))).toEqual(cells);
  });

  // Turning points off closes both tiers although the recharge switch is still on. The day count
  // remains visible, only no longer live.
  it('shows a card without points as closed, its multiplier days greyed', () => {
    const closed = card(MemberCardType.valueCard, { supportPoints: false });
    expect(shown(pointsRuleCells(closed, MemberPointsMode.byConsumption))).toEqual([
      '消费 1 元 未开',
      '充值 1 元 未开',
      '本月加倍 3天',
    ]);
    expect(pointsRuleFootLine(closed)).toBe('这张卡的「允许会员积分」是关的，两档都不发分。');
    expect(pointsRuleBadges(closed).map((badge) => badge.text)).toEqual(['储值卡', '不发分']);
  });

  // Multiplier days depend on the card's points support and the mode, not on the consumption
  // switch. Zero days read "未设" without a unit.
  it('keeps multiplier days live with consumption points switched off', () => {
    const cells = pointsRuleCells(
      card(MemberCardType.valueCard, { enableConsumePoints: false, pointsMultiplierDaysThisMonth: 2 }),
      MemberPointsMode.byConsumption,
    );
    expect(shown(cells)).toEqual(['消费 1 元 未开', '充值 1 元 0.5分', '本月加倍 2天 ✓']);
    expect(
      shown(pointsRuleCells(card(MemberCardType.valueCard, { pointsMultiplierDaysThisMonth: 0 }), null))[2],
    ).toBe('本月加倍 未设');
  });

  // Cards other than stored-value ones use the per-use figure, 1.25 here, and ignore the recharge
  // rate and multiplier days the template also carries.
  it.each([MemberCardType.visitCard, MemberCardType.discountCard])(
    'gives a %s card points per use',
    (kind) => {
      const perUse = card(kind);
      expect(shown(pointsRuleCells(perUse, MemberPointsMode.byConsumption))).toEqual([
        '每用一次 1.25分 ✓',
        '按金额 不适用',
        '加倍日 不支持',
      ]);
      expect(pointsRuleFootLine(perUse)).toBe('刷一次给一次固定分，跟这单花多少钱无关。');
    },
  );

  // This card is both disabled and without points; the stopped badge has to win.
  it('calls a disabled card type stopped, points or not', () => {
    const stopped = card(MemberCardType.discountCard, { isEnabled: false, supportPoints: false });
    expect(pointsRuleBadges(stopped)).toEqual([
      { text: '打折卡', tone: 'discount' },
      { text: '已停售', tone: 'stopped' },
    ]);
    expect(pointsRuleBadges(stored)[1]).toEqual({ text: '发分中', tone: 'on' });
    expect(pointsRuleFootLine(stored)).toBeNull();
  });
});
