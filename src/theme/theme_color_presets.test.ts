import { themeColorHexText, themeColorName, themeColorRgbText } from '@/theme/theme_color_presets';

describe('themeColorName', () => {
  it.each([
    [0xffff6d00, '品牌橙'],
    [0xff39c5bb, '天蓝'],
    [0xff2a95ed, '天蓝'],
    [0xfffb7299, '粉红'],
    [0xff000000, null],
    // The same colour with another alpha is another colour.
    [0x80ff6d00, null],
    // A signed 32-bit value is still the same colour.
    [0xffff6d00 | 0, '品牌橙'],
  ])('names %s as %s', (argb, name) => {
    expect(themeColorName(argb)).toBe(name);
  });
});

describe('the colour texts under the preview', () => {
  it.each([
    [0xffff6d00, '16进制：#FFFF6D00', 'RGB：255,109,0'],
    [0xff0000ff, '16进制：#FF0000FF', 'RGB：0,0,255'],
    [0x0a0b0c0d, '16进制：#0A0B0C0D', 'RGB：11,12,13'],
  ])('%s', (argb, hex, rgb) => {
    expect([themeColorHexText(argb), themeColorRgbText(argb)]).toEqual([hex, rgb]);
  });
});
