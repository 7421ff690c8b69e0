import { argbToCss } from '@/theme/argb_color';

// The colours of the tag set-up screens: a cycle of eight for list badges and category stripes.

const cycle = [
  0xff42a5f5, 0xffff6d00, 0xff26a69a, 0xff7e57c2, 0xffec407a, 0xff78909c, 0xff8d6e63, 0xffef5350,
].map(argbToCss);

/** The badge colour of the item at a 1-based position: the ninth repeats the first. */
export function tagSetupCycleColor(position: number): string {
  const index = (((position - 1) % cycle.length) + cycle.length) % cycle.length;
  return cycle[index]!;
}

/** The confirm colour of a credit guarantee. */
export const guaranteeCrimson = argbToCss(0xffc62828);
