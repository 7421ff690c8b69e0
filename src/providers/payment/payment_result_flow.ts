/*
 * Drives a payment dialog as a state machine that creates the payment, polls until its fate is
 * known and reports one result to the caller. `prepare` supplies the order, and its reply decides
 * between an immediate end, the online poll, the plain cashier poll and the business poll; some
 * refusals are turned into following an existing order instead. The order number in the shared
 * state is what the polls and the cashier's actions work on, so it is written before any of them
 * runs. State changes go through `patch`, which does nothing once the flow is disposed, and waits
 * go through `delay`, whose timers `dispose` cancels. Where it is unclear whether money was taken,
 * the result is a timeout and not a failure, so that nobody collects twice.
 */
import { displayErrorText } from 'error_code_display/error_code_display';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { ApiException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { TimerScheduler } from '@/core/time/timer_scheduler';
import type { OnlineEntryMode } from '@/models/cashier/online_entry_mode';
import type { PayOrderResponse } from '@/models/cashier/pay_order_response';
import { PaymentStatus } from '@/models/cashier/payment_status';
import type { PaymentStatusResponse } from '@/models/cashier/payment_status_response';
import type { SyncOnlinePaymentResult } from '@/models/cashier/sync_online_payment_result';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import { PayReplyLost } from '@/providers/payment/lost_pay_reply';
import {
  errorOrderNoWithCode,
  inFlightOnlinePaymentOrderNo,
  isDeskPaymentUnderWay,
  resumedPrepareRecord,
} from '@/providers/payment/online_payment_resume';
import { isValidPaymentAuthCode } from '@/providers/payment/payment_auth_code';
import {
  type BusinessStatusRecord,
  PaymentDialogResult,
  type PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';
import type { CashierService } from '@/services/checkout/cashier_service';

/**
 * The phases advance in this order but may be skipped: a refused prepare goes from `preparing` to
 * `done`, and a payment that ends unpaid never reaches `processing`, which means that the money is
 * in.
 */
export type PaymentPhase = 'preparing' | 'confirming' | 'processing' | 'done';
/**
 * `timeout` covers both a payment whose fate the cashier never told and one that is paid while the
 * business side is still at work. Neither may be treated as unpaid.
 */
export type PaymentOutcome = 'success' | 'failed' | 'timeout';

export interface PaymentFlowState {
  readonly phase: PaymentPhase;
  /** Set once the phase is `done`. */
  readonly result: PaymentOutcome | null;
  /**
   * Also carries text inside the flow: `cashierPoll` writes its reason here, and
   * `followCashierStatus` passes it on to `finish`.
   */
  readonly errorMessage: string | null;
  readonly transactionType: PaymentTransactionType;
  /**
   * Empty until a prepare succeeds or an error names an order. The actions and `canCancel` take
   * the empty string as having nothing to act on.
   */
  readonly orderNo: string;
  /** Yuan. */
  readonly amount: number;
  /** Yuan; none unless above 0. */
  readonly paidAmount: number | null;
  /**
   * Filled from the checkout reply alone, so it stays null for an order followed after a lost
   * reply or at another terminal.
   */
  readonly transactionId: number | null;
  readonly transactionTime: Date | null;
  readonly selectedOnlineMethodName: string | null;
  readonly actualOnlineMethodName: string | null;
  readonly online: boolean;
  readonly onlineEntryMode: OnlineEntryMode | null;
  /**
   * Whether the guest can pay the online order right now. The QR expiry is looked at only while
   * this is true.
   */
  readonly onlineOrderOpen: boolean;
  readonly onlineMessage: string | null;
  readonly qrCodeUrl: string | null;
  readonly qrExpireAt: Date | null;
  readonly onlineAmount: number | null;
  /**
   * Set by the online poll after 120 s or once the open code has expired. It does not stop the
   * poll, and a fresh open order clears it again.
   */
  readonly resultUnconfirmed: boolean;
  /**
   * The last status query failed. The polls go on regardless, and the next answer they get clears
   * it.
   */
  readonly networkError: boolean;
  readonly resumed: boolean;
  /** A refusal named the bill's desk payment at another terminal: followed to its end, never taken over. */
  readonly paidElsewhere: boolean;
  /**
   * The order waiting for recovery, named either by a refused prepare or by the online poll.
   * Without it `canRecover` is false.
   */
  readonly recoveryOrderNo: string | null;
  readonly recovering: boolean;
  readonly recoveryDone: boolean;
  /**
   * This flag and the three below each block a second press of their own action while its request
   * runs; they do not block one another.
   */
  readonly cancelling: boolean;
  readonly syncing: boolean;
  readonly renewing: boolean;
  readonly submittingAuthCode: boolean;
}

export interface PaymentFlowOptions {
  readonly cashierService: Pick<
    CashierService,
    'getPaymentStatus' | 'syncOnlinePayment' | 'renewQrCode' | 'barcodePay'
  >;
  /** Creates the payment on the server; run once when the flow starts. */
  readonly prepare: () => Promise<PaymentPrepareRecord>;
  /** Asked again and again once the money is in. */
  readonly businessStatus: (orderNo: string) => Promise<BusinessStatusRecord>;
  readonly initialTransactionType?: PaymentTransactionType;
  /** Cancels the unpaid order; without it there is nothing to cancel with. */
  readonly onCancelPayment?: ((orderNo: string) => Promise<void>) | null;
  /** Only for a user who holds the recovery right. */
  readonly onRecoverPayment?: ((orderNo: string) => Promise<void>) | null;
  /** A payment already in flight is being picked up. */
  readonly resumed?: boolean;
}

export interface PaymentFlowCollaborators {
  readonly clock: TimerScheduler;
  readonly bus: Pick<UiEventBus, 'emit'>;
  /** Reads the guest's payment code; null when the cashier leaves the scan page. */
  readonly scanAuthCode: () => Promise<string | null>;
  /** Closes the dialog with its result; called once. */
  readonly onClose: (result: PaymentDialogResult) => void;
}

/**
 * The first query is sent at once and 59 waits of 2 s follow, so the poll lasts at least 118 s.
 * Failed queries count as well.
 */
const cashierQueries = 60;
/**
 * Ten waits of 500 ms and 29 of 1000 ms lie between these queries: at least 34 s before the flow
 * reports a timeout.
 */
const businessQueries = 40;
/**
 * Past this age an online payment is marked unconfirmed and is polled every 5 s instead of every 2
 * s.
 */
const unconfirmedAfterSeconds = 120;
const unconfirmedText = '收款结果未确认，请到收银记录核对后再处理，不要重复收款';
const awaitingRecoveryText = '这笔收款异常待处理，请由有「收款异常恢复」权限的人员点「恢复收款」';

/**
 * Keyed by the name of the transaction type. A type without an entry gets the general text in
 * `businessPoll`.
 */
const businessFailureTexts: Readonly<Record<string, string>> = {
  memberCardRecharge: '充值处理失败，请联系管理员',
  cardOpening: '开卡处理失败，请联系管理员',
  memberCardRefund: '退款处理失败，请联系管理员',
};

type CashierPollOutcome = 'success' | 'failed' | 'unconfirmed';

/** The text of a failed prepare: the client's own exception's message, else a plain retry hint. */
function prepareErrorText(error: unknown): string {
  // An `HttpFailure` may carry the client's exception inside it, so it is unwrapped before the
  // type is tested. Text of other error kinds is not shown to the cashier.
  const exception = error instanceof HttpFailure ? error.error : error;
  const text = exception instanceof ApiException && exception.message !== '' ? exception.message : null;
  return displayErrorText(text ?? '操作失败，请重试');
}

const hasText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * One payment from its creation to a final result: the money side is polled at the cashier (a plain
 * status, or an online payment the guest makes by QR code or payment code), then the business side, and
 * the dialog closes with what the caller must do next. Every step after a wait checks that the flow is
 * still shown, and after a cancel that it was not stopped.
 */
export class PaymentResultFlow extends StateNotifier<PaymentFlowState> {
  /**
   * Set only by a successful cancel. The polls test it after their requests, since a reply already
   * on its way would otherwise still be taken in.
   */
  private stopped = false;
  private started = false;
  /**
   * The cancel functions of the waits now running; `delay` adds them and removes each one as its
   * timer fires.
   */
  private readonly cancelTimers = new Set<() => void>();

  constructor(
    private readonly options: PaymentFlowOptions,
    private readonly collaborators: PaymentFlowCollaborators,
  ) {
    super(initialPaymentFlowState(options));
  }

  /** The dialog's result once the phase is `done`. */
  get dialogResult(): PaymentDialogResult | null {
    switch (this.state.result) {
      case 'success':
        return PaymentDialogResult.completed;
      case 'failed':
        return PaymentDialogResult.failed;
      case 'timeout':
        return PaymentDialogResult.timeout;
      default:
        return null;
    }
  }

  get canCancel(): boolean {
    // The phase is tested because a payment in `processing` is already paid and must not be
    // cancelled from here.
    const { phase, orderNo, paidElsewhere } = this.state;
    // Another terminal's payment is that terminal's to cancel.
    return phase === 'confirming' && this.options.onCancelPayment != null && orderNo !== '' && !paidElsewhere;
  }

  get canRecover(): boolean {
    const { result, recoveryOrderNo, recoveryDone } = this.state;
    return (
      result === 'failed' &&
      recoveryOrderNo !== null &&
      !recoveryDone &&
      this.options.onRecoverPayment != null
    );
  }

  start(): void {
    // Preparing creates a payment on the server, so a second start must not reach it.
    if (this.started) return;
    this.started = true;
    void this.runPrepare();
  }

  override dispose(): void {
    // A cancelled wait never resolves, so the poll behind it stays suspended and sends no further
    // query.
    for (const cancel of this.cancelTimers) cancel();
    this.cancelTimers.clear();
    super.dispose();
  }

  // Closing: only once the result is there, or through the close-first button.

  /** "完成", the close cross, back, Enter and Escape: nothing before the phase `done`. */
  closeDone(): void {
    const result = this.dialogResult;
    if (this.state.phase === 'done' && result !== null) this.close(result);
  }

  /** Leaves the online payment open at the cashier: the caller refreshes, and picks it up later. */
  closeFirst(): void {
    if (this.mounted) this.close(PaymentDialogResult.timeout);
  }

  // The cashier's own actions.

  async cancel(): Promise<void> {
    const onCancel = this.options.onCancelPayment;
    // `canCancel` is tested again here and not only for the button, because the poll may have
    // moved the phase on since the button was drawn.
    if (!onCancel || !this.canCancel || this.state.cancelling) return;
    this.patch({ cancelling: true });
    try {
      await onCancel(this.state.orderNo);
      if (!this.mounted) return;
      // The order is cancelled on the server now. A poll whose request is still out has to drop
      // its reply instead of finishing the flow with another result.
      this.stopped = true;
      this.close(PaymentDialogResult.cancelled);
    } catch (error) {
      this.toast(extractErrorMessage(error, '取消收款失败'));
      // A refused cancel changes nothing about the payment: the polls were not stopped, and the
      // button becomes usable again.
      this.patch({ cancelling: false });
    }
  }

  async recover(): Promise<void> {
    const onRecover = this.options.onRecoverPayment;
    const orderNo = this.state.recoveryOrderNo;
    if (!onRecover || orderNo === null || this.state.recovering) return;
    this.patch({ recovering: true });
    try {
      await onRecover(orderNo);
      // The result remains `failed`, because recovering the old payment collects nothing for this
      // one. `recoveryDone` only withdraws the button.
      this.patch({ recoveryDone: true });
      this.toast('收款已恢复，可重新结账');
    } catch (error) {
      this.toast(extractErrorMessage(error, '恢复收款失败'), ToastPriority.high);
    } finally {
      this.patch({ recovering: false });
    }
  }

  /** "查询收款结果": a paid order is left to the poll, which sees it through. */
  async queryResult(): Promise<void> {
    const { orderNo, syncing } = this.state;
    if (orderNo === '' || syncing) return;
    this.patch({ syncing: true });
    try {
      const result = await this.options.cashierService.syncOnlinePayment(orderNo);
      // Status 1 patches nothing here. If this method moved the phase on by itself, the online
      // poll would still find the payment and see it through a second time; its next query comes
      // within 5 s.
      if (result.status !== 1) {
        this.applyOnlineState(result);
        this.toast(hasText(result.message) ? result.message : '顾客尚未付款');
      }
    } catch (error) {
      this.toast(extractErrorMessage(error, '查询收款结果失败，请稍后重试'));
    } finally {
      this.patch({ syncing: false });
    }
  }

  async renewQrCode(): Promise<void> {
    const { orderNo, renewing } = this.state;
    if (orderNo === '' || renewing) return;
    this.patch({ renewing: true });
    try {
      // The reply brings the new code and its expiry, and if that code is open and still running,
      // the unconfirmed mark goes away.
      this.applyOnlineState(await this.options.cashierService.renewQrCode(orderNo));
    } catch (error) {
      this.toast(extractErrorMessage(error, '重新出码失败'), ToastPriority.high);
    } finally {
      this.patch({ renewing: false });
    }
  }

  /** "扫顾客付款码": reads the code, checks its shape, and charges it. */
  async scanAuthCode(): Promise<void> {
    const code = await this.collaborators.scanAuthCode();
    // The dialog may have been closed while the scan page was open; a code read after that must
    // not be charged.
    if (code === null || !this.mounted) return;
    await this.submitAuthCode(code);
  }

  async submitAuthCode(scanned: string): Promise<void> {
    const code = scanned.trim();
    const { orderNo, submittingAuthCode } = this.state;
    if (code === '' || submittingAuthCode || orderNo === '') return;
    // Checked before any request, so that a wrong barcode, such as one from a product, is never
    // sent as a payment.
    if (!isValidPaymentAuthCode(code)) {
      this.toast('这不是微信 / 支付宝 / 云闪付的付款码，请让顾客打开付款码重新扫', ToastPriority.high);
      return;
    }
    this.patch({ submittingAuthCode: true });
    try {
      const result = await this.options.cashierService.barcodePay(orderNo, code);
      if (!this.mounted) return;
      // For a paid result the message is shown as a toast, because `applyOnlineState` ignores
      // status 1. For an unpaid one it becomes `onlineMessage` instead.
      if (result.status === 1 && hasText(result.message)) this.toast(result.message);
      this.applyOnlineState(result);
    } catch (error) {
      this.toast(extractErrorMessage(error, '付款码收款失败'), ToastPriority.high);
    } finally {
      this.patch({ submittingAuthCode: false });
    }
  }

  // The flow.

  private async runPrepare(): Promise<void> {
    try {
      const record = await this.options.prepare();
      if (!this.mounted) return;
      // The order number has to be in the state before polling starts, since the polls read it
      // from there.
      this.patch({ orderNo: record.orderNo, amount: record.amount, phase: 'confirming' });
      await this.pollStart(record.payResult);
    } catch (error) {
      this.prepareFailed(error);
    }
  }

  private prepareFailed(error: unknown): void {
    if (!this.mounted) return;
    // The order of these checks matters: an order already in flight or a lost reply must be
    // followed, because money may be involved. Only what remains is reported as a failure.
    const inFlight = inFlightOnlinePaymentOrderNo(error);
    if (inFlight !== null) {
      void this.pickUp(inFlight);
      return;
    }
    if (error instanceof PayReplyLost) {
      void this.followLostReply(error);
      return;
    }
    // A refusal with this code names the order that blocks the bill. It becomes both the order
    // shown and the one offered for recovery.
    const parked = errorOrderNoWithCode(error, '24026');
    if (parked !== null) this.patch({ recoveryOrderNo: parked, orderNo: parked });
    // The server's text says to recover; one who is not offered the button is told who can.
    const withheld = parked !== null && this.options.onRecoverPayment == null;
    this.finish('failed', withheld ? awaitingRecoveryText : prepareErrorText(error));
  }

  private async pickUp(orderNo: string): Promise<void> {
    let reply: PaymentStatusResponse;
    try {
      // The refusal gives only an order number. Its status tells whether this is an online payment
      // to resume here or a desk payment to watch.
      reply = await this.options.cashierService.getPaymentStatus(orderNo);
    } catch (error) {
      if (!this.mounted) return;
      // The number is kept although the pickup failed, so that the dialog still shows which order
      // to look up.
      this.patch({ orderNo });
      this.finish('failed', extractErrorMessage(error, '接回在线收款失败，请稍后重试'));
      return;
    }
    if (!this.mounted) return;
    // Must come before the resume: a desk payment turned into a resumed record would be polled as
    // an online one and could be cancelled from this terminal.
    if (isDeskPaymentUnderWay(reply)) {
      await this.followElsewhere(orderNo, reply);
      return;
    }
    const record = resumedPrepareRecord(orderNo, reply);
    // `resumed` also steers `pollStart`, which then takes the online poll even when the reply has
    // no QR code.
    this.patch({ orderNo: record.orderNo, amount: record.amount, resumed: true, phase: 'confirming' });
    this.toast('上一笔在线收款还没确认，已为你接回，请勿让顾客重复付款', ToastPriority.high);
    await this.pollStart(record.payResult);
  }

  /** The bill's money is another terminal's to take: its end is this dialog's, told as theirs. */
  private async followElsewhere(orderNo: string, reply: PaymentStatusResponse): Promise<void> {
    // `paidElsewhere` is set together with the order number, so `canCancel` is not true for this
    // order even for a moment.
    this.patch({ orderNo, amount: reply.amount, paidElsewhere: true, phase: 'confirming' });
    if (PaymentStatus.fromValue(reply.status) !== PaymentStatus.success) {
      await this.followCashierStatus();
      return;
    }
    this.takePaid(reply);
    this.patch({ phase: 'processing' });
    await this.businessPoll();
  }

  /** The money may be in: the order's status at the cashier says what became of it. */
  private async followLostReply(lost: PayReplyLost): Promise<void> {
    this.patch({ orderNo: lost.orderNo, amount: lost.amount, phase: 'confirming' });
    await this.followCashierStatus();
  }

  private async pollStart(payResult: PayOrderResponse): Promise<void> {
    const hasQrCode = hasText(payResult.qrCodeUrl);
    // Until it is paid, a result's amount is what is due and its time when it was made: neither was paid.
    const paid = payResult.status === PaymentStatus.success;
    // A checkout of 34 yuan still in progress leaves `paidAmount` null; only a successful one sets
    // it to 34. The amount due stays in `amount`.
    this.patch({
      transactionType: payResult.transactionType,
      paidAmount: paid && payResult.amount > 0 ? payResult.amount : null,
      transactionTime: paid ? payResult.transactionTime : null,
      transactionId: payResult.transactionId >= 1 ? payResult.transactionId : null,
      qrCodeUrl: payResult.qrCodeUrl,
      qrExpireAt: payResult.qrExpireAt,
      onlineAmount: payResult.qrAmount,
    });
    if (payResult.status === PaymentStatus.failed) {
      this.finish('failed', displayErrorText(payResult.errorMessage ?? '收款失败'));
    } else if (payResult.status === PaymentStatus.success) {
      this.patch({ phase: 'processing' });
      await this.businessPoll();
    } else if (hasQrCode || this.state.online || this.state.resumed) {
      // Without a QR code the payment counts as online but not as open to pay; the first reply of
      // the poll then says where it stands.
      this.patch({ online: true, onlineOrderOpen: hasQrCode });
      await this.onlinePoll();
    } else {
      await this.followCashierStatus();
    }
  }

  private async followCashierStatus(): Promise<void> {
    const outcome = await this.cashierPoll();
    // `cashierPoll` also returns `failed` when the dialog was closed or the payment cancelled.
    // This check keeps that from being reported as a failed payment.
    if (!this.mounted) return;
    if (outcome === 'success') {
      this.patch({ phase: 'processing' });
      await this.businessPoll();
    } else if (outcome === 'unconfirmed') {
      // The money may have been taken: the caller refreshes instead of collecting again.
      this.finish('timeout', this.state.errorMessage ?? unconfirmedText);
    } else {
      this.finish('failed', this.state.errorMessage ?? '收款超时或失败，请检查收款状态');
    }
  }

  /**
   * Polls an order until the cashier gives a final status. Success, failure and cancellation end
   * it; any other status, like a failed request, uses up one attempt. A reason for failing is left
   * in `errorMessage` for the caller.
   */
  private async cashierPoll(): Promise<CashierPollOutcome> {
    for (let attempt = 0; attempt < cashierQueries; attempt += 1) {
      if (this.stopped) return 'failed';
      try {
        const reply = await this.options.cashierService.getPaymentStatus(this.state.orderNo);
        if (this.stopped || !this.mounted) return 'failed';
        const status = PaymentStatus.fromValue(reply.status);
        if (status === PaymentStatus.success) {
          this.takePaid(reply);
          return 'success';
        }
        if (status === PaymentStatus.failed) {
          this.patch({ errorMessage: '收款失败，请重试' });
          return 'failed';
        }
        if (status === PaymentStatus.cancelled) {
          this.patch({ errorMessage: '收款已取消' });
          return 'failed';
        }
        if (this.state.networkError) this.patch({ networkError: false });
      } catch {
        if (!this.mounted) return 'failed';
        // A failed request says nothing about the payment, so it sets the flag and the loop goes
        // on. The test avoids writing the same state again at each failure.
        if (!this.state.networkError) this.patch({ networkError: true });
      }
      if (!this.mounted) return 'failed';
      // The last query is followed by no wait: after it there is nothing left to ask.
      if (attempt < cashierQueries - 1) await this.delay(2000);
    }
    return 'unconfirmed';
  }

  private async onlinePoll(): Promise<void> {
    const startedAt = this.collaborators.clock.now();
    // There is no upper limit, unlike in the other two polls: a guest may take any time to pay, so
    // only an outcome, a cancel or the closing of the dialog ends it.
    while (this.mounted && !this.stopped) {
      try {
        const reply = await this.options.cashierService.getPaymentStatus(this.state.orderNo);
        if (!this.mounted || this.stopped) return;
        const outcome = this.onlineReplyOutcome(reply);
        if (outcome === 'paid') await this.businessPoll();
        if (outcome !== 'going') return;
      } catch {
        if (!this.mounted || this.stopped) return;
        this.patch({ networkError: true });
      }
      const now = this.collaborators.clock.now();
      const elapsed = Math.floor((now - startedAt) / 1000);
      const { resultUnconfirmed, onlineOrderOpen, qrExpireAt } = this.state;
      // The comparison is strict and needs an open order with a known expiry; a code that brings
      // no expiry is doubted only after 120 s.
      const qrRanOut = onlineOrderOpen && qrExpireAt !== null && now > qrExpireAt.getTime();
      if (!resultUnconfirmed && (elapsed >= unconfirmedAfterSeconds || qrRanOut)) {
        this.patch({ resultUnconfirmed: true });
      }
      // At 119.9 s `elapsed` is rounded down to 119 and the next wait is still 2 s; from 120 s on
      // it is 5 s.
      await this.delay(elapsed < unconfirmedAfterSeconds ? 2000 : 5000);
    }
  }

  /** Whether the reply saw the payment through, ended it one way or another, or found it still going. */
  private onlineReplyOutcome(reply: PaymentStatusResponse): 'paid' | 'ended' | 'going' {
    // The status decides first. The reconciliation flags are read only when it is none of the four
    // handled here, that is, when the payment would otherwise count as still going.
    const status = PaymentStatus.fromValue(reply.status);
    if (status === PaymentStatus.success) {
      this.takePaid(reply);
      this.patch({ networkError: false, phase: 'processing' });
      return 'paid';
    }
    const endText =
      status === PaymentStatus.cancelled
        ? '收款已取消'
        : status === PaymentStatus.pending
          ? '顾客没有完成付款，这笔收款已退回待收款，请关闭后重新结账'
          : status === PaymentStatus.failed
            ? '收款失败，请关闭后重新结账'
            : null;
    if (endText !== null) {
      this.finish('failed', endText);
      return 'ended';
    }
    if (reply.reconciliationRequired) {
      if (reply.awaitingStoreRecovery) {
        // The order being polled is itself the parked one, so its number is what `recover` has to
        // send.
        this.patch({ recoveryOrderNo: this.state.orderNo });
        this.finish('failed', awaitingRecoveryText);
      } else {
        this.finish('failed', '这笔收款已转人工对账，请联系客服处理，不要让顾客重复付款');
      }
      return 'ended';
    }
    // The reply replaces the online fields even where it has null, so an outdated QR code
    // disappears. Only the amount is kept when the reply has none.
    this.patch({
      networkError: false,
      online: reply.onlinePaymentInFlight,
      onlineEntryMode: reply.onlineEntryMode,
      onlineOrderOpen: reply.onlineOrderOpen,
      onlineMessage: reply.onlineMessage,
      qrCodeUrl: reply.qrCodeUrl,
      qrExpireAt: reply.qrExpireAt,
      ...(reply.onlineAmount === null ? {} : { onlineAmount: reply.onlineAmount }),
    });
    return 'going';
  }

  /**
   * Asks the business side about a payment whose money is in. Running out of attempts therefore
   * ends as a timeout, and only a terminal answer without success counts as failed.
   */
  private async businessPoll(): Promise<void> {
    for (let attempt = 0; attempt < businessQueries; attempt += 1) {
      if (this.stopped) return;
      try {
        const reply = await this.options.businessStatus(this.state.orderNo);
        if (this.stopped) return;
        if (reply.isTerminal) {
          if (reply.isSuccess) this.finish('success');
          else {
            const text =
              businessFailureTexts[this.state.transactionType.name] ?? '业务处理失败，请联系管理员';
            this.finish('failed', text);
          }
          return;
        }
        if (this.state.networkError) this.patch({ networkError: false });
      } catch {
        // A failed request costs one attempt but does not end the poll, because it tells nothing
        // about the settlement.
        if (this.mounted && !this.state.networkError) this.patch({ networkError: true });
      }
      if (!this.mounted) return;
      if (attempt < businessQueries - 1) await this.delay(attempt < 10 ? 500 : 1000);
    }
    // The money is in; the business side is still at work.
    this.finish('timeout');
  }

  private takePaid(reply: PaymentStatusResponse): void {
    // Writes the paid facts before the phase changes or the business poll starts, so the dialog
    // has them in every result. An amount of 0 becomes null, as `paidAmount` requires.
    this.patch({
      transactionTime: reply.transactionTime,
      paidAmount: reply.amount > 0 ? reply.amount : null,
      selectedOnlineMethodName: reply.selectedOnlineMethodName,
      actualOnlineMethodName: reply.actualOnlineMethodName,
      transactionType: reply.transactionType,
    });
  }

  /** A result query, a new QR code or a payment-code charge says where the online order stands. */
  private applyOnlineState(result: SyncOnlinePaymentResult): void {
    // Status 1 is left to the online poll, which sets the paid fields and the phase in one place.
    // Status 0 changes nothing either.
    if (!this.mounted || result.status === 0 || result.status === 1) return;
    const qrExpired =
      result.qrExpireAt !== null && this.collaborators.clock.now() > result.qrExpireAt.getTime();
    // The unconfirmed mark is cleared only by an open order whose code has not expired. In other
    // cases the key is left out, so the mark stays as it was.
    this.patch({
      onlineEntryMode: result.entryMode,
      onlineOrderOpen: result.orderOpen,
      onlineMessage: hasText(result.message) ? result.message : null,
      qrCodeUrl: result.qrCodeUrl,
      qrExpireAt: result.qrExpireAt,
      ...(result.onlineAmount === null ? {} : { onlineAmount: result.onlineAmount }),
      ...(result.orderOpen && !qrExpired ? { resultUnconfirmed: false } : {}),
    });
  }

  private finish(outcome: PaymentOutcome, text?: string): void {
    // Without a text any earlier message is cleared. The flow is not disposed here, so the result
    // stays visible until the user closes the dialog.
    if (this.mounted) this.patch({ phase: 'done', result: outcome, errorMessage: text ?? null });
  }

  private close(result: PaymentDialogResult): void {
    // The caller gets the result before the flow is disposed, so the final state can still be read
    // in the callback.
    this.collaborators.onClose(result);
    this.dispose();
  }

  private toast(message: string, priority: ToastPriority = ToastPriority.normal): void {
    this.collaborators.bus.emit(new ShowToastEvent(message, { priority }));
  }

  private patch(changes: Partial<PaymentFlowState>): void {
    // Keys that are left out keep their value, while a null overwrites it. The check makes late
    // replies harmless after closing, which lets the `finally` blocks reset their flags without a
    // test of their own.
    if (this.mounted) this.state = { ...this.state, ...changes };
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The callback uses `cancel`, which is assigned only when `setTimer` returns, so the
      // scheduler must not run the callback during that call.
      const cancel = this.collaborators.clock.setTimer(ms, () => {
        this.cancelTimers.delete(cancel);
        resolve();
      });
      this.cancelTimers.add(cancel);
    });
  }
}

export function initialPaymentFlowState(
  options: Pick<PaymentFlowOptions, 'initialTransactionType' | 'resumed'>,
): PaymentFlowState {
  // The flags start as false except `resumed`, which the caller may set when it already knows that
  // it is picking up a payment. The transaction type is a first assumption that the cashier's
  // reply replaces.
  return {
    phase: 'preparing',
    result: null,
    errorMessage: null,
    transactionType: options.initialTransactionType ?? PaymentTransactionType.settlement,
    orderNo: '',
    amount: 0,
    paidAmount: null,
    transactionId: null,
    transactionTime: null,
    selectedOnlineMethodName: null,
    actualOnlineMethodName: null,
    online: false,
    onlineEntryMode: null,
    onlineOrderOpen: false,
    onlineMessage: null,
    qrCodeUrl: null,
    qrExpireAt: null,
    onlineAmount: null,
    resultUnconfirmed: false,
    networkError: false,
    resumed: options.resumed ?? false,
    paidElsewhere: false,
    recoveryOrderNo: null,
    recovering: false,
    recoveryDone: false,
    cancelling: false,
    syncing: false,
    renewing: false,
    submittingAuthCode: false,
  };
}
