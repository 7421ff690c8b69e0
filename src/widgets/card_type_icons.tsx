/*
 * Defines four icon components once, at module load, by handing fixed SVG shapes to lineIcon.
 */
import { lineIcon } from '@/widgets/line_icon';

// The marks of the card type screens, on the kit's 24 × 24 grid.

export const CreditCardIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3 10h18M7 15h4" />
  </>,
);

export const MembershipCardIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="11" r="2" />
    <path d="M6 16c.6-1.5 1.7-2 3-2s2.4.5 3 2M14 10h4M14 13h3" />
  </>,
);

/**
 * The outline is left open near (5, 5) and (19, 19), where the diagonal slash passes through it.
 */
export const CardOffIcon = lineIcon(
  <path d="M8 5h11a2 2 0 0 1 2 2v10M17.5 19H5a2 2 0 0 1-2-2V7a2 2 0 0 1 1.4-1.9M3 10h7M3 3l18 18" />,
);

export const BinIcon = lineIcon(<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />);
