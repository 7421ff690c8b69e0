/*
 * Draws the picture of a management tile from its icon name, 26 pixels wide and high. Most icons
 * are a single stroked path looked up in a table and drawn in one svg; the room and the tag are
 * markup handed to the shared line glyph instead. Strokes take the surrounding text colour and
 * shapes are left unfilled, so one table serves tiles of every tint.
 */
import type { ReactNode } from 'react';
import type { TileIcon } from '@/providers/management/management_tiles';
import { LineGlyph } from '@/widgets/line_glyph';

// The hub's tile pictures on a 24 grid: line drawings for recognition only. The room and the hand tag are
// line glyphs of the kit.

const roomGlyph =
  '<path d="M4 20V5.5A1.5 1.5 0 0 1 5.5 4h9A1.5 1.5 0 0 1 16 5.5V20"/><path d="M2.5 20h19"/><path d="M16 9h4v11"/><circle cx="12.5" cy="12.5" r="1" {a}/>';
/**
 * Markup rather than path data: the {a} in the circle is a slot, not SVG, so the string has to go
 * through LineGlyph and cannot be placed in an svg as it stands.
 */
const tagGlyph =
  '<path d="M4 11.5V5a1 1 0 0 1 1-1h6.5l8.5 8.5-7.5 7.5z"/><circle cx="8.5" cy="8.5" r="1.5" {a}/><path d="M11 15l3-3"/>';

/**
 * The key type makes a new TileIcon a compile error until it has a drawing here. Each value is the
 * data of one path, and every M lifts the pen for a new part: log draws a box from 5.5, 4.5 to
 * 18.5, 19.5 and then three lines in it. Arcs that should look like full circles end 0.01 away
 * from their start, because an arc ending exactly where it began draws nothing. Strokes as short
 * as h.01 show as dots thanks to the round line caps.
 */
