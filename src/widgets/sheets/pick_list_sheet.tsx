import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon, CloseIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './pick_list_sheet.module.css';

export interface PickListRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly isChecked?: boolean;
  /** Drawn faded; the tap still reaches `onPick`, which decides. */
  readonly isFaded?: boolean;
  readonly onPick: () => void;
}

/** One choice of a picker sheet: a title, an optional line under it and a check when it is the current one. */
export function PickListRow({
  title,
  subtitle,
  isChecked = false,
  isFaded = false,
  onPick,
}: PickListRowProps): ReactNode {
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={isFaded ? `${styles.row} ${styles.faded}` : styles.row}
        aria-pressed={isChecked}
        onClick={onPick}
      >
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
        </span>
        {isChecked ? <CheckIcon size={20} color={AppColors.themePrimary} /> : null}
      </button>
    </li>
  );
}

/** The frame of a picker sheet: its title, a close button and the scrolling choices. */
export function PickListFrame({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <header className={styles.header}>
        <h2 className={styles.heading}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseIcon size={20} />
        </button>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export const pickListClassName = styles.list;

/** Opens a picker sheet that closes with the choice, or with `null` when dismissed. */
export function showPickListSheet<T>(
  render: (close: (choice: T | null) => void) => ReactNode,
): Promise<T | null> {
  return showBottomSheet<T | null>(render, {
    dismissed: null,
    bodyClassName: styles.popup,
    closeOnSwipe: true,
  });
}
