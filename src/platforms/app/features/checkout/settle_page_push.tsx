import { type ReactNode, useRef } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { approvalSheetPresenter } from '@/platforms/app/features/authorization/approval_sheet_opener';
import { type ScreenHolder, useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { requestDiscountPlanAuthToken } from '@/providers/authorization/operation_auth_helpers';
import type { SettlePageServices } from '@/providers/checkout/settle_page_services';
import { paymentProvider } from '@/providers/payment/payment_providers';

/** What a settle page's holder is built with: the page's life, the plan approval sheet and its own close. */
export interface SettlePageScope extends Pick<SettlePageServices, 'planApproval' | 'close'> {
  readonly container: ProviderContainer;
  /** False once the page is gone, so a sheet opened late does not show over another page. */
  readonly screen: { readonly isMounted: () => boolean };
}

/** A settle page's holder: started once the page is shown, it keeps its bills live until disposed. */
type SettleHolder<H extends { readonly state: unknown }> = ScreenHolder<H['state']> & { start(): void };

/** How a settle page draws its holder's state. */
export type SettleView<H extends SettleHolder<H>> = (props: {
  readonly page: H;
  readonly state: H['state'];
}) => ReactNode;

function SettlePage<H extends SettleHolder<H>>({
  build,
  View,
}: {
  readonly build: (scope: SettlePageScope) => H;
  readonly View: SettleView<H>;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const latestPop = useRef(pop);
  latestPop.current = pop;
  const [page, state] = useScreenHolder(
    (isShown) => {
      const screen = { isMounted: isShown };
      return build({
        container,
        screen,
        planApproval: async (plan, amount) =>
          (await requestDiscountPlanAuthToken(screen, plan, amount, {
            presenter: approvalSheetPresenter,
          })) ?? null,
        close: (result) => latestPop.current(result),
      });
    },
    (opened) => {
      void container.read(paymentProvider).fetchPaymentMethods();
      opened.start();
    },
    { startsBeforePaint: true },
  );
  return <View page={page} state={state} />;
}

/**
 * Pushes a settle page: true once settled (or possibly settled), none when the cashier goes back. The
 * payment methods are fetched afresh, since the store may have changed them since the board loaded.
 */
export async function pushSettlePage<H extends SettleHolder<H>>(
  title: string,
  build: (scope: SettlePageScope) => H,
  View: SettleView<H>,
): Promise<boolean | null> {
  return (await pushPage<boolean | null>(title, <SettlePage build={build} View={View} />)) ?? null;
}
