/*
 * Pins the texts that the member record tabs and the member detail page show. Ledger lines,
 * consumption items and members are built from JSON through the models' fromJson, then handed to
 * the row, sheet and figure functions, whose finished strings are compared. The small builders
 * hold one complete default record each, and a test overrides just the fields its case turns on.
 * All cases share a fixed clock and the Asia/Shanghai zone, set again before each test, so the
 * expected times do not depend on the machine.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { BalanceDetail } from '@/models/member/balance_detail';
import { Member } from '@/models/member/member';
import { MemberConsumptionItem } from '@/models/member/member_consumption_item';
import {
  consumeDetailRow,
  consumeDetailSheet,
  consumptionTabRow,
} from '@/providers/member/consumption_item_rows';
import {
  fundChangeText,
  fundLineRow,
  fundLineSheet,
  fundTypeChip,
  maskedCardNo,
} from '@/providers/member/fund_record_rows';
import { memberDetailFigures, showsUnusableCardsWarning } from '@/providers/member/member_detail_summary';

/**
 * Months count from 0 in Date.UTC, so this is 4 June 2025, 04:00 UTC, which is 12:00 in Shanghai.
 */
const now = Date.UTC(2025, 5, 4, 4);
beforeEach(() => {
  setAppClock({ now: () => now });
  BusinessClock.use('Asia/Shanghai');
});
// The zone is state held on BusinessClock itself, so it is put back for whatever runs next.
afterEach(() => BusinessClock.reset());

/**
 * A deduction of 10 principal and 2.5 gift, leaving 90 + 7.5 = 97.5. The changes are spread last,
 * so they win over the defaults.
 */
const line = (changes: Record<string, unknown> = {}) =>
  BalanceDetail.fromJson({
    id: 1,
    cardId: 10011,
    memberId: 1001,
    cardNo: 'C10011',
    transactionTime: now,
    orderNo: 'LG1',
    transactionType: 2,
    principalChange: -10,
    giftChange: -2.5,
    pointsChange: 0,
    creditChange: 0,
    principalBalanceBefore: 0,
    giftBalanceBefore: 0,
    totalBalanceBefore: 0,
    principalBalanceAfter: 90,
    giftBalanceAfter: 7.5,
    totalBalanceAfter: 97.5,
    ...changes,
  });

describe('a ledger line', () => {
  // The sign follows the rounded sum of both parts: 100 and -100 cancel to a plus zero, -0.004
  // rounds to zero and also gets the plus, while -0.005 rounds away from zero to -0.01. The sum
  // 0.1 + 0.2 is not exactly 0.3 in floating point and must still read 0.30.
  it.each([
    [0, 0, '+¥0.00'],
    [100, -100, '+¥0.00'],
    [-10, -2.5, '¥-12.50'],
    [-198, 0, '¥-198.00'],
    [-0.004, 0, '+¥0.00'],
    [-0.005, 0, '¥-0.01'],
    [0.1, 0.2, '+¥0.30'],
  ])('reads a change of %d and %d as %s', (principal, gift, text) => {
    expect(fundChangeText(principal, gift)).toBe(text);
  });

  // An empty business type falls back to the label of the type number; 0 and 12 lie just outside
  // the labelled range.
  it.each([
    ['the business type', { businessType: '反结账' }, '反结账'],
    ['the label of its type', { businessType: '', transactionType: 11 }, '冲销'],
    ['"未知" beyond the known types', { transactionType: 12 }, '未知'],
    ['"未知" for type 0', { transactionType: 0 }, '未知'],
  ])('is titled by %s', (_case, changes, title) => {
    expect(fundLineRow(line(changes)).title).toBe(title);
  });

  // The amount is the sum, -10 - 2.5 = -12.50, and the two parts follow as rows of their own. The
  // empty remark must produce no row.
  it('shows its rows in the sheet, the card number masked', () => {
    const sheet = fundLineSheet(line({ createdUserName: '李收银', remark: '' }));
    expect([sheet.amount, sheet.tone]).toEqual(['¥-12.50', 'negative']);
    expect(sheet.rows).toEqual([
      ['本金变动', '¥-10.00'],
      ['赠金变动', '¥-2.50'],
      ['变动后余额', '¥97.50'],
      ['本金余额', '¥90.00'],
      ['赠金余额', '¥7.50'],
      ['业务单号', 'LG1'],
      ['卡号', '****0011'],
      ['操作员', '李收银'],
    ]);
  });

  // The last four characters stay readable. A number of four or fewer is shown whole behind the
  // stars, with no padding.
  it.each([
    ['123', '****123'],
    ['62258830051', '****0051'],
    ['1234', '****1234'],
  ])('masks the card number %s as %s', (cardNo, masked) => {
    expect(maskedCardNo(cardNo)).toBe(masked);
  });

  // The chip reads type 12 as "全部", whereas a ledger line of the same type is titled "未知".
  it.each([
    [1, '充值'],
    [11, '冲销'],
    [12, '全部'],
  ])('names the type chip of %d "%s"', (type, chip) => {
    expect(fundTypeChip(type)).toBe(chip);
  });
});

/**
 * Service starts at 10:30 UTC and the bill is at 12:00 UTC, so the store sees 18:30 and 20:00. The
 * total is 198 × 1.5 = 297.
 */
const item = (changes: Record<string, unknown> = {}) =>
  MemberConsumptionItem.fromJson({
    billNo: 'XF1',
    billId: 1,
    consumptionId: 7,
    billTime: Date.parse('2025-06-01T12:00:00Z'),
    serviceStartTime: Date.parse('2025-06-01T10:30:00Z'),
    itemType: 1,
    itemName: '足疗推拿',
    unitPrice: 198,
    quantity: 1.5,
    totalAmount: 297,
    technicianName: '小美',
    clockType: 2,
    ...changes,
  });

