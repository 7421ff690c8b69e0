/*
 * Draws a clock and an hourglass as line icons; the caller's props go to LineIcon untouched, and
 * only the shapes are set here.
 */
import type { ReactNode } from 'react';
import { type IconProps, LineIcon } from '@/widgets/kit_icons';

export function ClockIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </LineIcon>
  );
}

export function HourglassIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M7 3.5h10M7 20.5h10M8 3.5c0 4 8 4.5 8 8.5s-8 4.5-8 8.5M16 3.5c0 4-8 4.5-8 8.5s8 4.5 8 8.5" />
    </LineIcon>
  );
}
