/*
 * Makes a set of icon components by handing SVG shapes to the shared line icon helper once, when
 * the module loads.
 */
import { lineIcon } from '@/widgets/line_icon';

// The marks of the member detail, its record tabs and pages, on the kit's 24 × 24 grid.

export const MinusCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12h8" />
  </>,
);

export const UndoIcon = lineIcon(
  <>
    <path d="M9 14L4 9l5-5" />
    <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
  </>,
);

/**
 * One path draws both arrows: the left one points up at x 7, the right one down at x 17.
 */
export const OpposedArrowsIcon = lineIcon(<path d="M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4" />);

export const GiftCardIcon = lineIcon(
  <>
    <rect x="3" y="8" width="18" height="12" rx="2" />
    <path d="M12 8v12M3 13h18M12 8c-2-4-6-3-5 0M12 8c2-4 6-3 5 0" />
  </>,
);

/**
 * The card's outline is left open at the lower right, between (12, 19) and (21, 11), to make room
 * for the tick.
 */
export const CardCheckIcon = lineIcon(
  <>
    <path d="M21 11V7a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h7M3 10h18" />
    <path d="M15 17l2 2 4-4" />
  </>,
);

/**
 * Each track breaks where its knob sits: the top line stops at 14 and resumes at 18, around a
 * circle centred on 16 with radius 2. Moving a knob means moving its gap as well.
 */
export const SlidersIcon = lineIcon(
  <>
    <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
    <circle cx="16" cy="6" r="2" />
    <circle cx="10" cy="12" r="2" />
    <circle cx="18" cy="18" r="2" />
  </>,
);

export const DateRangeIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M8 3v4M16 3v4M3 10h18M7 14h4M13 17h4" />
  </>,
);

export const PhoneIcon = lineIcon(
  <>
    <rect x="7" y="2.5" width="10" height="19" rx="2" />
    <path d="M11 18h2" />
  </>,
);

export const ShieldCrossIcon = lineIcon(
  <>
    <path d="M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6z" />
    <path d="M9.5 9.5l5 5M14.5 9.5l-5 5" />
  </>,
);

export const PersonOffIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c0-3.5 3.5-6 8-6s8 2.5 8 6M3 3l18 18" />
  </>,
);
