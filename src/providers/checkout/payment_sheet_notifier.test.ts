/*
 * Drives the payment sheet's notifier with key presses, method taps and tickets, then reads back
 * slot texts, the outcome and the confirmed result; the last group checks the tile split and icon
 * rules. Every case starts from a fresh notifier with the due amount in yuan. Steps within a case
 * depend on their order: a newly opened slot is filled from what the earlier ones leave due, and
 * after opening, selecting or filling an editable slot the next digit starts its amount anew.
 */
import { describe, expect, it } from 'vitest';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { type PaymentMethod, paymentMethodFromJson } from '@/models/payment/payment_method';
import { paymentMethodIcon, splitPaymentMethods } from '@/providers/checkout/payment_method_tiles';
import { type PaymentKey, PaymentSheetNotifier } from '@/providers/checkout/payment_sheet_notifier';

/**
 * The id doubles as the sort order unless extra overrides it, so the notifier lists lower ids
 * first.
 */
const method = (id: number, name: string, code: string, extra: Record<string, unknown> = {}): PaymentMethod =>
  paymentMethodFromJson({ id, name, code, sortOrder: id, ...extra });

const cash = method(1, '现金', 'cash', { isDefault: true });
const wechat = method(2, '微信', 'wechat');
const alipay = method(3, '支付宝', 'alipay');
const meituan = method(4, '美团', 'mt');
/**
 * The code contains "cash" once lowercased, so the method gets money chips, but it is not exactly
 * "cash", so it gives no change.
 */
const cashBox = method(5, '钱箱', 'CashBox');

/**
 * The platform must equal the method's platform label for a ticket to count towards its slot,
 * hence the default "美团" to go with the meituan method.
 */
const ticket = (ticketCode: string, amount: number, platform = '美团'): GroupBuyTicket => ({
  ticketCode,
  maskedCode: `****${ticketCode.slice(-4)}`,
  productName: '足疗套餐',
  amount,
  platform,
  addedAt: new Date(0),
});

/**
 * Both toast levels land in one list, so a case can check the wording but not the level.
 */
function sheet(due: number, methods = [cash, wechat, alipay, meituan], tickets: GroupBuyTicket[] = []) {
  const toasts: string[] = [];
  const notifier = new PaymentSheetNotifier(tickets, methods, due, {
    normal: (text) => toasts.push(text),
    high: (text) => toasts.push(text),
  });
  return { notifier, toasts, text: (id: number) => notifier.state.texts.get(id) ?? '' };
}

/**
 * The string is split into single characters, so "back" cannot be typed this way and cases press
 * it directly.
 */
const typeIn = (notifier: PaymentSheetNotifier, keys: string) => {
  for (const key of keys) notifier.press(key as PaymentKey);
};

describe('the keypad', () => {
  // The first key replaces the prefilled 320.00. A third decimal, a tenth character and a second
  // point are dropped without disturbing the text, so 5.678 stays 5.67 and leaves 320 − 5.67 =
  // 314.33 due.
  it.each([
    ['5', '5', '待收 ¥315.00'],
    ['5.67', '5.67', '待收 ¥314.33'],
    ['5.678', '5.67', '待收 ¥314.33'],
    ['.67', '0.67', '待收 ¥319.33'],
    ['123456789', '123456789', '需找零 ¥123456469.00'],
    ['1234567890', '123456789', '需找零 ¥123456469.00'],
    ['12..3', '12.3', '待收 ¥307.70'],
  ])('320 due, cash typed %s reads %s with %s', (keys, shown, badge) => {
    const { notifier, text } = sheet(320);
    expect(text(cash.id)).toBe('320.00');
    typeIn(notifier, keys);
    expect(text(cash.id)).toBe(shown);
    expect(notifier.outcome.badge).toBe(badge);
  });

  // A quick fill marks the entry fresh, so 7 replaces 100.00 instead of extending it. Backspace
  // ignores that mark: after select it still cuts the old text, turning 7 into an empty text.
  it('replaces a fresh entry, then extends; backspace drops the last character', () => {
    const { notifier, text } = sheet(320);
    typeIn(notifier, '12');
    notifier.fillQuick(10_000);
    expect(text(cash.id)).toBe('100.00');
    typeIn(notifier, '7');
    expect(text(cash.id)).toBe('7');
    notifier.select(cash.id);
    notifier.press('back');
    expect(text(cash.id)).toBe('');
    expect(notifier.outcome.badge).toBe('待收 ¥320.00');
  });

  // A group-buy amount comes from its tickets alone, so keys and "全额" return early here. The chips
  // are null, unlike the empty list of an editable slot that takes no cash.
  it('leaves a group-buy slot alone', () => {
    const { notifier, text } = sheet(300, [cash, meituan], [ticket('A1', 100)]);
    notifier.select(meituan.id);
    typeIn(notifier, '9');
    notifier.fillRemain();
    expect(text(meituan.id)).toBe('100.00');
    expect(notifier.quickChips).toBeNull();
  });
});

