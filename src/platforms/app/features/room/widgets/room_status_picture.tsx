/*
 * Draws a line picture for a room status as inline SVG. The status gives an asset path, which
 * serves purely as a key into a table of drawings; no image file is loaded. The component wraps
 * the chosen shapes in a common frame that sets stroke, colour and halo.
 */
import type { ReactNode } from 'react';
import { RoomStatus } from '@/models/room/room_status';
import { AppColors } from '@/theme/app_colors';
import styles from './room_status_picture.module.css';

// The pictures of a room without guests, one per asset name of its status; drawn here rather than shipped
// as images, so they follow the theme's colours and stay sharp at every size.

interface Drawing {
  /**
   * Set as the CSS color of the svg, where the stroke picks it up through currentColor; the parts
   * therefore name no colour.
   */
  readonly colour: string;
  /**
   * Shapes in the 100 by 100 space of the viewBox; coordinates outside it would be cut off or
   * depend on the stylesheet.
   */
  readonly parts: ReactNode;
}

/**
 * Keys must equal the paths from RoomStatus.illustrationAsset to the letter. A mismatch raises no
 * error; the picture is just missing. The dirty and cleaning drawings share a colour and differ
 * only in shape.
 */
const drawings: Readonly<Record<string, Drawing>> = {
  'assets/images/empty_room.png': {
    colour: AppColors.roomIdle,
    parts: (
      <>
        <path d="M30 92V22h40v70" />
        <path d="M30 22l24 8v66l-24-4" />
        <circle cx="47" cy="60" r="2.5" />
        <path d="M18 96h64" />
      </>
    ),
  },
  'assets/images/reservation.png': {
    colour: AppColors.roomBooked,
    parts: (
      <>
        <rect x="20" y="26" width="60" height="56" rx="6" />
        <path d="M20 42h60M36 18v14M64 18v14" />
        <path d="M38 62l8 8 16-16" />
      </>
    ),
  },
  'assets/images/rest.png': {
    colour: AppColors.roomRest,
    parts: (
      <>
        <path d="M16 40v44M16 70h68v14M84 70v-10a8 8 0 0 0-8-8H46v18" />
        <circle cx="30" cy="58" r="7" />
        <path d="M58 20h10l-10 12h10M74 10h7l-7 8h7" />
      </>
    ),
  },
  'assets/images/maintenance.png': {
    colour: AppColors.roomMaintenance,
    parts: (
      <>
        <path d="M62 22a16 16 0 0 0 18 20L44 78l-10 10-20-20 10-10 36-36z" />
        <circle cx="28" cy="74" r="3" />
      </>
    ),
  },
  'assets/images/dirty.png': {
    colour: AppColors.roomCleaning,
    parts: (
      <>
        <path d="M58 14L44 48M26 48h40l8 40H18z" />
        <path d="M32 66v22M46 66v22M60 66v22" />
      </>
    ),
  },
  'assets/images/cleaning.png': {
    colour: AppColors.roomCleaning,
    parts: (
      <>
        <path d="M50 16L38 48M22 48h36l6 40H16z" />
        <path d="M28 64v24M40 64v24" />
        <path d="M74 24v16M66 32h16M80 56v10M75 61h10" />
      </>
    ),
  },
};

/** The picture of the room's status; nothing for an occupied room, which shows its bill instead. */
export function RoomStatusPicture({ status }: { readonly status: RoomStatus }): ReactNode {
  // Null means that the status has no picture.
  const asset = RoomStatus.illustrationAsset(status);
  const drawing = asset === null ? undefined : drawings[asset];
  // Catches both a null asset and a path without a drawing.
  if (!drawing) return null;
  // The halo comes first because SVG paints in document order, which puts the drawing on top of
  // it.
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 100 100"
      className={styles.picture}
      style={{ color: drawing.colour }}
      fill="none"
      stroke="currentColor"
      strokeWidth={4}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <circle cx="50" cy="52" r="46" className={styles.halo} />
      {drawing.parts}
    </svg>
  );
}
