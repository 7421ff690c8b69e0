import type { ReactNode } from 'react';
import { growthToneOf, rechargeGrowthChipText } from '@/models/report/trend_panel_rules';
import '@/theme/recharge_colours.css';
import styles from './panels.module.css';

const arrows = { up: '↗', down: '↘', flat: '→' } as const;

/** How a figure changed against its comparison period: green up, red down, grey flat; white on a coloured card. */
export function RechargeGrowthChip({
  value,
  label,
  fontSize,
  onColour = false,
}: {
  readonly value: number;
  readonly label: string;
  readonly fontSize: number;
  readonly onColour?: boolean;
}): ReactNode {
  const tone = growthToneOf(value);
  return (
    <span
      className={`${styles.chip} ${onColour ? styles.onColour : styles[tone]}`}
      style={{ fontSize }}
      data-tone={tone}
    >
      <span aria-hidden="true">{arrows[tone]}</span>
      <span>{rechargeGrowthChipText(value, label)}</span>
    </span>
  );
}
