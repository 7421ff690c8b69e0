/*
 * Lists the payment methods from the shared catalogue and routes what the user does with them. The
 * catalogue is fetched shortly after mounting, and paymentConfigBody turns it, together with the
 * tag mode, into one of several body kinds that the view renders. Opening, adding and reordering
 * push other routes, while switching a method goes through switchPaymentMethod on the same
 * catalogue. Retry and pull to refresh repeat the first fetch.
 */
import { Button, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { FloatingAddButton } from '@/platforms/app/widgets/floating_add_button';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { paymentConfigBody, switchPaymentMethod } from '@/providers/payment/payment_config_cards';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './payment_config_view.module.css';
import { PaymentMethodCardView } from './payment_method_card';

/**
 * Without a method the route gets no extra at all, which the editor route reads as adding. The add
 * button therefore wraps this call in a function of its own, so that no press argument can arrive
 * as a method.
 */
const openEditor = (method?: PaymentMethod) =>
  void screenNavigator.push(RouteNames.addEditPaymentMethod, method ? { method } : undefined);

/** The store's payment methods, one card each: switch them, open them, add one, arrange the cashier order. */
export function PaymentConfigView(): ReactNode {
  const catalogue = useProvider(paymentProvider);
  const isTagMode = useProvider(isTagModeProvider);
  // Goes to switchPaymentMethod, whose work may outlast the page, so that it can ask whether the
  // page is still there.
  const isShown = useIsMounted();
  const pop = usePagePop();

  useEffect(() => {
    // The fetch waits for the next animation frame instead of running inside the effect. If the
    // page goes away before that frame, the cleanup cancels it and no request starts.
    const frame = requestAnimationFrame(() => void catalogue.fetchPaymentMethods());
    return () => cancelAnimationFrame(frame);
  }, [catalogue]);

  // Derived afresh on each render, so the cards follow the catalogue and the mode without a copy
  // to keep in step.
  const body = paymentConfigBody(catalogue, isTagMode);
  let content: ReactNode;
  if (body.kind === 'loading') {
    content = BaseFormWidget.buildLoadingState('正在加载收款方式...');
  } else if (body.kind === 'error') {
    // There is no pull gesture in this branch, so the button is the way to try again.
    content = (
      <div className={styles.centred} role="alert">
        <p className={styles.errorText}>{body.text}</p>
        <Button color="primary" fill="outline" onClick={() => void catalogue.fetchPaymentMethods()}>
          重新加载
        </Button>
      </div>
    );
  } else {
    // The empty list sits inside the pull area as well, so it can be refreshed like a filled one.
    // The handler returns the fetch promise, which lets PullToRefresh keep its indicator up until
    // the fetch settles.
    content = (
      <PullToRefresh onRefresh={() => catalogue.fetchPaymentMethods()}>
        <div className={styles.column}>
          {body.kind === 'empty' ? (
            <p className={styles.empty}>还没有收款方式，先加一个</p>
          ) : (
            <>
              <PaymentMethodsHeader
                count={body.count}
                onReorder={
                  body.canReorder ? () => void screenNavigator.push(RouteNames.paymentMethodReorder) : null
                }
              />
              {body.cards.map((card) => (
                <PaymentMethodCardView
                  key={card.method.id}
                  card={card}
                  onOpen={() => openEditor(card.method)}
                  onSwitch={() => void switchPaymentMethod(catalogue, card.method, isShown)}
                />
              ))}
            </>
          )}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <AppBarPage title="支付配置" onBack={() => pop()}>
      {content}
      <FloatingAddButton label="添加收款方式" onPress={() => openEditor()} />
    </AppBarPage>
  );
}

function PaymentMethodsHeader({
  count,
  onReorder,
}: {
  readonly count: number;
  /**
   * Null means reordering is not offered; the header is then a plain div, so neither a tap nor the
   * keyboard finds a control there.
   */
  readonly onReorder: (() => void) | null;
}): ReactNode {
  // Built once and shared by both forms of the header, so the count reads the same in each.
  const title = <h2 className={styles.headerTitle}>收款方式 {count} 种</h2>;
  if (onReorder === null) return <div className={styles.header}>{title}</div>;
  return (
    <button type="button" className={`${styles.header} ${styles.headerButton}`} onClick={onReorder}>
      {title}
      <span className={styles.order}>
        收银台顺序
        <ChevronRightIcon size={16} color={AppColors.grey500} />
      </span>
    </button>
  );
}
