/*
 * Exercises ProductCategoryProvider against the simulated server: its loads, its three edits, the
 * requests they send and the toasts they raise. Each test starts signed in with the seeded
 * categories loaded and the request log emptied afterwards, so sent() shows only what the test
 * itself caused. Results are read from the holder, and from the server's own catalog where the
 * holder does not list the category.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let holder: ProductCategoryProvider;

beforeEach(async () => {
  await signIn(sim);
  holder = new ProductCategoryProvider();
  await holder.fetchCategories();
  await sim.clearReceived();
});

afterEach(async () => {
  holder.dispose();
  await AuthService.instance.clearAuthData();
});

const names = () => holder.categories.map((category) => category.classifyName);
/**
 * Pairs of "METHOD path" and body; a GET has null as its body.
 */
const sent = async () =>
  (await sim.received()).map((request) => [`${request.method} ${request.path}`, request.body]);

describe('ProductCategoryProvider', () => {
  it('lists the categories as view records, notifying when a load starts and ends', async () => {
    expect(holder.categories[0]).toEqual({ id: 301, classifyId: 301, classifyName: '饮料', version: 0 });
    expect(names()).toEqual(['饮料', '香烟', '小吃', '用品', '酒水', '茶饮']);
    let notifications = 0;
    // The listener joins after the setup's load, so the 2 counts this load alone: one call at its
    // start and one at its end, none for emptying the list.
    holder.addListener(() => {
      notifications += 1;
    });
    await holder.fetchCategories();
    expect(notifications).toBe(2);
  });

  it('leaves the list empty after a failed load and gives the error to the caller', async () => {
    // Six categories are held at this point. The list is emptied before the request goes out, so
    // the failure cannot bring them back.
    await sim.failNext({ method: 'GET', path: '/goodsClassifies/', status: 503 });
    await expect(holder.fetchCategories()).rejects.toThrow();
    expect(holder.categories).toEqual([]);
    expect(holder.isLoading).toBe(false);
  });

  it('adds a category with the clock display off and reloads the list', async () => {
    // The new row comes from the GET after the POST, not from the record passed in, whose ids are
    // 0.
    expect(await holder.addCategory({ id: 0, classifyId: 0, classifyName: '水果', version: 0 })).toBe(true);
    expect(names().at(-1)).toBe('水果');
    expect(await sent()).toEqual([
      ['POST /goodsClassifies', { id: 0, classifyName: '水果', isClockDisplay: false }],
      ['GET /goodsClassifies/', null],
    ]);
    await settle();
    expect(toasts.texts()).toEqual(['商品分类添加成功']);
  });

  it('renames with the clock display off even where the server had it on', async () => {
    // The view record has no clock field, so a rename cannot pass on the server's value. The row
    // is replaced at its index, which keeps it first.
    const drinks = holder.categories[0]!;
    expect(await holder.updateCategory({ ...drinks, classifyName: '软饮' })).toBe(true);
    expect(names()[0]).toBe('软饮');
    expect((await sent())[0]).toEqual([
      'PUT /goodsClassifies/301',
      { id: 301, classifyName: '软饮', isClockDisplay: false },
    ]);
  });

  it('saves a category added elsewhere since the load, toasting success and leaving the list alone', async () => {
    // Put straight into the server after the holder's load, so the holder finds no row 399 to
    // replace.
    sim.server.state.goodsCatalog
      .catalogOf(1)
      .classifies.push({ id: 399, classifyName: '茶点', isClockDisplay: true });
    const before = holder.categories;
    expect(await holder.updateCategory({ id: 399, classifyId: 399, classifyName: '点心', version: 0 })).toBe(
      true,
    );
    expect(holder.categories).toEqual(before);
    // The rename shows only on the server, where the clock display also went from true to false.
    expect(sim.server.state.goodsCatalog.catalogOf(1).classifies.at(-1)).toEqual({
      id: 399,
      classifyName: '点心',
      isClockDisplay: false,
    });
    await settle();
    expect(toasts.texts()).toEqual(['商品分类更新成功']);
  });

  // 306 is selected both times: deleting 306 resets the selection to 0, deleting 304 leaves it at
  // 306.
  it.each([
    ['the selected one', 306, 0],
    ['another one', 304, 306],
  ])('resets the selection only when deleting %s', async (_, deleted, selectedAfter) => {
    // The seeded categories 304 and 306 hold goods: empty them first.
    for (const goods of sim.server.state.goodsCatalog.catalogOf(1).goods) {
      // Takes the goods out of the category; the server refuses to delete one that still has some,
      // as the last test shows.
      if (goods.classifyId === deleted)
        sim.server.state.goodsCatalog.replaceGoods(1, { ...goods, classifyId: 0 });
    }
    holder.setSelectedCategory(306);
    expect(await holder.deleteCategory(deleted)).toBe(true);
    expect(holder.selectedCategoryId).toBe(selectedAfter);
    expect(holder.categories.some((category) => category.id === deleted)).toBe(false);
  });

  it('answers false on a failed edit and toasts the server text', async () => {
    // Nothing has emptied 304 here, so the server refuses. The row is removed only after a
    // successful call, so 用品 stays listed, and the error becomes false instead of being thrown.
    expect(await holder.deleteCategory(304)).toBe(false);
    expect(names()).toContain('用品');
    await settle();
    expect(toasts.texts()).toEqual(['该分类下还有6个商品，请先移走或删除这些商品']);
  });
});
