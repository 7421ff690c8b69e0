/*
 * Draws the cart and the waste bin as SVG line shapes, each wrapped by lineIcon into a component.
 */
import { lineIcon } from '@/widgets/line_icon';

export const CartIcon = lineIcon(
  <>
    <path d="M3 4h2l2.4 10.2a1.5 1.5 0 0 0 1.5 1.2h8.3a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2" />
    <circle cx="9.5" cy="19.5" r="1.3" />
    <circle cx="17" cy="19.5" r="1.3" />
  </>,
);

export const DeleteIcon = lineIcon(<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6" />);
