import { type ReactNode, useState } from 'react';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { TechnicianGroup } from '@/providers/technician/technician_board_groups';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import { TechnicianCard } from './technician_card';
import styles from './technician_group_card.module.css';

/** One group of the board under its title and count; the header folds it. */
export function TechnicianGroupCard({
  group,
  reportLimit,
  onTap,
}: {
  readonly group: TechnicianGroup;
  /** The rotation template's report limit in minutes, 0 for none. */
  readonly reportLimit: number;
  readonly onTap: (technician: TechnicianBoardItem) => void;
}): ReactNode {
  const [isExpanded, setExpanded] = useState(true);
  if (group.members.length === 0) return null;
  return (
    <section className={styles.group} aria-label={group.name}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={isExpanded}
        onClick={() => setExpanded((expanded) => !expanded)}
      >
        <span>
          {group.name}({group.members.length})
        </span>
        <span className={isExpanded ? `${styles.arrow} ${styles.open}` : styles.arrow}>
          <ChevronDownIcon size={16} />
        </span>
      </button>
      {isExpanded && (
        <div className={styles.grid}>
          {group.members.map((member) => (
            <TechnicianCard
              key={member.technician.id}
              technician={member.technician}
              notInQueue={member.notInQueue}
              isAdditional={group.isAdditional}
              reportLimit={reportLimit}
              onTap={() => onTap(member.technician)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
