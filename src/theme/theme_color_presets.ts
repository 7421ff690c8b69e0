// The twelve theme colours a user can pick, in the order the picker shows them. Two share the name "天蓝".

export interface ThemeColorPreset {
  readonly name: string;
  /** 32-bit ARGB. */
  readonly argb: number;
}

export const themeColorPresets: readonly ThemeColorPreset[] = Object.freeze([
  { name: '品牌橙', argb: 0xffff6d00 },
  { name: '红色', argb: 0xffd22222 },
  { name: '橘红', argb: 0xfff44836 },
  { name: '橘黄', argb: 0xfff2821e },
  { name: '草绿', argb: 0xff7bb736 },
  { name: '翠绿', argb: 0xff16c24b },
  { name: '天蓝', argb: 0xff39c5bb },
  { name: '青色', argb: 0xff16a8c2 },
  { name: '天蓝', argb: 0xff2a95ed },
  { name: '深蓝', argb: 0xff0000ff },
  { name: '紫色', argb: 0xff8a2be2 },
  { name: '粉红', argb: 0xfffb7299 },
]);

/** The name of the first preset with this colour; null for a colour of the user's own. */
export function themeColorName(argb: number): string | null {
  const value = argb >>> 0;
  return themeColorPresets.find((preset) => preset.argb === value)?.name ?? null;
}

/** "16进制：#FFFF6D00". */
export function themeColorHexText(argb: number): string {
  return `16进制：#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** "RGB：255,109,0". */
export function themeColorRgbText(argb: number): string {
  const value = argb >>> 0;
  return `RGB：${[(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff].join(',')}`;
}
