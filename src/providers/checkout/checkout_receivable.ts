import { centsToYuan, discountedCents, nearestYuanCents, sumYuanCents, yuanCeilingCents } from 'money/cents';
import type { CheckoutState } from '@/models/checkout/checkout_state';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { DecimalHandlingMode } from '@/models/store/store_config_enums';
import {
  type BatchMode,
  effectiveCardDiscountRate,
  payablesBeforeVoucher,
  type ReceivableBill,
  ReceivableInputs,
  type ReceivableOptions,
} from '@/providers/checkout/checkout_receivable_inputs';
import {
  calcVoucherDiscountDetails,
  type VoucherDiscountDetail,
} from '@/providers/checkout/checkout_voucher';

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
    centsToYuan(pricing.pendingCents),
  );
}

function voucherCentsOf(inputs: ReceivableInputs): number {
  return sumYuanCents(voucherDetailsOf(inputs).map((detail) => detail.discount));
}

function appliedReductionCentsOf(inputs: ReceivableInputs): number {
  if (inputs.state.reductionInfo === null) return 0;
  return inputs._calcLinePricing()?.reductionCents ?? 0;
}

/** The amount to collect, never below 0: every deduction comes off in cents, then the store's rule applies. */
export function calcReceivable(
  bill: ReceivableBill,
  state: CheckoutState,
  mode: BatchMode,
  selectedIds: ReadonlySet<number>,
  decimalHandling: DecimalHandlingMode,
  options?: ReceivableOptions,
): number {
  const inputs = new ReceivableInputs(bill, state, mode, selectedIds, options);
  const rest =
    inputs.pendingCents() -
    inputs.cardDiscountCents() -
    inputs.memberDayCents() -
    voucherCentsOf(inputs) -
    sumYuanCents([state.discountAmount, state.roundingAmount, state.groupBuyTotal]) -
    appliedReductionCentsOf(inputs);
  const cents = Math.max(0, rest);
  switch (decimalHandling) {
    case DecimalHandlingMode.roundOff:
      return centsToYuan(nearestYuanCents(cents));
    case DecimalHandlingMode.roundUp:
      return centsToYuan(yuanCeilingCents(cents));
    default:
      return centsToYuan(cents);
  }
}

export function calcPendingAmount(...inputs: Inputs): number {
  return centsToYuan(inputsOf(...inputs).pendingCents());
}

/** Card rate times level rate, off the discountable amount, to the cent. */
export function calcCardDiscount(...inputs: Inputs): number {
  return centsToYuan(inputsOf(...inputs).cardDiscountCents());
}

export function calcMemberDayDiscount(...inputs: Inputs): number {
  return centsToYuan(inputsOf(...inputs).memberDayCents());
}

export function calcSelectedVoucherDetails(...inputs: Inputs): VoucherDiscountDetail[] {
  return voucherDetailsOf(inputsOf(...inputs));
}

export function calcSelectedVoucherAmount(...inputs: Inputs): number {
  return centsToYuan(voucherCentsOf(inputsOf(...inputs)));
}

/** The full reduction really taken, after every cap. */
export function calcAppliedReductionAmount(...inputs: Inputs): number {
  return centsToYuan(appliedReductionCentsOf(inputsOf(...inputs)));
}

export interface ReductionPlanLine {
  readonly amount: number;
  readonly planName: string;
}

export function calcReductionPlanLine(...inputs: Inputs): ReductionPlanLine | null {
  const [, state] = inputs;
  const planName = state.reductionInfo?.planName.trim() ?? '';
  if (planName === '') return null;
  const cents = appliedReductionCentsOf(inputsOf(...inputs));
  return cents >= 1 ? Object.freeze({ amount: centsToYuan(cents), planName }) : null;
}

export function effectiveDiscountPlan(...inputs: Inputs): DiscountPlanInfo | null {
  return inputsOf(...inputs).effectiveDiscountPlan();
}

/** The card rate's part of the automatic discount, in cents. */
function cardOnlyCents(inputs: ReceivableInputs): number {
  const rate = effectiveCardDiscountRate(inputs.state);
  if (rate >= 1) return 0;
  const base = inputs.autoDiscountBaseCents();
  return base - discountedCents(base, rate);
}

export function calcCardOnlyDiscountDisplay(...inputs: Inputs): number {
  return centsToYuan(cardOnlyCents(inputsOf(...inputs)));
}

/** The level's part, taken after the card's; the two add up to the card discount to the cent. */
export function calcLevelDiscountDisplay(...inputs: Inputs): number {
  const worked = inputsOf(...inputs);
  return centsToYuan(worked.cardDiscountCents() - cardOnlyCents(worked));
}

export function levelDiscountLabel(label: string | null): string {
  return label !== null && label !== '' ? `${label}折` : '等级折';
}
