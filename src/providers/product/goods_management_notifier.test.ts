/*
 * Drives GoodsManagementNotifier against the simulated server, with real product and category
 * holders and scripted answers in place of the form and detail pages. A test calls the notifier,
 * then checks which catalog reads that caused, what the holders kept and which filters are set.
 * The last block checks visibleGoods over three hand-made goods, first with plain filter objects
 * and then with the state a notifier produces from typed text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { goodsCard } from '@/providers/product/goods_card_model';
import {
  type GoodsFilters,
  GoodsManagementNotifier,
  visibleGoods,
} from '@/providers/product/goods_management_notifier';
import { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import { ProductProvider } from '@/providers/product/product_provider';
import { AuthService } from '@/services/auth/auth_service';
import { goodsCategory, orderingProduct } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
recordToastsEachTest();

let products: ProductProvider;
let categories: ProductCategoryProvider;
/**
 * Both results are read when a page is opened, not when the notifier is built, so a test may set
 * them after calling notifier().
 */
let formResult: Product | null;
let detailResult: boolean;

/**
 * A new notifier over the same holders each time, as when the list is opened again: the filters
 * start afresh while goods and categories stay held.
 */
const notifier = () =>
  new GoodsManagementNotifier({
    products,
    categories,
    screens: { openForm: async () => formResult, openDetail: async () => detailResult },
  });

/**
 * The paths in the order received, so a toEqual on them fixes the sequence of loads as well as
 * their number.
 */
const catalogReads = async () =>
  (await sim.received())
    .filter((request) => request.service === 'catalog' && request.method === 'GET')
    .map((request) => request.path);

beforeEach(async () => {
  await signIn(sim);
  products = new ProductProvider();
  categories = new ProductCategoryProvider();
  formResult = null;
  detailResult = false;
  await sim.clearReceived();
});

// The holders belong to one test, but AuthService.instance is shared, so its sign-in has to be
// cleared or it would carry over to the next test.
afterEach(async () => {
  products.dispose();
  categories.dispose();
  await AuthService.instance.clearAuthData();
});

describe('GoodsManagementNotifier loads', () => {
  it('loads the goods with their details first and the categories only when none are held', async () => {
    await notifier().start();
    expect(products.allProducts).toHaveLength(60);
    expect(products.allProducts.find((each) => each.id === 101)?.salecommission).toBe(0.5);
    expect(categories.categories.map((each) => each.classifyName)).toEqual([
      '饮料',
      '香烟',
      '小吃',
      '用品',
      '酒水',
      '茶饮',
    ]);
    await sim.clearReceived();
    // The first start left six categories in the holder, so this one skips them; the goods are
    // read again regardless.
    await notifier().start();
    expect(await catalogReads()).toEqual(['/goods/']);
  });

  it('reloads the categories on every refresh', async () => {
    const list = notifier();
    await list.start();
    await sim.clearReceived();
    await list.refresh();
    expect(await catalogReads()).toEqual(['/goods/', '/goodsClassifies/']);
  });

  it('stops before the categories when the goods fail, keeping the goods held', async () => {
    const list = notifier();
    await list.start();
    // Clearing the log does not cancel the failure set up here: it still hits the goods read of
    // the refresh.
    await sim.failNext({ method: 'GET', path: '/goods/', status: 500 });
    await sim.clearReceived();
    await list.refresh();
    expect(await catalogReads()).toEqual(['/goods/']);
    expect(products.allProducts).toHaveLength(60);
    // The refresh itself does not reject, because loadGoods turns the error into false; the
    // failure shows only in the goods holder.
    expect(products.errorMessage).not.toBeNull();
  });

  it('after an add, reloads and selects the new item category whatever chip was on', async () => {
    const list = notifier();
    await list.start();
    list.selectCategory(301);
    // The item exists only as the form's answer. Its category 305 is taken from that answer, not
    // looked up in the reloaded goods, and replaces the 301 chosen before.
    formResult = orderingProduct(999, { classify: goodsCategory(305, '酒水') });
    await sim.clearReceived();
    await list.openForm();
    expect(await catalogReads()).toEqual(['/goods/', '/goodsClassifies/']);
    expect(list.state.categoryId).toBe(305);
  });

  it('reloads after the detail only when it reports a change', async () => {
    const list = notifier();
    await list.start();
    await sim.clearReceived();
    // detailResult is still false from the setup, so closing the detail page causes no read.
    await list.openDetail(products.allProducts[0] as Product);
    expect(await catalogReads()).toEqual([]);
    detailResult = true;
    await list.openDetail(products.allProducts[0] as Product);
    expect(await catalogReads()).toEqual(['/goods/', '/goodsClassifies/']);
  });

  it('shows each stock and margin case of the seeded goods, and counts over the whole list', async () => {
    const list = notifier();
    await list.start();
    // The cast hides a missing id: one that is not seeded would hand undefined to goodsCard.
    const card = (id: number) =>
      goodsCard(products.allProducts.find((each) => each.id === id) as Product, []);
    // A stock equal to the warning value already counts as low: 5 left against a warning at 5.
    expect(card(120).stockLine).toEqual({ state: 'low', text: '只剩 5包，低于预警值 5', warningQuantity: 5 });
    expect(card(116).stockLine?.text).toBe('没货了，门店允许负库存所以还能卖');
    expect(card(126).stockLine).toMatchObject({ state: 'outOfStock', text: '库存 -2瓶，账面欠货' });
    expect(card(105).stockLine).toBeNull();
    expect(card(127).footer).toEqual({ kind: 'loss', text: '毛利 -￥2.00，卖一件亏一件' });
    expect(card(106).footer.kind).toBe('unknown');
    expect(card(143).subline.text).toBe('JZC · 杯 · 未指定出品部');
    const counts = () => [products.activeCount, products.inactiveCount, products.outOfStockCount];
    const before = counts();
    // 55 active and 5 inactive make up the 60 goods loaded; the 4 out of stock are counted among
    // those, not on top.
    expect(before).toEqual([55, 5, 4]);
    // Search and sale filter live in the notifier's state and the counts in the goods holder, so
    // narrowing the list must leave all three numbers as they were.
    list.search('  nfsq ');
    list.setSaleFilter(SaleStatus.soldOut);
    expect(counts()).toEqual(before);
  });
});

