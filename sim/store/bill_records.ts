import type { SimGroupBuyUse } from './cashier_store';
import type { ConcessionKind } from './closed_bills';

// What the consumption service keeps per store: the lines of every bill, the settlement orders that paid
// them and the refunds made on them. Amounts the client reads (totals, discounts) are worked out from these
// when a line is sent.

/** The service part of a line: the technician works it through a dispatch of the staff floor. */
export interface SimLineService {
  techId: number | null;
  techName: string | null;
  technicianCode: string | null;
  clockType: number | null;
  countedClockType: number | null;
  /** Minutes of one unit. */
  duration: number;
  /** The staff floor's dispatch; its clock-in is the line's start. */
  dispatchId: number | null;
  preferGender: number | null;
  endTime: number | null;
  isOvertime: boolean;
}

export interface SimLinePackage {
  readonly packageId: number;
  readonly packageType: number;
  /** The package's own line, on a content line; null on that line itself. */
  readonly packageConsumptionId: number | null;
  readonly packageName: string;
}

export interface SimBillLine {
  readonly id: number;
  /** 0 for a tag's line consumed in no room. */
  roomId: number;
  roomNo: string | null;
  /** The room session the line belongs to; 0 without a room. */
  sessionId: number;
  tagId: number | null;
  tagNo: string | null;
  tagSessionId: number | null;
  itemId: number;
  itemName: string;
  imageUrl: string | null;
  /** `ItemType` wire value. */
  readonly itemType: number;
  readonly orderChannel: number;
  /** Yuan. */
  unitPrice: number;
  quantity: number;
  unit: string | null;
  readonly checkoutMethod: number;
  readonly isAllowDiscount: boolean;
  readonly isDiscountShare: boolean;
  readonly isBroadcast: boolean;
  readonly isPrintReceipt: boolean;
  readonly orderTime: number;
  voidedAt: number | null;
  mainCategory: string;
  subCategory: string;
  salesId: number | null;
  salesName: string | null;
  note: string | null;
  package: SimLinePackage | null;
  service: SimLineService | null;
  isGifted: boolean;
  giftReason: string | null;
  isRefunded: boolean;
  refundReason: string | null;
  isCancelled: boolean;
  cancelReason: string | null;
  isSettled: boolean;
  readonly isSupplementary: boolean;
  discountRate: number;
  /** `DeliveryStatus` wire value. */
  deliveryStatus: number;
  relatedConsumptionIds: number[];
  warnings: string[];
  /** The settlement order that holds or paid the line. */
  settlementOrderNo: string | null;
  /** Yuan paid for the line when it was settled. */
  paidAmount: number;
  refundedAmount: number;
  refundedQuantity: number;
  restockedQuantity: number;
}

export interface SimSettlementPayment {
  readonly paymentMethodId: number;
  readonly paymentMethodName: string;
  /** `ItemRefundRoute` wire value. */
  readonly route: number;
  readonly amount: number;
}

export interface SimSettlement {
  readonly orderNo: string;
  readonly lineIds: readonly number[];
  readonly totalAmount: number;
  /** The receivable sealed when the order was made. */
  readonly sealedReceivable: number;
  /** 0 awaiting payment, 1 settled, 3 ended without settling, 4 settled and reversed. */
  status: number;
  readonly createdAt: number;
  paidAt: number | null;
  payments: SimSettlementPayment[];
  refundedAmount: number;
  /** The group-buy vouchers the receivable was sealed net of; its checkout takes them. */
  readonly groupBuy?: readonly SimGroupBuyUse[];
  /** What a member checkout sealed: the cashier takes exactly these cards, coupons and count-card uses. */
  readonly member?: SimSettlementMember;
  /** The concessions the receivable was sealed net of; none where nothing was taken off. */
  readonly sealed?: SimSealedConcessions;
}

/** The concessions of a settlement by kind, in cents, with the plans they came from. */
export interface SimSealedConcessions {
  readonly concessions: Readonly<Partial<Record<ConcessionKind, number>>>;
  readonly discountPlan: string | null;
  readonly reductionPlan: string | null;
}

export interface SimSettlementMember {
  readonly memberId: number;
  readonly cardIds: readonly number[];
  readonly couponIds: readonly number[];
  readonly countCards: readonly {
    readonly consumptionId: number;
    readonly cardId: number;
    readonly serviceId: number;
    readonly count: number;
  }[];
  readonly cardDiscountPlanDeclined: boolean;
  /** What each card paid, where no ledger line of the order says it (a bill of the seeded history). */
  readonly paidByCards?: readonly {
    readonly cardId: number;
    readonly cents: number;
    readonly creditCents: number;
    readonly giftCents: number;
  }[];
}

export interface SimRefund {
  readonly refundOrderNo: string;
  readonly lineId: number;
  readonly refundQuantity: number;
  readonly refundAmount: number;
  readonly reason: string;
  readonly operatorName: string | null;
  readonly refundedAt: number;
  readonly lines: readonly SimSettlementPayment[];
  readonly restockQuantity: number;
}

/** The line statuses as the server numbers them. */
export const LineStatus = {
  pending: 0,
  inProgress: 1,
  completed: 2,
  voided: 3,
  refunded: 4,
  partialRefunded: 5,
  settled: 6,
  gifted: 7,
} as const;

export const LineKind = { product: 0, main: 1, additional: 2, package: 3, roomFee: 10 } as const;

export const Delivery = { none: 0, pending: 1, completed: 2 } as const;
