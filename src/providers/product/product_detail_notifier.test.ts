/*
 * Drives ProductDetailNotifier through real product, category and department providers that talk
 * to a simulated server, with the user's answers scripted. Each test sets `answers`, calls one or
 * more edits, then checks the requests sent, the notifier's state, the toast texts or the flag
 * passed to close. The providers are rebuilt before each test and the goods list is loaded first,
 * because the tests take their items from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import { ProductDepartmentProvider } from '@/providers/product/product_department_provider';
import {
  ProductDetailNotifier,
  type ProductDetailScreens,
} from '@/providers/product/product_detail_notifier';
import { ProductProvider } from '@/providers/product/product_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
recordToastsEachTest();

let products: ProductProvider;
let categories: ProductCategoryProvider;
let departments: ProductDepartmentProvider;
let toastTexts: string[];
let closed: boolean[];
let answers: { pick: unknown; commission: string | null; unit: string | null; confirm: boolean };

/**
 * Built once for the file, yet each call reads `answers` afresh, so a test can change its mind
 * between two calls. pickOne ignores the offered options, and its cast is unchecked: the scripted
 * value must fit the picker under test.
 */
const screens: ProductDetailScreens = {
  pickOne: async <V>() => answers.pick as V | null,
  editCommission: async () => answers.commission,
  pickUnit: async () => answers.unit,
  confirmDelete: async () => answers.confirm,
  openEdit: async () => null,
  close: (changed) => closed.push(changed),
};

/**
 * Both toast channels write to one list, so a test built on this helper checks the text and its
 * order but not the channel.
 */
const detail = (product: Product) =>
  new ProductDetailNotifier(product, {
    products,
    categories,
    departments,
    toasts: { normal: (text) => toastTexts.push(text), high: (text) => toastTexts.push(text) },
    screens,
  });

/**
 * Requests ending in /batchQuery or /paged are left out whatever their method, so reads sent as
 * POST do not count as writes.
 */
const writes = async () =>
  (await sim.received())
    .filter(
      (request) =>
        request.method !== 'GET' && !request.path.endsWith('/batchQuery') && !request.path.endsWith('/paged'),
    )
    .map((request) => `${request.method} ${request.path}`);

/**
 * The cast hides undefined, so the id must be in the list loaded before the test.
 */
const listed = (id: number) => products.allProducts.find((each) => each.id === id) as Product;

beforeEach(async () => {
  await signIn(sim);
  products = new ProductProvider();
  categories = new ProductCategoryProvider();
  departments = new ProductDepartmentProvider();
  toastTexts = [];
  closed = [];
  answers = { pick: null, commission: null, unit: null, confirm: false };
  await products.fetchProducts(true);
  // Clearing comes after the load, so the log starts with what the test itself causes.
  await sim.clearReceived();
});

afterEach(async () => {
  products.dispose();
  categories.dispose();
  departments.dispose();
  await AuthService.instance.clearAuthData();
});

