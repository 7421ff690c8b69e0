/*
 * Pins the text, order and tones that consumptionDetailOf gives for a bill line. Each case builds
 * a line with billLine, overriding just the fields it is about, and reads the result through the
 * two small lookups below. Labels and values are compared literally, so a change of wording or
 * number format in the rules has to be made here too. Where whole lists are compared, row order
 * counts as well.
 */
import { billLine } from '@/test_support/bill_lines';
import { consumptionDetailOf, type DetailRow } from './consumption_detail_rules';

const labelsOf = (rows: readonly DetailRow[]) => rows.map((row) => row.label);
/**
 * Gives undefined when no row has the label, which is how the cases below check that a row is left
 * out.
 */
const rowValue = (rows: readonly DetailRow[], label: string) =>
  rows.find((row) => row.label === label)?.value;

describe('the details of a bill line', () => {
  // The flags overlap on purpose: the first line is refunded, cancelled and settled at once, so
  // the case passes only if the refund is tested first.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'a refund before its void and settlement',
      { isRefunded: true, isCancelled: true, isSettled: true },
      '已退款',
      'closed',
    ],
    ['a void before a gift', { isCancelled: true, isGifted: true }, '已退单', 'closed'],
    ['a gift before a settlement', { isGifted: true, isSettled: true }, '赠单', 'gifted'],
    ['a settlement', { isSettled: true }, '已结算', 'settled'],
    ['an open service by its status', { status: 1 }, '服务中', 'running'],
  ])('names %s in the header', (_case, changes, text, tone) => {
    const state = consumptionDetailOf(billLine({ service: { techId: 3, clockRole: 2 }, ...changes })).state;
    expect([state?.text ?? null, state?.tone ?? null]).toEqual([text, tone]);
  });

  // The figures agree with each other, 100 x 2.5 = 250 and 250 x 0.85 = 212.5, leaving 37.5 off,
  // but each is handed in separately because the rules show the amounts without working them out.
  it('shows a discount as "8.5 折" and a reduction, and only the three plain rows otherwise', () => {
    const discounted = consumptionDetailOf(
      billLine({
        unitPrice: 100,
        quantity: 2.5,
        discountRate: 0.85,
        discountAmount: 37.5,
        totalAmount: 212.5,
      }),
    ).amount;
    expect(discounted.map((row) => [row.label, row.value])).toEqual([
      ['单价', '¥100.00'],
      ['数量', 'x2.5'],
      ['折扣', '8.5 折'],
      ['优惠', '-¥37.50'],
      ['小计', '¥212.50'],
    ]);
    expect(labelsOf(consumptionDetailOf(billLine({ quantity: 1 })).amount)).toEqual(['单价', '数量', '小计']);
    // Whole numbers keep one decimal: 1 reads "x1.0" and a rate of 0.9 reads "9.0 折".
    expect(rowValue(consumptionDetailOf(billLine({ quantity: 1 })).amount, '数量')).toBe('x1.0');
    expect(rowValue(consumptionDetailOf(billLine({ discountRate: 0.9 })).amount, '折扣')).toBe('9.0 折');
  });

  // The id is the last resort, shown when both code and name are missing; an id of 0 means no
  // technician and gives no row at all.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['code and name', { techId: 37, technicianCode: '012', techName: '小王' }, '012 小王'],
    ['a code alone', { techId: 37, technicianCode: '012', techName: '' }, '012'],
    ['the id without code or name', { techId: 37 }, '37'],
    ['no technician', { techId: 0 }, undefined],
  ])('names the technician by %s', (_case, service, shown) => {
    expect(rowValue(consumptionDetailOf(billLine({ service })).service, '技师')).toBe(shown);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, undefined],
    [null, undefined],
  ])('shows the asked gender %s as %s', (preferGender, shown) => {
    expect(rowValue(consumptionDetailOf(billLine({ service: { preferGender } })).service, '指定性别')).toBe(
      shown,
    );
  });

  // Just the labels are compared here, so the two times matter by being present. The package
  // carries a technician and still lists no technician row, since the item type decides which rows
  // are considered.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a service with its clocks, the counted clock type and the tag',
      {
        tagNo: '018',
        service: {
          techId: 4,
          techName: '小李',
          clockType: 2,
          countedClockType: 3,
          duration: 60,
          startTime: Date.UTC(2024, 2, 8, 6, 0),
          endTime: Date.UTC(2024, 2, 8, 7, 0),
        },
      },
      ['技师', '上钟类型', '时长', '上钟时间', '下钟时间', '手牌', '结账状态'],
    ],
    ['goods by their delivery', { itemType: 0, deliveryStatus: 1 }, ['配送状态', '结账状态']],
    ['a package', { itemType: 3, service: { techId: 4 } }, ['结账状态']],
  ])('lists for %s', (_case, changes, labels) => {
    expect(labelsOf(consumptionDetailOf(billLine(changes)).service)).toEqual(labels);
  });

  it("shows the service rows as the line carries them: the counted clock type, one clock's minutes", () => {
    const rows = consumptionDetailOf(
      billLine({ quantity: 2, service: { techId: 4, clockType: 2, countedClockType: 3, duration: 60 } }),
    ).service;
    // Two clocks of 60 minutes still read 60, not 120, and the clock type shown comes from the
    // counted 3, not the ordered 2.
    expect([rowValue(rows, '上钟类型'), rowValue(rows, '时长')]).toEqual(['Call钟', '60 分钟']);
    expect(rowValue(consumptionDetailOf(billLine({ isSettled: true })).service, '结账状态')).toBe('已结账');
  });

  // The line has a gift reason but is not gifted, so that text must not appear among the rows.
  it('gives a gift reason only on a gifted line, and every reason in its colour', () => {
    const order = consumptionDetailOf(
      billLine({
        orderChannel: 7,
        salesName: '李收银',
        note: '少冰',
        isGifted: false,
        giftReason: '老顾客',
        refundReason: '不满意',
        cancelReason: '点错了',
      }),
    ).order;
    expect(order.map((row) => [row.label, row.value, row.tone ?? null])).toEqual([
      ['下单时间', '03-08 09:05', null],
      ['推销员', '李收银', null],
      ['来源', '扫码点单', null],
      ['备注', '少冰', 'emphasis'],
      ['退款原因', '不满意', 'danger'],
      ['退单原因', '点错了', 'danger'],
    ]);
    const gifted = consumptionDetailOf(billLine({ isGifted: true, giftReason: '' })).order;
    // The opposite case: the line is gifted but its reason is empty, and again there is no row.
    expect(labelsOf(gifted)).not.toContain('赠单原因');
  });
});
