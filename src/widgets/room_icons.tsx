/*
 * Builds icon components once, at module load, by handing SVG shapes to lineIcon. An icon of
 * several shapes wraps them in a fragment, while a single path is passed as it is. Most paths mix
 * absolute (capital) and relative (small) commands, so moving one point can shift those after it.
 */
import { lineIcon } from '@/widgets/line_icon';

// The line icons and glyphs of the room screens, on the kit's 24 × 24 grid.

export const PersonAddIcon = lineIcon(
  <>
    <circle cx="10" cy="8" r="4" />
    <path d="M2 21c0-4 4-6 8-6 1.5 0 3 .3 4.2.8M19 14v6M16 17h6" />
  </>,
);

/**
 * The small circle is the hole of the tag, near its square corner at (3, 4).
 */
export const TagIcon = lineIcon(
  <>
    <path d="M3 12V4h8l10 10-8 8z" />
    <circle cx="7.5" cy="8.5" r="1.5" />
  </>,
);

/**
 * The step `l4 4` cuts the top right corner of the sheet, from (15, 3) to (19, 7).
 */
export const NoteIcon = lineIcon(
  <>
    <path d="M5 3h10l4 4v14H5z" />
    <path d="M9 11h6M9 15h6" />
  </>,
);

/**
 * The closing `z` draws the cut corner here, from (19, 8) back to (14, 3).
 */
export const NoteAddIcon = lineIcon(
  <>
    <path d="M14 3H5v18h14V8z" />
    <path d="M12 11v6M9 14h6" />
  </>,
);

/**
 * The torn lower edge is four steps of 3 to the left, from x = 18 to x = 6, so that `z` closes the
 * left side with a vertical line.
 */
export const ReceiptLongIcon = lineIcon(
  <>
    <path d="M6 2h12v20l-3-2-3 2-3-2-3 2z" />
    <path d="M9 7h6M9 11h6M9 15h4" />
  </>,
);

/**
 * The stripe at y = 10 runs from 2 to 22, the full width of the card.
 */
export const PaymentIcon = lineIcon(
  <>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20M6 15h4" />
  </>,
);

/** Guests moving from one room to another. */
export const RoomChangeGlyph = lineIcon(
  <>
    <path d="M3 10V4h6v6M15 20v-6h6v6" />
    <path d="M9 7h6l-2-2M15 17H9l2 2" />
  </>,
);

/** A hand tag going into a room. */
export const TagIntoRoomGlyph = lineIcon(
  <>
    <path d="M13 3h8v18h-8" />
    <path d="M3 12h11M10 8l4 4-4 4" />
  </>,
);

/** A hand tag leaving a room. */
export const TagOutOfRoomGlyph = lineIcon(
  <>
    <path d="M11 3H3v18h8" />
    <path d="M10 12h11M17 8l4 4-4 4" />
  </>,
);

/**
 * The second path is the first turned by 180° about the centre (12, 12); change both together to
 * keep the links matched.
 */
export const LinkIcon = lineIcon(
  <>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </>,
);

/**
 * The arrow's tip ends at y = 16, clear of the floor line at y = 21.
 */
export const MoveDownIcon = lineIcon(<path d="M12 3v13M7 11l5 5 5-5M5 21h14" />);

export const LogOutIcon = lineIcon(<path d="M9 21H4V3h5M16 17l5-5-5-5M21 12H9" />);

/**
 * Mirrors ArrowDownIcon about y = 12.
 */
export const ArrowUpIcon = lineIcon(<path d="M12 19V5M6 11l6-6 6 6" />);

export const ArrowDownIcon = lineIcon(<path d="M12 5v14M6 13l6 6 6-6" />);

export const CleaningIcon = lineIcon(
  <>
    <path d="M14 3l-3 8M7 11h10l2 10H5z" />
    <path d="M9 16v5M13 16v5" />
  </>,
);

/**
 * The last arc ends at (14.5, 5.5), where the path began, so `z` adds no visible edge.
 */
export const WrenchIcon = lineIcon(
  <path d="M14.5 5.5a4 4 0 0 0 5 5L12 18l-3 3-6-6 3-3 7.5-7.5a4 4 0 0 0 1 1z" />,
);

/**
 * The head's lowest point is 10.5 + 2 = 12.5, just above the mattress line at y = 14.
 */
export const BedIcon = lineIcon(
  <>
    <path d="M3 6v13M3 14h18v5M21 14v-3a3 3 0 0 0-3-3h-7v6" />
    <circle cx="7" cy="10.5" r="2" />
  </>,
);

/**
 * The handle starts and ends at y = 8, on the top edge of the bag.
 */
export const ShoppingBagIcon = lineIcon(
  <>
    <path d="M5 8h14l-1 13H6z" />
    <path d="M9 8V6a3 3 0 0 1 6 0v2" />
  </>,
);
