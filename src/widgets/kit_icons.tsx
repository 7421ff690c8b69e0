/*
 * Builds the shared icons as constants, each by handing its SVG shapes to lineIcon. The calls run
 * once, when the module loads, so every icon is one lasting component; a call inside a render
 * would make a new type each time and remount the icon. The shapes share one coordinate space with
 * its middle near 12, 12, which a new icon has to follow to match the others in size and position.
 */
import styles from './kit_icons.module.css';
import { lineIcon } from './line_icon';

// The kit's icons, and those that more than one screen family draws.

export const CloseIcon = lineIcon(<path d="M6 6l12 12M18 6L6 18" />);

/**
 * The shackle's legs end at y 10.5, the top edge of the body; move both together.
 */
export const LockIcon = lineIcon(
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5" />
  </>,
);

/**
 * The handle starts just outside the lens, whose edge on the diagonal is near 15.1. The crossed
 * variant below repeats both shapes, so a change here belongs there too.
 */
export const SearchIcon = lineIcon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L20 20" />
  </>,
);

/** A search that found nothing: the search lens, crossed. */
export const SearchOffIcon = lineIcon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L20 20M8 8l5 5M13 8l-5 5" />
  </>,
);

export const FilterListIcon = lineIcon(<path d="M4 7h16M7 12h10M10 17h4" />);

export const SortIcon = lineIcon(<path d="M4 7h16M4 12h10M4 17h5" />);

/**
 * The tray's dip is a half circle of radius 3.5, from x 8.5 to 15.5.
 */
export const InboxOutlineIcon = lineIcon(
  <>
    <path d="M4 13l2.5-8h11L20 13v6H4z" />
    <path d="M4 13h4.5a3.5 3.5 0 0 0 7 0H20" />
  </>,
);

export const CloudOffIcon = lineIcon(
  <>
    <path d="M9 6.3A6 6 0 0 1 17.6 10a4 4 0 0 1 2.4 6.6M16 18H7a4.5 4.5 0 0 1-1.6-8.7" />
    <path d="M3 3l18 18" />
  </>,
);

/**
 * The large-arc flag takes the long way round from 19, 12 to 16.9, 7 and leaves the gap where the
 * arrow head sits.
 */
export const RefreshIcon = lineIcon(
  <>
    <path d="M19 12a7 7 0 1 1-2.1-5" />
    <path d="M19 4v4h-4" />
  </>,
);

/**
 * Mirrors the right chevron about x 12: its x runs from 15 to 8, the other's from 9 to 16.
 */
export const ChevronLeftIcon = lineIcon(<path d="M15 5l-7 7 7 7" />);

export const ChevronRightIcon = lineIcon(<path d="M9 5l7 7-7 7" />);

export const ChevronDownIcon = lineIcon(<path d="M6 9l6 6 6-6" />);

/**
 * The down chevron flipped about y 12, so the two can be swapped without a jump.
 */
export const ExpandLessIcon = lineIcon(<path d="M6 15l6-6 6 6" />);

export const CheckIcon = lineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />);

export const ArrowBackIcon = lineIcon(<path d="M20 12H5M11 5l-7 7 7 7" />);

export const ImageOutlineIcon = lineIcon(
  <>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <circle cx="9" cy="9.5" r="1.5" />
    <path d="M4 17l5-5 4 4 2.5-2.5L20 18" />
  </>,
);

/**
 * Two closed halves whose zigzag edges do not touch; the space between them is the tear.
 */
export const BrokenImageIcon = lineIcon(
  <>
    <path d="M20.5 11V6.5a2 2 0 0 0-2-2h-13a2 2 0 0 0-2 2V12l3-3 3 3 3-3 3 3 3-3z" />
    <path d="M3.5 15v2.5a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2V15l-3-3-3 3-3-3-3 3-3-3z" />
  </>,
);

/**
 * The camera's outline is left open at the upper right, from 14, 5.5 to 19, 14, to make room for
 * the plus.
 */
export const AddPhotoIcon = lineIcon(
  <>
    <path d="M14 5.5H9L7.5 8H5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" />
    <circle cx="11" cy="14" r="3" />
    <path d="M19 3v6M16 6h6" />
  </>,
);

/**
 * Four open corners and a scan line, as separate strokes of one path.
 */
export const QrScannerIcon = lineIcon(
  <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" />,
);

export const HeadsetIcon = lineIcon(
  <>
    <path d="M4 15v-3a8 8 0 0 1 16 0v3" />
    <rect x="3.5" y="14" width="4" height="6" rx="1.5" />
    <rect x="16.5" y="14" width="4" height="6" rx="1.5" />
  </>,
);

export const SettingsIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
  </>,
);

/**
 * The last segment is only 0.01 long: it shows as a dot through the stroke's caps, and with butt
 * caps it would all but vanish.
 */
export const InfoOutlineIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5.5M12 7.5v.01" />
  </>,
);

/** A map pin: where the phone is. */
export const LocationPinIcon = lineIcon(
  <>
    <path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" />
    <circle cx="12" cy="9.8" r="2.4" />
  </>,
);

/** Cross-hairs: the location service (GPS). */
export const GpsIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="6.5" />
    <circle cx="12" cy="12" r="2" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
  </>,
);

export const WifiIcon = lineIcon(
  <>
    <path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.7 15.8a5 5 0 0 1 6.6 0" />
    <path d="M12 19.5v.01" />
  </>,
);

/** A filled disc with a white cross: the clear button of a field. */
export const ClearFilledIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="11" fill="currentColor" stroke="none" />
    <path d="M8 8l8 8M16 8l-8 8" className={styles.cross} strokeWidth={2.2} />
  </>,
);

/**
 * The second person is only a partial outline on the right, so it seems to stand behind the first.
 */
export const PeopleOutlineIcon = lineIcon(
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 19.5c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
    <path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 13.8c2.1.8 3.5 2.8 3.5 5.7" />
  </>,
);

/**
 * Three dots made of near-zero segments. The stroke width set on the path gives their size.
 */
export const MoreHorizIcon = lineIcon(<path d="M5 12h.01M12 12h.01M19 12h.01" strokeWidth={3} />);

export const ClockIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>,
);

/**
 * The lower arrow is the upper one turned half round about 12, 12.
 */
export const SwapIcon = lineIcon(<path d="M4 8h14l-4-4M20 16H6l4 4" />);

/**
 * The torn edge takes four steps of 3, which add up to the width of 12; a wider receipt needs more
 * steps.
 */
export const ReceiptIcon = lineIcon(
  <>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
    <path d="M9 8h6M9 12h6M9 16h3" />
  </>,
);

export const CalendarIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </>,
);

/**
 * The bottom edge stops at x 9 and runs to 4, 20, which forms the tail; closing the path draws the
 * left side.
 */
export const ChatBubbleIcon = lineIcon(<path d="M4 5h16v11H9l-5 4z" />);
