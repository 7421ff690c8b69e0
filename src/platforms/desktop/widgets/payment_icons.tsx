/*
 * Draws two line marks: the copy mark is a fixed shape made by `lineIcon`, while the printer is a
 * component of its own because one stroke depends on a prop.
 */
import type { ReactNode } from 'react';
import { type IconProps, LineIcon, lineIcon } from '@/widgets/line_icon';

// The marks of the payment dialog, on the kit's 24 × 24 grid.

export const CopyIcon = lineIcon(
  <>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a1 1 0 0 1 1-1h9" />
  </>,
);

export function PrinterIcon({
  struck = false,
  ...props
}: IconProps & { readonly struck?: boolean }): ReactNode {
  // The slash comes last, so it is painted over the printer.
  return (
    <LineIcon {...props}>
      <path d="M7 9V4h10v5M7 17H5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2" />
      <rect x="7" y="14" width="10" height="6" />
      {struck ? <path d="M3 3l18 18" /> : null}
    </LineIcon>
  );
}
