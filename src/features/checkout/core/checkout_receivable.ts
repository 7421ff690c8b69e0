import { yuanToCents } from 'money/cents';
import {
  type BatchMode,
  effectiveCardDiscountRate,
  effectiveLevelDiscountRate,
  payablesBeforeVoucher,
  type ReceivableBill,
  ReceivableInputs,
  type ReceivableOptions,
} from '@/features/checkout/core/checkout_receivable_inputs';
import {
  calcVoucherDiscountDetails,
  type VoucherDiscountDetail,
} from '@/features/checkout/core/checkout_voucher';
import type { CheckoutState } from '@/features/checkout/core/models/checkout_state';
import type { DiscountPlanInfo } from '@/features/checkout/core/models/discount_plan_info';
import { DecimalHandlingMode } from '@/models/store/store_config_enums';

// The amount to collect and every figure the checkout pages show on the way to it. Pure functions over the
// bill's lines and the checkout state; the pages call them on every build and on submit. The multi-select
// mode, the rates and the reduction details they share sit with the working in checkout_receivable_inputs.

type Inputs = [
  bill: ReceivableBill,
  state: CheckoutState,
  mode: BatchMode,
  selectedIds: ReadonlySet<number>,
  options?: ReceivableOptions,
];

const inputsOf = (...[bill, state, mode, selectedIds, options]: Inputs) =>
  new ReceivableInputs(bill, state, mode, selectedIds, options);

function voucherDetailsOf(inputs: ReceivableInputs): VoucherDiscountDetail[] {
  const { selectedVouchers } = inputs.state;
  if (selectedVouchers.length === 0) return [];
  const pricing = inputs._calcLinePricing();
  if (pricing === null) return [];
  return calcVoucherDiscountDetails(
    selectedVouchers,
    inputs.bill,
    payablesBeforeVoucher(pricing),
    new Set(pricing.lines.map((line) => line.id)),
    pricing.pendingAmount,
  );
}

function voucherAmountOf(inputs: ReceivableInputs): number {
  let amount = 0.0;
  for (const detail of voucherDetailsOf(inputs)) amount += detail.discount;
  return amount;
}

function appliedReductionOf(inputs: ReceivableInputs): number {
  if (inputs.state.reductionInfo === null) return 0;
  return (inputs._calcLinePricing()?.reductionCents ?? 0) / 100;
}

/**
 * The amount to collect, never below 0. Only the pending amount less the card discount is taken to the cent
 * first; every other deduction comes off in doubles and the result is rounded once, by the store's rule.
 */
export function calcReceivable(
  bill: ReceivableBill,
  state: CheckoutState,
  mode: BatchMode,
  selectedIds: ReadonlySet<number>,
  decimalHandling: DecimalHandlingMode,
  options?: ReceivableOptions,
): number {
  const inputs = new ReceivableInputs(bill, state, mode, selectedIds, options);
  const pending = inputs.calcPendingAmount();
  const card = inputs.calcCardDiscount();
  const memberDay = inputs.calcMemberDayDiscount();
  const vouchers = voucherAmountOf(inputs);
  const afterCard = yuanToCents(pending - card);
  const rest =
    afterCard / 100 -
    memberDay -
    vouchers -
    state.discountAmount -
    state.roundingAmount -
    state.groupBuyTotal -
    appliedReductionOf(inputs);
  const cents = yuanToCents(Math.max(0, rest));
  switch (decimalHandling) {
    case DecimalHandlingMode.roundOff:
      return Math.trunc((cents + 50) / 100);
    case DecimalHandlingMode.roundUp:
      return Math.trunc((cents + 99) / 100);
    default:
      return cents / 100;
  }
}

export function calcPendingAmount(...inputs: Inputs): number {
  return inputsOf(...inputs).calcPendingAmount();
}

/** Card rate times level rate, off the discountable amount; not rounded. */
export function calcCardDiscount(...inputs: Inputs): number {
  return inputsOf(...inputs).calcCardDiscount();
}

export function calcMemberDayDiscount(...inputs: Inputs): number {
  return inputsOf(...inputs).calcMemberDayDiscount();
}

export function calcSelectedVoucherDetails(...inputs: Inputs): VoucherDiscountDetail[] {
  return voucherDetailsOf(inputsOf(...inputs));
}

export function calcSelectedVoucherAmount(...inputs: Inputs): number {
  return voucherAmountOf(inputsOf(...inputs));
}

/** The full reduction really taken, after every cap. */
export function calcAppliedReductionAmount(...inputs: Inputs): number {
  return appliedReductionOf(inputsOf(...inputs));
}

export interface ReductionPlanLine {
  readonly amount: number;
  readonly planName: string;
}

export function calcReductionPlanLine(...inputs: Inputs): ReductionPlanLine | null {
  const [, state] = inputs;
  const planName = state.reductionInfo?.planName.trim() ?? '';
  if (planName === '') return null;
  const amount = calcAppliedReductionAmount(...inputs);
  return amount >= 0.005 ? Object.freeze({ amount, planName }) : null;
}

export function effectiveDiscountPlan(...inputs: Inputs): DiscountPlanInfo | null {
  return inputsOf(...inputs).effectiveDiscountPlan();
}

/** The discountable amount under the plan that applies. */
export function calcAutoDiscountBase(...inputs: Inputs): number {
  return inputsOf(...inputs).calcAutoDiscountBase();
}

export function calcCardOnlyDiscountDisplay(...inputs: Inputs): number {
  const rate = effectiveCardDiscountRate(inputs[1]);
  return rate >= 1 ? 0 : calcAutoDiscountBase(...inputs) * (1 - rate);
}

/** The level's part, taken after the card's; the two add up to the card discount. */
export function calcLevelDiscountDisplay(...inputs: Inputs): number {
  const state = inputs[1];
  const levelRate = effectiveLevelDiscountRate(state);
  if (levelRate >= 1) return 0;
  return calcAutoDiscountBase(...inputs) * effectiveCardDiscountRate(state) * (1 - levelRate);
}

export function levelDiscountLabel(label: string | null): string {
  return label !== null && label !== '' ? `${label}折` : '等级折';
}
