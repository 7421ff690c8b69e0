import type { PaymentMethod } from '@/models/payment/payment_method';
import { PaymentScope } from '@/models/payment/payment_scope';

/** What a cashier sheet takes money for: a recharge (card sales) or a consumption. */
export type CashierMethodKind = 'recharge' | 'consume';

/**
 * The enabled methods whose scope allows the kind, by `sortOrder` with ties in the given order. Nothing is
 * left out by its code: a store that lets the member card take recharges sees it offered.
 */
export function cashierPaymentMethods(
  methods: readonly PaymentMethod[],
  kind: CashierMethodKind,
): readonly PaymentMethod[] {
  const allows = kind === 'recharge' ? PaymentScope.canRecharge : PaymentScope.canConsume;
  return methods
    .filter((method) => method.isEnabled && allows(method.scope))
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The icon of a method at the cashier, by the first word of this list that its name contains. */
export type CashierMethodIcon =
  | 'chat'
  | 'wallet'
  | 'creditCard'
  | 'yuan'
  | 'creditCardSharp'
  | 'contactless'
  | 'shoppingBag'
  | 'restaurant'
  | 'shoppingCart'
  | 'stars'
  | 'payment';

export type CashierMethodTone =
  | 'green'
  | 'blue'
  | 'darkBlue'
  | 'orange'
  | 'purple'
  | 'red'
  | 'pinkAccent'
  | 'darkYellow'
  | 'darkRed'
  | 'amber'
  | 'grey';

export interface CashierMethodLook {
  readonly icon: CashierMethodIcon;
  readonly tone: CashierMethodTone;
}

const looks: readonly (readonly [string, CashierMethodLook])[] = Object.freeze([
  ['微信', { icon: 'chat', tone: 'green' }],
  ['支付宝', { icon: 'wallet', tone: 'blue' }],
  ['银行卡', { icon: 'creditCard', tone: 'darkBlue' }],
  ['现金', { icon: 'yuan', tone: 'orange' }],
  ['POS', { icon: 'creditCardSharp', tone: 'purple' }],
  ['银联', { icon: 'contactless', tone: 'red' }],
  ['云闪付', { icon: 'contactless', tone: 'red' }],
  ['花呗', { icon: 'shoppingBag', tone: 'pinkAccent' }],
  ['美团', { icon: 'restaurant', tone: 'darkYellow' }],
  ['京东', { icon: 'shoppingCart', tone: 'darkRed' }],
  ['积分', { icon: 'stars', tone: 'amber' }],
]);

const generic: CashierMethodLook = Object.freeze({ icon: 'payment', tone: 'grey' });

export function cashierMethodLook(name: string): CashierMethodLook {
  return looks.find(([word]) => name.includes(word))?.[1] ?? generic;
}
