import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { approvalSheetPresenter } from '@/platforms/app/features/authorization/approval_sheet_opener';
import { pushClosingPage } from '@/platforms/app/navigation/page_close_binder';
import { requestDiscountPlanAuthToken } from '@/providers/authorization/operation_auth_helpers';
import type { SettlePageServices } from '@/providers/checkout/settle_page_services';
import { paymentProvider } from '@/providers/payment/payment_providers';

/** What a settle page's holder is built with: the page's life, the plan approval sheet and its own close. */
export interface SettlePageScope extends Pick<SettlePageServices, 'planApproval' | 'close'> {
  readonly container: ProviderContainer;
  /** False once the page is gone, so a sheet opened late does not show over another page. */
  readonly screen: { readonly isMounted: () => boolean };
}

/** The holder of a settle page, its view, and the bills it keeps live while shown. */
export interface SettlePageParts {
  readonly page: { start(): void; dispose(): void };
  readonly view: ReactNode;
  readonly keepBills: () => () => void;
}

/**
 * Pushes a settle page: true once settled (or possibly settled), none when the cashier goes back. The
 * payment methods are fetched afresh, since the store may have changed them since the board loaded.
 */
export function pushSettlePage(
  title: string,
  build: (scope: SettlePageScope) => SettlePageParts,
): Promise<boolean | null> {
  const container = appContainer();
  let shown = true;
  const screen = { isMounted: () => shown };
  let closeWith: (result: boolean) => void = () => {};
  const { page, view, keepBills } = build({
    container,
    screen,
    planApproval: async (plan, amount) =>
      (await requestDiscountPlanAuthToken(screen, plan, amount, {
        presenter: approvalSheetPresenter,
      })) ?? null,
    close: (result) => closeWith(result),
  });
  const stopBills = keepBills();
  void container.read(paymentProvider).fetchPaymentMethods();
  page.start();
  return pushClosingPage(
    title,
    view,
    (close) => (closeWith = close),
    () => {
      shown = false;
      stopBills();
      page.dispose();
    },
  );
}