describe('over-collection', () => {
  // Tapping another method replaces the untouched cash slot, so each row has a single slot. The
  // same 180 over is change for cash and a refusal for the others.
  it.each([
    [cash, '500', 'change', '需找零 ¥180.00', '确认收款并找零 ¥180.00', true],
    [wechat, '500', 'refused', '多收 ¥180.00', '仅现金可找零，其他方式请按实额输入', false],
    [cashBox, '500', 'refused', '多收 ¥180.00', '仅现金可找零，其他方式请按实额输入', false],
    [wechat, '320', 'settled', '待收 ¥0.00', '确认收款 ¥320.00', true],
    [cash, '300', 'remaining', '待收 ¥20.00', '确认收款 ¥300.00', false],
  ])('320 due, %o at %s', (used, keys, kind, badge, label, enabled) => {
    const { notifier } = sheet(320, [cash, wechat, cashBox]);
    if (used !== cash) notifier.tapMethod(used);
    typeIn(notifier, keys);
    expect(notifier.outcome).toMatchObject({ kind, badge, confirmLabel: label, canConfirm: enabled });
  });

  // WeChat alone covers the 320, so the 100 in cash is refused rather than offered back as change,
  // and no result can be taken.
  it('refuses cash on top of another method that already settles the bill', () => {
    const { notifier } = sheet(320, [cash, wechat]);
    typeIn(notifier, '100');
    notifier.tapMethod(wechat);
    typeIn(notifier, '320');
    expect(notifier.outcome.confirmLabel).toBe('其他方式已收齐，现金不用再收');
    expect(notifier.result()).toBeNull();
  });

  // With nothing due the constructor opens no slot, and zero received already settles the bill. A
  // tapped method opens at 0.00 and blocks confirming once an amount is typed.
  it('refuses any amount when nothing is due', () => {
    const { notifier } = sheet(0, [cash, wechat]);
    expect(notifier.state.slotOrder).toEqual([]);
    expect(notifier.outcome).toMatchObject({ canConfirm: true, confirmLabel: '确认收款 ¥0.00' });
    notifier.tapMethod(wechat);
    typeIn(notifier, '1');
    expect(notifier.outcome.confirmLabel).toBe('应收 ¥0.00 不用收款，请清零收款金额');
  });

  // As floats 0.1 + 0.2 exceeds 0.3 and would look like over-collection; in cents 10 + 20 is
  // exactly 30.
  it('keeps cents exact where floats drift', () => {
    const { notifier } = sheet(0.3, [cash, wechat]);
    typeIn(notifier, '0.1');
    notifier.tapMethod(wechat);
    typeIn(notifier, '0.2');
    expect(notifier.outcome.kind).toBe('settled');
    expect([...notifier.result()!.amounts]).toEqual([
      [cash.id, 0.1],
      [wechat.id, 0.2],
    ]);
  });
});

