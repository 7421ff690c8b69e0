import { GroupBuyPlatform } from '@/models/marketing/group_buy_platform';

// The icon of a payment method: the brand logo of the scan-code and group-buy platforms, a glyph for cash
// and the member card, else the first character of the name in a colour of its own.

const logoDir = 'assets/images/manage/pay/';

export interface BrandLogoVisual {
  readonly kind: 'brandLogo';
  readonly assetPath: string;
}

/** The outlined payments icon for cash, the outlined membership card for the member card. */
export type PaymentGlyph = 'payments' | 'cardMembership';

export interface GlyphVisual {
  readonly kind: 'glyph';
  readonly icon: PaymentGlyph;
  /** ARGB. */
  readonly color: number;
}

export interface InitialVisual {
  readonly kind: 'initial';
  readonly initial: string;
  /** ARGB. */
  readonly color: number;
}

export type PaymentMethodVisual = BrandLogoVisual | GlyphVisual | InitialVisual;

const palette: readonly number[] = Object.freeze([
  0xffc2185b, 0xff00838f, 0xff5d4037, 0xff455a64, 0xff7b1fa2, 0xff00695c, 0xff4527a0,
]);
const blankColor = 0xff8a96a3;

const brandLogo = (file: string): BrandLogoVisual =>
  Object.freeze({ kind: 'brandLogo', assetPath: `${logoDir}${file}` });

const brandLogos: Readonly<Record<string, BrandLogoVisual>> = Object.freeze({
  wechat: brandLogo('ic_pay_wechat.png'),
  alipay: brandLogo('ic_pay_alipay.png'),
  douyin: brandLogo('ic_pay_douyin.png'),
  meituan: brandLogo('ic_pay_meituan.png'),
});

const glyphs: Readonly<Record<string, GlyphVisual>> = Object.freeze({
  cash: Object.freeze({ kind: 'glyph', icon: 'payments', color: 0xffef6c00 }),
  memberCard: Object.freeze({ kind: 'glyph', icon: 'cardMembership', color: 0xff6c3ff5 }),
});

export const InitialVisual = Object.freeze({
  /**
   * Over UTF-16 code units, kept below 2^31: the same name has the same colour in every process and on every
   * device.
   */
  _stableHash(text: string): number {
    let hash = 0;
    for (let index = 0; index < text.length; index += 1) {
      hash = (hash * 31 + text.charCodeAt(index)) % 2 ** 31;
    }
    return hash;
  },

  fromName(name: string): InitialVisual {
    const trimmed = name.trim();
    if (trimmed === '') return Object.freeze({ kind: 'initial', initial: '？', color: blankColor });
    // A character outside the basic plane (most emoji) is one initial, not half of one.
    const initial = String.fromCodePoint(trimmed.codePointAt(0)!);
    const color = palette[InitialVisual._stableHash(trimmed) % palette.length]!;
    return Object.freeze({ kind: 'initial', initial, color });
  },
});

export const PaymentMethodVisual = Object.freeze({
  of(code: string, name: string): PaymentMethodVisual {
    if (code === 'wechat' || code === 'alipay') return brandLogos[code]!;
    const platform = GroupBuyPlatform.fromPaymentMethodCode(code);
    if (platform) return brandLogos[platform.name]!;
    if (code === 'cash' || code === 'memberCard') return glyphs[code]!;
    return InitialVisual.fromName(name);
  },
});
