/*
 * Turns a payment flow's state into the words, colours and switches of the payment dialog. The
 * functions read the state, and the given time where a QR code's expiry matters, and change
 * nothing. A few small predicates about the code and the online order are shared by the status
 * line, the hint and the buttons, so that these agree with each other. Several conditions can hold
 * at once, so the order of the checks decides which one is shown. Where a function returns null,
 * there is nothing to show in that place.
 */
import { yuanToCents } from 'money/cents';
import { yuanAmountText, yuanText } from 'money/cents_text';
import { fieldsText } from '@/core/time/business_clock';
import { OnlineEntryMode } from '@/models/cashier/online_entry_mode';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { PaymentFlowState } from '@/providers/payment/payment_result_flow';
import type { PrintTaskStatus } from '@/services/checkout/print_task_service';

// What the payment dialog shows of a flow's state, worked out once here: the dialog only draws it. "now" is
// passed in, as the expiry of a QR code depends on it.

export type PaymentTone = 'success' | 'failure' | 'warning' | 'progress' | 'neutral';

export interface ToneText {
  readonly text: string;
  readonly tone: PaymentTone;
}

/**
 * Texts that vary with the kind of transaction. The status line reads the first three, the info
 * card the two labels.
 */
export interface PaymentWording {
  readonly preparing: string;
  readonly processing: string;
  readonly success: string;
  readonly amountLabel: string;
  readonly timeLabel: string;
}

/**
 * Serves both as the base the other payments are spread from and as the fallback for a type
 * without its own entry.
 */
const settlementWording: PaymentWording = {
  preparing: '正在创建支付订单...',
  processing: '已收款，正在完成业务处理...',
  success: '收款成功',
  amountLabel: '收款金额',
  timeLabel: '收款时间',
};

/**
 * Keyed by the transaction type's `name`. Recharge and card opening replace just the texts that
 * differ and inherit the rest, such as "收款时间"; the refund spells out all five, since none of the
 * settlement's fits money going back. The keys are plain strings, so the compiler does not notice
 * a misspelt one.
 */
const wordings: Readonly<Record<string, PaymentWording>> = {
  memberCardRecharge: {
    ...settlementWording,
    processing: '已收款，正在充值到账...',
    success: '充值成功',
    amountLabel: '充值金额',
  },
  cardOpening: {
    ...settlementWording,
    processing: '已收款，正在开卡...',
    success: '开卡成功',
    amountLabel: '开卡金额',
  },
  memberCardRefund: {
    preparing: '正在创建退款订单...',
    processing: '已退款，正在完成业务处理...',
    success: '退款成功',
    amountLabel: '退款金额',
    timeLabel: '退款时间',
  },
};

export function paymentWording(type: PaymentTransactionType): PaymentWording {
  return wordings[type.name] ?? settlementWording;
}

/** The guest's payment code is being charged and he must confirm on his phone. */
export function isBarcodePending(state: PaymentFlowState): boolean {
  // Once the order is closed nothing is pending, even if the entry mode still says barCode.
  return state.onlineEntryMode === OnlineEntryMode.barCode && state.onlineOrderOpen;
}

export function isQrExpired(state: PaymentFlowState, now: number): boolean {
  // The comparison is strict, so a code is still valid at the very millisecond of its expiry. A
  // code without an expiry time never runs out.
  return state.qrExpireAt !== null && now > state.qrExpireAt.getTime();
}

export function isOnlineSectionVisible(state: PaymentFlowState): boolean {
  // Either sign is enough: an online payment whose code has not come yet still needs the section,
  // as the code can be asked for there.
  return state.phase === 'confirming' && (state.qrCodeUrl !== null || state.online);
}

/** The QR code is drawn faded: it cannot be paid now. */
export function isQrDisabled(state: PaymentFlowState, now: number): boolean {
  // Any one of the four reasons fades the code. A missing code is not among them, since that is a
  // matter for renewal.
  return (
    isQrExpired(state, now) || isBarcodePending(state) || state.submittingAuthCode || !state.onlineOrderOpen
  );
}

export function canRenewQrCode(state: PaymentFlowState, now: number): boolean {
  // Must come first: while a payment code is being submitted or charged, even an expired QR code
  // offers no renewal.
  if (isBarcodePending(state) || state.submittingAuthCode) return false;
  // An open order with time left needs a new code only if it has none. What remains after this
  // line is a closed order or an expired code.
  if (state.onlineOrderOpen && !isQrExpired(state, now)) return state.qrCodeUrl === null;
  return true;
}

