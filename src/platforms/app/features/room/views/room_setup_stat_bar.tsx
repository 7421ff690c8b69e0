/*
 * Draws two strips of the room management screen: a row of counts, some of which open another
 * screen, and a toolbar of chips that filter by room type. Both are controlled from outside and
 * keep no state. The caller supplies counts and selection, and a tap only reports the screen or
 * type id that was chosen.
 */
import type { ReactNode } from 'react';
import type { RoomSetupScreen, RoomTypeChip } from '@/providers/room/room_management_notifier';
import styles from './room_management_view.module.css';

/**
 * The label doubles as the React key, so no two cells may share one.
 */
interface StatCell {
  readonly count: number;
  readonly label: string;
  /**
   * Its presence turns the cell from a plain div into a button and adds the › to its label.
   */
  readonly opens?: RoomSetupScreen;
}

/** The counts of everything loaded; floors, types and plans lead to their screens. */
export function RoomSetupStatBar({
  cells,
  onOpen,
}: {
  readonly cells: readonly StatCell[];
  readonly onOpen: (screen: RoomSetupScreen) => void;
}): ReactNode {
  return (
    <div className={styles.stats}>
      {cells.map((cell) => {
        // Zero is tested first, so a count of 0 that opens a screen gets the zero style on its
        // figure, yet its label keeps the link look and the cell stays tappable. A count of 5
        // without a screen gets no extra class.
        const countClass = cell.count === 0 ? styles.statZero : cell.opens ? styles.statActive : undefined;
        const content = (
          <>
            <span className={countClass ? `${styles.statCount} ${countClass}` : styles.statCount}>
              {cell.count}
            </span>
            <span className={cell.opens ? `${styles.statLabel} ${styles.statLink}` : styles.statLabel}>
              {cell.opens ? `${cell.label} ›` : cell.label}
            </span>
          </>
        );
        // The const keeps its narrowed type inside the click handler, so onOpen receives a screen
        // and not undefined.
        const opens = cell.opens;
        return opens ? (
          <button key={cell.label} type="button" onClick={() => onOpen(opens)} className={styles.stat}>
            {content}
          </button>
        ) : (
          <div key={cell.label} className={styles.stat}>
            {content}
          </div>
        );
      })}
    </div>
  );
}

/** "全部" and one chip per type; an unselected type chip has a dot of the type's colour. */
export function RoomTypeFilter({
  chips,
  onPick,
}: {
  readonly chips: readonly RoomTypeChip[];
  /**
   * Receives the chip's typeId as it is, null included. Tapping a chip that is already selected
   * reports the same id again; nothing toggles here.
   */
  readonly onPick: (typeId: number | null) => void;
}): ReactNode {
  // With no chips the toolbar is left out altogether, not drawn empty.
  if (chips.length === 0) return null;
  return (
    <div role="toolbar" aria-label="房型筛选" className={styles.chips}>
      {chips.map((chip) => (
        <button
          key={chip.typeId ?? 'all'}
          type="button"
          aria-pressed={chip.selected}
          onClick={() => onPick(chip.typeId)}
          className={chip.selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
        >
          {chip.typeId !== null && !chip.selected ? (
            <span className={styles.chipDot} data-type-colour={chip.colourIndex ?? undefined} />
          ) : null}
          {chip.label}
        </button>
      ))}
    </div>
  );
}
