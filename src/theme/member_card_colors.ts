import { argbToCss } from '@/theme/argb_color';

// The colours of the member card blocks and the card operation pages: each card kind's, the figures', and
// the warning tips'.

export const MemberCardColors = Object.freeze({
  green: argbToCss(0xff4caf50),
  orange: argbToCss(0xffff9800),
  amber: argbToCss(0xffffc107),
  purple: argbToCss(0xff9c27b0),
  /** Warning tips: the dark orange of a caution. */
  warning: argbToCss(0xffef6c00),
});
