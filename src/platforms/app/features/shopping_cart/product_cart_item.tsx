/*
 * Draws one goods or service line inside the shared line frame. The key derived from the item ties
 * the parts together: the frame receives it, and the cart service is asked with it for the
 * quantity that goes into the price text.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { cartInfoLine, cartPriceLine } from '@/providers/ordering/cart_line_texts';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import { CartLineFrame } from './cart_line_frame';
import styles from './cart_lines.module.css';

/** A goods or service line of the cart. */
export function ProductCartItem({
  item,
  onRemove,
}: {
  readonly item: ConsumptionItem;
  readonly onRemove: () => void;
}): ReactNode {
  const cart = useProvider(cartServiceProvider);
  // Derived once, so the frame and the quantity lookup refer to the same cart line.
  const key = cartLineKeyOf(item);
  return (
    <CartLineFrame item={item} lineKey={key} imageSize={70} onRemove={onRemove}>
      <p className={styles.name}>{item.name}</p>
      <span className={styles.price}>{cartPriceLine(item, cart.getLineQuantity(key))}</span>
      <span className={styles.info}>{cartInfoLine(item)}</span>
    </CartLineFrame>
  );
}
