import { plainYuanText } from 'money/cents_text';
import { isOnlinePending, type PaymentMethod } from '@/models/payment/payment_method';
import { groupBuyPlatformForPayment } from '@/models/payment/payment_method_group_buy';
import { PaymentScope } from '@/models/payment/payment_scope';
import { RevenueType } from '@/models/payment/revenue_type';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { PaymentProvider } from '@/providers/payment/payment_provider';

// What the payment configuration screen shows of the catalogue, worked out once per rebuild: the screen only
// draws it.

export interface SceneCell {
  readonly name: string;
  readonly applies: boolean;
}

export interface ExceptionRow {
  readonly label: string;
  readonly value: string;
}

export interface PaymentMethodCard {
  readonly method: PaymentMethod;
  readonly isBuiltIn: boolean;
  readonly isPending: boolean;
  /** Null when the method can be used nowhere: the screen shows the warning bar instead. */
  readonly scenes: readonly SceneCell[] | null;
  readonly groupBuyGuide: string | null;
  /** Empty: no exceptions block at all. */
  readonly exceptions: readonly ExceptionRow[];
}

export type PaymentConfigBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'list';
      readonly count: number;
      /** The cashier order can be arranged once two methods are on. */
      readonly canReorder: boolean;
      readonly cards: readonly PaymentMethodCard[];
    };

const guideText =
  '团购券核销方式：需先在营销中心完成平台授权；未授权时收银台不显示，授权后扫码或输入券码核验，不直接输入金额。';

/** In room mode the deposit scene is neither shown nor counted. */
export function visibleScope(method: PaymentMethod, isTagMode: boolean): number {
  return isTagMode ? method.scope : method.scope & ~PaymentScope.tagDeposit;
}

function sceneCells(method: PaymentMethod, isTagMode: boolean): SceneCell[] | null {
  const scope = visibleScope(method, isTagMode);
  if (PaymentScope.sceneNames(scope).length === 0) return null;
  const cells = [
    { name: '消费', applies: PaymentScope.canConsume(scope) },
    { name: '充值', applies: PaymentScope.canRecharge(scope) },
    { name: '还挂账', applies: PaymentScope.canRepay(scope) },
  ];
  return isTagMode ? [...cells, { name: '押金', applies: PaymentScope.canDeposit(scope) }] : cells;
}

/** Only what differs from the usual: a basis other than real money, a reduction, a remark. */
function exceptionRows(method: PaymentMethod): ExceptionRow[] {
  const rows: ExceptionRow[] = [];
  if (method.revenueType === 2 || method.revenueType === 3) {
    rows.push({ label: '记账口径', value: RevenueType.fromValue(method.revenueType).label });
  }
  if (method.deductionAmount > 0) {
    rows.push({
      label: '每笔减免',
      value: `每笔减 ${plainYuanText(method.deductionAmount)} 元`,
    });
  }
  if (method.remark !== '') rows.push({ label: '备注', value: method.remark });
  return rows;
}

export function paymentMethodCard(method: PaymentMethod, isTagMode: boolean): PaymentMethodCard {
  const platform = groupBuyPlatformForPayment(method);
  return {
    method,
    isBuiltIn: method.isDefault,
    isPending: isOnlinePending(method),
    scenes: sceneCells(method, isTagMode),
    groupBuyGuide: platform ? `${platform.label}${guideText}` : null,
    exceptions: exceptionRows(method),
  };
}

/** A load or an error while methods are listed keeps the list on screen. */
export function paymentConfigBody(
  catalogue: Pick<
    PaymentProvider,
    'paymentMethods' | 'enabledMethods' | 'disabledMethods' | 'isLoading' | 'error'
  >,
  isTagMode: boolean,
): PaymentConfigBody {
  const { paymentMethods, enabledMethods, disabledMethods, isLoading, error } = catalogue;
  if (paymentMethods.length === 0) {
    if (isLoading) return { kind: 'loading' };
    if (error !== null) return { kind: 'error', text: error };
    return { kind: 'empty' };
  }
  return {
    kind: 'list',
    count: paymentMethods.length,
    canReorder: enabledMethods.length >= 2,
    cards: [...enabledMethods, ...disabledMethods].map((method) => paymentMethodCard(method, isTagMode)),
  };
}

/**
 * The card's switch: the provider shows the new state at once and puts it back on failure. The outcome is
 * told only while the screen is still shown.
 */
export async function switchPaymentMethod(
  catalogue: Pick<PaymentProvider, 'togglePaymentMethodStatus' | 'error'>,
  method: PaymentMethod,
  isShown: () => boolean,
  toasts: UserToasts = busToasts(),
): Promise<void> {
  const isEnabled = !method.isEnabled;
  const done = await catalogue.togglePaymentMethodStatus(method.id, isEnabled);
  if (!isShown()) return;
  if (done) toasts.normal(`${isEnabled ? '已启用' : '已停用'}「${method.name}」`);
  else toasts.normal(catalogue.error ?? '操作失败');
}
