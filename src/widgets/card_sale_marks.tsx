import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import styles from '@/widgets/styles/card_sale_rows.module.css';

/** The round (or, for a multiple choice, square) mark at a row's end: filled with a tick when chosen. */
export function ChoiceMark({
  isChosen,
  isSquare = false,
}: {
  readonly isChosen: boolean;
  readonly isSquare?: boolean;
}): ReactNode {
  const classes = [styles.mark, isChosen ? styles.markOn : '', isSquare ? styles.box : ''].join(' ');
  return (
    <span aria-hidden="true" className={classes}>
      {isChosen ? <CheckIcon size={14} color={AppColors.white} /> : null}
    </span>
  );
}
