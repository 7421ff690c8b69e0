/*
 * Draws the cashier for one payment context: what is being paid for, the amount, the payment
 * methods and the confirm bar. A rule looked up from the payment type picks the summary block, the
 * label of a fixed amount and the kind of methods offered, and tells whether that kind can be paid
 * at all. The amount and the chosen method live in the shared recharge holder, which the child
 * widgets read and write, while the typed text is kept here. Opening starts the method load and
 * the login sequence side by side; confirming hands the chosen method to the caller.
 */
import { amountCents } from 'money/cents';
import { plainYuanText, yuanText } from 'money/cents_text';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { CashierConfig } from '@/models/recharge/cashier_config';
import type { PaymentContext } from '@/models/recharge/payment_context';
import { rechargePlanProvider } from '@/providers/member/recharge_plan_provider';
import { cashierSheetRule } from '@/providers/recharge/cashier_sheet_rules';
import { rechargeProvider } from '@/providers/recharge/recharge_provider';
import { AppColors } from '@/theme/app_colors';
import { CardSaleLoading } from '@/widgets/card_sale_status';
import { WalletIcon } from '@/widgets/member_card_icons';
import { CashierSummary } from './cashier_summary';
import { RechargeAmountInputWidget } from './recharge_amount_input_widget';
import { RechargeBottomBarWidget } from './recharge_bottom_bar_widget';
import { RechargeCardInfoWidget } from './recharge_card_info_widget';
import { RechargePaymentMethodSelectorWidget } from './recharge_payment_method_selector_widget';
import styles from './recharge_widgets.module.css';

export interface CashierComponentProps {
  readonly context: PaymentContext;
  readonly config: CashierConfig;
  /** Only the method: the caller pays its own amount. */
  readonly onConfirm: (method: PaymentMethod) => void;
}

/** Raised for the kinds of payment no backend takes yet; the user sees each kind's own text. */
class CashierNotConnectedError extends Error {}

/** What a card sale costs and how it is paid; it sends nothing and hands the chosen method back. */
export function CashierComponent({ context, config, onConfirm }: CashierComponentProps): ReactNode {
  const holder = useProvider(rechargeProvider);
  const plans = useProvider(rechargePlanProvider);
  const rule = cashierSheetRule(context.paymentType);
  // Decides between two layouts. An amount above zero cents is drawn as plain text that can't be
  // edited; a payAmount of 0 brings up the input field and the quick amounts instead.
  const isFixed = amountCents(context.payAmount) > 0;
  // Kept here and not in the input widget, because the loading return below takes that widget off
  // the page and its own state would go with it. The initial value is worked out once, on the
  // first render.
  const [text, setText] = useState(() => (isFixed ? plainYuanText(context.payAmount) : ''));
  const inputRef = useRef<HTMLInputElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, as the sheet first shows
  useEffect(() => {
    // Not awaited, so the methods load while the login is still being read.
    void holder.fetchPaymentMethods();
    // Without the login the sequence stops here; the loading state then ends with the method load.
    void (async () => {
      // The referrer is taken from the current user, so the user has to be loaded before the next
      // call.
      await holder.loadCurrentUser();
      holder.setCurrentUserAsReferrer();
      // The bottom bar reads the holder's amount and not the context's, so a fixed amount counts
      // for the confirm button once this has run. With an open amount the input widget sets it
      // instead.
      if (isFixed) holder.setRechargeAmount(context.payAmount);
    })().catch((error: unknown) => debugLog(`CashierComponent: 登录信息读取失败 ${String(error)}`));
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an early return above one of them would break that.
  if (holder.isLoading) return <CardSaleLoading message="正在加载数据..." hint="请稍候" />;

  const confirm = () => {
    // Takes the focus off the amount field, which also puts the on-screen keyboard away. With a
    // fixed amount no input is drawn, so the ref is null and the call is skipped.
    inputRef.current?.blur();
    // A kind that carries this text ends here with a toast: onConfirm is not called, and the plan
    // selection and the chosen method stay as they were.
    if (rule.notConnectedText !== null) {
      const message = extractErrorMessage(
        new CashierNotConnectedError('backend not connected'),
        rule.notConnectedText,
      );
      UiEventBus.instance.emit(new ShowToastEvent(message));
      return;
    }
    // The plan selection is shared through its provider, so it is cleared before the caller takes
    // over.
    plans.clearSelection();
    // The bottom bar already disables its button without a method; the test also narrows the type
    // from null for onConfirm.
    if (holder.selectedPaymentMethod) onConfirm(holder.selectedPaymentMethod);
  };

  return (
    <div className={styles.cashier}>
      <div className={styles.scroll}>
        {rule.summary === 'card' ? (
          <RechargeCardInfoWidget card={context.card} />
        ) : (
          <CashierSummary context={context} kind={rule.summary} />
        )}
        <section aria-label={config.texts.amountTitle} className={styles.section}>
          <h3 className={styles.sectionTitle}>{config.texts.amountTitle}</h3>
          {isFixed ? (
            <div className={styles.fixed}>
              <WalletIcon size={22} color={AppColors.grey500} />
              <span className={styles.fixedLabel}>{rule.fixedAmountLabel}</span>
              <span
                className={
                  rule.isFixedAmountWarning
                    ? `${styles.fixedValue} ${styles.fixedWarning}`
                    : styles.fixedValue
                }
              >
                {yuanText(context.payAmount)}
              </span>
            </div>
          ) : (
            <RechargeAmountInputWidget
              holder={holder}
              text={text}
              onText={setText}
              quickAmounts={config.ui.quickAmounts}
              inputRef={inputRef}
              label={config.texts.amountTitle}
            />
          )}
        </section>
        <section aria-label="支付方式" className={styles.section}>
          <h3 className={styles.sectionTitle}>支付方式</h3>
          <RechargePaymentMethodSelectorWidget holder={holder} kind={rule.methodKind} />
        </section>
      </div>
      <RechargeBottomBarWidget
        holder={holder}
        onConfirm={confirm}
        amount={holder.rechargeAmount}
        errorMessage={holder.errorMessage}
        confirmText={config.texts.confirmText}
      />
    </div>
  );
}
