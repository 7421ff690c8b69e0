/**
 * Whether a scanned code can be a guest's payment code: WeChat Pay 18 digits from 10 to 15, UnionPay
 * QuickPass 19 digits from 62, Alipay up to 24 digits from 25 to 30. Anything else is not sent.
 */
export function isValidPaymentAuthCode(code: string): boolean {
  if (code.length < 16 || !/^[0-9]+$/.test(code)) return false;
  const prefix = Number(code.slice(0, 2));
  if (code.length === 18 && prefix >= 10 && prefix <= 15) return true;
  if (code.length === 19 && prefix === 62) return true;
  return code.length <= 24 && prefix >= 25 && prefix <= 30;
}