const paths: Record<Exclude<TileIcon, 'room' | 'tag'>, string> = {
  dailyReport: 'M6 3.5h9l3 3V20.5H6z M9 11h6 M9 14.5h6 M9 18h3',
  traffic: 'M4 19.5h16 M6.5 16v-4 M10.5 16V8 M14.5 16v-6 M18.5 16V5.5',
  memberChart: 'M9 9a3 3 0 1 0 0-.01 M3.5 19.5a5.5 5.5 0 0 1 11 0 M15 15.5l2.5-3 2 2 2-3.5',
  sales: 'M4 18.5l5-5 3.5 3.5L20 9 M15 9h5v5',
  rechargeBill: 'M5 4.5h14v15l-2.5-1.5-2.5 1.5-2-1.5-2 1.5-2.5-1.5L5 19.5z M12 8v7 M9.5 10.5h5',
  cashierBill: 'M5 4.5h14v15l-2.5-1.5-2.5 1.5-2-1.5-2 1.5-2.5-1.5L5 19.5z M8.5 9h7 M8.5 12.5h7 M8.5 16h4',
  shield: 'M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z M9 12l2 2 4-4',
  undo: 'M8 8H15a5 5 0 0 1 0 10H9 M11 4.5L7.5 8l3.5 3.5',
  personOff: 'M10 8a3.5 3.5 0 1 0 0-.01 M3.5 20a6.5 6.5 0 0 1 12-3.5 M16.5 14.5l5 5 M21.5 14.5l-5 5',
  timer: 'M12 20.5a7.5 7.5 0 1 0 0-15 7.5 7.5 0 0 0 0 15z M12 9v4l2.5 1.5 M9.5 2.5h5',
  swap: 'M5 8.5h13.5 M15 5l3.5 3.5L15 12 M19 15.5H5.5 M9 12l-3.5 3.5L9 19',
  clockOut: 'M13 20.5a8 8 0 1 1 7.5-10.5 M13 8v4.5l3 1.5 M17.5 17h5 M20 14.5l2.5 2.5-2.5 2.5',
  log: 'M5.5 4.5h13v15h-13z M8.5 8.5h7 M8.5 12h7 M8.5 15.5h4',
  wallet:
    'M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 19 19.5H5.5A1.5 1.5 0 0 1 4 18V6a1.5 1.5 0 0 1 1.5-1.5h11 M16 13.5h.01',
  trend: 'M4 19.5h16 M5 15l4.5-4.5 3 3L19 7 M15 7h4v4',
  ranking:
    'M8.5 20.5v-7h7v7 M3.5 20.5v-4h5 M15.5 16.5h5v4 M2.5 20.5h19 M12 4l1 2 2.2.3-1.6 1.5.4 2.2-2-1.1-2 1.1.4-2.2L8.8 6.3 11 6z',
  members: 'M9 9a3 3 0 1 0 0-.01 M3.5 19.5a5.5 5.5 0 0 1 11 0 M16 5.5a3 3 0 0 1 0 6 M17.5 14a5 5 0 0 1 3 5.5',
  level: 'M12 3.5l2.5 5 5.5.8-4 3.9 1 5.5-5-2.6-5 2.6 1-5.5-4-3.9 5.5-.8z',
  receipt: 'M6 3.5h12v17H6z M9 8h6 M9 11.5h6 M9 15h3',
  points: 'M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17z M9.5 9.5h3.5a2 2 0 0 1 0 4H10v-4 M10 17v-3.5',
  recharge: 'M3.5 7h17v11h-17z M3.5 10.5h17 M12.5 15.5h4',
  card: 'M3.5 6h17v12h-17z M3.5 9.5h17 M6.5 14.5h4',
  staff: 'M12 8.5a3.5 3.5 0 1 0 0-.01 M5 20.5a7 7 0 0 1 14 0 M10.5 14.5L12 17l1.5-2.5',
  badge: 'M5 6.5h14v13H5z M9.5 6.5V4.5h5v2 M12 10.5a2 2 0 1 0 0 .01 M8.5 17a3.5 3.5 0 0 1 7 0',
  role: 'M12 3l7 3v5c0 4.5-3 8-7 9.5C8 19 5 15.5 5 11V6z M12 9.5a2 2 0 1 0 0 .01 M9 15.5a3 3 0 0 1 6 0',
  technician: 'M12 8a3.5 3.5 0 1 0 0-.01 M5 20.5a7 7 0 0 1 14 0 M8.5 4.5L12 2.5l3.5 2',
  door: 'M6 20.5V4h12v16.5 M3.5 20.5h17 M14.5 12.5h.01',
  shift: 'M4 6.5h16v14H4z M4 10.5h16 M8.5 4v4 M15.5 4v4 M8 14.5h3 M13 17.5h3',
  goods: 'M4 8l8-4 8 4v9l-8 4-8-4z M4 8l8 4 8-4 M12 12v9',
  project:
    'M12 20.5c4-2 6.5-5.5 6.5-10A6.5 6.5 0 0 0 12 4a6.5 6.5 0 0 0-6.5 6.5c0 4.5 2.5 8 6.5 10z M12 8.5v7 M9 12h6',
  package:
    'M3.5 9.5h17v3h-17z M5 12.5v8h14v-8 M12 9.5v11 M12 9.5c-1-3-4-4.5-5-3s1 3 5 3c4 0 6-1.5 5-3s-4 0-5 3',
  attendance: 'M4.5 5.5h15v15h-15z M4.5 9.5h15 M8.5 3.5v4 M15.5 3.5v4 M8.5 14.5l2.5 2.5 4.5-4.5',
  eraser: 'M14 4.5l6 6-9 9H7l-3-3z M9.5 9l6 6 M7 19.5h13',
  storeOff: 'M4 4l16 16 M5 9.5V20h14V9.5 M3.5 9.5L5 4.5h14l1.5 5',
  service: 'M12 4.5a2 2 0 1 0 0 .01 M5 13.5a7 7 0 0 1 14 0z M3.5 16.5h17 M8 20h8',
  customer:
    'M12 8.5a3.5 3.5 0 1 0 0-.01 M5 20.5a7 7 0 0 1 14 0 M17.5 3.5l.8 1.6 1.7.2-1.3 1.2.3 1.7-1.5-.8-1.5.8.3-1.7-1.3-1.2 1.7-.2z',
  settings:
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z M12 2.5v3 M12 18.5v3 M2.5 12h3 M18.5 12h3 M5.3 5.3l2.1 2.1 M16.6 16.6l2.1 2.1 M5.3 18.7l2.1-2.1 M16.6 7.4l2.1-2.1',
  print: 'M7 9V3.5h10V9 M5 9h14a1.5 1.5 0 0 1 1.5 1.5V17H17 M7 17H3.5v-6.5A1.5 1.5 0 0 1 5 9 M7 14h10v6.5H7z',
  payment: 'M3.5 6h17v12h-17z M3.5 10h17 M15.5 14.5h2',
  terminal: 'M6.5 3h11v18h-11z M10.5 18h3 M6.5 5.5h11 M6.5 15.5h11',
  approval: 'M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17z M8 12.5l2.8 2.8 5.2-5.8',
  leave: 'M4.5 5.5h15v15h-15z M4.5 9.5h15 M8.5 3.5v4 M15.5 3.5v4 M9.5 14.5h5',
};

/** The tile's picture at 26, in the surrounding text colour (the tile's tint). */
export function ManagementTileIcon({ icon }: { readonly icon: TileIcon }): ReactNode {
  // Both glyph cases must return before the table lookup: they have no entry in paths, and the
  // early returns also narrow icon to the keys that do. Full accent opacity draws the accented
  // circle as strongly as the outline.
  if (icon === 'room') return <LineGlyph markup={roomGlyph} size={26} accentOpacity={1} />;
  // The size repeats the 26 of the svg below, so glyph and path tiles line up in the grid. There
  // the 24 grid is scaled by 26/24, which makes a stroke of 1.8 about 1.95 pixels wide.
  if (icon === 'tag') return <LineGlyph markup={tagGlyph} size={26} accentOpacity={1} />;
  return (
    <svg
      aria-hidden="true"
      width={26}
      height={26}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={paths[icon]} />
    </svg>
  );
}
