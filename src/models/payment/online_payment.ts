// The online channels a payment method stands for: 0 none, 1 WeChat Pay, 2 Alipay, 3 both. The client only
// carries the code.

const byText: Readonly<Record<string, number>> = Object.freeze({
  wechat: 1,
  微信: 1,
  微信支付: 1,
  alipay: 2,
  支付宝: 2,
  all: 3,
  全部: 3,
});

export const OnlinePayment = Object.freeze({
  none: 0,
  wechat: 1,
  alipay: 2,
  all: 3,
  /** Compared in lower case; an unknown text gives 0. */
  fromString(text: string): number {
    const lower = text.toLowerCase();
    return Object.hasOwn(byText, lower) ? byText[lower]! : 0;
  },
});

/** null gives 0; an integer as it is; a text through `fromString`; any other JSON value 0. */
export function onlinePaymentFromJson(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return OnlinePayment.fromString(value);
  return OnlinePayment.none;
}
