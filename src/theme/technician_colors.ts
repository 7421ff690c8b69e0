import { argbToCss } from '@/theme/argb_color';

// The technician sheets' colours (the picker's states, the project tiles, the detail sheet's tags), set on
// each sheet's root so the stylesheet every page loads does not carry them.
export const TechnicianColors = Object.freeze({
  blue: argbToCss(0xff5b8eff),
  idle: argbToCss(0xff52c41a),
  reserved: argbToCss(0xffffa940),
  primaryWarm: argbToCss(0xffff9248),
  pickedTintStart: argbToCss(0xfffff8f0),
  pickedTintEnd: argbToCss(0xffffecdb),
  pink: argbToCss(0xffff6b9d),
  inQueue: argbToCss(0xff12b886),
  reservedTag: argbToCss(0xff785edf),
});

/** The colours as custom properties for a sheet's root, which its CSS modules read. */
export function technicianColorVariables(): Record<`--tech-${string}`, string> {
  return {
    '--tech-blue': TechnicianColors.blue,
    '--tech-idle': TechnicianColors.idle,
    '--tech-reserved': TechnicianColors.reserved,
    '--tech-primary-warm': TechnicianColors.primaryWarm,
    '--tech-picked-tint-start': TechnicianColors.pickedTintStart,
    '--tech-picked-tint-end': TechnicianColors.pickedTintEnd,
    '--tech-pink': TechnicianColors.pink,
    '--tech-in-queue': TechnicianColors.inQueue,
    '--tech-reserved-tag': TechnicianColors.reservedTag,
  };
}
