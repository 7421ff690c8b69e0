/*
 * Lays out a cart row around text supplied by the caller as children, with the picture before it
 * and the line's buttons after it. PackageCartItem uses it this way.
 */
import type { ReactNode } from 'react';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ModernImage } from '@/widgets/modern_image';
import { CartLineButtons } from './cart_line_buttons';
import styles from './cart_lines.module.css';

/** One line of the cart: the item's picture, its texts, and the quantity and remove buttons. */
export function CartLineFrame({
  item,
  lineKey,
  imageSize,
  onRemove,
  children,
}: {
  readonly item: ConsumptionItem;
  /**
   * Must be the key of this same item, since the buttons read and write the note under it.
   */
  readonly lineKey: string;
  readonly imageSize: number;
  readonly onRemove: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <li className={styles.line} aria-label={item.name}>
      <ModernImage imageUrl={item.imageUrl} width={imageSize} height={imageSize} borderRadius={8} />
      <div className={styles.texts}>{children}</div>
      <CartLineButtons lineKey={lineKey} name={item.name} onRemove={onRemove} />
    </li>
  );
}
