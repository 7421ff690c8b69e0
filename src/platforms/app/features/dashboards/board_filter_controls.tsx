import type { ReactNode } from 'react';
import { ToggleChip } from '@/widgets/toggle_chip';
import styles from './board_filter_controls.module.css';

const chipClasses = { chip: styles.chip, selected: styles.selected };

/** A titled row of chips: "全部" (none) first when asked for, then one chip per option. */
export function BoardFilterSection<T>({
  title,
  options,
  selected,
  labelOf,
  onSelect,
  withAll = true,
}: {
  readonly title: string;
  readonly options: readonly T[];
  readonly selected: T | null;
  readonly labelOf: (option: T) => string;
  readonly onSelect: (option: T | null) => void;
  readonly withAll?: boolean;
}): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.chips}>
        {withAll && (
          <ToggleChip
            label="全部"
            selected={selected === null}
            onTap={() => onSelect(null)}
            classes={chipClasses}
          />
        )}
        {options.map((option) => (
          <ToggleChip
            key={labelOf(option)}
            label={labelOf(option)}
            selected={option === selected}
            onTap={() => onSelect(option)}
            classes={chipClasses}
          />
        ))}
      </div>
    </section>
  );
}

/** The sheets' "确定": every choice is already in force, so it only closes. */
export function BoardSheetConfirmButton({ onClose }: { readonly onClose: () => void }): ReactNode {
  return (
    <button type="button" className={styles.confirm} onClick={onClose}>
      确定
    </button>
  );
}

/** The reset of a filter sheet's title row, enabled while a filter is set. */
export function BoardSheetReset({
  enabled,
  onReset,
}: {
  readonly enabled: boolean;
  readonly onReset: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.reset} disabled={!enabled} onClick={onReset}>
      重置
    </button>
  );
}

/** The sheets' look on the dialog frame. */
export const boardSheetLook = styles;