describe('visibleGoods', () => {
  // Items 1 and 2 share category 301; item 3 has no category and is the one off sale, so a filter
  // that is ignored gives a different set of ids.
  const goods = [
    orderingProduct(1, { name: '农夫山泉', pinyin: 'NFSQ', classify: goodsCategory(301, '饮料') }),
    orderingProduct(2, { name: 'Red Bull', pinyin: 'HN', classify: goodsCategory(301, '饮料') }),
    orderingProduct(3, { name: '果盘', pinyin: 'GP', classify: null, saleStatus: SaleStatus.soldOut }),
  ];
  // Every filter off; a case spreads only the fields it sets over this.
  const all: GoodsFilters = { isSearching: false, keyword: '', categoryId: null, saleFilter: null };

  // Filters combine with "and". In the last case 'gp' matches item 3, but its missing category is
  // not 301, so nothing is left.
  it.each([
    ['nothing set', {}, [1, 2, 3]],
    ['a name part', { keyword: '山泉' }, [1]],
    ['a pinyin part in another case', { keyword: 'fs' }, [1]],
    ['a name in another case', { keyword: 'bull' }, [2]],
    ['a category, never an item without one', { categoryId: 301 }, [1, 2]],
    ['off sale', { saleFilter: SaleStatus.soldOut }, [3]],
    ['keyword and category together', { keyword: 'gp', categoryId: 301 }, []],
  ])('%s', (_case, filters, ids) => {
    expect(visibleGoods(goods, { ...all, ...filters }).map((each) => each.id)).toEqual(ids);
  });

  // The trimming happens in search(), not in visibleGoods: three blanks are stored as '' and let
  // every item through, while ' nfsq ' is stored as 'nfsq' and matches the pinyin NFSQ once that
  // is lower-cased.
  it('takes the keyword trimmed, so blanks alone show every item', () => {
    const list = new GoodsManagementNotifier({
      products,
      categories,
      screens: { openForm: async () => null, openDetail: async () => false },
    });
    list.search('   ');
    expect(visibleGoods(goods, list.state)).toHaveLength(3);
    list.search(' nfsq ');
    expect(visibleGoods(goods, list.state).map((each) => each.id)).toEqual([1]);
  });
});
