/*
 * Builds icons by handing SVG shapes to lineIcon, which turns each drawing into a component.
 * Coordinates are in grid units, so a shape must stay within 0 to 24.
 */
import { lineIcon } from './line_icon';

// Line icons of outcomes, people and records, on the kit's 24 × 24 grid.

export const CheckCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.5l2.8 2.8L16.5 9.5" />
  </>,
);

export const CancelCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </>,
);

/**
 * The second stroke is only 0.01 long and stands for the mark's dot.
 */
export const ErrorCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </>,
);

/**
 * The shoulders are a half circle of radius 7 peaking at y 13, clear of the head, which ends at
 * 11.5.
 */
export const PersonIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="3.5" />
    <path d="M5 20a7 7 0 0 1 14 0" />
  </>,
);

export const GroupIcon = lineIcon(
  <>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19a5.5 5.5 0 0 1 11 0M15.5 5.8a3 3 0 0 1 0 5.4M17.5 14a5.5 5.5 0 0 1 3 5" />
  </>,
);

export const HistoryIcon = lineIcon(
  <>
    <path d="M4 12a8 8 0 1 0 2.3-5.6M4 4.5v3.5h3.5" />
    <path d="M12 8v4.5l3 2" />
  </>,
);

export const ShieldIcon = lineIcon(<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z" />);

export const AddIcon = lineIcon(<path d="M12 5v14M5 12h14" />);
