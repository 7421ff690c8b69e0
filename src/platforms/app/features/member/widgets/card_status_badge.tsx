/*
 * Turns a card status into a coloured pill. The status itself carries the label, an ARGB colour
 * and an icon name; the code here converts the colour to CSS and looks the name up in a table.
 */
import type { ReactNode } from 'react';
import type { CardStatus } from '@/models/member/card_status';
import { argbToCss } from '@/theme/argb_color';
import { BrokenImageIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { BlockIcon, SnowflakeIcon, WarningIcon } from '@/widgets/member_card_icons';
import { CheckCircleIcon } from '@/widgets/status_icons';
import { ClockIcon, HourglassIcon } from '@/widgets/tag_grid_icons';
import styles from './card_status_badge.module.css';

/**
 * Keyed by plain strings, so the compiler does not notice an icon name without an entry; the badge
 * covers that case with a fallback.
 */
const icons: Readonly<Record<string, (props: IconProps) => ReactNode>> = {
  check_circle: CheckCircleIcon,
  hourglass_empty: HourglassIcon,
  report_problem: WarningIcon,
  ac_unit: SnowflakeIcon,
  schedule: ClockIcon,
  block: BlockIcon,
  broken_image: BrokenImageIcon,
};

/** A card's state as a small pill: its icon and label in its colour, on a light tint of it. */
export function CardStatusBadge({ status }: { readonly status: CardStatus }): ReactNode {
  const color = argbToCss(status.color);
  // 'ac_unit' gives the snowflake, for example, while a name not in the table gives the check
  // circle.
  const Icon = icons[status.icon] ?? CheckCircleIcon;
  return (
    <span className={styles.badge} style={{ color }}>
      <Icon size={12} color={color} />
      {status.label}
    </span>
  );
}
