import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './detail_dialog_parts.module.css';

/** One row of buttons of which one is pressed: the category tabs and the filter chips. */
export function ChoiceRow<T>({
  label,
  options,
  isPressed,
  nameOf,
  onChoose,
  look,
}: {
  /** Names the group for assistive technology. */
  readonly label: string;
  readonly options: readonly T[];
  readonly isPressed: (option: T) => boolean;
  readonly nameOf: (option: T) => string;
  readonly onChoose: (option: T) => void;
  /** "tab": one row that scrolls; "toggle": the same buttons wrapping; "chip": small round chips. */
  readonly look: 'tab' | 'toggle' | 'chip';
}): ReactNode {
  const row = { tab: styles.tabs, toggle: styles.toggles, chip: styles.chips }[look];
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons, not a form's fieldset
    <div role="group" aria-label={label} className={row}>
      {options.map((option) => (
        <button
          key={nameOf(option)}
          type="button"
          aria-pressed={isPressed(option)}
          className={look === 'chip' ? styles.chip : styles.tab}
          onClick={() => onChoose(option)}
        >
          {nameOf(option)}
        </button>
      ))}
    </div>
  );
}

/** A filter row: its label before its chips. */
export function FilterChips<T>(props: Omit<Parameters<typeof ChoiceRow<T>>[0], 'look'>): ReactNode {
  return (
    <div className={styles.filterRow}>
      <span className={styles.filterLabel}>{props.label}</span>
      <ChoiceRow {...props} look="chip" />
    </div>
  );
}

export function DialogSpinner(): ReactNode {
  return (
    <div className={styles.spinner} role="status" aria-label="正在加载">
      <ProgressRing size={28} color={AppColors.themePrimary} />
    </div>
  );
}

/** A titled group of cards; the count badge ends with "人" where people are counted. */
export function CardGroup({
  title,
  count,
  children,
}: {
  readonly title: string;
  readonly count?: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section aria-label={title} className={styles.group}>
      <h5 className={styles.groupTitle}>
        {title}
        {count === undefined ? null : <span className={styles.count}>{count}</span>}
      </h5>
      <div className={styles.cards}>{children}</div>
    </section>
  );
}
