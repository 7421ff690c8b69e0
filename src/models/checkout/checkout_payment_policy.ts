import { shareCents } from 'money/share';

/** A bill line as the deduction is spread over it. */
export interface OrderDeductionItem {
  readonly id: number;
  /** Cents, before the deduction. */
  readonly amountCents: number;
  /** Takes part in the proportional share. */
  readonly discountable: boolean;
  /** Cents the line absorbs before any proportional share. */
  readonly reservedCents: number;
}

export interface OrderDeductionAllocation {
  readonly id: number;
  /** Cents of the reserved part taken from the line. */
  readonly reservedCents: number;
  readonly afterCents: number;
}

export interface CheckoutPackageFamilyItem {
  readonly id: number;
  /** The package line this line belongs to. */
  readonly packageConsumptionId: number | null;
}

/** One item and what is taken from it, in cents. */
interface Slot {
  readonly item: OrderDeductionItem;
  reserved: number;
  total: number;
}

/**
 * Spreads a bill-level deduction exactly over the lines and widens a selection to whole packages. Shares
 * are worked in whole cents, so the lines always add up to the bill.
 */
export class CheckoutPaymentPolicy {
  private constructor() {}

  /**
   * One allocation per item, in input order. The rounding remainder lands on the discountable line with the
   * highest id; lines that allow no discount keep their amount. A negative deduction (the bill rounded up
   * to the cent) is spread as it is.
   */
  static allocateOrderDeduction(
    items: readonly OrderDeductionItem[],
    deductionCents: number,
  ): OrderDeductionAllocation[] {
    const slots: Slot[] = items.map((item) => ({ item, reserved: 0, total: 0 }));
    const positive = slots.filter((slot) => slot.item.amountCents >= 1).sort((a, b) => a.item.id - b.item.id);

    const capacity = positive.reduce(
      (sum, { item }) =>
        sum +
        (item.discountable ? item.amountCents : Math.min(item.amountCents, Math.max(0, item.reservedCents))),
      0,
    );
    let target = deductionCents;
    if (target >= 0) target = Math.min(target, capacity);

    let taken = 0;
    if (target >= 1) {
      for (const slot of positive) {
        const reserved = slot.item.reservedCents;
        if (reserved <= 0) continue;
        const take = Math.min(slot.item.amountCents, reserved, target - taken);
        if (take <= 0) continue;
        slot.reserved = take;
        slot.total = take;
        taken += take;
      }
    }

    const roomOf = (slot: Slot) => slot.item.amountCents - slot.reserved;
    const candidates = positive.filter((slot) => slot.item.discountable && roomOf(slot) >= 1);
    const rooms = candidates.reduce((sum, slot) => sum + roomOf(slot), 0);
    const toShare = target - taken;
    let given = 0;
    candidates.forEach((slot, index) => {
      const room = roomOf(slot);
      let share = index === candidates.length - 1 ? toShare - given : shareCents(toShare, room, rooms);
      if (toShare >= 0) share = Math.min(toShare - given, room, Math.max(0, share));
      slot.total = slot.reserved + share;
      given += share;
    });
    // Shares rounded on their own can leave cents the last line has no room for: the first lines with room
    // left take them, so the whole deduction is taken whenever the lines hold it.
    for (const slot of candidates) {
      if (given >= toShare) break;
      const extra = Math.min(toShare - given, slot.item.amountCents - slot.total);
      slot.total += extra;
      given += extra;
    }

    return slots.map((slot) =>
      Object.freeze({
        id: slot.item.id,
        reservedCents: slot.reserved,
        afterCents: slot.item.amountCents - slot.total,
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
