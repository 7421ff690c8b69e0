/*
 * Maps each technician action kind to a line drawing and renders it through the shared `LineIcon`.
 * The record is typed over the whole union of kinds, so a new kind without a drawing fails to
 * compile instead of showing a blank tile. The paths carry no colour or stroke of their own and
 * keep their coordinates within a 24 by 24 square.
 */
import type { ReactNode } from 'react';
import type { TechnicianActionKind } from '@/providers/technician/technician_action_tiles';
import { LineIcon } from '@/widgets/line_icon';

// One line drawing per tile, in the spirit of the standard icon set; white on the tile's colour.

const drawings: Readonly<Record<TechnicianActionKind, ReactNode>> = {
  punchIn: <path d="M10 17l5-5-5-5M15 12H3M14 4h5a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-5" />,
  punchOut: (
    <path d="M12 11v4M8 12a4 4 0 0 1 8 0v3M5 13a7 7 0 0 1 14 0v2M12 3a9 9 0 0 0-8 5M20 8a9 9 0 0 0-4-4" />
  ),
  dutyOn: <path d="M3 6h12M3 12h12M3 18h8M19 15v6M16 18h6" />,
  dutyOff: <path d="M3 6h12M3 12h12M3 18h8M16 18h6" />,
  overtime: <path d="M11 21a8 8 0 1 1 8-8M11 8v5l3 2M19 17v4M17 19h4" />,
  waiting: <path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" />,
  reserve: <path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />,
  unreserve: <path d="M6 3h12v18l-6-4-6 4zM9 10h6" />,
  leave: <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M10 13l4 4M14 13l-4 4" />,
  cancelLeave: <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M9 15l2 2 4-4" />,
  booking: <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M13 18l5-5-2-2-5 5v2z" />,
  cancelBooking: <path d="M4 6h16v14H4zM8 3v4M16 3v4M10 12l4 4M14 12l-4 4" />,
  checkIn: <path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 12-5M15 18l2 2 4-4" />,
  reportClock: <path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 3" />,
  clockOff: <path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9h6v6H9z" />,
  addClock: <path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v8M8 12h8" />,
  reject: (
    <path d="M14 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h7a2 2 0 0 0 2-2v-3M9 12h12M18 9l3 3-3 3" />
  ),
  // A door with an arrow out and an arrow in.
  changeRoom: <path d="M4 21V3h9v18M10 12h.01M16 8h6M19 5l3 3-3 3M22 16h-6M19 13l-3 3 3 3" />,
  changeTechnician: <path d="M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" />,
  changeProject: <path d="M12 3l9 5-9 5-9-5zM3 13l9 5 9-5M3 17l9 5 9-5" />,
  decideProject: <path d="M12 3l9 5-9 5-9-5zM3 13l9 5 9-5M3 17l9 5 9-5" />,
  detail: <path d="M5 3h14v18H5zM9 8h6M9 12h6M9 16h4" />,
};

/**
 * Related actions differ by a few strokes: `dutyOn` draws a list with a plus, `dutyOff` the same
 * list with the plus's upright left out. `changeProject` and `decideProject` share one drawing, so
 * only the label and the tile's colour can tell them apart.
 */
export function TechnicianActionIcon({ kind }: { readonly kind: TechnicianActionKind }): ReactNode {
  // The lookup needs no fallback, as the record has an entry for every kind.
  return <LineIcon size={24}>{drawings[kind]}</LineIcon>;
}
