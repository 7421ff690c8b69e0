import type { ReactNode } from 'react';
import { type IconProps, LineIcon } from '@/widgets/kit_icons';

// The marks of the goods screens, on the kit's 24 × 24 grid.

/** The row mark of the category and department lists; the lists do not reorder. */
export function DragHandleIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M4 9h16M4 15h16" />
    </LineIcon>
  );
}

export function MoreIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="5" cy="12" r="1" />
      <circle cx="12" cy="12" r="1" />
      <circle cx="19" cy="12" r="1" />
    </LineIcon>
  );
}
