import { argbToCss } from '@/theme/argb_color';

// The colours of the card-sale sheets: the payment methods' icon tiles, the card types' price lines and
// tiles, and the member's avatar ring.

export const CardSaleColors = Object.freeze({
  green: argbToCss(0xff4caf50),
  blue: argbToCss(0xff2196f3),
  darkBlue: argbToCss(0xff1565c0),
  orange: argbToCss(0xffff9800),
  purple: argbToCss(0xff9c27b0),
  red: argbToCss(0xfff44336),
  pink: argbToCss(0xffe91e63),
  pinkAccent: argbToCss(0xffff4081),
  darkYellow: argbToCss(0xfff9a825),
  darkRed: argbToCss(0xffc62828),
  amber: argbToCss(0xffffc107),
  grey: argbToCss(0xff9e9e9e),
});
