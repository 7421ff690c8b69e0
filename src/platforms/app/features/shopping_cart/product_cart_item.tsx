import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { cartInfoLine, cartPriceLine } from '@/providers/ordering/cart_line_texts';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import { ModernImage } from '@/widgets/modern_image';
import { CartLineButtons } from './cart_line_buttons';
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
  const key = cartLineKeyOf(item);
  return (
    <li className={styles.line} aria-label={item.name}>
      <ModernImage imageUrl={item.imageUrl} width={70} height={70} borderRadius={8} />
      <div className={styles.texts}>
        <p className={styles.name}>{item.name}</p>
        <span className={styles.price}>{cartPriceLine(item, cart.getLineQuantity(key))}</span>
        <span className={styles.info}>{cartInfoLine(item)}</span>
      </div>
      <CartLineButtons lineKey={key} name={item.name} onRemove={onRemove} />
    </li>
  );
}
