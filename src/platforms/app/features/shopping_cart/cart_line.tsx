/*
 * Draws one cart row and picks its text block by item type: packages get their note, other items
 * their quantity. The key derived from the item links the row to the cart service, and the same
 * key goes to the buttons so that they act on this line. Removal is passed up to the parent, which
 * also decides whether to close the sheet.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import { ModernImage } from '@/widgets/modern_image';
import { CartLineButtons } from './cart_line_buttons';
import styles from './cart_lines.module.css';
import { PackageCartTexts } from './package_cart_texts';
import { ProductCartTexts } from './product_cart_texts';

/** One line of the cart: the picture, the texts its kind has, and the quantity and remove buttons. */
export function CartLine({
  item,
  onRemove,
}: {
  readonly item: ConsumptionItem;
  readonly onRemove: () => void;
}): ReactNode {
  const cart = useProvider(cartServiceProvider);
  const key = cartLineKeyOf(item);
  const isPackage = item.type === ItemType.package;
  // Package pictures are 60 on each side and others 70; the value serves as both width and height.
  const imageSize = isPackage ? 60 : 70;
  return (
    <li className={styles.line} aria-label={item.name}>
      <ModernImage imageUrl={item.imageUrl} width={imageSize} height={imageSize} borderRadius={8} />
      <div className={styles.texts}>
        {isPackage ? (
          <PackageCartTexts item={item} note={cart.getNote(key)} />
        ) : (
          <ProductCartTexts item={item} quantity={cart.getLineQuantity(key)} />
        )}
      </div>
      <CartLineButtons lineKey={key} name={item.name} onRemove={onRemove} />
    </li>
  );
}
