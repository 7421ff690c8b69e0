import type { ReactNode } from 'react';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import styles from './board_group_header.module.css';

/** A group's title with its count; a tap folds or unfolds the group, the arrow turning with it. */
export function BoardGroupHeader({
  title,
  count,
  expanded,
  onToggle,
}: {
  readonly title: string;
  readonly count: number;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.header} aria-expanded={expanded} onClick={onToggle}>
      <span className={styles.title}>{`${title}(${count})`}</span>
      <span className={expanded ? `${styles.arrow} ${styles.turned}` : styles.arrow}>
        <ChevronDownIcon size={20} />
      </span>
    </button>
  );
}
