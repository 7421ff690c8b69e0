import type { CSSProperties, ReactNode } from 'react';
import { appNow } from '@/core/time/app_clock';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import {
  technicianCardColorOf,
  technicianCardTextColorOf,
} from '@/models/technician_card/technician_card_colors';
import { argbToCss } from '@/theme/argb_color';
import styles from './technician_card.module.css';

export interface TechnicianCardProps {
  readonly technician: TechnicianBoardItem;
  readonly notInQueue: boolean;
  /** The card stands in an additional-item group and counts its clocks there. */
  readonly isAdditional: boolean;
  readonly onDetails: () => void;
}

/** One technician on the board, in the colour of its state; a tap opens the details. */
export function TechnicianCard({
  technician,
  notInQueue,
  isAdditional,
  onDetails,
}: TechnicianCardProps): ReactNode {
  const now = appNow();
  const counts = isAdditional ? technician.subStatistics : technician.statistics;
  const look = {
    '--card': argbToCss(technicianCardColorOf(technician, now)),
    '--card-text': argbToCss(technicianCardTextColorOf(technician, now)),
  } as CSSProperties;
  return (
    <button type="button" className={styles.card} style={look} onClick={onDetails}>
      <span className={styles.identity}>
        <span className={styles.code}>{TechnicianBoardItem.displayCode(technician)}</span>
        {TechnicianBoardItem.showsNameBesideCode(technician) && (
          <span className={styles.name}>{technician.name}</span>
        )}
      </span>
      <span className={styles.status}>
        {TechnicianBoardItem.displayStatusText(technician)}
        {notInQueue ? ' · 未上牌' : ''}
      </span>
      <span className={styles.counts}>
        轮{counts.rotationCount} 点{counts.clickCount} 加{counts.addCount}
      </span>
    </button>
  );
}
