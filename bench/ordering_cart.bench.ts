import { bench, describe } from 'vitest';
import { ItemType } from '@/models/consumption/item_type';
import { CartService } from '@/providers/ordering/cart_service';
import { productToConsumptionItem } from '@/providers/ordering/orderable_items';
import { orderingProduct } from '@/test_support/ordering_catalogue';
import { timeCalls, timingReport } from './support/call_timing';

// One tap on a tile of a busy order: a 50-line cart (goods and technician lines), one more unit added and
// the two figures the cart bar reads, then the unit taken off again so every call sees the same cart.
const lineCount = 50;
const targets = { meanMs: 1, p99Ms: 1 };

const cart = new CartService();
for (let index = 0; index < lineCount; index++) {
  const goods = productToConsumptionItem(orderingProduct(index + 1, { price: 3 + (index % 7) * 1.25 }));
  if (index % 2 === 0) {
    cart.addItem(goods);
  } else {
    cart.addItem({ ...goods, type: ItemType.main, attributes: { cartLineKey: cart.newLineKey(goods.id) } });
  }
}
let barReads = 0;
cart.addListener(() => {
  barReads += cart.itemCount + cart.totalCents;
});
const tapped = productToConsumptionItem(orderingProduct(1, { price: 3 }));

function tapOnce(): number {
  cart.addItem(tapped);
  const figures = cart.itemCount + cart.totalAmount;
  cart.removeItem(tapped.id);
  return figures + barReads;
}

timeCalls(300, tapOnce);
console.log(
  timingReport(
    `cart add on ${lineCount} lines with the bar's totals, 5000 calls:`,
    timeCalls(5000, tapOnce),
    targets,
    3,
  ),
);

describe('ordering cart', () => {
  bench('addItem on a 50-line cart with the totals the bar reads', () => {
    tapOnce();
  });
});
