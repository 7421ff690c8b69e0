/*
 * Exercises CartService through its public methods, with a listener counting notifications so that
 * silent and notifying calls can be told apart. Goods go under their id and merge, while keyed
 * items stand for service lines that must stay apart. The last part checks the rounding of money
 * to whole cents, in the cart total and in amountCents directly.
 */
import { amountCents } from 'money/cents';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { CartService, cartLineKeyOf } from '@/providers/ordering/cart_service';
import { productToConsumptionItem } from '@/providers/ordering/orderable_items';
import { orderingProduct } from '@/test_support/ordering_catalogue';

const goods = (id: number, price = 10): ConsumptionItem =>
  productToConsumptionItem(orderingProduct(id, { price }));
/**
 * The key attribute overrides the id as the line's key, while the id stays shared, so removeItem
 * and getQuantity still find every line of the item.
 */
const keyed = (id: number, key: string, price = 10): ConsumptionItem => ({
  ...goods(id, price),
  type: ItemType.main,
  attributes: { cartLineKey: key },
});

let cart: CartService;
let notifications: number;

beforeEach(() => {
  cart = new CartService();
  notifications = 0;
  cart.addListener(() => {
    notifications += 1;
  });
});

describe('CartService', () => {
  it('merges goods by id and takes units off until the line goes', () => {
    for (let n = 0; n < 3; n++) cart.addItem(goods(5));
    expect([...cart.quantities]).toEqual([['5', 3]]);
    cart.removeItem(5);
    expect(cart.getQuantity(5)).toBe(2);
    cart.removeItem(5);
    cart.removeItem(5);
    expect(cart.hasItem(5)).toBe(false);
    expect(cart.itemCount).toBe(0);
    // Three adds and three removals, each notifying once.
    expect(notifications).toBe(6);
  });

  it('keeps keyed lines apart, removes the last-inserted line of an id, and never restarts the counter', () => {
    const keys = [cart.newLineKey(7), cart.newLineKey(7), cart.newLineKey(8)];
    expect(keys).toEqual(['7#1', '7#2', '8#3']);
    // The id is read back from the key, "7#2" giving 7, so each item matches the id its key was
    // made for.
    for (const key of keys) cart.addItem(keyed(Number(key.split('#')[0]), key));
    expect(cart.getQuantity(7)).toBe(2);
    expect(cart.getLineQuantity('7#1')).toBe(1);

    cart.removeItem(7);
    expect(cart.hasLine('7#2')).toBe(false);
    expect(cart.hasLine('7#1')).toBe(true);

    cart.clearCart();
    // Clearing drops the lines but not the counter, which stood at 3.
    expect(cart.newLineKey(9)).toBe('9#4');
  });

  it('sends a removed and re-created line to the end', () => {
    cart.addItem(goods(1));
    cart.addItem(goods(2));
    cart.removeLine('1');
    cart.addItem(goods(1));
    expect(cart.items.map(cartLineKeyOf)).toEqual(['2', '1']);
  });

  it('notifies nobody for what changes nothing', () => {
    cart.clearCart();
    cart.removeLine('nope');
    cart.removeItem(99);
    cart.updateNote('nope', 'x');
    expect(notifications).toBe(0);
    cart.addItem(goods(1));
    cart.updateNote('1', '');
    // One for the add and one for the note: setting an empty note on an existing line still
    // notifies, although getNote returned an empty string before as well.
    expect(notifications).toBe(2);
    expect(cart.getNote('1')).toBe('');
    cart.updateNote('1', '少冰');
    expect(cart.getNote('1')).toBe('少冰');
  });

  // Rounding happens per line. Two lines of 0.125 are 12.5 cents each, so 13 + 13 = 26, where
  // rounding the sum would give 25.
  it.each([
    [
      '12.5 × 2 and 30 × 1',
      [
        [12.5, 2],
        [30, 1],
      ],
      5500,
    ],
    [
      'two lines of ¥0.125 (halves away from zero per line)',
      [
        [0.125, 1],
        [0.125, 1],
      ],
      26,
    ],
    [
      '0.1 × 3 and 0.2 × 1, no float drift',
      [
        [0.1, 3],
        [0.2, 1],
      ],
      50,
    ],
    ['1.005 counts as written', [[1.005, 1]], 101],
    ['a negative price rounds away from zero', [[-0.125, 1]], -13],
  ])('totals %s in whole cents', (_, lines, cents) => {
    lines.forEach(([price, quantity], index) => {
      // The index gives each price an id of its own; with a shared id the two 0.125 lines would
      // merge and total 25.
      for (let n = 0; n < (quantity ?? 0); n++) cart.addItem(goods(index + 1, price));
    });
    expect(cart.totalCents).toBe(cents);
    expect(cart.totalAmount).toBe(cents / 100);
  });
});

describe('amountCents', () => {
  it.each([
    [0.125, 3, 38],
    [168, 2, 33_600],
    [2.675, 1, 268],
  ])('%f × %i is %i cents', (price, quantity, cents) => {
    expect(amountCents(price, quantity)).toBe(cents);
  });
});
