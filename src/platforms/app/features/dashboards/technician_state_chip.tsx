import type { CSSProperties, ReactNode } from 'react';
import type { TechnicianStateStyle } from '@/models/technician_card/technician_state_style';
import { argbToCss, isLightColor } from '@/theme/argb_color';
import { BoardColors } from '@/theme/board_colors';
import styles from './technician_state_chip.module.css';

/** A technician's state text in the colours the card configuration gives that state. */
export function TechnicianStateChip({
  text,
  stateStyle,
  fontSize,
}: {
  readonly text: string;
  readonly stateStyle: Pick<TechnicianStateStyle, 'cardColor' | 'codeTextColor'>;
  readonly fontSize: number;
}): ReactNode {
  // A light fill would vanish on a white dialog without its thin border.
  const light = isLightColor(stateStyle.cardColor);
  const look = {
    '--chip-fill': argbToCss(stateStyle.cardColor),
    '--chip-text': argbToCss(stateStyle.codeTextColor),
    '--chip-size': `${fontSize}px`,
    ...(light ? { '--chip-border': BoardColors.chipBorder } : {}),
  } as CSSProperties;
  return (
    <span className={light ? `${styles.chip} ${styles.light}` : styles.chip} style={look}>
      {text}
    </span>
  );
}
