// Bundled on its own and added to an empty page of the sim's origin: the checkout's sheets, which no checkout
// page opens yet. The camera is a code source the test shows codes to.
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appContainer } from '@/core/providers/app_container';
import { type CodeScannerCallbacks, setCodeScannerFactory } from '@/device/code_scanner';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { GroupBuyPlatform } from '@/models/marketing/group_buy_platform';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { DiscountAmountSheet } from '@/platforms/app/features/checkout/widgets/discount_amount_sheet';
import { GroupBuyEntrySheet } from '@/platforms/app/features/checkout/widgets/group_buy_entry_sheet';
import { GroupBuyScanPage } from '@/platforms/app/features/checkout/widgets/group_buy_scan_page';
import { OverallDiscountSheet } from '@/platforms/app/features/checkout/widgets/overall_discount_sheet';
import { RetainedGroupBuyVoucherSheet } from '@/platforms/app/features/checkout/widgets/retained_group_buy_voucher_sheet';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
// After the kit's own styles, as the app loads them, so that the theme's colours win.
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

declare global {
  interface Window {
    /** What the last sheet opened closed with, as JSON; absent until it closed. */
    sheetResult?: unknown;
  }
}

let camera: CodeScannerCallbacks | null = null;

export async function signIn(login: unknown): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  await PermissionService.instance.reload();
  setCodeScannerFactory((_video, callbacks) => ({
    start: async () => {
      camera = callbacks;
    },
    stop: () => {
      if (camera === callbacks) camera = null;
    },
  }));
}

/** Shows a code to the scan page's camera, as a guest holds his phone up; false while no camera runs. */
export function showCode(text: string): boolean {
  camera?.onDetect([{ rawValue: text }]);
  return camera !== null;
}

function answer<T>(sheet: Promise<T>, toJson: (result: T) => unknown = (result) => result): void {
  window.sheetResult = undefined;
  void sheet.then((result) => {
    window.sheetResult = toJson(result) ?? null;
  });
}

const ticketJson = (ticket: GroupBuyTicket | null) =>
  ticket === null ? null : { ...ticket, addedAt: ticket.addedAt.getTime() };

export function openDiscountAmount(currentAmount: number, receivable: number): void {
  answer(DiscountAmountSheet.show(currentAmount, receivable));
}

export function openOverallDiscount(currentRate: number | null): void {
  answer(OverallDiscountSheet.show(currentRate));
}

export function openGroupBuyEntry(): void {
  answer(GroupBuyEntrySheet.show(), ticketJson);
}

export function openGroupBuyScan(platform: 'douyin' | 'meituan' | null): void {
  answer(GroupBuyScanPage.show(platform === null ? null : GroupBuyPlatform[platform]), ticketJson);
}

export function openRetainedVouchers(orderNo: string): void {
  answer(
    RetainedGroupBuyVoucherSheet.showIfAny({ isMounted: () => true }, appContainer(), orderNo).then(
      () => 'closed',
    ),
  );
}
