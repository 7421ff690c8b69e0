/*
 * Runs CartManager against a real CartService and scripted dialogs, so the assertions read the
 * lines that end up in the cart. A test first queues the arrangements or sets the package choice
 * that the dialogs will return, then calls addToCart, then looks at keys, prices, attributes and
 * toasts. Cart, dialogs and manager are rebuilt before each test, which starts the line counter at
 * 1 again; expected keys such as "7#1" depend on that.
 */
import { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import { TimePrice } from '@/models/project/time_price';
import { Gender } from '@/models/technician/gender';
import { type CartDialogs, CartManager } from '@/providers/ordering/cart_manager';
import { CartService, cartLineKeyOf } from '@/providers/ordering/cart_service';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import {
  packageToConsumptionItem,
  productToConsumptionItem,
  projectToConsumptionItem,
} from '@/providers/ordering/orderable_items';
import type { PackageChoice, ServiceArrangement } from '@/providers/ordering/service_arrangement';
import { orderingPackage, orderingProduct, orderingProject } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';

/**
 * Collects toast texts, through which the package tests see a refusal or a failure, since
 * addToCart itself resolves in both cases.
 */
const toasts = recordToastsEachTest();

/**
 * A project item carries a time price, and a non-null time price is what sends addToCart to the
 * arrangement dialog instead of straight into the cart.
 */
const service = (id: number): ConsumptionItem =>
  projectToConsumptionItem(
    orderingProject(
      id,
      { classifyId: 1 },
      { price: 100, pricingType: 1, clockTiers: {}, otherClockPrices: [] },
    ),
    ItemType.main,
  );
const tech = (id: number, gender: Gender): OrderTechnician => ({
  id,
  code: String(10 + id),
  name: `技师${id}`,
  gender,
});
/**
 * The order of the contents matters: labels follow this list, not the order in which the contents
 * were chosen.
 */
const pkg = orderingPackage({
  id: 40,
  packageType: 2,
  price: 199,
  items: [
    { itemId: 1, itemName: '足疗', itemPrice: 98 },
    { itemId: 2, itemName: '可乐', itemPrice: 8 },
    { itemId: 3, itemName: '拔罐', itemPrice: 50 },
  ],
});

interface Fakes extends CartDialogs {
  arrangements: (ServiceArrangement | null)[];
  /**
   * One clock type and technician pair per opened dialog, so its length also tells how often the
   * dialog was opened.
   */
  presetsSeen: [ClockType | null, OrderTechnician | null][];
  choice: PackageChoice | null;
  loads: number;
}

function fakes(): Fakes {
  // The methods go through self, so a test that assigns arrangements or choice later still changes
  // what the dialogs answer.
  const self: Fakes = {
    arrangements: [],
    presetsSeen: [],
    choice: null,
    loads: 0,
    async arrangeService(_item, clockType, technician) {
      self.presetsSeen.push([clockType, technician]);
      // Each call uses up one queued arrangement; an empty queue gives null, which the manager
      // takes as a closed dialog.
      return self.arrangements.shift() ?? null;
    },
    async loadPackage(): Promise<ServicePackage> {
      self.loads += 1;
      return pkg;
    },
    async choosePackage() {
      return self.choice;
    },
    isShown: () => true,
  };
  return self;
}

let cart: CartService;
let dialogs: Fakes;
let manager: CartManager;

beforeEach(() => {
  cart = new CartService();
  dialogs = fakes();
  manager = new CartManager(cart, dialogs);
});

describe('CartManager', () => {
  it('gives each named technician and each rotation slot a line of its own, rotation female, male, any', async () => {
    dialogs.arrangements = [
      {
        item: service(7),
        clockType: '点钟',
        staffCount: 2,
        selectedStaff: [tech(1, Gender.female), tech(2, Gender.male)],
        isOvertime: true,
      },
      { item: service(8), clockType: '轮钟', staffCount: 3, staffTypes: { female: 1, male: 0, any: 2 } },
    ];
    await manager.addToCart(service(7));
    await manager.addToCart(service(8));

    // The counter is shared by all items, so project 8 goes on at #3 after the two lines of
    // project 7. The male count of 0 adds no line, and "any" with 2 adds two lines of one each.
    expect(cart.items.map(cartLineKeyOf)).toEqual(['7#1', '7#2', '8#3', '8#4', '8#5']);
    expect([...cart.quantities.values()]).toEqual([1, 1, 1, 1, 1]);
    expect(cart.items.map((item) => item.attributes?.staffType)).toEqual([
      'female',
      'male',
      'female',
      'any',
      'any',
    ]);
    expect(cart.items[0]?.attributes).toEqual({
      cartLineKey: '7#1',
      clockType: '点钟',
      staffId: 1,
      staffName: '技师1',
      staffLabel: '11(技师1)',
      staffType: 'female',
      isOvertime: true,
    });
    // A rotation slot has no staffId, staffName or staffLabel because nobody is named yet; toEqual
    // would fail on any such extra key that holds a value.
    expect(cart.items[2]?.attributes).toEqual({
      cartLineKey: '8#3',
      clockType: '轮钟',
      staffCount: 1,
      staffType: 'female',
    });
  });

  // The maps hold 130 and 45 under 1, 168 and 50 under 2. "点钟" finds entry 2, "M钟" has no entry
  // and falls back to the base 120 and 60, and the unknown label is priced as rotation with 130
  // and 45.
  it.each([
    ['its clock type entry', '点钟', 168, 50],
    ['the base price when the map lacks the type', 'M钟', 120, 60],
    ['rotation for an unknown label', '不存在', 130, 45],
  ])('prices a line by %s', async (_, clockType, price, minutes) => {
    const item: ConsumptionItem = {
      ...service(7),
      timePrice: new TimePrice(
        60,
        120,
        30,
        80,
        new Map([
          [1, 130],
          [2, 168],
        ]),
        new Map([
          [1, 45],
          [2, 50],
        ]),
      ),
    };
    dialogs.arrangements = [{ item, clockType, staffCount: 1, selectedStaff: [tech(1, Gender.unlimited)] }];
    await manager.addToCart(item);
    expect(cart.items[0]?.price).toBe(price);
    expect(cart.items[0]?.timePrice?.duration).toBe(minutes);
    expect(cart.items[0]?.timePrice?.extraPrice).toBe(80);
    // Just Gender.female gives "female"; every other gender, unlimited included, is stored as
    // "male".
    expect(cart.items[0]?.attributes?.staffType).toBe('male');
    // The label is stored as the dialog gave it, even when its price came from the rotation
    // fallback.
    expect(cart.items[0]?.attributes?.clockType).toBe(clockType);
  });

  it('uses the booked technician for one dialog only, and keeps the preset when the dialog is closed', async () => {
    const booked = tech(3, Gender.female);
    manager.presetTechnicianOf(booked);
    // Nothing is queued yet, so this dialog counts as closed and the preset has to survive it.
    await manager.addToCart(service(7));
    dialogs.arrangements = [
      { item: service(7), clockType: 'Call钟', staffCount: 1, selectedStaff: [booked] },
    ];
    await manager.addToCart(service(7));
    await manager.addToCart(service(7));
    // The second dialog still gets the preset and is confirmed, which uses it up, so the third
    // starts with nulls. One confirmed dialog with one technician leaves one unit in the cart.
    expect(dialogs.presetsSeen).toEqual([
      [ClockType.call, booked],
      [ClockType.call, booked],
      [null, null],
    ]);
    expect(cart.itemCount).toBe(1);
  });

  it('adds goods without a dialog, merging by id', async () => {
    const cola = productToConsumptionItem(orderingProduct(2));
    await manager.addToCart(cola);
    await manager.addToCart(cola);
    expect([...cart.quantities]).toEqual([['2', 2]]);
    expect(dialogs.presetsSeen).toEqual([]);
  });

  it('labels the chosen package contents and takes the dialog price, once per order', async () => {
    dialogs.choice = {
      selectedItems: [
        { itemId: 3, itemType: 1, quantity: 2, clockType: 1, gender: 2, isOvertime: false },
        { itemId: 1, itemType: 1, quantity: 1, clockType: 2, techId: 5, isOvertime: false },
      ],
      totalPrice: 188,
    };
    const item = packageToConsumptionItem(pkg, '自选套餐');
    await manager.addToCart(item);
    await manager.addToCart(item);
    await settle();

    expect(cart.items).toHaveLength(1);
    expect(cart.items[0]?.price).toBe(188);
    // Content 1 comes before 3 as in the package, although 3 was chosen first; 2 was not chosen
    // and is left out. A quantity of 1 gets no "×1".
    expect(cart.items[0]?.attributes?.items).toEqual(['足疗', '拔罐×2']);
    expect(cart.items[0]?.attributes?.packageItems).toBe(dialogs.choice.selectedItems);
    expect(toasts.texts()).toEqual(['同一套餐每单限购1份']);
    // The second add is refused before the package is loaded, hence a single load.
    expect(dialogs.loads).toBe(1);

    // The line holds one unit, so removing it frees the package to be added again. The new choice
    // has no totalPrice, which brings back the item's own 199.
    cart.removeItem(40);
    dialogs.choice = {
      selectedItems: [{ itemId: 2, itemType: 0, quantity: 1, clockType: 1, isOvertime: false }],
    };
    await manager.addToCart(item);
    expect(cart.items[0]?.price).toBe(199);
    expect(cart.items[0]?.attributes?.items).toEqual(['可乐']);
  });

  // The toast shows the fallback text, not "boom", and the rejection must not escape from
  // addToCart.
  it('toasts a failed package load and leaves the cart alone', async () => {
    dialogs.loadPackage = async () => {
      throw new Error('boom');
    };
    await manager.addToCart(packageToConsumptionItem(pkg, '自选套餐'));
    await settle();
    expect(cart.itemCount).toBe(0);
    expect(toasts.texts()).toEqual(['加载套餐配置失败']);
  });
});
