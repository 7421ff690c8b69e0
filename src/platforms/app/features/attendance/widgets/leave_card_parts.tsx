import type { ReactNode } from 'react';
import styles from './leave_card.module.css';

/**
 * One leave on a leave list: its title and tags, its labelled lines (a line with no value is left out, the
 * label keeping a narrow column of its own), and its buttons when it has any.
 */
export function LeaveCard({
  label,
  title,
  tags,
  rows,
  actions,
}: {
  readonly label: string;
  readonly title: ReactNode;
  readonly tags: ReactNode;
  readonly rows: readonly (readonly [label: string, value: string])[];
  readonly actions?: ReactNode;
}): ReactNode {
  return (
    <article className={styles.card} aria-label={label}>
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
        {tags}
      </div>
      {rows
        .filter(([, value]) => value !== '')
        .map(([rowLabel, value]) => (
          <p key={rowLabel} className={styles.row}>
            <span className={styles.label}>{rowLabel}</span>
            <span className={styles.value}>{value}</span>
          </p>
        ))}
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </article>
  );
}

/** The code after a staff member's name in a card's title. */
export function LeaveCardStaffCode({ code }: { readonly code: string }): ReactNode {
  return <span className={styles.code}> 工号 {code}</span>;
}
