/*
 * Lays out the name, price line and info line of one item without reading the cart: the caller
 * supplies the quantity, and just the price line depends on it.
 */
import type { ReactNode } from 'react';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { cartInfoLine, cartPriceLine } from '@/providers/ordering/cart_line_texts';
import styles from './cart_lines.module.css';

/** The texts of a goods or service line of the cart. */
export function ProductCartTexts({
  item,
  quantity,
}: {
  readonly item: ConsumptionItem;
  readonly quantity: number;
}): ReactNode {
  return (
    <>
      <p className={styles.name}>{item.name}</p>
      <span className={styles.price}>{cartPriceLine(item, quantity)}</span>
      <span className={styles.info}>{cartInfoLine(item)}</span>
    </>
  );
}
