/*
 * Shows the cart in a sheet, where lines can be removed, noted or cleared all at once. The rows
 * come from the list handed over at opening, while the count and total are read from the live cart
 * service. Removing the last item or confirming a clear closes the sheet, and the promise resolves
 * to null however it ends.
 */
import { Button } from 'antd-mobile';
import { yuanAmountText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import { InboxOutlineIcon } from '@/widgets/kit_icons';
import { showOrderSheet } from '@/widgets/sheets/order_sheet';
import styles from './cart_detail_sheet.module.css';
import { DeleteIcon } from './cart_icons';
import { CartLine } from './cart_line';

function CartDetailView({
  opened,
  onClose,
}: {
  readonly opened: readonly ConsumptionItem[];
  readonly onClose: () => void;
}): ReactNode {
  const cart = useProvider(cartServiceProvider);
  // Filtering the opening list keeps the rows in their original order, and a removed line drops
  // out on the next render because its key is no longer in the cart.
  const shown = opened.filter((item) => cart.hasLine(cartLineKeyOf(item)));
  const count = cart.itemCount;
  const remove = (item: ConsumptionItem) => {
    cart.removeLine(cartLineKeyOf(item));
    // Reads itemCount from the service again instead of using count, which was captured at render
    // time and still includes the line just removed.
    if (cart.itemCount === 0) onClose();
  };
  const clear = async () => {
    const confirmed = await ConfirmDialog.show({
      title: '清空购物车',
      message: '确定要清空购物车吗？',
      subtitle: '清空后无法恢复，请谨慎操作',
      confirmText: '确定清空',
    });
    // Anything but an explicit true, such as a dismissed dialog, leaves the cart untouched.
    if (confirmed !== true) return;
    cart.clearCart();
    onClose();
  };
  return (
    <section
      className={shown.length === 0 ? `${styles.sheet} ${styles.emptySheet}` : styles.sheet}
      aria-label="购物车"
    >
      {count > 0 && (
        <header className={styles.header}>
          <h3 className={styles.title}>共{count}件商品</h3>
          <button type="button" className={styles.clear} onClick={() => void clear()}>
            <DeleteIcon size={14} /> 清空购物车
          </button>
        </header>
      )}
      {shown.length === 0 ? (
        <div className={styles.empty}>
          <InboxOutlineIcon size={56} />
          空空如也
        </div>
      ) : (
        <ul className={styles.list}>
          {shown.map((item) => (
            <CartLine key={cartLineKeyOf(item)} item={item} onRemove={() => remove(item)} />
          ))}
        </ul>
      )}
      <footer className={styles.footer}>
        <div className={styles.sums}>
          <span className={styles.total}>合计：{yuanAmountText(cart.totalCents)}</span>
          <span>共{count}件商品</span>
        </div>
        <Button color="primary" className={styles.done} disabled={count < 1} onClick={onClose}>
          完成
        </Button>
      </footer>
    </section>
  );
}

/** The cart's lines as they were when it opened, less those removed since. */
export const CartDetailSheet = Object.freeze({
  // The result carries no information; awaiting it only tells the caller that the sheet has
  // closed.
  show(items: readonly ConsumptionItem[]): Promise<null> {
    return showOrderSheet<null>((close) => <CartDetailView opened={items} onClose={() => close(null)} />, {
      dismissed: null,
    });
  },
});
