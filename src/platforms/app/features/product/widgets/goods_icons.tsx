import { lineIcon } from '@/widgets/line_icon';

// The marks of the goods screens, on the kit's 24 × 24 grid.

/** The row mark of the category and department lists; the lists do not reorder. */
export const DragHandleIcon = lineIcon(<path d="M4 9h16M4 15h16" />);

export const MoreIcon = lineIcon(
  <>
    <circle cx="5" cy="12" r="1" />
    <circle cx="12" cy="12" r="1" />
    <circle cx="19" cy="12" r="1" />
  </>,
);
