/*
 * Draws the icon of a card action by looking up its SVG path by name and placing it inside
 * LineIcon, which receives the remaining icon props. The keys of the table have to match the
 * action names that callers pass in, so renaming an action means renaming its key here.
 */
import type { ReactNode } from 'react';
import { type IconProps, LineIcon } from '@/widgets/line_icon';

// One mark per card action for the "更多操作" sheet, on the kit's 24 × 24 grid.

const paths: Readonly<Record<string, ReactNode>> = {
  editMember: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20a8 8 0 0 1 16 0" />,
  transfer: <path d="M4 8h14l-3-3M20 16H6l3 3" />,
  deductBalance: <path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12h8" />,
  changePhone: <path d="M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM11 18h2" />,
  changePassword: <path d="M7 11V8a5 5 0 0 1 10 0v3M5 11h14v10H5z" />,
  resetPassword: <path d="M4 12a8 8 0 1 0 2.5-5.8M4 4v4h4M10 12h4v4h-4z" />,
  reportLoss: <path d="M12 3 2 20h20zM12 10v4M12 17h.01" />,
  freeze: <path d="M12 2v20M4 6l16 12M20 6 4 18" />,
  unfreeze: <path d="M12 2v20M4 6l16 12M20 6 4 18" />,
  adjustPoints: <path d="m12 3 2.6 5.6 6 .6-4.5 4 1.3 6L12 16l-5.4 3.2 1.3-6-4.5-4 6-.6z" />,
  replace: <path d="M3 6h18v12H3zM3 10h18" />,
  creditSetting: <path d="M4 7h16v12H4zM4 11h16M15 15h2" />,
  crossStoreSetting: <path d="M3 10 5 4h14l2 6M4 10v10h16V10M9 20v-5h6v5" />,
  repayment: <path d="M3 7h18v10H3zM12 14a2 2 0 1 0 0-4 2 2 0 0 0 0 4z" />,
  recharge: <path d="M3 6h18v12H3zM12 9v6M9 12h6" />,
  unloss: <path d="M10 17a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM15 15l6 6" />,
};

/**
 * The name is taken out of the props, so LineIcon gets only its own. A name without an entry
 * yields undefined and so no path; the table is typed by plain string, so the compiler does not
 * report it.
 */
export function CardActionIcon({ name, ...props }: IconProps & { readonly name: string }): ReactNode {
  return <LineIcon {...props}>{paths[name]}</LineIcon>;
}
