/*
 * Shows one recharge bill in full: its status, info cards, payments and referrers. The page builds
 * a holder for the bill number it is given and leaves the frame to BillDetailPage, which gets the
 * bill from state and the function that draws its cards. The same holder goes down to the status
 * card. Discount plan names are a second source, subscribed to for one card type alone.
 */
import { yuanMarkText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useProvider } from '@/core/providers/use_provider';
import type { RechargeBill } from '@/models/billing/recharge_bill';
import {
  BillDetailPage,
  BillPaymentRows,
  useBillDetailHolder,
} from '@/platforms/app/features/daily_report/panels/bill_detail_page';
import { BillStatusCard } from '@/platforms/app/features/daily_report/panels/bill_status_card';
import { InfoCard } from '@/platforms/app/features/daily_report/panels/info_card';
import { discountPlanNamesProvider } from '@/providers/marketing/discount_plan_providers';
import {
  createRechargeBillDetailHolder,
  type RechargeBillDetailHolder,
  rechargeBillDetailCards,
  rechargePaymentRows,
  rechargeReferrerCard,
} from '@/providers/report/recharge_bill_detail_holder';
import { rechargeStatusOf, shownRechargeAmount } from '@/providers/report/recharge_bill_texts';
import '@/theme/recharge_colours.css';
import styles from './recharge_detail.module.css';

/**
 * Keyed by the bill's status code; a code not listed gets "↩" in StatusCard. A new status
 * therefore needs a look here as well as in rechargeStatusOf.
 */
const statusIcons: Readonly<Record<number, string>> = { 0: '◔', 1: '✓', 2: '⊘' };

function StatusCard({
  bill,
  holder,
}: {
  readonly bill: RechargeBill;
  readonly holder: RechargeBillDetailHolder;
}): ReactNode {
  // The reversal badge follows isBackout and not the status, so it can stand beside any label. The
  // principal is shown even at zero, the gift just above zero.
  const { label, tone } = rechargeStatusOf(bill.status);
  return (
    <BillStatusCard
      tone={tone}
      icon={statusIcons[bill.status] ?? '↩'}
      label={label}
      reversedBadge={bill.isBackout ? '已冲销' : null}
      paid={
        <>
          实付 <span className={styles.paidAmount}>{yuanMarkText(shownRechargeAmount(bill))}</span>
        </>
      }
      parts={
        <>
          <span>{`本金 ${yuanMarkText(bill.principalAmount)}`}</span>
          {bill.giftAmount > 0 ? (
            <span className={styles.gift}>{`赠送 ${yuanMarkText(bill.giftAmount)}`}</span>
          ) : null}
        </>
      }
      holder={holder}
    />
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: BillCards mounts it or not,
 * and the subscription comes and goes with it.
 */
function DiscountNames({
  children,
}: {
  readonly children: (names: ReadonlyMap<number, string> | null) => ReactNode;
}) {
  // A missing value becomes null and the children are still called, so the cards are drawn without
  // names instead of being held back.
  return children(asyncValueOf(useProvider(discountPlanNamesProvider)) ?? null);
}

function BillCards({
  bill,
  holder,
}: {
  readonly bill: RechargeBill;
  readonly holder: RechargeBillDetailHolder;
}): ReactNode {
  const referrers = rechargeReferrerCard(bill);
  // Serves both ways, as the child function of DiscountNames and called directly with null, so the
  // two build their cards alike. Card titles are the keys and must be unique within a bill. A bill
  // without details or member takes the direct way.
  const cards = (names: ReadonlyMap<number, string> | null) =>
    rechargeBillDetailCards(bill, names).map((card) => <InfoCard key={card.title} card={card} />);
  return (
    <div className={styles.column}>
      <StatusCard bill={bill} holder={holder} />
      {/* Only a discount card waits for the plan names; the others never ask for them. */}
      {bill.details?.member?.cardType === 2 ? <DiscountNames>{cards}</DiscountNames> : cards(null)}
      <BillPaymentRows rows={rechargePaymentRows(bill)} />
      {referrers ? <InfoCard card={referrers} /> : null}
    </div>
  );
}

/** "充值账单详情": one recharge bill in full, read-only; its number can be copied. */
export function RechargeBillDetailPage(): ReactNode {
  const [holder, state] = useBillDetailHolder((container, isShown, billNo) =>
    createRechargeBillDetailHolder(container, { isShown }, billNo),
  );
  return (
    <BillDetailPage
      title="充值账单详情"
      holder={holder}
      bill={state.bill}
      failureText="账单详情加载失败"
      cards={(bill) => <BillCards bill={bill} holder={holder} />}
    />
  );
}
