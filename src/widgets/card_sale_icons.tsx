import type { ReactNode } from 'react';
import { type IconProps, LineIcon, lineIcon } from '@/widgets/line_icon';

// The card-sale sheets' icons on the kit's 24 × 24 grid: payment methods, people and gifts.

export const CreditCardIcon = lineIcon(
  <>
    <rect x="3" y="5.5" width="18" height="13" rx="2" />
    <path d="M3 10h18M7 15h4" />
  </>,
);

export const CreditCardSharpIcon = lineIcon(<path d="M3 5.5h18v13H3zM3 10h18M7 15h4" />);

export const YuanIcon = lineIcon(<path d="M7 4l5 7 5-7M12 11v9M8 12h8M8 16h8" />);

export const ContactlessIcon = lineIcon(
  <path d="M8 8.5a5 5 0 0 1 0 7M11.5 6a9 9 0 0 1 0 12M15 3.5a13 13 0 0 1 0 17" />,
);

export const ShoppingBagIcon = lineIcon(<path d="M5 8h14l-1 12H6zM9 8a3 3 0 0 1 6 0" />);

export const RestaurantIcon = lineIcon(
  <path d="M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M16 21V3c-2 1-3 4-3 8h3" />,
);

export const ShoppingCartIcon = lineIcon(
  <>
    <path d="M3 4h2l2.5 11h10l2-8H6.5" />
    <circle cx="9" cy="19" r="1.5" />
    <circle cx="17" cy="19" r="1.5" />
  </>,
);

export const PaymentIcon = lineIcon(
  <>
    <rect x="3" y="6" width="18" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
  </>,
);

// A person, a man and a woman are each a head and a line: one drawing whose shapes move, so a card that shows
// another member redraws the figure in place instead of building another.
const genderFigures = {
  person: { cx: 12, cy: 8, r: 4, d: 'M4 21a8 8 0 0 1 16 0' },
  male: { cx: 10, cy: 14, r: 6, d: 'M14.5 9.5L20 4M15 4h5v5' },
  female: { cx: 12, cy: 9, r: 6, d: 'M12 15v7M9 19h6' },
} as const;

export type GenderFigure = keyof typeof genderFigures;

export function GenderFigureIcon({
  figure,
  ...props
}: IconProps & { readonly figure: GenderFigure }): ReactNode {
  const { cx, cy, r, d } = genderFigures[figure];
  return (
    <LineIcon {...props}>
      <circle cx={cx} cy={cy} r={r} />
      <path d={d} />
    </LineIcon>
  );
}

export const CardIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M7 10h6M7 14h3" />
  </>,
);

export const GiftIcon = lineIcon(
  <path d="M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" />,
);

export const OfferTagIcon = lineIcon(
  <>
    <path d="M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9z" />
    <path d="M10 9l4 4M14 9l-4 4" />
  </>,
);
