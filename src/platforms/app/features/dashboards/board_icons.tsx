/*
 * Builds the boards' icon components once at module load by handing SVG shapes to lineIcon, with a
 * fragment around them where an icon needs several elements.
 */
import { lineIcon } from '@/widgets/line_icon';

// The few glyphs of the boards that the shared kit does not draw.

export const CreditCardIcon = lineIcon(
  <>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20" />
  </>,
);

export const DoorIcon = lineIcon(
  <>
    <path d="M5 21V4a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v17M3 21h18" />
    <circle cx="15" cy="12" r="1" />
  </>,
);

export const TagIcon = lineIcon(
  <>
    <path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" />
    <circle cx="8" cy="8" r="1.5" />
  </>,
);

/**
 * Two caps and two mirrored curves that cross halfway fit in one path, so no fragment is needed.
 */
export const HourglassIcon = lineIcon(<path d="M6 3h12M6 21h12M7 3c0 5 10 7 10 18M17 3c0 5-10 7-10 18" />);

export const NoteIcon = lineIcon(
  <>
    <path d="M5 3h10l4 4v14H5z" />
    <path d="M9 12h6M9 16h6" />
  </>,
);
