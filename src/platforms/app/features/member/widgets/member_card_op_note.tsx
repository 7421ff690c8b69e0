import type { ReactNode } from 'react';
import styles from './member_card_op_note.module.css';

/** A card page's tinted note: an icon, a bold title and its lines; the caller's class gives the tint. */
export function MemberCardOpNote({
  icon,
  title,
  lines,
  toneClassName,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly lines: readonly string[];
  readonly toneClassName: string | undefined;
}): ReactNode {
  return (
    <div className={`${styles.note} ${toneClassName}`}>
      {icon}
      <div>
        <div className={styles.title}>{title}</div>
        <div className={styles.lines}>{lines.join('\n')}</div>
      </div>
    </div>
  );
}
