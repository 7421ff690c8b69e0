import { argbToCss } from '@/theme/argb_color';

// The colours of the member detail, its record tabs and pages, and the coupon list.

export const MemberRecordColors = Object.freeze({
  green: argbToCss(0xff4caf50),
  red: argbToCss(0xffe53935),
  lightRed: argbToCss(0xffef9a9a),
  orange: argbToCss(0xffff9800),
  purple: argbToCss(0xff9c27b0),
  blue: argbToCss(0xff2196f3),
  teal: argbToCss(0xff009688),
  indigo: argbToCss(0xff3f51b5),
  pink: argbToCss(0xffe91e63),
  grey: argbToCss(0xff9e9e9e),
  /** An amount of exactly zero. */
  darkGrey: argbToCss(0xff333333),
});
