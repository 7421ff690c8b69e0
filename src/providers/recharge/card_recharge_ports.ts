import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import type { Employee } from '@/models/staff/employee';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RechargeGiftSelection } from '@/providers/member/recharge_gift_page_notifier';
import type { CardRechargePorts, CardRechargeServices } from '@/providers/recharge/card_recharge_submission';

// What the recharge screen asks of the rest of the app. The screen binds the real ones; the tests bind
// stand-ins over the sim.

export interface CardRechargeSheets extends Pick<CardRechargePorts, 'choosePaymentMethod' | 'payDialog'> {
  /** The plan picker over the card's plans; null when it was closed without one. */
  plan(selected: CashierRechargePlan | null): Promise<CashierRechargePlan | null>;
  /** The gift page on the given tab; nothing when it was left without "确认选择". */
  gifts(selection: RechargeGiftSelection, initialTab: 0 | 1): Promise<RechargeGiftSelection | undefined>;
}

export interface CardRechargeCollaborators {
  readonly services: CardRechargeServices;
  /** The signed-in user, the sale's first referrer; null when nobody is signed in. */
  readonly currentEmployee: () => Promise<Employee | null>;
  readonly sheets: CardRechargeSheets;
  readonly toasts: UserToasts;
  /** Whether the screen is still shown: asked after every wait, before the screen is touched. */
  readonly isShown: () => boolean;
  /** The caller's success callback, then the screen closes. */
  readonly completed: () => void;
}
