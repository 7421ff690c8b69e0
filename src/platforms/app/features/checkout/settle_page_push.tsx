import { type ReactNode, useRef, useState } from 'react';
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

/** A settle page's holder: started once the page is shown. */
type SettleHolder<H extends { readonly state: unknown }> = ScreenHolder<H['state']> & { start(): void };

/** The holder of a settle page and the bills it keeps live while shown. */
export interface SettlePageParts<H extends SettleHolder<H>> {
  readonly page: H;
  readonly keepBills: () => () => void;
}

/** How a settle page draws its holder's state. */
export type SettleView<H extends SettleHolder<H>> = (props: {
  readonly page: H;
  readonly state: H['state'];
}) => ReactNode;

function SettlePage<H extends SettleHolder<H>>({
  build,
  View,
}: {
  readonly build: (scope: SettlePageScope) => SettlePageParts<H>;
  readonly View: SettleView<H>;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const latestPop = useRef(pop);
  latestPop.current = pop;
  // Each holder made (a development re-mount makes a second) keeps its own bills while it is the one shown.
  const [bills] = useState(() => new WeakMap<H, () => () => void>());
  const [page, state] = useScreenHolder(
    (isShown) => {
      const screen = { isMounted: isShown };
      const { page: made, keepBills } = build({
        container,
        screen,
        planApproval: async (plan, amount) =>
          (await requestDiscountPlanAuthToken(screen, plan, amount, {
            presenter: approvalSheetPresenter,
          })) ?? null,
        close: (result) => latestPop.current(result),
      });
      bills.set(made, keepBills);
      return made;
    },
    (opened) => {
      const stopBills = bills.get(opened)?.();
      void container.read(paymentProvider).fetchPaymentMethods();
      opened.start();
      return stopBills;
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
  build: (scope: SettlePageScope) => SettlePageParts<H>,
  View: SettleView<H>,
): Promise<boolean | null> {
  return (await pushPage<boolean | null>(title, <SettlePage build={build} View={View} />)) ?? null;
}
