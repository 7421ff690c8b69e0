/*
 * Draws a package row inside CartLineFrame: badge, name, price, the chosen contents as chips and
 * the note. The contents come from the item itself and the note from the cart service, under the
 * key the frame also gets.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import { CartLineFrame } from './cart_line_frame';
import styles from './cart_lines.module.css';

/** A package line of the cart: its chosen contents and its note. */
export function PackageCartItem({
  item,
  onRemove,
}: {
  readonly item: ConsumptionItem;
  readonly onRemove: () => void;
}): ReactNode {
  const cart = useProvider(cartServiceProvider);
  const key = cartLineKeyOf(item);
  // The attributes are loosely typed, so anything but an array counts as no choices and hides that
  // block. Entries are turned into text: [3, '茶'] becomes ['3', '茶'].
  const chosen = Array.isArray(item.attributes?.items)
    ? (item.attributes.items as unknown[]).map(String)
    : [];
  // An empty string means there is no note, and the note line is left out.
  const note = cart.getNote(key);
  return (
    <CartLineFrame item={item} lineKey={key} imageSize={60} onRemove={onRemove}>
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
    </CartLineFrame>
  );
}
