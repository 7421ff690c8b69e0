/*
 * Checks the exact texts and the row order that the card detail's block builders return. Rows are
 * flattened to one string each, so a single list comparison covers wording, order and rows that
 * must be absent. The clock is pinned around each test because the last-time text depends on the
 * store's current year. Name maps are passed either filled or as null, which stands for names not
 * loaded yet.
 */
import { setAppClock } from '@/core/time/app_clock';
import { CardBalanceSummary } from '@/models/member/card_balance';
import { CardCrossStore } from '@/models/member/card_credit_settings';
import { MemberCard } from '@/models/member/member_card';
import {
  lastTimeSuffix,
  ledgerStats,
  openingRuleRows,
  usageRuleRows,
} from '@/providers/member/card_detail_blocks';

// The card detail's ledger, rules and opening rules, from hand-made cards on a fixed clock in the store's
// zone (noon, 10 June 2025).

const now = Date.UTC(2025, 5, 10, 4);

beforeEach(() => setAppClock({ now: () => now }));
// The clock is shared by the module, so the fixed one is taken away again after each test.
afterEach(() => setAppClock(null));

/**
 * Without a cardType the card reads as stored value, which is why the chain case below has a
 * cross-store recharge row.
 */
const cardOf = (fields: Record<string, unknown> = {}) =>
  MemberCard.fromJson({ id: 1, memberId: 1, cardNo: 'C1', issueDate: now, ...fields });
/**
 * Null is passed through, so a block that is absent stays distinct from one with no rows.
 */
const rows = (list: readonly { label: string; value: string }[] | null) =>
  list?.map((row) => `${row.label}: ${row.value}`) ?? null;
// Noon in the store's zone (UTC+8) of the day given.
const storeNoon = (year: number, month: number, date: number) => new Date(Date.UTC(year, month - 1, date, 4));

describe('the ledger block', () => {
  // The calendar year decides, not the distance: December 2024 is only six months back yet shows
  // its year. The day is padded to two digits, the month is not.
  it.each([
    [storeNoon(2025, 3, 5), ' · 最近 3/05'],
    [storeNoon(2023, 3, 5), ' · 最近 2023/3/05'],
    [storeNoon(2024, 12, 3), ' · 最近 2024/12/03'],
    [null, ''],
  ])('writes the last time %s as %j', (time, suffix) => {
    expect(lastTimeSuffix(time)).toBe(suffix);
  });

  it('has no cells before the totals are read, then three', () => {
    expect(ledgerStats(null)).toBeNull();
    // No last consume time is given, so the consume cell shows its count without a date.
    const summary = CardBalanceSummary.fromJson({
      totalRecharge: 6000,
      rechargeCount: 4,
      lastRechargeTime: storeNoon(2025, 5, 7).getTime(),
      totalConsume: 3319.5,
      consumeCount: 27,
      giftChange: 480.5,
    });
    expect(ledgerStats(summary)?.map((cell) => `${cell.label} ${cell.value} ${cell.subLine}`)).toEqual([
      '累计充值 6000.00 4 笔 · 最近 5/07',
      '累计消费 3319.50 27 笔',
      '累计赠送 480.50 随充值送',
    ]);
  });
});

describe('the rules block', () => {
  // The credit company row needs both allowCredit and a name. The empty remark and the missing
  // services fall back to 无 and 全部服务.
  it('lists a stored-value card of a chain with its credit company, code and remark', () => {
    const card = cardOf({
      cardTemplateName: '金卡储值卡',
      cardTemplateEnabled: false,
      allowCredit: true,
      creditCompanyName: '陈氏贸易',
      cardCode: 'IC9',
      receiveSms: true,
      remark: '',
    });
    const crossStore = CardCrossStore.fromJson({ enabled: false, rechargeEnabled: false });
    expect(rows(usageRuleRows(card, crossStore))).toEqual([
      '卡模板: 金卡储值卡（禁用）',
      '适用范围: 全部服务',
      '跨店消费: 仅办卡门店',
      '跨店充值: 充值不赠送',
      '挂账公司: 陈氏贸易',
      '卡内码: IC9',
      '接收短信: 接收',
      '备注: 无',
    ]);
  });

  it('leaves the template out of a points card, and the cross-store rows out of a single store', () => {
    expect(rows(usageRuleRows(cardOf({ cardType: 4, applicableServices: '全部项目' }), null))).toEqual([
      '适用范围: 全部项目',
      '接收短信: 不接收',
      '备注: 无',
    ]);
  });
});

describe('the opening rules block', () => {
  // Each item lacks more than the one before: 502 has its own name, 503 needs the loaded names,
  // and 504 has neither a name there nor a count, so it reads as its id with 0次.
  const items = [
    { serviceItemId: 502, serviceItemName: '足疗推拿', count: 8 },
    { serviceItemId: 503, count: 2 },
    { serviceItemId: 504 },
  ];

  // With no names loaded the label stays empty instead of showing an id. A missing mode counts as
  // 1. The shared pool shows its own count of 12 and ignores the item's 8. Mode 7 loses only its
  // mode row. Points of 2 print whole, 1.5 as 1.50.
  it.each([
    [
      'per item, names found or not',
      { visitCardMode: 1, items },
      new Map([[503, '肩颈舒缓']]),
      [
        '次卡模式: 指定项目使用次数',
        '足疗推拿: 8次',
        '肩颈舒缓: 2次',
        'ID: 504: 0次',
        '售卖价格: 0.00',
        '消费积分: 关',
      ],
    ],
    [
      'per item before any names loaded',
      { items: items.slice(2) },
      null,
      ['次卡模式: 指定项目使用次数', ': 0次', '售卖价格: 0.00', '消费积分: 关'],
    ],
    [
      'a shared pool',
      {
        visitCardMode: 2,
        totalPoolCount: 12,
        items: items.slice(0, 1),
        salePrice: 1280,
        enableConsumePoints: true,
        consumePointsPerUse: 2,
      },
      null,
      [
        '次卡模式: 参与项目使用总次数',
        '总次数: 12次',
        '卡内项目: 足疗推拿',
        '售卖价格: 1280.00',
        '消费积分: 每使用一次得 2 积分',
      ],
    ],
    [
      'a mode the client does not know',
      { visitCardMode: 7, items: items.slice(0, 1), enableConsumePoints: true, consumePointsPerUse: 1.5 },
      null,
      ['卡内项目: 足疗推拿', '售卖价格: 0.00', '消费积分: 每使用一次得 1.50 积分'],
    ],
  ])('reads a visit card opened %s', (_case, openingRules, itemNames, expected) => {
    expect(rows(openingRuleRows(cardOf({ cardType: 3, openingRules }), itemNames, null))).toEqual(expected);
  });

  it("reads a discount card's rules with its plan's name", () => {
    // A frequency limit below 1 means unlimited, so 0 reads as 不限制 rather than 0次.
    const card = cardOf({
      cardType: 2,
      openingRules: { openCardAmount: 500, relatedDiscountId: 3, consumeFrequencyLimit: 0 },
    });
    expect(rows(openingRuleRows(card, null, new Map([[3, '八五折方案']])))).toEqual([
      '开卡金额: 500.00',
      '关联折扣: 八五折方案',
      '消费频次限制: 不限制',
    ]);
    // A card without opening rules gives null before its type is looked at.
    expect(openingRuleRows(cardOf(), null, null)).toBeNull();
  });
});