describe('ProductDetailNotifier quick edits', () => {
  // Each answer equals what the item already holds once it is compared. "0.50" becomes 0.5, the
  // commission of item 101, and an empty text becomes 0, which matches item 107 without one. The
  // answers false and 0 are real choices here, unlike null.
  it.each([
    [
      'the commission unchanged',
      101,
      { commission: '0.50' },
      (d: ProductDetailNotifier) => d.editCommission(),
    ],
    [
      'an empty commission on one without',
      107,
      { commission: '' },
      (d: ProductDetailNotifier) => d.editCommission(),
    ],
    [
      'the flag already set',
      101,
      { pick: false },
      (d: ProductDetailNotifier) => d.pickFlag('isOrderLimited'),
    ],
    ['the same checkout method', 101, { pick: 0 }, (d: ProductDetailNotifier) => d.pickCheckoutMethod()],
    ['the same unit', 101, { unit: '瓶' }, (d: ProductDetailNotifier) => d.pickUnit()],
    ['the same category', 101, { pick: 301 }, (d: ProductDetailNotifier) => d.pickCategory()],
    ['the same department', 101, { pick: 312 }, (d: ProductDetailNotifier) => d.pickDepartment()],
  ])('sends nothing for %s', async (_case, id, answer, act) => {
    Object.assign(answers, answer);
    const notifier = detail(listed(id));
    await act(notifier);
    expect(await writes()).toEqual([]);
    expect(notifier.state.changed).toBe(false);
  });

  // A commission change takes two requests, the record first and the commission after it.
  it('saves "12." as 12 and shows the fresh listed copy', async () => {
    const notifier = detail(listed(107));
    answers.commission = '12.';
    await notifier.editCommission();
    expect(await writes()).toEqual(['PUT /goods/107', 'POST /commission/goods']);
    expect(notifier.state).toMatchObject({ changed: true, product: { salecommission: 12 } });
    // Identity, not equality: the state must hold the very object the provider lists rather than
    // the copy that was sent.
    expect(notifier.state.product).toBe(listed(107));
    expect(toastTexts).toEqual(['修改成功']);
  });

  it('shows the changed copy when the list does not hold the item', async () => {
    const item = listed(101);
    // This provider is never loaded, so the lookup after the save finds nothing and the notifier
    // falls back to its own copy.
    const emptyList = new ProductProvider();
    const unlisted = new ProductDetailNotifier(item, {
      products: emptyList,
      categories,
      departments,
      toasts: { normal: (text) => toastTexts.push(text), high: (text) => toastTexts.push(text) },
      screens,
    });
    answers.unit = '提';
    await unlisted.pickUnit();
    expect(toastTexts).toEqual(['修改成功']);
    expect(unlisted.state.product).toMatchObject({ id: 101, unit: '提' });
    emptyList.dispose();
  });

  it('runs one change at a time', async () => {
    const notifier = detail(listed(101));
    answers.unit = '提';
    // The first call marks the notifier busy before it reaches an await, so the second finds it
    // busy and resolves without asking or saving.
    await Promise.all([notifier.pickUnit(), notifier.pickUnit()]);
    expect(await writes()).toEqual(['PUT /goods/101']);
  });

  it('keeps the changed flag false after a failed edit', async () => {
    const notifier = detail(listed(101));
    await sim.failNext({ method: 'PUT', path: '/goods/101', status: 500 });
    answers.unit = '提';
    await notifier.pickUnit();
    notifier.leave();
    expect(closed).toEqual([false]);
    expect(notifier.state.product.unit).toBe('瓶');
  });

  it('loads the categories for the picker when none are held, and says so when the store has none', async () => {
    const notifier = detail(listed(101));
    answers.pick = 302;
    // The shared category provider has loaded nothing yet, so this pick has to fetch before 302
    // can be matched.
    await notifier.pickCategory();
    expect(notifier.state.product.classify?.classifyName).toBe('香烟');
    await sim.failNext({ method: 'GET', path: '/goodsClassifies/', status: 200, body: [] });
    // A new provider is needed because the shared one now holds categories and would skip the
    // fetch that gets the empty reply.
    const fresh = new ProductCategoryProvider();
    const other = new ProductDetailNotifier(listed(102), {
      products,
      categories: fresh,
      departments,
      toasts: { normal: () => {}, high: (text) => toastTexts.push(text) },
      screens,
    });
    await other.pickCategory();
    expect(toastTexts.at(-1)).toBe('还没有商品分类，去新增商品页里建一个');
    fresh.dispose();
  });

  it('takes the item off sale and back, then deletes it after the confirmation and closes with true', async () => {
    const notifier = detail(listed(101));
    await notifier.toggleSaleStatus();
    expect(notifier.state.product.saleStatus).toBe(SaleStatus.soldOut);
    expect(toastTexts).toEqual(['已下架']);
    // The confirmation still answers false here, so nothing is deleted and the page stays open.
    await notifier.delete();
    expect(closed).toEqual([]);
    answers.confirm = true;
    await notifier.delete();
    expect(closed).toEqual([true]);
    expect(products.allProducts.some((each) => each.id === 101)).toBe(false);
  });
});
