/*
 * Draws the placeholders a sheet shows in place of its list while data is on its way or when there
 * is none. Both use the status role, so a screen reader announces them without moving focus, and
 * only the loading one is also marked busy. A hint that is left out or empty draws no second line.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { InboxOutlineIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './card_sale_status.module.css';

// The loading and empty states of the card-sale sheets: a main line and, smaller, a hint under it.

export function CardSaleLoading({
  message,
  hint,
}: {
  readonly message: string;
  readonly hint?: string;
}): ReactNode {
  return (
    <div role="status" aria-busy="true" className={styles.frame}>
      <ProgressRing color={AppColors.themePrimary} size={28} />
      <p className={styles.message}>{message}</p>
      {hint ? <p className={styles.hint}>{hint}</p> : null}
    </div>
  );
}

export function CardSaleEmpty({
  message,
  hint,
  icon: Icon = InboxOutlineIcon,
}: {
  readonly message: string;
  readonly hint?: string;
  /**
   * Taken as a component rather than an element, so that size 40 and the grey are set here for
   * whichever icon is passed.
   */
  readonly icon?: (props: IconProps) => ReactNode;
}): ReactNode {
  return (
    <div role="status" className={styles.frame}>
      <Icon size={40} color={AppColors.grey400} />
      <p className={styles.message}>{message}</p>
      {hint ? <p className={styles.hint}>{hint}</p> : null}
    </div>
  );
}