describe('a consumption item', () => {
  // The clock type is only an addition to the name: 0 and null both drop it, and without a name
  // there is no chip even when a clock type is given.
  it.each([
    ['name and clock type', {}, '小美 · 点钟'],
    ['name alone for clock type 0', { clockType: 0 }, '小美'],
    ['name alone without a clock type', { clockType: null }, '小美'],
    ['nothing without a technician', { technicianName: '', clockType: 2 }, null],
  ])('shows the technician chip with %s', (_case, changes, chip) => {
    expect(consumptionTabRow(item(changes), 0).technicianChip).toBe(chip);
  });

  it.each([
    [0, '商品'],
    [4, '套餐子项'],
    [10, '房费'],
    [7, '其他'],
  ])('labels item type %d "%s"', (itemType, label) => {
    expect(consumptionTabRow(item({ itemType }), 0).typeChip).toBe(label);
  });

  it("shows the service start, else the bill time, in the store's zone", () => {
    expect(consumptionTabRow(item(), 0).time).toBe('06-01 18:30');
    expect(consumptionTabRow(item({ serviceStartTime: null }), 0).time).toBe('06-01 20:00');
  });

  // Deductions are keyed by consumption id, so item 7 finds its line and an item with a null id
  // finds none. A change of -1 reads as one use taken, and the null count after it reads "不限" on
  // an unlimited card. A null source means counts do not apply at all, which differs from the "-"
  // pair.
  it("counts a visit card's uses from its ledger line, and '-' where there is none", () => {
    const deduction = line({ consumptionId: 7, countChange: -1, countAfter: null });
    const source = { deductions: new Map([[7, deduction]]), isUnlimited: true };
    expect(consumeDetailRow(item(), 0, source).counts).toEqual({ deducted: '1次', remaining: '不限' });
    expect(consumeDetailRow(item({ consumptionId: null }), 0, source).counts).toEqual({
      deducted: '-',
      remaining: '-',
    });
    expect(consumeDetailRow(item(), 0, null)).toMatchObject({
      subtitle: '主项 · 小美 · 点钟',
      time: '2025-06-01 18:30',
      counts: null,
    });
    const sheet = consumeDetailSheet(item({ consumedRoomNo: '301', tagNo: '' }), source);
    expect(sheet.rows).toEqual([
      ['单价', '¥198.00'],
      ['数量', '1.50'],
      ['扣次数', '1次'],
      ['剩余次数', '不限'],
      ['技师', '小美'],
      ['上钟类型', '点钟'],
      ['房间', '301'],
      ['账单号', 'XF1'],
    ]);
    // Without a source the two count rows disappear. A whole quantity drops its decimals, where
    // 1.5 above reads 1.50.
    expect(consumeDetailSheet(item({ quantity: 2 }), null).rows[1]).toEqual(['数量', '2']);
  });
});

const member = (changes: Record<string, unknown>) =>
  Member.fromJson({ id: 9, name: '周', phone: '', gender: 2, registerDate: 0, ...changes });
/**
 * A bare card has no balance, status or expiry, so each case states the ones it depends on.
 */
const card = (changes: Record<string, unknown>) => ({
  id: 1,
  memberId: 9,
  cardNo: 'V1',
  issueDate: 0,
  ...changes,
});

describe('the member detail figures', () => {
  // Principal is 100 + 50, gift 20 + 0, and the total 170. Points are cut, not rounded: 12.9 gives
  // 12. Fields absent from the record read as zero or "暂无记录".
  it('sums the cards where the record leaves the totals out, and cuts the points', () => {
    const figures = memberDetailFigures(
      member({
        totalPoints: 12.9,
        memberCards: [
          card({ principalBalance: 100, giftBalance: 20 }),
          card({ id: 2, principalBalance: 50, giftBalance: 0 }),
        ],
      }),
    );
    expect([figures.total, figures.principal, figures.gift, figures.points]).toEqual([
      '¥170.00',
      '¥150.00',
      '¥20.00',
      '12',
    ]);
    expect([figures.recharge, figures.lastRecharge, figures.coupons]).toEqual(['¥0.00', '暂无记录', '0张']);
  });

  // Zero orders must give a zero average and not the NaN of 0 / 0; 200 / 3 rounds up to 66.67.
  it.each([
    [0, 0, '¥0.00', '¥0.00'],
    [1000, 3, '¥1000.00', '¥333.33'],
    [200, 3, '¥200.00', '¥66.67'],
    // the half cent of the average goes up, as any amount's does
    [0.05, 2, '¥0.05', '¥0.03'],
  ])('writes a lifetime spend of %f over %i orders and its average', (spent, orders, consume, perOrder) => {
    const figures = memberDetailFigures(member({ totalConsumeAmount: spent, consumeCount: orders }));
    expect([figures.consume, figures.consumePerOrder]).toEqual([consume, perOrder]);
  });

  // The warning needs both money on the cards and no usable card. In the fourth case the usable
  // second card silences it although it holds no money itself.
  it.each([
    ['all cards frozen with money on them', [card({ status: 4, principalBalance: 30 })], true],
    ['an expired card with money', [card({ principalBalance: 30, expiryDate: now - 1000 })], true],
    ['frozen cards without money', [card({ status: 4 })], false],
    ['one usable card', [card({ status: 4, principalBalance: 30 }), card({ id: 2 })], false],
    ['no cards', [], false],
  ])('warns of unusable balances for %s: %s', (_case, memberCards, warns) => {
    expect(showsUnusableCardsWarning(member({ memberCards }))).toBe(warns);
  });
});
