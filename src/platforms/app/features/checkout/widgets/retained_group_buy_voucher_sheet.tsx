/*
 * After a cancelled payment, looks up the order's group-buy vouchers that are still verified and
 * lets the cashier revoke them one by one. The lookup comes first, and the sheet opens only if it
 * finds something. A single notifier tracks which vouchers are being revoked or are done, and
 * decides when the sheet may close. The footer button and the back key both consult that notifier.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { RetainedGroupBuyVoucher } from '@/models/cashier/retained_group_buy_voucher';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import {
  listRetainedGroupBuyVouchersAfterCancel,
  retainedGroupBuyPlatformText,
} from '@/providers/checkout/group_buy_retained_ticket';
import {
  RetainedGroupBuyVoucherNotifier,
  retainedVoucherKey,
} from '@/providers/checkout/retained_group_buy_voucher_notifier';
import type { CashierService } from '@/services/checkout/cashier_service';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './retained_group_buy_voucher_sheet.module.css';

const explanation =
  '以下团购券已在平台核销，仍保留在本店。客人不再消费：点「撤销核销」把券退回顾客（美团需在核销当天 10 分钟内、抖音 1 小时内）；客人稍后回来结账：不用处理，重新录入券码会直接沿用。';

/**
 * Handed to the notifier as its confirm step, so the question is worded here while the notifier
 * decides when to ask it.
 */
async function confirmRevoke(voucher: RetainedGroupBuyVoucher): Promise<boolean> {
  const answer = await CustomConfirmDialog.show({
    title: '撤销团购核销',
    content: `确定撤销${retainedGroupBuyPlatformText(voucher.platform)}团购券 ${voucher.voucherCode} 的核销吗？`,
    subContent: '撤销后券退回顾客，本店不能再用这张券抵扣；美团会给顾客换新券码。撤销后无法恢复',
    confirmText: '确认撤销',
    confirmColor: AppColors.danger,
  });
  // Anything but an explicit true counts as a no, so closing the dialog doesn't revoke the
  // voucher.
  return answer === true;
}

/**
 * A row is idle, revoking or revoked. The button is disabled in the last two, so a revocation
 * can't be started again from the row while it runs or after it has succeeded.
 */
function VoucherRow({
  voucher,
  isRevoking,
  isRevoked,
  onRevoke,
}: {
  readonly voucher: RetainedGroupBuyVoucher;
  readonly isRevoking: boolean;
  readonly isRevoked: boolean;
  readonly onRevoke: () => void;
}): ReactNode {
  // The fallback name also goes into the button's aria-label, which would otherwise name no
  // voucher.
  const name = voucher.productName === '' ? '团购券' : voucher.productName;
  return (
    <li className={isRevoked ? `${styles.row} ${styles.revoked}` : styles.row}>
      <div className={styles.left}>
        <div className={styles.nameLine}>
          <span className={styles.platform}>{retainedGroupBuyPlatformText(voucher.platform)}</span>
          <span className={styles.name}>{name}</span>
        </div>
        <span className={styles.code}>券码 {voucher.voucherCode}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.amount}>{yuanText(voucher.amount)}</span>
        <button
          type="button"
          className={styles.revoke}
          disabled={isRevoking || isRevoked}
          aria-busy={isRevoking}
          aria-label={isRevoked ? `${name} 已撤销` : `撤销核销 ${name}`}
          onClick={onRevoke}
        >
          {isRevoking ? (
            <ProgressRing size={14} color={AppColors.danger} />
          ) : isRevoked ? (
            '已撤销'
          ) : (
            '撤销核销'
          )}
        </button>
      </div>
    </li>
  );
}

/**
 * Takes a factory instead of a finished notifier, so useScreenHolder creates the instance while
 * show keeps a reference to it.
 */
function RetainedGroupBuyVoucherSheetView({
  holder: created,
  onClose,
}: {
  readonly holder: () => RetainedGroupBuyVoucherNotifier;
  readonly onClose: () => void;
}): ReactNode {
  const [holder] = useScreenHolder(created);
  // The notifier has the last word: onClose runs only if its close returns true, even though the
  // button is already disabled while canClose is false.
  const close = () => {
    if (holder.close()) onClose();
  };
  return (
    <CheckoutSheetFrame
      title="团购券仍保留在本店"
      className={styles.sheet}
      footer={<SheetSubmitButton label={holder.closeLabel} disabled={!holder.canClose} onPress={close} />}
    >
      <p className={styles.explanation}>{explanation}</p>
      <ul className={styles.list}>
        {holder.vouchers.map((voucher) => (
          <VoucherRow
            key={retainedVoucherKey(voucher)}
            voucher={voucher}
            isRevoking={holder.isRevoking(voucher)}
            isRevoked={holder.isRevoked(voucher)}
            onRevoke={() => void holder.revoke(voucher)}
          />
        ))}
      </ul>
    </CheckoutSheetFrame>
  );
}

/**
 * Settles with no value, since the outcome of each revocation stays in the notifier and the caller
 * only waits for the sheet to close.
 */
function show(
  cashier: Pick<CashierService, 'revokeGroupBuyVoucher'>,
  vouchers: readonly RetainedGroupBuyVoucher[],
) {
  // Made here rather than in the view, so that the back key asks the same holder the view draws.
  let current: RetainedGroupBuyVoucherNotifier | null = null;
  // Stores the instance before returning it, which is what lets the back handlers below reach the
  // one in use.
  const make = () => {
    current = new RetainedGroupBuyVoucherNotifier(vouchers, {
      cashier,
      confirm: confirmRevoke,
      toasts: busToasts(),
    });
    return current;
  };
  return showCheckoutSheet<void>(
    CheckoutSheetKind.blocking,
    (close) => <RetainedGroupBuyVoucherSheetView holder={make} onClose={() => close()} />,
    {
      dismissed: undefined,
      // Before the view has created its notifier there is no revocation to wait for, so back is
      // allowed.
      canLeaveByBack: () => current?.canLeaveByBack ?? true,
      onBack: () => current?.close(),
    },
  );
}

/** The group-buy vouchers a cancelled payment left verified, each to be revoked or kept for the guest. */
export class RetainedGroupBuyVoucherSheet {
  private constructor() {}

  /**
   * Shows the order's kept vouchers when there are any and the calling screen is still shown, and completes
   * once the sheet has closed; a failed lookup shows nothing.
   */
  static async showIfAny(
    context: { isMounted(): boolean },
    container: Pick<ProviderContainer, 'read'>,
    orderNo: string,
  ): Promise<void> {
    const cashier = container.read(cashierServiceProvider);
    const vouchers = await listRetainedGroupBuyVouchersAfterCancel(cashier, orderNo);
    // The screen is checked after the await because the cashier may have left during the lookup.
    // The sheet would then open over an unrelated page.
    if (vouchers.length === 0 || !context.isMounted()) return;
    await show(cashier, vouchers);
  }
}
