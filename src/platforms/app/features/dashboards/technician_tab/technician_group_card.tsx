import { memo, type ReactNode } from 'react';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import { TechnicianCard } from './technician_card';
import styles from './technician_group_card.module.css';
import {
  cardsRowsDrawAlike,
  type PanelEdge,
  type TechnicianCardsRow,
  type TechnicianHeaderRow,
} from './technician_group_rows';

const edgeClass: Readonly<Record<PanelEdge, string | undefined>> = {
  top: styles.top,
  middle: styles.middle,
  bottom: styles.bottom,
  single: styles.single,
};

const panelClass = (edge: PanelEdge) => `${styles.panel} ${edgeClass[edge] ?? ''}`;

/**
 * A group of the board under its title and count, drawn row by row so the tab's list draws only the rows
 * in view: the header, which folds the group, then its cards three to a row.
 */
export const TechnicianGroupCard = Object.freeze({
  Header: memo(Header),
  // Only the row of a changed technician is drawn again, not every row of his groups.
  Cards: memo(
    Cards,
    (was, next) =>
      was.reportLimit === next.reportLimit &&
      was.onTap === next.onTap &&
      cardsRowsDrawAlike(was.row, next.row),
  ),
});

function Header({
  row,
  onToggle,
}: {
  readonly row: TechnicianHeaderRow;
  readonly onToggle: (name: string) => void;
}): ReactNode {
  const { group, expanded } = row;
  return (
    <div className={panelClass(row.edge)}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        onClick={() => onToggle(group.name)}
      >
        <span>
          {group.name}({group.members.length})
        </span>
        <span className={expanded ? `${styles.arrow} ${styles.open}` : styles.arrow}>
          <ChevronDownIcon size={16} />
        </span>
      </button>
    </div>
  );
}

function Cards({
  row,
  reportLimit,
  onTap,
}: {
  readonly row: TechnicianCardsRow;
  /** The rotation template's report limit in minutes, 0 for none. */
  readonly reportLimit: number;
  readonly onTap: (technician: TechnicianBoardItem) => void;
}): ReactNode {
  const { group } = row;
  return (
    <div className={panelClass(row.edge)} data-technician-group={group.name}>
      <div className={styles.grid}>
        {row.members.map((member) => (
          <TechnicianCard
            key={member.technician.id}
            technician={member.technician}
            notInQueue={member.notInQueue}
            isAdditional={group.isAdditional}
            reportLimit={reportLimit}
            onTap={onTap}
          />
        ))}
      </div>
    </div>
  );
}
