/*
 * Renders the text column of a package line: a badge beside the name, the price, the chosen
 * contents as chips, and the note. The last two drop out when there is nothing to show.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import styles from './cart_lines.module.css';

/** The texts of a package line of the cart: its chosen contents and its note. */
export function PackageCartTexts({
  item,
  note,
}: {
  readonly item: ConsumptionItem;
  readonly note: string;
}): ReactNode {
  // Anything but an array, a missing attributes object included, counts as nothing chosen; entries
  // are turned to strings, so [3, 'tea'] gives '3' and 'tea'.
  const chosen = Array.isArray(item.attributes?.items)
    ? (item.attributes.items as unknown[]).map(String)
    : [];
  return (
    <>
      <p className={styles.name}>
        <span className={styles.badge}>套餐</span>
        {item.name}
      </p>
      <span className={styles.price}>{yuanText(item.price)}</span>
      {chosen.length > 0 && (
        <div className={styles.chosen}>
          已选项目：
          <div className={styles.chips}>
            {chosen.map((label) => (
              <span key={label} className={styles.chip}>
                {label}
              </span>
            ))}
          </div>
        </div>
      )}
      {note !== '' && <span className={styles.note}>备注：{note}</span>}
    </>
  );
}
