import { StateNotifier } from '@/core/providers/state_notifier';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  VoucherBlockReason,
  type VoucherUsability,
  voucherUsability,
} from '@/providers/checkout/checkout_voucher';

/** What the member voucher sheet is given; fixed while it is open. */
export interface MemberVoucherInputs {
  /** Yuan per catalogue item, over the bill's lines that may take a discount. */
  readonly itemAmounts: ReadonlyMap<number, number>;
  readonly eligibleItemIds: ReadonlySet<number>;
  /** The member's usable vouchers, in the page's order. */
  readonly vouchers: readonly VoucherInfo[];
  /** A discount plan, a manual discount or a member-day discount is already on the bill. */
  readonly otherDiscountActive: boolean;
  readonly valueCardPaying: boolean;
  /** The bill's pending amount, yuan, for the minimum-spend thresholds. */
  readonly pendingAmount: number;
  readonly memberName: string;
  readonly selectedIds: ReadonlySet<string>;
}

export interface MemberVoucherRow {
  readonly voucher: VoucherInfo;
  readonly isSelected: boolean;
  readonly usability: VoucherUsability;
  /** The face value, then " · " and the condition when there is one. */
  readonly detail: string;
}

export interface MemberVoucherState {
  readonly selected: ReadonlySet<string>;
}

/**
 * The cashier's pick of the member's vouchers for this bill. Every row is judged again against the choice as
 * it stands, so ticking one voucher can rule others out; a chosen voucher can always be taken out again.
 */
export class MemberVoucherNotifier extends StateNotifier<MemberVoucherState> {
  constructor(
    readonly inputs: MemberVoucherInputs,
    private readonly toasts: UserToasts,
  ) {
    super({ selected: new Set(inputs.selectedIds) });
  }

  get rows(): MemberVoucherRow[] {
    return this.inputs.vouchers.map((voucher) => ({
      voucher,
      isSelected: this.state.selected.has(voucher.id),
      usability: this.usabilityOf(voucher),
      detail:
        voucher.conditionText === ''
          ? voucher.amountText
          : `${voucher.amountText} · ${voucher.conditionText}`,
    }));
  }

  /** "确认", or "确认(2)" with two chosen. */
  get confirmLabel(): string {
    const count = this.state.selected.size;
    return count === 0 ? '确认' : `确认(${count})`;
  }

  tap(voucher: VoucherInfo): void {
    const selected = new Set(this.state.selected);
    if (selected.has(voucher.id)) {
      selected.delete(voucher.id);
    } else {
      const usability = this.usabilityOf(voucher);
      if (!usability.usable) {
        this.toasts.normal(
          usability.blockReason === VoucherBlockReason.notCombinable
            ? '该券不可与会员日等其他优惠同享'
            : (usability.message ?? ''),
        );
        return;
      }
      selected.add(voucher.id);
    }
    this.state = { selected };
  }

  /** The chosen vouchers in the page's order, not in the order they were ticked. */
  confirm(): VoucherInfo[] {
    return this.inputs.vouchers.filter((voucher) => this.state.selected.has(voucher.id));
  }

  private usabilityOf(voucher: VoucherInfo): VoucherUsability {
    const { inputs } = this;
    return voucherUsability(
      voucher,
      inputs.vouchers,
      inputs.itemAmounts,
      inputs.eligibleItemIds,
      inputs.otherDiscountActive,
      inputs.valueCardPaying,
      inputs.pendingAmount,
      this.state.selected,
    );
  }
}
