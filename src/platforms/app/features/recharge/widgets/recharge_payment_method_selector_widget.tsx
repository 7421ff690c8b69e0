/*
 * Lists the payment methods that fit the kind of payment and marks the chosen one. The holder
 * supplies both the store's methods and the selection, and a tap writes the choice back to it, so
 * the rows keep no state. Each row's icon and colour come from a look worked out from the method's
 * name.
 */
import type { ReactNode } from 'react';
import type { PaymentMethod } from '@/models/payment/payment_method';
import {
  type CashierMethodIcon,
  type CashierMethodKind,
  cashierMethodLook,
  cashierPaymentMethods,
} from '@/providers/recharge/cashier_payment_methods';
import type { RechargeProvider } from '@/providers/recharge/recharge_provider';
import { withOpacity } from '@/theme/app_colors';
import { CardSaleColors } from '@/theme/card_sale_colors';
import {
  ContactlessIcon,
  CreditCardIcon,
  CreditCardSharpIcon,
  PaymentIcon,
  RestaurantIcon,
  ShoppingBagIcon,
  ShoppingCartIcon,
  YuanIcon,
} from '@/widgets/card_sale_icons';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import { ChatBubbleIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { StarsIcon, WalletIcon } from '@/widgets/member_card_icons';
import styles from './recharge_widgets.module.css';

/**
 * Ties the icon names used by the rules to the components that draw them. The Record type demands
 * an entry for each name, so a name added to CashierMethodIcon without one here fails the type
 * check.
 */
const icons: Readonly<Record<CashierMethodIcon, (props: IconProps) => ReactNode>> = {
  chat: ChatBubbleIcon,
  wallet: WalletIcon,
  creditCard: CreditCardIcon,
  yuan: YuanIcon,
  creditCardSharp: CreditCardSharpIcon,
  contactless: ContactlessIcon,
  shoppingBag: ShoppingBagIcon,
  restaurant: RestaurantIcon,
  shoppingCart: ShoppingCartIcon,
  stars: StarsIcon,
  payment: PaymentIcon,
};

function MethodRow({
  method,
  isChosen,
  onPick,
}: {
  readonly method: PaymentMethod;
  readonly isChosen: boolean;
  readonly onPick: () => void;
}): ReactNode {
  // The look goes by the method's name and not its id, so renaming a method can change its icon
  // and colour.
  const look = cashierMethodLook(method.name);
  // The capital letter is needed: JSX reads a lower-case tag as a plain HTML element.
  const Icon = icons[look.icon];
  // One colour serves twice, in full for the icon and at 0.12 opacity for the patch behind it.
  const color = CardSaleColors[look.tone];
  return (
    <li className={styles.methodItem}>
      <button type="button" className={styles.method} aria-pressed={isChosen} onClick={onPick}>
        <span className={styles.methodIcon} style={{ background: withOpacity(color, 0.12) }}>
          <Icon size={22} color={color} />
        </span>
        <span className={styles.blockTexts}>
          <span className={isChosen ? styles.methodNameChosen : styles.methodName}>{method.name}</span>
          {method.remark ? <span className={styles.blockNote}>{method.remark}</span> : null}
        </span>
        <ChoiceMark isChosen={isChosen} />
      </button>
    </li>
  );
}

/** The store's methods that may take this kind of payment; none is chosen until the cashier taps one. */
export function RechargePaymentMethodSelectorWidget({
  holder,
  kind,
}: {
  readonly holder: RechargeProvider;
  readonly kind: CashierMethodKind;
}): ReactNode {
  // Filtered again on each render, so a change in the holder's list shows without a copy to keep
  // in step. Before a choice is made the selected id is undefined and matches no row.
  const methods = cashierPaymentMethods(holder.paymentMethods, kind);
  // Covers two cases alike: the holder has no methods, or it has some but none for this kind.
  if (methods.length === 0) return <p className={styles.noMethod}>暂无可用的支付方式</p>;
  return (
    <ul className={styles.methods} aria-label="支付方式">
      {methods.map((method) => (
        <MethodRow
          key={method.id}
          method={method}
          isChosen={method.id === holder.selectedPaymentMethod?.id}
          onPick={() => holder.selectPaymentMethod(method)}
        />
      ))}
    </ul>
  );
}
