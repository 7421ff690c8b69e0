import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { RetainedGroupBuyVoucher } from '@/models/cashier/retained_group_buy_voucher';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { CashierService } from '@/services/checkout/cashier_service';

export interface RetainedGroupBuyVoucherState {
  /** Keys of the vouchers whose revoke is on its way. */
  readonly revoking: ReadonlySet<string>;
  readonly revoked: ReadonlySet<string>;
  /** A revoke waits for the cashier's confirmation. */
  readonly isConfirming: boolean;
  readonly isClosed: boolean;
}

export interface RetainedGroupBuyVoucherCollaborators {
  readonly cashier: Pick<CashierService, 'revokeGroupBuyVoucher'>;
  /** Asks the cashier to confirm the revoke; true only when confirmed. */
  readonly confirm: (voucher: RetainedGroupBuyVoucher) => Promise<boolean>;
  readonly toasts: UserToasts;
}

/** A voucher is known by its platform and its code. */
export function retainedVoucherKey(voucher: RetainedGroupBuyVoucher): string {
  return `${voucher.platform}:${voucher.voucherCode}`;
}

const without = (keys: ReadonlySet<string>, key: string) => new Set([...keys].filter((each) => each !== key));

/**
 * The vouchers a cancelled payment left verified and the store holds: each may be revoked, back to the guest,
 * or kept for when the guest comes back. Revokes run one per voucher, several at once, and the sheet stays
 * until none is on its way.
 */
export class RetainedGroupBuyVoucherNotifier extends StateNotifier<RetainedGroupBuyVoucherState> {
  constructor(
    readonly vouchers: readonly RetainedGroupBuyVoucher[],
    private readonly collaborators: RetainedGroupBuyVoucherCollaborators,
  ) {
    super({ revoking: new Set(), revoked: new Set(), isConfirming: false, isClosed: false });
  }

  private get isOpen(): boolean {
    return this.mounted && !this.state.isClosed;
  }

  isRevoking(voucher: RetainedGroupBuyVoucher): boolean {
    return this.state.revoking.has(retainedVoucherKey(voucher));
  }

  isRevoked(voucher: RetainedGroupBuyVoucher): boolean {
    return this.state.revoked.has(retainedVoucherKey(voucher));
  }

  get allRevoked(): boolean {
    return this.vouchers.every((voucher) => this.isRevoked(voucher));
  }

  get canClose(): boolean {
    return !this.state.isClosed && this.state.revoking.size === 0;
  }

  get closeLabel(): string {
    return this.allRevoked ? '关闭' : '保留，关闭';
  }

  async revoke(voucher: RetainedGroupBuyVoucher): Promise<void> {
    const key = retainedVoucherKey(voucher);
    const taken = () => this.state.revoking.has(key) || this.state.revoked.has(key);
    if (taken()) return;
    this.state = { ...this.state, isConfirming: true };
    const confirmed = await this.collaborators.confirm(voucher);
    if (this.mounted) this.state = { ...this.state, isConfirming: false };
    if (!confirmed || !this.isOpen || taken()) return;
    this.state = { ...this.state, revoking: new Set([...this.state.revoking, key]) };
    try {
      // The platform text goes back as the cashier listed it, even one this client does not know.
      await this.collaborators.cashier.revokeGroupBuyVoucher(voucher.platform, voucher.voucherCode);
      if (this.isOpen) this.state = { ...this.state, revoked: new Set([...this.state.revoked, key]) };
    } catch (error) {
      this.collaborators.toasts.normal(extractErrorMessage(error, '撤销核销失败'));
    } finally {
      if (this.isOpen) this.state = { ...this.state, revoking: without(this.state.revoking, key) };
    }
  }

  /** Whether the back key may close the sheet: not while a revoke runs, nor while it closes the confirmation. */
  get canLeaveByBack(): boolean {
    return this.canClose && !this.state.isConfirming;
  }

  /** True when the sheet may go now; never while a revoke is on its way. */
  close(): boolean {
    if (!this.canClose) return false;
    this.state = { ...this.state, isClosed: true };
    return true;
  }
}
