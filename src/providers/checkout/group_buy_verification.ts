import { GroupBuyPlatformApiClient } from '@/api/group_buy_platform_api_client';
import { GroupBuyVoucherApiClient } from '@/api/group_buy_voucher_api_client';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appNow } from '@/core/time/app_clock';
import type { GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';
import type { GroupBuyPlatformConfig } from '@/models/marketing/group_buy_platform_config';
import { type GroupBuyTicket, maskedGroupBuyCode } from '@/models/marketing/group_buy_ticket';
import {
  authorizedGroupBuyBindings,
  type GroupBuyVerification,
} from '@/models/marketing/group_buy_verification';
import { findRetainedGroupBuyTicket } from '@/providers/checkout/group_buy_retained_ticket';
import type { CashierService } from '@/services/checkout/cashier_service';

// A group-buy voucher code checked against the platforms the store has authorised, one platform after
// another: the first that knows the code decides.

export const reusedRetainedVoucherText = '该券已在本店核销、原单未结成或已反结账，本次直接沿用';

export function groupBuyPlatformApi(): GroupBuyPlatformApiClient {
  return new GroupBuyPlatformApiClient(ServiceClientFactory.create('marketing'));
}

/** The platforms whose group-buy payment methods a settle page offers; none when the list cannot be read. */
export async function fetchAuthorizedGroupBuyPlatforms(
  api: Pick<GroupBuyPlatformApiClient, 'getPlatforms'> = groupBuyPlatformApi(),
): Promise<Set<GroupBuyPlatformMember>> {
  try {
    const bindings = await api.getPlatforms();
    return new Set(authorizedGroupBuyBindings(bindings, null).map((binding) => binding.platform));
  } catch (error) {
    debugLog(`读取团购平台授权失败，不提供团购收款: ${String(error)}`);
    return new Set();
  }
}

/**
 * Checks a code on each binding in turn; a platform that does not know the code (or cannot be reached) hands
 * over to the next. A voucher reported as used is taken again when this store kept it from a cancelled
 * payment.
 */
export async function _queryGroupBuyTicket(
  bindings: readonly GroupBuyPlatformConfig[],
  code: string,
  cashierService: Pick<CashierService, 'findRetainedGroupBuyVoucher'>,
): Promise<GroupBuyVerification> {
  if (bindings.length === 0) return { error: '未授权任何团购平台' };
  const vouchers = new GroupBuyVoucherApiClient(ServiceClientFactory.create('marketing'));
  for (const binding of bindings) {
    let info: Awaited<ReturnType<GroupBuyVoucherApiClient['queryVoucher']>>;
    try {
      info = await vouchers.queryVoucher({ platform: binding.platform.name, voucherCode: code });
    } catch (error) {
      debugLog(`${binding.platform.label}核验券码失败，换下一个平台: ${String(error)}`);
      continue;
    }
    if (info.status === 'used') {
      let retained: GroupBuyTicket | null;
      try {
        retained = await findRetainedGroupBuyTicket(cashierService, code, info, binding);
      } catch (error) {
        return { error: extractErrorMessage(error, '查询已核销团购券失败，请重试') };
      }
      if (retained !== null) {
        UiEventBus.instance.emit(new ShowToastEvent(reusedRetainedVoucherText));
        return { ticket: retained };
      }
    }
    if (info.status !== 'available') return { error: `该券码不可用: ${info.status}` };
    return {
      ticket: {
        maskedCode: maskedGroupBuyCode(code),
        ticketCode: info.certificateId,
        productName: info.productName,
        amount: info.amount,
        platform: binding.platform.label,
        addedAt: new Date(appNow()),
      },
    };
  }
  return { error: '核验失败，请检查券码' };
}
