import type { PaymentMethod } from '@/models/payment/payment_method';
import { isCashLike } from '@/providers/checkout/payment_sheet_notifier';

export interface PaymentMethodTiles {
  readonly tiles: readonly PaymentMethod[];
  /** The methods behind "更多"; empty when every method has its tile. */
  readonly more: readonly PaymentMethod[];
}

/** Eight tiles fit; with more methods the eighth tile is "更多". */
export function splitPaymentMethods(methods: readonly PaymentMethod[]): PaymentMethodTiles {
  if (methods.length <= 8) return { tiles: methods, more: [] };
  return { tiles: methods.slice(0, 7), more: methods.slice(7) };
}

export type PaymentIconKind = 'wechat' | 'alipay' | 'cash' | 'other';

/** The disc's colour kind and glyph, by the first rule that holds. */
export function paymentMethodIcon(method: PaymentMethod): {
  readonly kind: PaymentIconKind;
  readonly glyph: string;
} {
  const code = method.code.toLowerCase();
  if (code.includes('wechat') || code.includes('weixin') || method.name.includes('微信')) {
    return { kind: 'wechat', glyph: '微' };
  }
  if (code.includes('alipay') || method.name.includes('支付宝')) return { kind: 'alipay', glyph: '支' };
  if (isCashLike(method)) return { kind: 'cash', glyph: '¥' };
  return { kind: 'other', glyph: [...method.name][0] ?? '付' };
}
