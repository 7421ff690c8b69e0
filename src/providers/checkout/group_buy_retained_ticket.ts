import { debugLog } from '@/core/base/debug_log';
import { appNow } from '@/core/time/app_clock';
import type { RetainedGroupBuyVoucher } from '@/models/cashier/retained_group_buy_voucher';
import { GroupBuyPlatform } from '@/models/marketing/group_buy_platform';
import type { GroupBuyPlatformConfig } from '@/models/marketing/group_buy_platform_config';
import { type GroupBuyTicket, maskedGroupBuyCode } from '@/models/marketing/group_buy_ticket';
import type { GroupBuyVoucherInfo } from '@/models/marketing/group_buy_voucher_info';
import type { CashierService } from '@/services/checkout/cashier_service';

// The group-buy vouchers a cancelled payment left verified: the cashier keeps them for the store, to be
// taken again on a later checkout or revoked.

/** The order's kept vouchers; the notice after a cancel is a courtesy, so a failed read shows nothing. */
export async function listRetainedGroupBuyVouchersAfterCancel(
  cashierService: Pick<CashierService, 'listRetainedGroupBuyVouchers'>,
  orderNo: string,
): Promise<RetainedGroupBuyVoucher[]> {
  try {
    return await cashierService.listRetainedGroupBuyVouchers(orderNo);
  } catch (error) {
    debugLog(`取消收款后查单上已核销团购券失败，跳过提示 orderNo=${orderNo}: ${String(error)}`);
    return [];
  }
}

/**
 * For a voucher its platform reports as used: the ticket to take again when the cashier kept it for this
 * store, else none. Failures other than "not kept" (404) pass on.
 */
export async function findRetainedGroupBuyTicket(
  cashierService: Pick<CashierService, 'findRetainedGroupBuyVoucher'>,
  enteredCode: string,
  voucher: GroupBuyVoucherInfo,
  binding: GroupBuyPlatformConfig,
): Promise<GroupBuyTicket | null> {
  const retained = await cashierService.findRetainedGroupBuyVoucher(
    binding.platform.name,
    voucher.certificateId,
  );
  if (retained === null) return null;
  return {
    maskedCode: maskedGroupBuyCode(enteredCode),
    ticketCode: retained.voucherCode,
    productName: retained.productName,
    amount: retained.amount,
    platform: binding.platform.label,
    addedAt: new Date(appNow()),
  };
}

/** "美团" for "meituan"; a name no platform has is shown as it is. */
export function retainedGroupBuyPlatformText(platformName: string): string {
  return GroupBuyPlatform.values.find((platform) => platform.name === platformName)?.label ?? platformName;
}