describe('slots', () => {
  // A lone slot gives way only while its amount equals the due one. Typing 150 breaks that, so
  // cash joins with the remaining 50.
  it('replaces a single untouched slot and adds beside a typed one', () => {
    const { notifier, text } = sheet(200);
    notifier.tapMethod(wechat);
    notifier.tapMethod(alipay);
    expect(notifier.state.slotOrder).toEqual([alipay.id]);
    expect(text(alipay.id)).toBe('200.00');
    typeIn(notifier, '150');
    notifier.tapMethod(cash);
    expect(notifier.state.slotOrder).toEqual([alipay.id, cash.id]);
    expect(text(cash.id)).toBe('50.00');
  });

  // The slot's own amount is left out of the sum before filling: 320 − 100 = 220, whatever was
  // typed in it. With 400 in cash the remainder would be −80 and is held at 0.
  it('fills what the others leave with 全额, never below 0', () => {
    const { notifier, text } = sheet(320);
    typeIn(notifier, '100');
    notifier.tapMethod(wechat);
    typeIn(notifier, '1');
    notifier.fillRemain();
    expect(text(wechat.id)).toBe('220.00');
    notifier.select(cash.id);
    typeIn(notifier, '400');
    notifier.select(wechat.id);
    notifier.fillRemain();
    expect(text(wechat.id)).toBe('0.00');
  });

  // The second tap on WeChat closes its open slot, which hands the active place back to cash
  // before that goes too.
  it('makes the last slot active when the active one goes, and none when none is left', () => {
    const { notifier } = sheet(320);
    typeIn(notifier, '100');
    notifier.tapMethod(wechat);
    notifier.tapMethod(alipay);
    notifier.removeSlot(alipay.id);
    expect(notifier.state.activeSlot).toBe(wechat.id);
    notifier.tapMethod(wechat);
    notifier.removeSlot(cash.id);
    expect(notifier.state.activeSlot).toBeNull();
    expect(notifier.quickChips).toBeNull();
  });

  // Chips are in cents, so 10_000 is ¥100.
  it.each([
    [cash, [10_000, 20_000, 50_000]],
    [cashBox, [10_000, 20_000, 50_000]],
    [wechat, []],
  ])('offers money chips to cash-like methods only: %o', (used, chips) => {
    const { notifier } = sheet(320, [cash, wechat, cashBox]);
    if (used !== cash) notifier.tapMethod(used);
    expect(notifier.quickChips).toEqual(chips);
  });

  // Cash already covers the bill, so WeChat opens at 0.00. A point on a fresh entry becomes "0.",
  // and backspace leaves "0", which counts as zero cents.
  it('leaves empty, lone-point and zero slots out of the result', () => {
    const { notifier } = sheet(50, [cash, wechat, alipay]);
    typeIn(notifier, '60');
    notifier.tapMethod(wechat);
    expect(notifier.state.texts.get(wechat.id)).toBe('0.00');
    notifier.tapMethod(alipay);
    notifier.press('.');
    notifier.press('back');
    expect(notifier.state.texts.get(alipay.id)).toBe('0');
    expect([...notifier.result()!.amounts]).toEqual([[cash.id, 60]]);
  });
});

describe('change', () => {
  // The amount stays what the customer handed over, 116.5, and is not cut to the bill; the 6.5 is
  // reported apart.
  it.each([
    ['116.5', 6.5],
    ['110', 0],
  ])('110 due, cash %s hands back %s', (keys, change) => {
    const { notifier } = sheet(110);
    typeIn(notifier, keys);
    expect(notifier.result()).toMatchObject({ amounts: new Map([[cash.id, Number(keys)]]), change });
  });
});

