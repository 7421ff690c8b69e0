/*
 * Checks the payment dialog's texts, tones and switches as plain functions of a flow state and a
 * fixed time, with no dialog drawn and no clock running. Two builders make the states: one starts
 * from the flow's initial state, the other adds an online order being confirmed, and each row
 * changes just the fields its case turns on. An online row keeps an open order and a valid code
 * unless it says otherwise, so the tables also pin which field wins when several apply. The
 * expected strings are literal, so a change of wording has to be made here as well.
 */
import { OnlineEntryMode } from '@/models/cashier/online_entry_mode';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import { initialPaymentFlowState, type PaymentFlowState } from '@/providers/payment/payment_result_flow';
import {
  canRenewQrCode,
  closeFirstText,
  infoRows,
  isQrDisabled,
  onlineAmountLine,
  onlineHint,
  shownPaymentSummary,
  statusLine,
} from '@/providers/payment/payment_result_view';

// What the dialog shows for a flow's state: one table per part, each row a state a cashier meets.

const now = Date.UTC(2025, 0, 6, 4, 0, 0);
/**
 * A minute ahead of `now`, so a code with this expiry still counts as valid.
 */
const later = new Date(now + 60_000);
/**
 * One millisecond is enough: the view calls a code expired as soon as `now` is greater than its
 * expiry time.
 */
const earlier = new Date(now - 1);

/**
 * Changes are spread last and so win over the initial values. Whatever a row leaves out is the
 * flow's own starting value, for instance the empty order number the info card test relies on.
 */
const state = (changes: Partial<PaymentFlowState> = {}): PaymentFlowState => ({
  ...initialPaymentFlowState({}),
  ...changes,
});

/**
 * Both `online` and `qrCodeUrl` are set, so clearing the code alone, as one renewal row does,
 * still leaves the online section visible.
 */
const online = (changes: Partial<PaymentFlowState> = {}) =>
  state({
    phase: 'confirming',
    online: true,
    onlineOrderOpen: true,
    qrCodeUrl: 'q',
    qrExpireAt: later,
    ...changes,
  });

describe('the status line', () => {
  it.each([
    [
      'preparing a recharge',
      state({ transactionType: PaymentTransactionType.memberCardRecharge }),
      '正在创建支付订单...',
      'progress',
    ],
    [
      'preparing a refund',
      state({ transactionType: PaymentTransactionType.memberCardRefund }),
      '正在创建退款订单...',
      'progress',
    ],
    [
      'processing a card opening',
      state({ phase: 'processing', transactionType: PaymentTransactionType.cardOpening }),
      '已收款，正在开卡...',
      'progress',
    ],
    ['confirming a desk payment', state({ phase: 'confirming' }), '收款结果确认中...', 'progress'],
    [
      'a payment code charged',
      online({ onlineEntryMode: OnlineEntryMode.barCode }),
      '等待顾客确认支付（输入密码）',
      'warning',
    ],
    ['an order no longer open', online({ onlineOrderOpen: false }), '这次在线收款没有成功', 'failure'],
    ['an unconfirmed result', online({ resultUnconfirmed: true }), '收款结果未确认', 'warning'],
    ['a QR code run out', online({ qrExpireAt: earlier }), '收款码已过期', 'failure'],
    ['a QR code shown', online(), '请顾客扫码或出示付款码', 'progress'],
    [
      'a recharge done',
      state({ phase: 'done', result: 'success', transactionType: PaymentTransactionType.memberCardRecharge }),
      '充值成功',
      'success',
    ],
    [
      'a timeout',
      state({ phase: 'done', result: 'timeout' }),
      '已收款，结算后台处理中，可稍后在记录中查看',
      'warning',
    ],
    ['a failure without text', state({ phase: 'done', result: 'failed' }), '收款失败，请重试', 'failure'],
    [
      'a recovered failure',
      state({ phase: 'done', result: 'failed', recoveryDone: true }),
      '收款已恢复，关闭后可重新结账',
      'success',
    ],
  ])('reads %s', (_case, given, text, tone) => {
    expect(statusLine(given, now)).toEqual({ text, tone });
  });
});