export function renewLabel(state: PaymentFlowState): string {
  if (state.renewing) return '出码中...';
  // The hint for an expired code quotes the open order's label word for word, so the two have to
  // change together.
  return state.onlineOrderOpen ? '关单后重新出码' : '重新出码';
}

/** The close-first button's text while it is offered, else none. */
export function closeFirstText(state: PaymentFlowState): string | null {
  // Offered when the online section is visible and the result is unconfirmed or the order closed.
  // With an open order and no doubt about its result there is no such button.
  if (!isOnlineSectionVisible(state) || (!state.resultUnconfirmed && state.onlineOrderOpen)) return null;
  return state.transactionType === PaymentTransactionType.settlement
    ? '先关闭窗口（重新打开结账会自动接回这一单）'
    : '先关闭窗口（再次发起会自动接回这一单）';
}

/** What a bill paid at another terminal tells whoever meets it there, in the dialog or on the settle page. */
export const billPaidElsewhereText = '这笔账单已在其他终端收款，请勿重复收款';

/**
 * The caller's methods and amounts, naming the method the guest really paid with. Another terminal's
 * payment is none of this attempt's: the cashier reports no desk method, only that it was one.
 */
export function shownPaymentSummary(state: PaymentFlowState, summary: string | null): string | null {
  // Comes before the null check, so this text appears even when the caller passed no summary.
  if (state.paidElsewhere) return '线下收款';
  // A resumed payment was not started from this choice of methods, so the caller's summary would
  // name the wrong ones.
  if (state.resumed || summary === null) return null;
  const { selectedOnlineMethodName: selected, actualOnlineMethodName: actual } = state;
  if (selected === null || actual === null) return summary;
  // The "¥" ties the name to its amount: "微信¥20.00" becomes "支付宝¥20.00". Only the first match is
  // replaced, and a summary without one comes back unchanged.
  return summary.replace(`${selected}¥`, `${actual}¥`);
}

/** Another terminal's payment while it is followed and once paid; ended otherwise it reads as any other. */
function paidElsewhereLine(state: PaymentFlowState): ToneText | null {
  if (!state.paidElsewhere) return null;
  if (state.phase !== 'done') return { text: '这笔账单正在其他终端收款，请稍候', tone: 'progress' };
  // Null for a timeout or a failure lets statusLine go on to its ordinary texts.
  return state.result === 'success' ? { text: billPaidElsewhereText, tone: 'success' } : null;
}

export function statusLine(state: PaymentFlowState, now: number): ToneText {
  const elsewhere = paidElsewhereLine(state);
  if (elsewhere !== null) return elsewhere;
  const wording = paymentWording(state.transactionType);
  // There is no default branch on purpose of the return type: with strict null checks, a new phase
  // without a case here does not compile.
  switch (state.phase) {
    case 'done':
      if (state.result === 'timeout') {
        // The flow's own message wins over the fixed text, here and for a failure below.
        return { text: state.errorMessage ?? '已收款，结算后台处理中，可稍后在记录中查看', tone: 'warning' };
      }
      if (state.result === 'failed') {
        return state.recoveryDone
          ? { text: '收款已恢复，关闭后可重新结账', tone: 'success' }
          : { text: state.errorMessage ?? '收款失败，请重试', tone: 'failure' };
      }
      return { text: wording.success, tone: 'success' };
    case 'processing':
      return { text: wording.processing, tone: 'progress' };
    case 'preparing':
      return { text: wording.preparing, tone: 'progress' };
    case 'confirming':
      // Desk payments have to leave here, or one without an open online order would read as a
      // failed online payment.
      if (state.qrCodeUrl === null && !state.online) return { text: '收款结果确认中...', tone: 'progress' };
      // Stands before the expiry check, because the QR code's time does not matter while the guest
      // confirms a charge on his own code.
      if (isBarcodePending(state)) return { text: '等待顾客确认支付（输入密码）', tone: 'warning' };
      if (!state.onlineOrderOpen) return { text: '这次在线收款没有成功', tone: 'failure' };
      // An unconfirmed result outranks an expired code: the guest may have paid before it ran out.
      if (state.resultUnconfirmed) return { text: '收款结果未确认', tone: 'warning' };
      if (isQrExpired(state, now)) return { text: '收款码已过期', tone: 'failure' };
      return { text: '请顾客扫码或出示付款码', tone: 'progress' };
  }
}