describe('group-buy tickets', () => {
  // Cash opens at 300 − 130 = 170 because all tickets are deducted, whatever their platform.
  it('opens the default slot less every ticket and a slot per platform with tickets', () => {
    const { notifier, text } = sheet(
      300,
      [cash, wechat, meituan],
      [ticket('A1', 100), ticket('D1', 30, '抖音')],
    );
    expect(notifier.state.slotOrder).toEqual([cash.id, meituan.id]);
    expect(text(cash.id)).toBe('170.00');
    expect(text(meituan.id)).toBe('100.00');
    // The 抖音 ticket has no method here: its amount stays due.
    expect(notifier.outcome.badge).toBe('待收 ¥30.00');
  });

  // Cash is still auto-filled, so the 50 comes off it. A repeated code returns before any state
  // changes. The result carries the tickets themselves and leaves the platform slot out of the
  // amounts.
  it('takes a scanned ticket off the auto-filled cash, and refuses the same code again', () => {
    const { notifier, text, toasts } = sheet(300, [cash, meituan], [ticket('A1', 100)]);
    expect(text(cash.id)).toBe('200.00');
    notifier.addTicket(meituan, ticket('B2', 50));
    expect(text(meituan.id)).toBe('150.00');
    expect(text(cash.id)).toBe('150.00');
    notifier.addTicket(meituan, ticket('B2', 50));
    expect(toasts).toEqual(['该团购券已核验']);
    expect(notifier.state.tickets.map((each) => each.ticketCode)).toEqual(['A1', 'B2']);
    const result = notifier.result()!;
    expect([...result.amounts]).toEqual([[cash.id, 150]]);
    expect(result.groupBuyTickets).toHaveLength(2);
  });

  // Typing takes cash off the auto-filled list, so the ticket has nothing to lower: 300 + 150
  // received against 300 due.
  it('never reduces a typed amount: the ticket shows as change', () => {
    const { notifier, text } = sheet(300, [cash, meituan], [ticket('A1', 100)]);
    typeIn(notifier, '300');
    notifier.addTicket(meituan, ticket('B2', 50));
    expect(text(cash.id)).toBe('300');
    expect(notifier.outcome.badge).toBe('需找零 ¥150.00');
  });

  // Cash joins the group-buy slot because a platform slot is never replaced. Closing that slot
  // drops its tickets but does not refill cash, which stays at 200.00.
  it('opens an empty platform slot in place of the untouched cash, then fills cash with the rest', () => {
    const { notifier, text } = sheet(300, [cash, meituan]);
    notifier.tapMethod(meituan);
    expect(notifier.state.slotOrder).toEqual([meituan.id]);
    expect(text(meituan.id)).toBe('0.00');
    notifier.addTicket(meituan, ticket('C3', 100));
    expect(notifier.outcome.badge).toBe('待收 ¥200.00');
    notifier.tapMethod(cash);
    expect(text(cash.id)).toBe('200.00');
    notifier.removeSlot(meituan.id);
    expect(notifier.state.tickets).toEqual([]);
    expect(text(cash.id)).toBe('200.00');
  });
});

describe('the method grid', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, index) => method(index + 10, `方式${index}`, `m${index}`));

  // The ninth method costs a tile, since "更多" takes the eighth place, so at least two methods sit
  // behind it.
  it.each([
    [8, 8, 0],
    [9, 7, 2],
  ])('%i methods: %i tiles and %i behind 更多', (count, tiles, more) => {
    const split = splitPaymentMethods(many(count));
    expect([split.tiles.length, split.more.length]).toEqual([tiles, more]);
  });

  // Either the code, in any letter case, or the name is enough to match. An empty name has no
  // first character and falls back to "付".
  it.each([
    [method(1, '扫码', 'WeiXin'), 'wechat', '微'],
    [method(1, '微信收款', 'x'), 'wechat', '微'],
    [method(1, '花呗', 'ALIPAY_HB'), 'alipay', '支'],
    [method(1, '现金券', 'coupon'), 'cash', '¥'],
    [method(1, '挂账', 'credit'), 'other', '挂'],
    [method(1, '', 'zz'), 'other', '付'],
  ])('draws %o as %s %s', (used, kind, glyph) => {
    expect(paymentMethodIcon(used)).toEqual({ kind, glyph });
  });
});
