/*
 * Builds icon components by handing fixed shapes to `lineIcon`, once each when the module is
 * evaluated. The shape elements are shared by all drawings of an icon, while size and colour come
 * from the props of each drawing. Coordinates therefore stay in grid units whatever size is asked
 * for.
 */
import { lineIcon } from '@/widgets/line_icon';

// The card kinds' icons, the card states' and the tips' marks, on the kit's 24 × 24 grid.

export const WalletIcon = lineIcon(
  <>
    <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3" />
    <rect x="4" y="8" width="16" height="11" rx="2" />
    <path d="M16 13.5h.01" />
  </>,
);

export const PriceTagIcon = lineIcon(
  <>
    <path d="M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9z" />
    <circle cx="8" cy="8" r="1.5" />
  </>,
);

export const TicketIcon = lineIcon(
  <>
    <path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 0 0-4V6H3z" />
    <path d="M14 6v12" strokeDasharray="2 2" />
  </>,
);

export const StarsIcon = lineIcon(
  <path d="M12 3.5l2.4 5 5.4.7-4 3.7 1 5.4L12 15.7l-4.8 2.6 1-5.4-4-3.7 5.4-.7z" />,
);

/**
 * The `v.01` stroke is almost without length; the frame's round stroke ends turn it into the dot
 * of the exclamation mark.
 */
export const WarningIcon = lineIcon(
  <>
    <path d="M12 4l9 16H3z" />
    <path d="M12 10v4.5M12 17.5v.01" />
  </>,
);

export const SnowflakeIcon = lineIcon(
  <>
    <path d="M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9" />
    <path d="M9.5 4.5 12 6l2.5-1.5M9.5 19.5 12 18l2.5 1.5" />
  </>,
);

export const BlockIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M5.6 5.6l12.8 12.8" />
  </>,
);

export const FemaleIcon = lineIcon(
  <>
    <circle cx="12" cy="9" r="5" />
    <path d="M12 14v7M9 18h6" />
  </>,
);

/**
 * The arrow starts 3.5 right of and 3.5 above the circle's centre, about 4.95 away, so it meets
 * the ring of radius 5.
 */
export const MaleIcon = lineIcon(
  <>
    <circle cx="10" cy="14" r="5" />
    <path d="M13.5 10.5 20 4M15 4h5v5" />
  </>,
);

export const SmsIcon = lineIcon(
  <>
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M8 10h.01M12 10h.01M16 10h.01" />
  </>,
);
