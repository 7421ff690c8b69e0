/*
 * Shows a sheet for picking one recharge plan of a card template, or none so that the amount is
 * typed by hand. RechargePackageSelector.show opens it; on mount the sheet asks the caller's
 * provider to fetch the plans, then draws a loading, list or empty body from what the provider
 * holds. A tap reports through a callback first and then closes the sheet, so one tap is the whole
 * choice and there is no confirm step. The promise carries just a plan name, and the callback
 * carries the plan itself.
 */
import { amountCents } from 'money/cents';
import { plainYuanText, yuanText } from 'money/cents_text';
import { type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import type { RechargePlanProvider } from '@/providers/member/recharge_plan_provider';
import '@/theme/member_card_colours.css';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import { CardSaleEmpty, CardSaleLoading } from '@/widgets/card_sale_status';
import styles from '@/widgets/styles/card_sale_rows.module.css';
import { CardSaleSheetFrame, showCardSaleSheet } from '../../card_sale_sheet';

export interface RechargePackageSelectorArgs {
  readonly templateId: number;
  /** The kind's wire value; only part of the plan cache's key. */
  readonly cardType: number;
  /** Empty while no plan is chosen. */
  readonly selectedPlanName: string;
  /**
   * Tells "no plan, please" apart from a plain dismissal: both complete the promise with null, but
   * only the first row of the sheet calls this.
   */
  readonly onCleared: () => void;
  /**
   * Gets the whole plan, amounts included, before the sheet closes with the plan's name.
   */
  readonly onSelected: (plan: CashierRechargePlan) => void;
  readonly provider: RechargePlanProvider;
}

/**
 * Draws one plan with its total on the right; the tick appears on the chosen row only, unlike the
 * gift lists, where a mark is drawn on each row.
 */
function PlanRow({
  plan,
  isChosen,
  onPick,
}: {
  readonly plan: CashierRechargePlan;
  readonly isChosen: boolean;
  readonly onPick: () => void;
}): ReactNode {
  // Compared in cents, and it decides two texts at once. With a gift of 50 on a payment of 500 the
  // note takes the "充…送…" form and a "赠送" line appears under the total; with a gift of 0 the note
  // reads "充值…元" and that line is left out.
  const hasGift = amountCents(plan.giftAmount) > 0;
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} aria-pressed={isChosen} onClick={onPick}>
        <span className={styles.texts}>
          <span className={isChosen ? styles.chosenName : styles.name}>{plan.name}</span>
          <span className={styles.note}>
            {hasGift
              ? `充${plainYuanText(plan.payAmount)}送${plainYuanText(plan.giftAmount)}`
              : `充值${plainYuanText(plan.payAmount)}元`}
          </span>
        </span>
        <span className={styles.end}>
          <span className={isChosen ? styles.chosenAmount : styles.amount}>{yuanText(plan.totalAmount)}</span>
          {hasGift ? <span className={styles.gift}>赠送{yuanText(plan.giftAmount)}</span> : null}
        </span>
        {isChosen ? <ChoiceMark isChosen /> : null}
      </button>
    </li>
  );
}

function RechargePackageSheet({
  args,
  close,
}: {
  readonly args: RechargePackageSelectorArgs;
  readonly close: (name: string | null) => void;
}): ReactNode {
  const { provider, templateId, cardType, selectedPlanName } = args;
  // The provider is a mutable object whose isLoading and plans are read directly below, so the
  // sheet needs this subscription to be drawn again when they change.
  useChangeNotifier(provider);
  // False during the first draw, when the effect has not yet asked for anything. Without it that
  // draw could show the empty message, or plans the provider still holds from an earlier fetch,
  // before loading begins.
  const [hasStarted, setHasStarted] = useState(false);
  useEffect(() => {
    setHasStarted(true);
    // The sheet shows the plans the provider holds; a failed load only leaves them as they were.
    provider.fetchRechargePlans(templateId, cardType).catch((error: unknown) => {
      // The failure is logged and goes no further; the body then follows the provider's plans, so
      // it shows either the list it already had or the empty message.
      debugLog(`RechargePackageSelector: 充值方案加载失败 ${String(error)}`);
    });
  }, [provider, templateId, cardType]);
  let body: ReactNode;
  // Loading is tested before the plans, so a list already held is hidden while a fetch runs.
  if (!hasStarted || provider.isLoading) {
    body = <CardSaleLoading message="正在加载充值方案..." hint="请稍候" />;
  } else if (provider.plans.length > 0) {
    body = (
      <ul className={styles.list} aria-label="充值方案">
        {provider.plans.map((plan) => (
          <PlanRow
            key={`${plan.id}-${plan.name}`}
            plan={plan}
            isChosen={plan.name === selectedPlanName}
            onPick={() => {
              // The callback runs before close, so the caller has the plan in hand by the time the
              // promise completes.
              args.onSelected(plan);
              close(plan.name);
            }}
          />
        ))}
      </ul>
    );
  } else {
    body = <CardSaleEmpty message="暂无可用的充值方案" hint="请联系管理员配置充值方案" />;
  }
  return (
    <CardSaleSheetFrame title="选择充值方案" onClose={() => close(null)}>
      <div className={styles.item}>
        <button
          type="button"
          className={styles.row}
          aria-pressed={selectedPlanName === ''}
          onClick={() => {
            // Needed besides close(null), which on its own would look like a dismissal and leave
            // the caller's earlier plan in place.
            args.onCleared();
            close(null);
          }}
        >
          <span className={styles.texts}>
            <span className={styles.name}>暂不选择</span>
            <span className={styles.note}>手动输入充值金额</span>
          </span>
          {selectedPlanName === '' ? <ChoiceMark isChosen /> : null}
        </button>
      </div>
      {body}
    </CardSaleSheetFrame>
  );
}

/** A card opening's first recharge on one of the card type's plans, or by hand. */
export class RechargePackageSelector {
  private constructor() {}

  /** Completes with the picked plan's name, or null when closed otherwise. */
  static show(args: RechargePackageSelectorArgs): Promise<string | null> {
    return showCardSaleSheet<string | null>(
      70,
      (close) => <RechargePackageSheet args={args} close={close} />,
      null,
    );
  }
}
