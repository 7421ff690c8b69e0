import { lineIcon } from '@/widgets/line_icon';

// The marks of the commission row lists, on the kit's 24 × 24 grid.

/** An empty list: a clipboard with its clip and three lines. */
export const ClipboardIcon = lineIcon(
  <>
    <path d="M9 4.5H6.5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-14a1 1 0 0 0-1-1H15" />
    <rect x="9" y="3" width="6" height="3" rx="1" />
    <path d="M9 11h6M9 14.5h6M9 18h3.5" />
  </>,
);