describe('the online section', () => {
  // The closed order appears twice: with a message in the state, which is shown as it stands, and
  // without one, which falls back to the fixed text.
  it.each([
    ['a payment code submitted', online({ submittingAuthCode: true }), '正在提交付款码…'],
    [
      'a payment code charged',
      online({ onlineEntryMode: OnlineEntryMode.barCode }),
      '正在用顾客付款码扣款，等待顾客确认支付（输入密码），收款码已暂停',
    ],
    [
      'an expired code',
      online({ qrExpireAt: earlier }),
      '收款码已过期，请点「关单后重新出码」，或扫顾客付款码',
    ],
    ['a code shown', online(), '顾客用微信 / 支付宝扫上方收款码，或出示付款码由你扫，付款后自动完成'],
    [
      'a closed order with its reason',
      online({ onlineOrderOpen: false, onlineMessage: '顾客取消了支付' }),
      '顾客取消了支付',
    ],
    [
      'a closed order',
      online({ onlineOrderOpen: false }),
      '这次在线收款没有成功，可重新出码或再扫顾客付款码',
    ],
  ])('hints %s', (_case, given, text) => {
    expect(onlineHint(given, now).text).toBe(text);
  });

  // The two flags are separate: an open order without a code offers renewal but is not faded,
  // while a charge on a payment code fades the QR code and offers no renewal.
  it.each([
    ['an open order with a valid code', online(), false, false],
    ['an open order with an expired code', online({ qrExpireAt: earlier }), true, true],
    ['an open order without a code', online({ qrCodeUrl: null }), true, false],
    ['a closed order', online({ onlineOrderOpen: false }), true, true],
    ['a payment code charged', online({ onlineEntryMode: OnlineEntryMode.barCode }), false, true],
  ])('with %s offers renewal: %s, fades the code: %s', (_case, given, renew, faded) => {
    expect([canRenewQrCode(given, now), isQrDisabled(given, now)]).toEqual([renew, faded]);
  });

  it('offers to close first once the result is unconfirmed or the order closed, worded by the payment', () => {
    expect(closeFirstText(online())).toBeNull();
    // The initial state counts as a settlement, hence the wording about reopening the checkout;
    // the card opening below gets the other one.
    expect(closeFirstText(online({ resultUnconfirmed: true }))).toBe(
      '先关闭窗口（重新打开结账会自动接回这一单）',
    );
    expect(
      closeFirstText(online({ onlineOrderOpen: false, transactionType: PaymentTransactionType.cardOpening })),
    ).toBe('先关闭窗口（再次发起会自动接回这一单）');
  });

  // With 88 due and 50 online, 38.00 is left for other methods; with 50 and 50 nothing is left and
  // the bracketed part goes.
  it.each([
    [88, 50, '在线支付 ¥50.00（其余 ¥38.00 用其他方式支付）'],
    [50, 50, '在线支付 ¥50.00'],
  ])('tells an online part of %d out of %d', (amount, onlineAmount, text) => {
    expect(onlineAmountLine(online({ amount, onlineAmount }))).toBe(text);
  });
});

describe('the info card', () => {
  it('names the method the guest really used, and shows no summary for a payment picked up', () => {
    const paid = state({ selectedOnlineMethodName: '微信', actualOnlineMethodName: '支付宝' });
    // Just the name in front of its amount changes; the cash part and both amounts stay.
    expect(shownPaymentSummary(paid, '现金¥10.00 + 微信¥20.00')).toBe('现金¥10.00 + 支付宝¥20.00');
    expect(shownPaymentSummary(state({ resumed: true }), '现金¥10.00')).toBeNull();
  });

  it('shows "-" for no amount, and the paid amount only once done', () => {
    // The paid amount is set on purpose while confirming: its row must wait for the done phase.
    // The amount due is still the initial one, which reads as "-".
    expect(
      infoRows(state({ phase: 'confirming', paidAmount: 30 }), null).map((row) => [row.label, row.value]),
    ).toEqual([['收款金额', '-']]);
    const done = state({
      phase: 'done',
      result: 'success',
      orderNo: 'ST1',
      amount: 30,
      paidAmount: 30,
      transactionId: 7,
    });
    // The array fixes the order of the rows too. No time row follows, as no `transactionTime` was
    // given.
    expect(infoRows(done, '现金¥30.00').map((row) => [row.label, row.value, row.copyable])).toEqual([
      ['订单号', 'ST1', true],
      ['收款金额', '¥30.00', false],
      ['实付金额', '¥30.00', false],
      ['收款方式', '现金¥30.00', false],
      ['交易号', '7', true],
    ]);
  });
});
