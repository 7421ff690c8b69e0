import type { ReactNode } from 'react';
import type { StaffCell } from '@/providers/technician/technician_roster_rules';
import styles from './technician_roster_card.module.css';

/**
 * A staff roster card: the avatar and name line over the meta text, the three setup cells, and either the footer
 * or, where `footer` is null, the strip that asks for the missing setup. The whole card is one tap target.
 */
export function StaffRosterCardFrame({
  onTap,
  avatar,
  name,
  resigned,
  nameBadge,
  statusBadges,
  meta,
  cells,
  footer,
  missing,
}: {
  readonly onTap: () => void;
  readonly avatar: ReactNode;
  readonly name: string | null;
  readonly resigned: boolean;
  readonly nameBadge: ReactNode;
  readonly statusBadges: ReactNode;
  readonly meta: string;
  readonly cells: readonly StaffCell[];
  readonly footer: string | null;
  readonly missing: { readonly text: string; readonly action: string };
}): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <div className={styles.header}>
        {avatar}
        <div className={styles.who}>
          <div className={styles.line}>
            <span className={`${styles.name} ${resigned ? styles.nameResigned : ''}`}>{name}</span>
            {nameBadge}
            <span className={styles.spacer} />
            {statusBadges}
          </div>
          <div className={styles.meta}>{meta}</div>
        </div>
      </div>
      <div className={styles.grid}>
        {cells.map((cell) => (
          <div key={cell.label} className={styles.cell}>
            <div className={styles.cellLabel}>{cell.label}</div>
            <div className={`${styles.cellValue} ${cell.warning ? styles.cellWarning : ''}`}>{cell.text}</div>
          </div>
        ))}
      </div>
      {footer === null ? (
        <div className={styles.hint}>
          <span className={styles.footerText}>{missing.text}</span>
          <span>{missing.action} ›</span>
        </div>
      ) : (
        <div className={styles.footer}>
          <span className={styles.footerText}>{footer}</span>
          <span aria-hidden="true">›</span>
        </div>
      )}
    </button>
  );
}
