/*
 * Lists discount plans in a bottom sheet and resolves with the one chosen. The notifier loads the
 * plans when the sheet is shown, works out how each row looks and carries out the selection. It
 * receives the sheet's close function as its own, so a tap only starts a selection and the sheet
 * closes when the notifier calls back with a plan. A selection that ends without that call leaves
 * the list open.
 */
import type { ReactNode } from 'react';
import '@/theme/discount_plan_colours.css';
import { appContainer } from '@/core/providers/app_container';
import { BusinessClock } from '@/core/time/business_clock';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import {
  DiscountPlanSheetNotifier,
  type DiscountPlanSheetOptions,
  type DiscountPlanSheetState,
} from '@/providers/checkout/discount_plan_sheet_notifier';
import { discountPlanApiClientProvider } from '@/services/marketing/discount_plan_service_providers';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { CheckoutSheetFrame, CheckoutSheetKind, showCheckoutSheet } from './checkout_sheet';
import styles from './discount_plan_sheet.module.css';

function PlanList({
  sheet,
  state,
}: {
  readonly sheet: DiscountPlanSheetNotifier;
  readonly state: DiscountPlanSheetState;
}): ReactNode {
  // Tested before the empty case, since a list still being loaded may have no plans yet and would
  // otherwise be announced as a store without any.
  if (state.loading) {
    return (
      <div className={styles.centre}>
        <ProgressRing />
      </div>
    );
  }
  if (state.plans.length === 0) {
    return (
      <div className={styles.centre}>
        <span aria-hidden="true" className={styles.emptyIcon}>
          %
        </span>
        <span className={styles.emptyText}>门店未配置折扣方案</span>
      </div>
    );
  }
  return (
    <ul className={styles.list} aria-label="折扣方案">
      {state.plans.map((plan) => {
        // The notifier judges the plan, and one that cannot be used stays in the list with its
        // refusals as tags, so the cashier can see why. The refusal texts also serve as React
        // keys, so they must differ within a row.
        const row = sheet.planRow(plan);
        // The selecting flag disables all rows, not just the tapped one, so a second plan cannot
        // be picked while the first is in progress.
        return (
          <li key={plan.id}>
            <button
              type="button"
              className={row.usable ? styles.row : styles.rowOff}
              disabled={!row.usable || state.selecting}
              onClick={() => void sheet.select(plan)}
            >
              <span className={styles.rowText}>
                <span className={styles.head}>
                  <span className={styles.name}>{plan.name}</span>
                  <span className={plan.isAuthorized ? styles.tagOn : styles.tagAsk}>{row.authTag}</span>
                  {row.refusals.map((refusal) => (
                    <span key={refusal} className={styles.tagOff}>
                      {refusal}
                    </span>
                  ))}
                </span>
                {plan.description ? <span className={styles.description}>{plan.description}</span> : null}
                <span className={styles.time}>{row.timeText}</span>
              </span>
              {row.usable ? <ChevronRightIcon size={18} /> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function DiscountPlanSheetView({
  options,
  onChosen,
}: {
  readonly options: DiscountPlanSheetOptions;
  readonly onChosen: (plan: DiscountPlanInfo) => void;
}): ReactNode {
  // The first callback builds the notifier and the second starts the load, so the view needs no
  // effect of its own. The plan service comes from the app container because the sheet is drawn
  // outside the page's provider scope.
  const [sheet, state] = useScreenHolder(
    () =>
      new DiscountPlanSheetNotifier(
        {
          plans: appContainer().read(discountPlanApiClientProvider),
          // Passed as a function so each call reads the store's current time, not the moment the
          // sheet was opened.
          now: () => BusinessClock.nowInStore(),
          toasts: busToasts(),
          close: onChosen,
        },
        options,
      ),
    (shown) => shown.load(),
  );
  return (
    <CheckoutSheetFrame title="选择折扣方案" className={styles.sheet}>
      <PlanList sheet={sheet} state={state} />
    </CheckoutSheetFrame>
  );
}

/** The store's plans for the bill; the chosen one with its prices, or none when dismissed. */
export const DiscountPlanSheet = Object.freeze({
  show(options: DiscountPlanSheetOptions = {}): Promise<DiscountPlanInfo | null> {
    // A tap outside resolves with null, which says that no plan was picked here; it does not ask
    // for a plan already on the bill to be removed.
    return showCheckoutSheet<DiscountPlanInfo | null>(
      CheckoutSheetKind.full,
      (close) => <DiscountPlanSheetView options={options} onChosen={close} />,
      { dismissed: null },
    );
  },
});
