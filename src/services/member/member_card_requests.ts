import type { JsonMap } from '@/models/common/wire_fields';
import type { ConsumeRecordKind } from '@/models/member/consume_record';
import type { MemberCardType } from '@/models/member/member_card_type';
import { PaymentMethodInfo } from '@/models/payment/payment_method_info';

// The two member card requests whose bodies and queries are long enough to be built on their own.

/** A card sale as the opening flow hands it over. Money in yuan. */
export interface OpenCardRequest {
  readonly memberId: number;
  readonly cardTemplateId: number;
  readonly cardType: MemberCardType;
  readonly paymentMethods: readonly PaymentMethodInfo[];
  readonly channels: number;
  readonly cardNo: string | null;
  /** The card's inner code. */
  readonly cardCode: string | null;
  readonly password: string | null;
  readonly receiveSms?: boolean;
  readonly sendOpenCardSms?: boolean;
  readonly needInvoice?: boolean;
  readonly isCredit: boolean;
  readonly creditLimit: number;
  readonly creditCompany: string | null;
  readonly cardRemark: string | null;
  readonly openCardFee: number;
  readonly rechargeAmount: number;
  readonly bonusAmount: number;
  readonly bonusIds: readonly number[];
  readonly couponIds: readonly number[];
  readonly rechargePlanId: number | null;
  readonly staffAllocations: readonly JsonMap[];
  readonly salesConsultantId: number | null;
  readonly smsPhone?: string | null;
  /** The caller's idempotency id: a retry of the same sale reuses it. */
  readonly requestId: string;
}

/** `{ [key]: value }` when the value is given, else nothing: how the "only when given" keys are written. */
export const given = (key: string, value: unknown): JsonMap => (value == null ? {} : { [key]: value });
const nonEmpty = (key: string, values: readonly unknown[]): JsonMap =>
  values.length === 0 ? {} : { [key]: values };

/** The opening body in the service's key order; the optional keys only under their conditions. */
export function openCardBody(request: OpenCardRequest): JsonMap {
  return {
    cardTemplateId: request.cardTemplateId,
    cardType: request.cardType.value,
    paymentMethods: request.paymentMethods.map(PaymentMethodInfo.toJson),
    channels: request.channels,
    ...given('cardNo', request.cardNo),
    ...given('cardCode', request.cardCode),
    ...given('password', request.password),
    receiveSms: request.receiveSms ?? true,
    sendOpenCardSms: request.sendOpenCardSms ?? false,
    needInvoice: request.needInvoice ?? false,
    isCredit: request.isCredit,
    creditLimit: request.creditLimit,
    ...given('creditCompany', request.creditCompany),
    ...given('cardRemark', request.cardRemark),
    openCardFee: request.openCardFee,
    rechargeAmount: request.rechargeAmount,
    bonusAmount: request.bonusAmount,
    bonusCount: 0,
    ...nonEmpty('bonusIds', request.bonusIds),
    ...nonEmpty('couponIds', request.couponIds),
    ...given('rechargePlanId', request.rechargePlanId),
    ...nonEmpty('staffAllocations', request.staffAllocations),
    ...given('salesConsultantId', request.salesConsultantId),
    ...given('smsPhone', request.smsPhone),
    requestId: request.requestId,
  };
}

/** The filters of the store's consume records; times are epoch milliseconds. */
export interface CardConsumeFilters {
  readonly startTime: number;
  readonly endTime: number;
  readonly cardType: number | null;
  readonly cardTemplateId: number | null;
  readonly operatorId: number | null;
  readonly kind: ConsumeRecordKind | null;
}

/** Never a card number; absent filters are null and so left out. */
export function consumeFilterQuery(filters: CardConsumeFilters) {
  return {
    cardNo: null,
    startTime: filters.startTime,
    endTime: filters.endTime,
    cardType: filters.cardType,
    cardTemplateId: filters.cardTemplateId,
    operatorId: filters.operatorId,
    kind: filters.kind?.value ?? null,
  };
}
