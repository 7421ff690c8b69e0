import { memo, type ReactNode } from 'react';
import type { Technician } from '@/models/technician/technician';
import {
  accentOf,
  assignmentCells,
  isResigned,
  levelBadge,
  rosterFooterText,
  rosterMetaText,
  statusBadges,
} from '@/providers/technician/technician_roster_rules';
import { Badge, StaffAvatar } from './staff_badges';
import styles from './technician_roster_card.module.css';

/** One technician of the roster; the whole card opens the detail. */
export const TechnicianRosterCard = memo(function TechnicianRosterCard({
  technician,
  onTap,
}: {
  readonly technician: Technician;
  readonly onTap: (technician: Technician) => void;
}): ReactNode {
  const footer = rosterFooterText(technician);
  return (
    <button type="button" className={styles.card} onClick={() => onTap(technician)}>
      <div className={styles.header}>
        <StaffAvatar
          name={technician.name}
          avatar={technician.avatar}
          tone={accentOf(technician)}
          size={44}
        />
        <div className={styles.who}>
          <div className={styles.line}>
            <span className={`${styles.name} ${isResigned(technician) ? styles.nameResigned : ''}`}>
              {technician.name}
            </span>
            <Badge badge={levelBadge(technician)} />
            <span className={styles.spacer} />
            {statusBadges(technician).map((badge) => (
              <Badge key={badge.text} badge={badge} />
            ))}
          </div>
          <div className={styles.meta}>{rosterMetaText(technician)}</div>
        </div>
      </div>
      <div className={styles.grid}>
        {assignmentCells(technician).map((cell) => (
          <div key={cell.label} className={styles.cell}>
            <div className={styles.cellLabel}>{cell.label}</div>
            <div className={`${styles.cellValue} ${cell.warning ? styles.cellWarning : ''}`}>{cell.text}</div>
          </div>
        ))}
      </div>
      {footer === null ? (
        <div className={styles.hint}>
          <span className={styles.footerText}>未配技能，排钟里点不到这个人</span>
          <span>去设置 ›</span>
        </div>
      ) : (
        <div className={styles.footer}>
          <span className={styles.footerText}>{footer}</span>
          <span aria-hidden="true">›</span>
        </div>
      )}
    </button>
  );
});
