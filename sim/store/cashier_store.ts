// What the cashier (the payment service) keeps: one transaction per business order (a settlement or a member
// order), the online part a guest pays by QR code or payment code, and the group-buy vouchers a payment that
// did not go through left verified. Time moves on when the sim is asked: a payment the guest makes on his
// own is seen as made once its moment has passed.

/** The integer statuses the status query answers. */
export const CashierStatus = { pending: 0, success: 1, processing: 2, failed: 3, cancelled: 4 } as const;
export type CashierStatusValue = (typeof CashierStatus)[keyof typeof CashierStatus];

export interface SimCashierMethod {
  readonly paymentMethodId: number;
  readonly paymentMethodName: string;
  readonly code: string;
  /** Yuan. */
  readonly amount: number;
  /** Paid by the guest through a payment channel, not taken at the desk. */
  readonly isOnline: boolean;
}

export interface SimCashierOnline {
  /** 1 the guest scans the store's code, 2 the cashier scanned the guest's. */
  entryMode: 1 | 2;
  orderOpen: boolean;
  qrCodeUrl: string | null;
  qrExpireAt: number | null;
  /** Yuan: the part paid online. */
  readonly amount: number;
  /** The online method the cashier chose. */
  readonly methodName: string;
  /** The one the guest paid with, once known. */
  actualMethodName: string | null;
  /** When the guest pays on his own; null: only a test ends it. */
  payAt: number | null;
  message: string | null;
}

export interface SimGroupBuyUse {
  readonly ticketCode: string;
  /** The platform's member name. */
  readonly platform: string;
  readonly productName: string;
  readonly amount: number;
}

export interface SimCashierTransaction {
  readonly transactionId: number;
  readonly orderNo: string;
  readonly storeId: number;
  readonly business: 'settlement' | 'memberOrder';
  /** `PaymentTransactionType` wire value. */
  readonly transactionType: number;
  /** Yuan: what the order comes to. */
  readonly amount: number;
  readonly methods: readonly SimCashierMethod[];
  /** The signed-in user who took the payment; none for one a test hook made. */
  readonly takenBy: { readonly id: number; readonly name: string } | null;
  readonly groupBuy: readonly SimGroupBuyUse[];
  readonly retainTagIds: readonly number[];
  readonly createdAt: number;
  status: CashierStatusValue;
  paidAt: number | null;
  online: SimCashierOnline | null;
  /** Sent to manual reconciliation; with `awaitingRecovery` parked for the store to recover. */
  reconciliation: boolean;
  awaitingRecovery: boolean;
  /** The reply the first request got; a repeat of the order gets it again. */
  firstReply: unknown;
}

/** A voucher verified on an order that was not settled, kept for the store. */
export interface SimRetainedVoucher {
  readonly storeId: number;
  readonly orderNo: string;
  readonly certificateId: string;
  readonly voucherCode: string;
  readonly platform: string;
  readonly productName: string;
  readonly amount: number;
}

/** A refusal a test asks the next checkout to answer with. */
export interface SimCheckoutFault {
  readonly errorCode: '24029' | '24026';
  readonly orderNo: string;
}

/** How the tests steer the cashier. */
export interface SimCashierControls {
  /** The guest pays a shown QR code 8 s after it shows, and confirms a payment code 5 s after it is charged. */
  autoPay: boolean;
  /** The next payment taken at the desk stays processing until a test ends it. */
  holdNextPayment: boolean;
  /** Paid settlements stay unsettled. */
  holdSettlements: boolean;
  nextCheckoutFault: SimCheckoutFault | null;
  /** The channel refuses the scan-pay part of the next item refund that goes back that way. */
  failNextScanRefund: boolean;
}

export const qrLifetimeMs = 5 * 60 * 1000;
export const guestPaysAfterMs = 8000;
export const guestConfirmsAfterMs = 5000;
/** A settlement paid at the desk is settled a second later. */
export const settlesAfterMs = 1000;

// Bounded like every record of a server facing a network: the oldest go first.
const maxTransactions = 20_000;
const maxRetained = 5_000;

export class SimCashier {
  private readonly byOrderNo = new Map<string, SimCashierTransaction>();
  /** Settlements paid and the moment they are settled, by order number. */
  readonly settlesAt = new Map<string, { readonly storeId: number; readonly at: number }>();
  /** Refund orders whose failed scan-pay refund was paid out in cash. */
  readonly cashRefunds = new Set<string>();
  /** Refund orders whose scan-pay line the channel refused. */
  readonly failedScanRefunds = new Set<string>();
  readonly retained: SimRetainedVoucher[] = [];
  readonly controls: SimCashierControls = {
    autoPay: true,
    holdNextPayment: false,
    holdSettlements: false,
    nextCheckoutFault: null,
    failNextScanRefund: false,
  };
  private nextTransactionId = 880_001;
  private qrSerial = 0;

  newTransactionId(): number {
    this.nextTransactionId += 1;
    return this.nextTransactionId;
  }

  /** A payment link the guest's phone opens; new each time one is shown. */
  newQrCodeUrl(orderNo: string, methodCode: string): string {
    this.qrSerial += 1;
    return `orsilo-pay://${methodCode}/${encodeURIComponent(orderNo)}/${this.qrSerial}`;
  }

  /** The store's own transaction; another store's is as unknown as a made-up number. */
  find(storeId: number, orderNo: string): SimCashierTransaction | undefined {
    const found = this.byOrderNo.get(orderNo);
    return found?.storeId === storeId ? found : undefined;
  }

  /** For the test hooks, which name an order of any store. */
  findAnyStore(orderNo: string): SimCashierTransaction | undefined {
    return this.byOrderNo.get(orderNo);
  }

  add(transaction: SimCashierTransaction): void {
    this.byOrderNo.delete(transaction.orderNo);
    this.byOrderNo.set(transaction.orderNo, transaction);
    if (this.byOrderNo.size > maxTransactions) this.byOrderNo.delete(this.byOrderNo.keys().next().value!);
  }

  transactionsOf(storeId: number): SimCashierTransaction[] {
    return [...this.byOrderNo.values()].filter((each) => each.storeId === storeId);
  }

  retain(vouchers: readonly SimRetainedVoucher[]): void {
    this.retained.push(...vouchers);
    if (this.retained.length > maxRetained) this.retained.splice(0, this.retained.length - maxRetained);
  }
}

/** Still standing: paid, or being paid. An ended one leaves the order free for another payment. */
export function isStanding(transaction: SimCashierTransaction): boolean {
  return transaction.status === CashierStatus.success || transaction.status === CashierStatus.processing;
}
