import { argbToCss } from '@/theme/argb_color';

// The colours of the member card blocks and the card operation pages: each card kind's, the figures', and
// the warning tips'.

export const MemberCardColors = Object.freeze({
  green: argbToCss(0xff4caf50),
  orange: argbToCss(0xffff9800),
  amber: argbToCss(0xffffc107),
  purple: argbToCss(0xff9c27b0),
  blue: argbToCss(0xff2196f3),
  red: argbToCss(0xfff44336),
  pink: argbToCss(0xffe91e63),
  /** A card that cannot be used, whatever its kind. */
  grey: argbToCss(0xff9e9e9e),
  /** Warning tips: the dark orange of a caution. */
  warning: argbToCss(0xffef6c00),
  /** The bar that says why a card cannot be used: brown-amber on pale amber. */
  unavailableText: argbToCss(0xff8d6e00),
  unavailableBackground: argbToCss(0xfffff8e1),
  /** The safety note of the password page. */
  infoText: argbToCss(0xff1565c0),
  infoBackground: argbToCss(0xffe3f2fd),
});
