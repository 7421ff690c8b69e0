/*
 * Covers the choice of a payment method's icon: the code decides first, and the name matters only
 * when no logo or glyph matches. The hash is pinned to exact values because the palette index, and
 * so a method's colour, comes from it.
 */
import { InitialVisual, PaymentMethodVisual } from '@/theme/payment_method_visual';

describe('PaymentMethodVisual.of', () => {
  it.each([
    ['wechat', '任意', { kind: 'brandLogo', assetPath: 'assets/images/manage/pay/ic_pay_wechat.png' }],
    ['alipay', '', { kind: 'brandLogo', assetPath: 'assets/images/manage/pay/ic_pay_alipay.png' }],
    ['mt', '美团', { kind: 'brandLogo', assetPath: 'assets/images/manage/pay/ic_pay_meituan.png' }],
    ['DY', '抖音', { kind: 'brandLogo', assetPath: 'assets/images/manage/pay/ic_pay_douyin.png' }],
    ['cash', '钱', { kind: 'glyph', icon: 'payments', color: 0xffef6c00 }],
    ['memberCard', '卡', { kind: 'glyph', icon: 'cardMembership', color: 0xff6c3ff5 }],
    ['pos', '  ', { kind: 'initial', initial: '？', color: 0xff8a96a3 }],
    // Built-in codes are matched exactly: another case is an ordinary method.
    ['Cash', 'abc', { kind: 'initial', initial: 'a', color: 0xff4527a0 }],
  ])('of code %j and name %j', (code, name, visual) => {
    expect(PaymentMethodVisual.of(code, name)).toEqual(visual);
  });
});

describe('InitialVisual', () => {
  it.each([
    ['abc', 96354],
    ['银联', 1215006],
    ['', 0],
  ])('hashes %j to %i', (text, hash) => {
    // For "abc": 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354; mod 7 that is 6, the palette's
    // last colour.
    expect(InitialVisual._stableHash(text)).toBe(hash);
  });

  it('keeps a long name below 2^31', () => {
    // 200 characters, enough to pass 2^31 many times over if the hash were not reduced at each
    // step.
    const hash = InitialVisual._stableHash('会员储值卡'.repeat(40));
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 31);
  });

  it.each([
    ['  银联 ', '银', 0xff5d4037],
    ['abc', 'a', 0xff4527a0],
    ['😀礼品', '😀', undefined],
  ])('gives %j the initial %j', (name, initial, color) => {
    const visual = InitialVisual.fromName(name);
    expect(visual.initial).toBe(initial);
    // The emoji row gives no colour, so only its initial is checked.
    if (color !== undefined) expect(visual.color).toBe(color);
  });
});
