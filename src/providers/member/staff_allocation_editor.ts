import { centsToYuan, yuanToCents } from 'money/cents';
import { plainCentsText, yuanMarkCentsText } from 'money/cents_text';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import type { SalesStaff } from '@/models/sales/sales_staff';
import type { UserToasts } from '@/providers/base/user_toasts';
import { amountFieldText } from '@/providers/member/card_amount_input';

/** Digits, then an optional point and at most two decimals, kept from the start of what is typed. */
export const allocationAmountFilters: readonly TextInputFormatter[] = Object.freeze([moneyInputFormatter()]);
export const allocationAmountMaxLength = 8;

/** What the summary under the rows shows: "¥" and then the figure, a negative remainder reading "¥-10.50". */
export interface AllocationSummary {
  readonly allocatedText: string;
  readonly remainingText: string;
  /** More is allocated than the sale: the remainder is shown in red. */
  readonly isOverAllocated: boolean;
}

/** A change of the list: the new list (the same entries) and the field texts the change sets. */
export interface AllocationChange {
  readonly allocations: ReferrerAllocation[];
  /** By employee id; fields not named keep their text. */
  readonly fieldTexts: ReadonlyMap<number, string>;
}

const noTexts: ReadonlyMap<number, string> = new Map();

/**
 * The edits of the performance allocation editor. The screen that embeds it owns the list; every change
 * is a new list holding the same entries, and an amount is changed in the entry itself.
 */
export const StaffAllocationEditor = Object.freeze({
  /** Appends the picked staff member at 0; nothing (and a toast) when he is already in the list. */
  add(
    allocations: readonly ReferrerAllocation[],
    staff: SalesStaff,
    toasts: UserToasts,
  ): AllocationChange | null {
    if (ReferrerAllocation.findEmployee(allocations, staff.id)) {
      toasts.normal(`${staff.name} 已经在业绩名单里了`);
      return null;
    }
    return { allocations: [...allocations, ReferrerAllocation.ofStaff(staff)], fieldTexts: noTexts };
  },

  remove(allocations: readonly ReferrerAllocation[], index: number): AllocationChange {
    return { allocations: allocations.filter((_entry, at) => at !== index), fieldTexts: noTexts };
  },

  /** The typed text as the entry's amount; empty or unreadable text counts as 0, and the text stays. */
  update(allocations: readonly ReferrerAllocation[], index: number, text: string): AllocationChange {
    const entry = allocations[index];
    if (entry) {
      const amount = Number(text);
      entry.amount = text.trim() === '' || !Number.isFinite(amount) ? 0 : amount;
    }
    return { allocations: [...allocations], fieldTexts: noTexts };
  },

  /**
   * Splits the sale evenly in whole cents, the cents left over one each to the first entries, so that the
   * shares add up to the sale; nothing for an empty list or a sale of 0 or less.
   */
  redistribute(allocations: readonly ReferrerAllocation[], totalAmount: number): AllocationChange | null {
    const shares = ReferrerAllocation.evenSharesCents(totalAmount, allocations.length);
    if (shares.length === 0) return null;
    const fieldTexts = new Map<number, string>();
    allocations.forEach((entry, index) => {
      const cents = shares[index] ?? 0;
      entry.amount = centsToYuan(cents);
      fieldTexts.set(entry.employee.id, plainCentsText(cents));
    });
    return { allocations: [...allocations], fieldTexts };
  },

  /** Every amount to 0 and every field empty, showing its hint. */
  clear(allocations: readonly ReferrerAllocation[]): AllocationChange {
    const fieldTexts = new Map<number, string>();
    for (const entry of allocations) {
      entry.amount = 0;
      fieldTexts.set(entry.employee.id, '');
    }
    return { allocations: [...allocations], fieldTexts };
  },

  /** A new field's text: the amount with two decimals when above 0, else empty. */
  initialText(entry: ReferrerAllocation): string {
    return amountFieldText(entry.amount);
  },

  summary(allocations: readonly ReferrerAllocation[], totalAmount: number): AllocationSummary {
    const allocated = ReferrerAllocation.allocatedCents(allocations);
    const remaining = yuanToCents(totalAmount) - allocated;
    return {
      allocatedText: yuanMarkCentsText(allocated),
      remainingText: yuanMarkCentsText(remaining),
      isOverAllocated: remaining < 0,
    };
  },
});
