import { centsToYuan, roundHalfAwayFromZero, yuanToCents } from 'money/cents';

/** A bill line as the deduction is spread over it. */
export interface OrderDeductionItem {
  readonly id: number;
  /** Yuan, before the deduction. */
  readonly amount: number;
  /** Takes part in the proportional share. */
  readonly discountable: boolean;
  /** Yuan the line absorbs before any proportional share. */
  readonly reservedDeduction: number;
}

export interface OrderDeductionAllocation {
  readonly id: number;
  /** Yuan of the reserved part taken from the line. */
  readonly reservedDeduction: number;
  /** Yuan with two decimals. */
  readonly amountAfter: number;
}

export interface CheckoutPackageFamilyItem {
  readonly id: number;
  /** The package line this line belongs to. */
  readonly packageConsumptionId: number | null;
}

const microsPerCent = 10_000;
const microsPerYuan = 1_000_000;

/** One item's amount and what is taken from it, in micro-units. */
interface Slot {
  readonly item: OrderDeductionItem;
  readonly amount: number;
  reserved: number;
  total: number;
}

/**
 * Spreads a bill-level deduction exactly over the lines and widens a selection to whole packages. Shares
 * are worked in micro-units and rounded through cents, so the lines always add up to the bill.
 */
export class CheckoutPaymentPolicy {
  private constructor() {}

  private static _moneyMicros(yuan: number): number {
    return roundHalfAwayFromZero(yuan * microsPerYuan);
  }

  /**
   * One allocation per item, in input order. The rounding remainder lands on the discountable line with the
   * highest id; lines that allow no discount keep their amount. A negative deduction (the bill rounded up
   * to the cent) is spread as it is.
   */
  static allocateOrderDeduction(
    items: readonly OrderDeductionItem[],
    deduction: number,
  ): OrderDeductionAllocation[] {
    const micros = CheckoutPaymentPolicy._moneyMicros;
    const slots: Slot[] = items.map((item) => ({ item, amount: micros(item.amount), reserved: 0, total: 0 }));
    const positive = slots.filter((slot) => slot.amount >= 1).sort((a, b) => a.item.id - b.item.id);

    const capacity = positive.reduce(
      (sum, slot) =>
        sum +
        (slot.item.discountable
          ? slot.amount
          : Math.min(slot.amount, Math.max(0, micros(slot.item.reservedDeduction)))),
      0,
    );
    let target = micros(deduction);
    if (target >= 0) target = Math.min(target, capacity);

    let taken = 0;
    if (target >= 1) {
      for (const slot of positive) {
        const reserved = micros(slot.item.reservedDeduction);
        if (reserved <= 0) continue;
        const take = Math.min(slot.amount, reserved, target - taken);
        if (take <= 0) continue;
        slot.reserved = take;
        slot.total = take;
        taken += take;
      }
    }

    const candidates = positive.filter((slot) => slot.item.discountable && slot.amount - slot.reserved >= 1);
    const rooms = candidates.reduce((sum, slot) => sum + (slot.amount - slot.reserved), 0);
    const toShare = target - taken;
    let given = 0;
    candidates.forEach((slot, index) => {
      const room = slot.amount - slot.reserved;
      let share =
        index === candidates.length - 1
          ? toShare - given
          : yuanToCents((toShare * room) / rooms / microsPerYuan) * microsPerCent;
      if (toShare >= 0) share = Math.min(toShare - given, room, Math.max(0, share));
      slot.total = slot.reserved + share;
      given += share;
    });

    return slots.map((slot) =>
      Object.freeze({
        id: slot.item.id,
        reservedDeduction: slot.reserved / microsPerYuan,
        amountAfter: centsToYuan(yuanToCents((slot.amount - slot.total) / microsPerYuan)),
      }),
    );
  }

  /** Selecting any line of a package selects the package line and all its lines. */
  static expandPackageFamilySelection(
    items: readonly CheckoutPackageFamilyItem[],
    selectedIds: ReadonlySet<number>,
  ): Set<number> {
    const result = new Set(selectedIds);
    const families = new Set<number>();
    for (const item of items) {
      if (selectedIds.has(item.id) && item.packageConsumptionId !== null)
        families.add(item.packageConsumptionId);
    }
    const packageLines = new Set(items.map((item) => item.packageConsumptionId));
    for (const id of selectedIds) if (packageLines.has(id)) families.add(id);
    for (const item of items) {
      if (
        families.has(item.id) ||
        (item.packageConsumptionId !== null && families.has(item.packageConsumptionId))
      ) {
        result.add(item.id);
      }
    }
    return result;
  }
}
