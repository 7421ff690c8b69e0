/*
 * Turns SVG shapes into icon components by passing them through lineIcon once, when the module
 * loads. The shapes set no stroke or fill of their own, so the look comes from lineIcon and from
 * whoever renders the icon.
 */
import { lineIcon } from '@/widgets/line_icon';

// Line icons of the login and account screens, on the kit's 24 × 24 grid.

export const EyeIcon = lineIcon(
  <>
    <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);

/**
 * PasswordEyeButton renders this one while the text is hidden. The outline is split into arcs so
 * that it leaves gaps around the slash, which runs from (3,3) to (21,21).
 */
export const EyeOffIcon = lineIcon(
  <>
    <path d="M9.9 5.7A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.7 3.5M6.3 6.9C3.9 8.5 2.5 12 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.3-1.1" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </>,
);

/**
 * Shared by both shields, so an edit here changes the two together.
 */
const shieldOutline = <path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z" />;

export const ShieldCheckIcon = lineIcon(
  <>
    {shieldOutline}
    <path d="M8.5 12l2.5 2.5 4.5-5" />
  </>,
);

export const ShieldQuestionIcon = lineIcon(
  <>
    {shieldOutline}
    <path d="M10 9.8a2.1 2.1 0 1 1 2.9 2c-.6.3-.9.8-.9 1.4v.3M12 16.2v.1" />
  </>,
);

export const DesktopIcon = lineIcon(
  <>
    <rect x="3" y="4" width="18" height="12" rx="1.5" />
    <path d="M9 20h6M12 16v4" />
  </>,
);

export const TvIcon = lineIcon(
  <>
    <rect x="2.5" y="6" width="19" height="13" rx="1.5" />
    <path d="M8 2.5l4 3.5 4-3.5" />
  </>,
);

export const DevicesIcon = lineIcon(
  <>
    <path d="M4 16V6a1 1 0 0 1 1-1h12" />
    <path d="M2 19h11" />
    <rect x="15" y="9" width="6" height="11" rx="1" />
    <path d="M17.5 17.5h1" />
  </>,
);

/**
 * Three squares fill the corners of the code; the small modules are confined to the bottom right
 * quarter.
 */
export const QrCodeIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" />
    <path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM18 14h2.5M14 18v2.5" />
  </>,
);
