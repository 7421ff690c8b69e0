import { StateNotifier } from '@/core/providers/state_notifier';
import type { PayOrderResponse } from '@/models/cashier/pay_order_response';
import { payOrReplyLost } from '@/providers/payment/lost_pay_reply';
import { inFlightOnlinePaymentOrderNo } from '@/providers/payment/online_payment_resume';
import {
  type BusinessStatusRecord,
  PaymentDialogResult,
  type PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';

// One payment from the sheet to its result, whatever is paid for: a bill, a card sale, a recharge. What
// differs between them is bound as ports: the choice the sheet makes, the order the prepare creates, and
// what the caller does with the outcome.

/** What the payment dialog is opened with. */
export interface PaymentDialogRequest {
  readonly prepare: () => Promise<PaymentPrepareRecord>;
  readonly onCancelPayment: (orderNo: string) => Promise<void>;
  readonly businessStatus: (orderNo: string) => Promise<BusinessStatusRecord>;
  /** The methods paying, as the dialog lists them. */
  readonly paymentSummary: string | null;
  /** A payment already in flight at the cashier is picked up, not started. */
  readonly resumed: boolean;
}

/** An order made and its pay call still to send. */
export interface PreparedPayment {
  readonly orderNo: string;
  /** Yuan. */
  readonly amount: number;
  readonly pay: () => Promise<PayOrderResponse>;
}

export interface PaymentSheetPort<Choice> {
  /** The method picked and confirmed, with whatever the caller asks on the way; null when given up. */
  pick(): Promise<Choice | null>;
  /** The "收款方式" row of the dialog for the choice. */
  summary?(choice: Choice): string | null;
}

export interface PaymentStatusPort {
  /** The business side once the money is in. */
  businessStatus(orderNo: string): Promise<BusinessStatusRecord>;
  /** The dialog, which polls the payment to its result. */
  follow(request: PaymentDialogRequest): Promise<PaymentDialogResult>;
}

interface RunPorts<Choice> {
  readonly sheet: PaymentSheetPort<Choice>;
  readonly status: PaymentStatusPort;
  readonly cancel: (orderNo: string) => Promise<void>;
  readonly isShown: () => boolean;
}

/** A payment whose order the dialog makes: its failures show there. */
export interface PaymentRunPorts<Choice> extends RunPorts<Choice> {
  readonly prepare: (choice: Choice) => Promise<PreparedPayment>;
}

/** A sale whose order is made before the dialog opens, its failures the caller's. */
export interface OrderFirstRunPorts<Choice> extends RunPorts<Choice> {
  /** None when the order took its payment itself and there is nothing to follow. */
  readonly order: (choice: Choice) => Promise<PreparedPayment | null>;
  /** The prepare record of a payment still in flight that the order met. */
  readonly resume: (orderNo: string) => Promise<PaymentPrepareRecord>;
}

export type PaymentRunPhase = 'idle' | 'choosing' | 'ordering' | 'paying' | 'done';

export interface PaymentRunOutcome {
  /** None when the sheet was given up or the screen left before a payment started. */
  readonly result: PaymentDialogResult | null;
  /** The order this run's prepare made and paid, once its pay call answered. */
  readonly orderNo: string | null;
  /** The order the cashier cancelled in the dialog. */
  readonly cancelledOrderNo: string | null;
}

export interface PaymentRunState {
  readonly phase: PaymentRunPhase;
  readonly outcome: PaymentRunOutcome | null;
}

const nothingPaid: PaymentRunOutcome = Object.freeze({
  result: null,
  orderNo: null,
  cancelledOrderNo: null,
});

/** One run per press: the caller guards against a second press while it lasts. */
export class PaymentRun<Choice> extends StateNotifier<PaymentRunState> {
  private orderNo: string | null = null;
  private cancelledOrderNo: string | null = null;

  constructor(private readonly ports: PaymentRunPorts<Choice> | OrderFirstRunPorts<Choice>) {
    super({ phase: 'idle', outcome: null });
  }

  /** Errors of the sheet, and of an order made before the dialog, pass to the caller. */
  async run(): Promise<PaymentRunOutcome> {
    if (this.state.phase !== 'idle') return nothingPaid;
    this.state = { ...this.state, phase: 'choosing' };
    try {
      const choice = await this.ports.sheet.pick();
      if (choice === null || !this.ports.isShown()) return this.end(nothingPaid);
      const summary = this.ports.sheet.summary?.(choice) ?? null;
      const { ports } = this;
      const outcome =
        'order' in ports
          ? await this.orderThenFollow(ports, choice, summary)
          : await this.follow(async () => this.paid(await ports.prepare(choice)), summary, false);
      return this.end(outcome);
    } catch (error) {
      this.end(nothingPaid);
      throw error;
    }
  }

  private async orderThenFollow(
    ports: OrderFirstRunPorts<Choice>,
    choice: Choice,
    summary: string | null,
  ): Promise<PaymentRunOutcome> {
    this.state = { ...this.state, phase: 'ordering' };
    let prepared: PreparedPayment | null;
    try {
      prepared = await ports.order(choice);
    } catch (error) {
      const inFlight = inFlightOnlinePaymentOrderNo(error);
      if (inFlight === null) throw error;
      if (!ports.isShown()) return nothingPaid;
      return this.follow(() => ports.resume(inFlight), null, true);
    }
    if (!ports.isShown()) return nothingPaid;
    if (prepared === null) return { ...nothingPaid, result: PaymentDialogResult.completed };
    const order = prepared;
    return this.follow(() => this.paid(order), summary, false);
  }

  private async follow(
    prepare: () => Promise<PaymentPrepareRecord>,
    paymentSummary: string | null,
    resumed: boolean,
  ): Promise<PaymentRunOutcome> {
    this.state = { ...this.state, phase: 'paying' };
    const result = await this.ports.status.follow({
      prepare,
      onCancelPayment: async (orderNo) => {
        await this.ports.cancel(orderNo);
        this.cancelledOrderNo = orderNo;
      },
      businessStatus: (orderNo) => this.ports.status.businessStatus(orderNo),
      paymentSummary,
      resumed,
    });
    return { result, orderNo: this.orderNo, cancelledOrderNo: this.cancelledOrderNo };
  }

  /** A pay call whose answer never came names its order, so the dialog follows it instead of failing. */
  private async paid(prepared: PreparedPayment): Promise<PaymentPrepareRecord> {
    const { orderNo, amount, pay } = prepared;
    const payResult = await payOrReplyLost(orderNo, amount, pay);
    this.orderNo = orderNo;
    return { amount, orderNo, payResult };
  }

  private end(outcome: PaymentRunOutcome): PaymentRunOutcome {
    this.state = { phase: 'done', outcome };
    return outcome;
  }
}
