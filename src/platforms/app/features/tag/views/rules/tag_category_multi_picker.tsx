import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import type { TagClassify } from '@/models/tag/tag_classify';
import { ModernCheckbox } from '@/widgets/modern_checkbox';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './tag_category_sheet.module.css';

const title = '对哪几种手牌生效';

function CategoryMultiPicker({
  categories,
  chosen,
  disabled,
  onDone,
}: {
  readonly categories: readonly TagClassify[];
  readonly chosen: readonly number[];
  readonly disabled: ReadonlySet<number>;
  readonly onDone: (ids: number[]) => void;
}): ReactNode {
  // An id keeps its place until unticked; one ticked goes to the end.
  const [picked, setPicked] = useState<readonly number[]>(() => [...new Set(chosen)]);
  const toggle = (id: number) =>
    setPicked((current) => (current.includes(id) ? current.filter((each) => each !== id) : [...current, id]));
  return (
    <div className={styles.panel} role="dialog" aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.list}>
        {categories.map((category) => {
          const isTaken = disabled.has(category.id);
          return (
            <div key={category.id} className={isTaken ? `${styles.row} ${styles.taken}` : styles.row}>
              <ModernCheckbox
                bare
                fullWidth
                label={category.name}
                value={picked.includes(category.id)}
                enabled={!isTaken}
                onChanged={() => toggle(category.id)}
              />
              {isTaken && <span className={styles.takenNote}>已被别的规则占用</span>}
            </div>
          );
        })}
      </div>
      <div className={styles.footer}>
        <Button block className={styles.done} onClick={() => onDone([...picked])}>
          确定
        </Button>
      </div>
    </div>
  );
}

/**
 * The categories a rule covers, in the order chosen; an empty list when all were unticked, null when the
 * sheet is left. Categories in `disabled` cannot be ticked or unticked.
 */
export function showTagCategoryMultiPicker(
  categories: readonly TagClassify[],
  chosen: readonly number[],
  { disabled = new Set<number>() }: { readonly disabled?: ReadonlySet<number> } = {},
): Promise<number[] | null> {
  return showBottomSheet<number[] | null>(
    (close) => (
      <CategoryMultiPicker categories={categories} chosen={chosen} disabled={disabled} onDone={close} />
    ),
    { dismissed: null, bodyClassName: `${roundedSheetBody} ${styles.sheet}` },
  );
}
