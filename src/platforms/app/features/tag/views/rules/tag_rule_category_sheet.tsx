/*
 * Asks which tag category a new rule is for and resolves with its id. Each candidate is a button
 * that closes the sheet with its own id, so one tap both picks and confirms.
 */
import type { ReactNode } from 'react';
import type { TagClassify } from '@/models/tag/tag_classify';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './tag_category_sheet.module.css';

/**
 * Used twice, as the visible heading and as the dialog's aria-label, so the two stay the same.
 */
const title = '给哪种手牌配规则';

/** The category a new bound rule is for; null when the sheet is left. */
export function showTagRuleCategorySheet(candidates: readonly TagClassify[]): Promise<number | null> {
  // Leaving without a tap resolves with the dismissed value, null. Callers should compare with
  // null, since an id of 0 would also be falsy. An empty candidate list gives a sheet with only
  // the title.
  return showBottomSheet<number | null>(
    (close): ReactNode => (
      <div className={styles.panel} role="dialog" aria-label={title}>
        <h3 className={styles.title}>{title}</h3>
        <div className={styles.list}>
          {candidates.map((category) => (
            <button
              key={category.id}
              type="button"
              className={`${styles.row} ${styles.option}`}
              onClick={() => close(category.id)}
            >
              {category.name}
            </button>
          ))}
        </div>
      </div>
    ),
    { dismissed: null, bodyClassName: `${roundedSheetBody} ${styles.sheet}` },
  );
}