export function onlineHint(state: PaymentFlowState, now: number): ToneText {
  // Checked first, so the submission is what the cashier reads whatever the order or the QR code
  // looks like meanwhile.
  if (state.submittingAuthCode) return { text: '正在提交付款码…', tone: 'neutral' };
  if (isBarcodePending(state)) {
    return { text: '正在用顾客付款码扣款，等待顾客确认支付（输入密码），收款码已暂停', tone: 'warning' };
  }
  if (state.onlineOrderOpen && isQrExpired(state, now)) {
    return { text: '收款码已过期，请点「关单后重新出码」，或扫顾客付款码', tone: 'failure' };
  }
  if (state.onlineOrderOpen) {
    return { text: '顾客用微信 / 支付宝扫上方收款码，或出示付款码由你扫，付款后自动完成', tone: 'neutral' };
  }
  // Reached only with a closed order; `onlineMessage` is not shown by this function while the
  // order is open.
  return { text: state.onlineMessage ?? '这次在线收款没有成功，可重新出码或再扫顾客付款码', tone: 'failure' };
}

export function onlineAmountLine(state: PaymentFlowState): string | null {
  if (state.onlineAmount === null) return null;
  // The subtraction is done in whole cents, as yuan fractions are inexact in floating point: 0.3 -
  // 0.1 is not exactly 0.2. For 88 and 50 it is 8800 - 5000 = 3800, shown as ¥38.00.
  const online = yuanToCents(state.onlineAmount);
  const rest = yuanToCents(state.amount) - online;
  if (rest > 0) return `在线支付 ${yuanAmountText(online)}（其余 ${yuanAmountText(rest)} 用其他方式支付）`;
  return `在线支付 ${yuanAmountText(online)}`;
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
  readonly copyable: boolean;
}

/** "yyyy-MM-dd HH:mm:ss" in the device's own time, as the receipt would read. */
function deviceTimeText(time: Date): string {
  return fieldsText(time, 'y-MM-dd HH:mm:ss');
}

/**
 * Rows come out in display order. The amount row is there in every state; the others are left out
 * when their value is missing.
 */
export function infoRows(state: PaymentFlowState, summary: string | null): InfoRow[] {
  const wording = paymentWording(state.transactionType);
  const rows: InfoRow[] = [];
  if (state.orderNo !== '') rows.push({ label: '订单号', value: state.orderNo, copyable: true });
  rows.push({
    label: wording.amountLabel,
    value: state.amount > 0 ? yuanText(state.amount) : '-',
    copyable: false,
  });
  // Tests for null rather than zero, so a payment of 0 still gets its row once done.
  if (state.phase === 'done' && state.paidAmount !== null) {
    rows.push({ label: '实付金额', value: yuanText(state.paidAmount), copyable: false });
  }
  const shown = shownPaymentSummary(state, summary);
  // Goes through shownPaymentSummary, so the row names the method really used and is dropped for a
  // resumed payment.
  if (shown !== null && shown !== '') rows.push({ label: '收款方式', value: shown, copyable: false });
  if (state.transactionId !== null) {
    rows.push({ label: '交易号', value: String(state.transactionId), copyable: true });
  }
  if (state.transactionTime !== null) {
    rows.push({ label: wording.timeLabel, value: deviceTimeText(state.transactionTime), copyable: false });
  }
  return rows;
}

export function reattributionNote(state: PaymentFlowState): string | null {
  const { selectedOnlineMethodName: selected, actualOnlineMethodName: actual } = state;
  // Both names being set is what calls for a note; they are not compared here. With 微信 selected
  // and 支付宝 used, it says the payment was recorded as 支付宝.
  if (selected === null || actual === null) return null;
  return `收银员选的${selected}，顾客实际用${actual}付，已按${actual}记`;
}

/** The result's mark and the info card's tint. */
export function outcomeTone(state: PaymentFlowState): PaymentTone {
  if (state.phase !== 'done') return 'neutral';
  if (state.result === 'success') return 'success';
  return state.result === 'timeout' ? 'warning' : 'failure';
}

/**
 * The Record type requires a line for each print status. "sent" stays in progress, as reaching the
 * printer does not yet mean a printed receipt.
 */
const printLines: Readonly<Record<PrintTaskStatus, ToneText>> = {
  printing: { text: '小票打印中…', tone: 'progress' },
  printed: { text: '小票已打印', tone: 'success' },
  sent: { text: '小票已发送到打印机', tone: 'progress' },
  failed: { text: '打印失败，可点重新打印', tone: 'failure' },
  noPrinter: { text: '未配置打印机', tone: 'neutral' },
};

export function printLine(status: PrintTaskStatus | null): ToneText | null {
  return status === null ? null : printLines[status];
}
