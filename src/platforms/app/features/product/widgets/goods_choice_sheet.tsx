/*
 * Lets the user pick one entry of a list or the extra row below it, and hands the answer back as a
 * promise. A tap on a row closes the sheet at once, so there is no confirm step. The caller has
 * three outcomes to tell apart: a listed item, the custom row, or null after a cancel.
 */
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import { GoodsSheetFrame, showGoodsSheet } from '@/widgets/sheets/goods_sheet';
import styles from '@/widgets/sheets/goods_sheet.module.css';

export type ChoiceAnswer<T> = { readonly kind: 'listed'; readonly item: T } | { readonly kind: 'custom' };

/** The form's category and department sheet: the listed entries, then the row that opens the manager. */
export function showGoodsChoiceSheet<T>({
  title,
  items,
  keyOf,
  nameOf,
  checkedKey,
  customLabel,
  isCustomChecked,
}: {
  readonly title: string;
  readonly items: readonly T[];
  /**
   * Also the React key of the row, so two items must not share a number.
   */
  readonly keyOf: (item: T) => number;
  readonly nameOf: (item: T) => string;
  readonly checkedKey: number | null;
  readonly customLabel: string;
  readonly isCustomChecked: boolean;
}): Promise<ChoiceAnswer<T> | null> {
  return showGoodsSheet<ChoiceAnswer<T>>((close) => (
    <GoodsSheetFrame title={title} onCancel={() => close(null)}>
      <div role="listbox" aria-label={title}>
        {items.map((item) => {
          // The custom row wins: with isCustomChecked true, a listed entry stays unchecked even if
          // its key equals checkedKey. A null checkedKey matches no entry, as keyOf returns a
          // number.
          const isChecked = !isCustomChecked && keyOf(item) === checkedKey;
          return (
            <button
              key={keyOf(item)}
              type="button"
              role="option"
              aria-selected={isChecked}
              className={styles.row}
              onClick={() => close({ kind: 'listed', item })}
            >
              {nameOf(item)}
              {isChecked ? <CheckIcon size={18} color={AppColors.themePrimary} /> : null}
            </button>
          );
        })}
        <button
          type="button"
          role="option"
          aria-selected={isCustomChecked}
          className={`${styles.row} ${styles.customRow}`}
          onClick={() => close({ kind: 'custom' })}
        >
          {customLabel}
          {isCustomChecked ? <CheckIcon size={18} color={AppColors.themePrimary} /> : null}
        </button>
      </div>
    </GoodsSheetFrame>
  ));
}
