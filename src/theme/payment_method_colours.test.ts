/*
 * Covers how payment methods get their colours: brand matching by name, the assignment over a list
 * of rows, and the hue conversion used once the palette runs out. Colours are mostly compared as
 * hex text, so a failure prints readable digits.
 */
import { assignDistinctColors, hslArgb, paymentBrandOf } from '@/theme/payment_method_colours';

const rows = (...names: string[]) => names.map((methodName) => ({ methodName }));
const hex = (argb: number | undefined) => argb?.toString(16);

describe('the payment-method colours', () => {
  it.each([
    [
      'the brands and a card',
      rows('微信支付', '支付宝', '现金', '会员卡'),
      ['ff07c160', 'ff1678ff', 'ffff9800', 'ff9c27b0'],
    ],
    ['two WeChat rows', rows('微信支付', '微信扫码'), ['ff07c160', 'ff1678ff']],
    ['a brand after the palette took its colour', rows('会员卡', '微信'), ['ff1678ff', 'ff07c160']],
    ['a repeated name', rows('团购', '团购', '挂账'), ['ff07c160', 'ff07c160', 'ff1678ff']],
  ])('give %s their colours', (_, given, expected) => {
    // In the third case the brand pass gives 微信 its green first, so 会员卡, though listed earlier,
    // skips green and takes the second palette colour.
    const colours = assignDistinctColors(given);
    expect(given.map((row) => hex(colours.get(row.methodName)))).toEqual(expected);
  });

  it('step past the palette with a hue of 47 degrees per colour in use', () => {
    const names = Array.from({ length: 17 }, (_, index) => `方式${index}`);
    const colours = assignDistinctColors(rows(...names));
    expect(new Set(colours.values()).size).toBe(17);
    expect(colours.get('方式15')).toBe(0xffffc107);
    // Sixteen colours are in use by then: 16 × 47 = 752, and 752 mod 360 = 32.
    expect(colours.get('方式16')).toBe(hslArgb(32, 0.55, 0.48));
  });

  it.each([
    [0, 0xffbe3737],
    [32, 0xffbe7f37],
    [120, 0xff37be37],
    [240, 0xff3737be],
  ])('make hue %i at s 0.55, l 0.48 opaque', (hue, argb) => {
    expect(hex(hslArgb(hue, 0.55, 0.48))).toBe(hex(argb));
  });

  it.each([
    ['微信支付', 'wechat'],
    ['支付宝', 'alipay'],
    ['现金', 'cash'],
    ['会员卡', null],
  ])('take %s as the brand %s', (name, brand) => {
    expect(paymentBrandOf(name)).toBe(brand);
  });
});
