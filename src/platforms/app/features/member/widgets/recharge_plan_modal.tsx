/*
 * Lets a cashier choose one recharge plan for a card in a sheet. The plans come from a provider
 * keyed by the card and its template, and its status decides whether the body shows an error, a
 * loading notice, an empty notice or the list. Tapping a plan only marks it locally; nothing
 * reaches the caller until the confirm button passes the marked plan on. Opened through its show
 * function, the sheet resolves with that plan, or with null when closed.
 */
import { amountCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { rechargePlanOptionsProvider } from '@/providers/member/recharge_plan_options_provider';
import '@/theme/member_card_colours.css';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import { CardSaleEmpty, CardSaleLoading } from '@/widgets/card_sale_status';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from '@/widgets/styles/card_sale_rows.module.css';
import { CardSaleSheetFrame, showCardSaleSheet } from './card_sale_sheet';
import planStyles from './recharge_plan_modal.module.css';

export interface RechargePlanModalProps {
  /**
   * May be null; it is passed to the provider as it is, together with the card's id.
   */
  readonly cardTemplateId: number | null;
  readonly cardId: number;
  /**
   * Only the starting mark; null opens the sheet with nothing marked and the confirm button
   * disabled.
   */
  readonly selectedPlan: CashierRechargePlan | null;
  /** The recharge screen closes the sheet here. */
  readonly onConfirm: (plan: CashierRechargePlan) => void;
  readonly onClose: () => void;
}

/**
 * A label with an amount in yuan; the gift flag changes only the styling of the figure.
 */
function PlanTag({
  label,
  value,
  isGift = false,
}: {
  readonly label: string;
  readonly value: number;
  readonly isGift?: boolean;
}): ReactNode {
  return (
    <span className={planStyles.tag}>
      <span className={planStyles.tagLabel}>{label}</span>
      <span className={isGift ? `${planStyles.tagValue} ${planStyles.gift}` : planStyles.tagValue}>
        {yuanText(value)}
      </span>
    </span>
  );
}

/**
 * One plan as a toggle button. The gift tag appears only when the gift comes to more than zero
 * cents, so a plan without one shows just the paid and the credited amounts.
 */
function PlanCard({
  plan,
  isMarked,
  onMark,
}: {
  readonly plan: CashierRechargePlan;
  readonly isMarked: boolean;
  readonly onMark: () => void;
}): ReactNode {
  return (
    <li>
      <button
        type="button"
        className={isMarked ? `${planStyles.card} ${planStyles.marked}` : planStyles.card}
        aria-pressed={isMarked}
        onClick={onMark}
      >
        <span className={styles.texts}>
          <span className={isMarked ? styles.chosenName : styles.name}>
            {plan.name}
            {plan.isRecommended ? <span className={styles.badge}>推荐</span> : null}
          </span>
          <span className={planStyles.tags}>
            <PlanTag label="支付" value={plan.payAmount} />
            {amountCents(plan.giftAmount) > 0 ? (
              <PlanTag label="赠送" value={plan.giftAmount} isGift />
            ) : null}
            <PlanTag label="到账" value={plan.totalAmount} />
          </span>
        </span>
        <ChoiceMark isChosen={isMarked} />
      </button>
    </li>
  );
}

/** The recharge screen's plan picker: one plan of those the card's type offers, marked and confirmed. */
export function RechargePlanModal({
  cardTemplateId,
  cardId,
  selectedPlan,
  onConfirm,
  onClose,
}: RechargePlanModalProps): ReactNode {
  // Kept in a variable because the same provider is both watched for the plans and invalidated by
  // the retry button.
  const provider = rechargePlanOptionsProvider({ cardId, cardTemplateId });
  const plans = useProvider(provider);
  const container = useProviderContainer();
  // The prop is read on the first render only; afterwards taps alone move the mark. The whole plan
  // is kept, not just its id, because the footer takes the name and amounts from it without
  // searching the list.
  const [marked, setMarked] = useState(selectedPlan);
  let body: ReactNode;
  // Error and loading are ruled out first, since the value may be read only once the status is
  // data.
  if (plans.status === 'error') {
    body = SelectorStatusView.error({
      error: plans.error,
      fallback: '充值方案没读出来',
      // Invalidating makes the provider load again, and the body follows its new status.
      onRetry: () => container.invalidate(provider),
    });
  } else if (plans.status === 'loading') {
    body = <CardSaleLoading message="正在加载充值方案..." />;
  } else if (plans.value.length === 0) {
    // A successful load with no plans gets its own notice instead of an empty list.
    body = <CardSaleEmpty message="暂无充值方案" />;
  } else {
    // The mark is matched by id because the plan passed in may be a different object from the one
    // loaded. Tapping another plan moves the mark, and tapping the marked one leaves it, so a mark
    // cannot be cleared here.
    body = (
      <ul className={planStyles.cards} aria-label="充值方案">
        {plans.value.map((plan) => (
          <PlanCard
            key={plan.id}
            plan={plan}
            isMarked={plan.id === marked?.id}
            onMark={() => setMarked(plan)}
          />
        ))}
      </ul>
    );
  }
  // Confirming needs a marked plan and loaded data. With a plan chosen beforehand, the footer
  // names it while the list is still loading, but the button stays disabled until the plans
  // arrive. The null check in its click handler also narrows the type for the callback.
  return (
    <CardSaleSheetFrame
      title="选择充值方案"
      onClose={onClose}
      footer={
        <div className={planStyles.bar}>
          <div className={planStyles.summary}>
            {marked ? (
              <>
                <span className={planStyles.summaryName}>已选方案：{marked.name}</span>
                <span className={styles.note}>
                  支付 {yuanText(marked.payAmount)}
                  {amountCents(marked.giftAmount) > 0 ? ` + 赠送 ${yuanText(marked.giftAmount)}` : ''}
                </span>
              </>
            ) : (
              <span className={styles.note}>请选择一个充值方案</span>
            )}
          </div>
          <button
            type="button"
            className={planStyles.confirm}
            disabled={marked === null || plans.status !== 'data'}
            onClick={() => marked && onConfirm(marked)}
          >
            确认选择
          </button>
        </div>
      }
    >
      {body}
    </CardSaleSheetFrame>
  );
}

/** Opens the plan picker over the card's plans; the confirmed plan, or null when it was closed. */
RechargePlanModal.show = (
  card: { readonly id: number; readonly cardTemplateId: number | null },
  selectedPlan: CashierRechargePlan | null,
): Promise<CashierRechargePlan | null> =>
  showCardSaleSheet<CashierRechargePlan | null>(
    'fixed70',
    (close) => (
      <RechargePlanModal
        cardId={card.id}
        cardTemplateId={card.cardTemplateId}
        selectedPlan={selectedPlan}
        onConfirm={close}
        onClose={() => close(null)}
      />
    ),
    null,
  );
