/*
 * Tests ProductProvider against the simulated server: its counters, loading, edits, creation, and
 * its lifetime across sessions. Each test gets a signed-in session and a new, empty holder; the
 * edit and creation groups load the full list first. Faults are queued for the next matching
 * request, and the tests then check the returned value, the list and the toasts together. Toasts
 * are read after settle(), once pending work has had time to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import { isSameProduct, type Product, productCopy } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { productProvider } from '@/providers/product/catalog_providers';
import { ProductProvider } from '@/providers/product/product_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let holder: ProductProvider;
let notifications: number;

beforeEach(async () => {
  await signIn(sim);
  holder = new ProductProvider();
  notifications = 0;
  // Attached before any load, so loads are counted too; a test that cares about one action resets
  // the counter first.
  holder.addListener(() => {
    notifications += 1;
  });
});

afterEach(async () => {
  holder.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Throws with the id when the item is missing, so a failed load shows up as such rather than as a
 * property read on undefined.
 */
const listed = (id: number): Product => {
  const found = holder.allProducts.find((product) => product.id === id);
  if (!found) throw new Error(`goods ${id} is not loaded`);
  return found;
};

/**
 * Queues a successful reply in spite of the method's name. It serves one request, and later loads
 * get the server's own goods again.
 */
const serveGoods = (body: unknown[]) => sim.failNext({ method: 'GET', path: '/goods/', status: 200, body });

describe('ProductProvider counters', () => {
  // Goods 1 to 3 are on sale, as a missing saleStatus counts as on sale, and 4 and 5 are off. Only
  // 1 has run out: its stock is 3 but none of it is sellable. Item 2 has no figure, 3 is not
  // tracked and 4 is off sale.
  it('counts the goods on and off sale and the tracked goods on sale that have run out', async () => {
    await serveGoods([
      { id: 1, name: '东方树叶', enableInventory: true, stock: 3, availableStock: 0 },
      { id: 2, name: '果盘', enableInventory: true },
      { id: 3, name: '鲜榨西瓜汁', enableInventory: false, stock: 0 },
      { id: 4, name: '酸梅汤', saleStatus: 1, enableInventory: true, stock: 0 },
      { id: 5, name: '绿豆汤', saleStatus: 1 },
    ]);
    await holder.fetchProducts();
    expect(holder.activeCount).toBe(3);
    expect(holder.inactiveCount).toBe(2);
    expect(holder.outOfStockCount).toBe(1);
    // `products` leaves out goods that are off sale, while `allProducts` keeps them.
    expect(holder.products.map((product) => product.id)).toEqual([1, 2, 3]);
    expect(holder.allProducts).toHaveLength(5);
  });

  // The goods have no saleStatus and so count as on sale. Tracking is on unless the order rule
  // turns it off, and an explicit enableInventory overrides that rule. In the last case a sellable
  // figure of 0 does not count, because no stock figure comes with it.
  it.each([
    ['tracked by default, stock 5 of which 0 sellable', 1, { stock: 5, availableStock: 0 }],
    ['tracked by default, stock below 0', 1, { stock: -2 }],
    ['tracked by default, stock 1', 0, { stock: 1 }],
    ['not reducing stock on order, stock 0', 0, { noReduceStockOnOrder: true, stock: 0 }],
    [
      'switched on over "not reducing", stock 0',
      1,
      { enableInventory: true, noReduceStockOnOrder: true, stock: 0 },
    ],
    ['tracked without any stock figure', 0, { availableStock: 0 }],
  ])('counts goods %s as out of stock %i time(s)', async (_, count, fields) => {
    await serveGoods([{ id: 1, name: '红牛', ...fields }]);
    await holder.fetchProducts();
    expect(holder.outOfStockCount).toBe(count);
  });

  it('offers the units of the goods form', () => {
    expect(holder.units).toEqual(['个', '份', '瓶', '斤', '克', '包', '箱', '杯', '碗', '盘', '袋']);
  });
});

describe('ProductProvider.fetchProducts', () => {
  it('loads all goods with details, raising the flag while it runs', async () => {
    const flags: boolean[] = [];
    // Reads the flag at each notification, so the expected pair also proves that a load notifies
    // exactly twice.
    holder.addListener(() => flags.push(holder.isLoading));
    await holder.fetchProducts(true);
    expect(flags).toEqual([true, false]);
    expect(listed(101)).toMatchObject({ department: { name: '水吧' }, salecommission: 0.5 });
    expect(holder.allProducts).toHaveLength(60);
    expect(holder.errorMessage).toBeNull();
  });

  it('keeps the list on failure, sets and toasts the error text and rethrows', async () => {
    await holder.fetchProducts();
    const before = holder.allProducts;
    await sim.failNext({ method: 'GET', path: '/goods/', status: 503, body: { detail: '商品服务维护中' } });
    // Callers depend on the rejection: the detail notifier ends a reload quietly when this promise
    // rejects.
    await expect(holder.fetchProducts()).rejects.toThrow();
    // The same array, not an equal one: a failed load must not touch the list.
    expect(holder.allProducts).toBe(before);
    expect(holder.isLoading).toBe(false);
    expect(holder.errorMessage).toBe('商品服务维护中');
    await settle();
    expect(toasts.texts()).toEqual(['商品服务维护中']);
  });

  it('lets the latest load started win over an older one that answers later', async () => {
    await sim.failNext({ method: 'GET', path: '/goods/', status: 200, body: [{ id: 1 }], delayMs: 400 });
    const older = holder.fetchProducts();
    // Waits until the older request has reached the server, so the delayed one-item reply goes to
    // it and not to the newer load.
    await vi.waitFor(async () => expect(await sim.received()).toHaveLength(1));
    await holder.fetchProducts();
    // The newer load ends the loading state by itself, although the older one is still waiting for
    // its reply.
    expect(holder.isLoading).toBe(false);
    await older;
    // The late one-item reply is dropped; otherwise the list would shrink from 60 to 1.
    expect(holder.allProducts).toHaveLength(60);
    expect(holder.isLoading).toBe(false);
  });
});

describe('ProductProvider edits', () => {
  beforeEach(() => holder.fetchProducts(true));

  it('replaces the saved item and toasts success; a quick edit does not toast', async () => {
    const before = holder.allProducts;
    expect(await holder.updateProduct(productCopy(listed(102), { price: 5.5 }))).toBe(true);
    expect(listed(102).price).toBe(5.5);
    // The array taken earlier still shows the price 5, so an update builds a new list and leaves
    // the old item unchanged.
    expect(before.find((product) => product.id === 102)?.price).toBe(5);
    // Stays silent on success because the detail notifier shows its own toast, and the user would
    // otherwise see two.
    expect(await holder.quickUpdateProduct(productCopy(listed(102), { unit: '听' }))).toBe(true);
    expect(listed(102).unit).toBe('听');
    await settle();
    expect(toasts.texts()).toEqual(['商品更新成功']);
  });

  it('takes an edited view for the same goods item, and another id for another, by id alone', async () => {
    // Carries the name of 101 but the id of 102, so a comparison that looked at names would give
    // the opposite answers.
    const edited = productCopy(listed(102), { name: listed(101).name, price: 5.5 });
    expect([isSameProduct(listed(102), edited), isSameProduct(listed(101), edited)]).toEqual([true, false]);
  });

  it('keeps the old item and answers false when the update fails', async () => {
    const old = listed(102);
    await sim.failNext({
      method: 'PUT',
      path: '/goods/102',
      status: 500,
      body: { detail: '商品服务维护中' },
    });
    expect(await holder.updateProduct(productCopy(old, { price: 9 }))).toBe(false);
    // The same object as before: the new price never stays in the list after a refused save.
    expect(listed(102)).toBe(old);
    await settle();
    expect(toasts.texts()).toEqual(['商品服务维护中']);
  });

  it('refuses edits by a role without the right, with the server text', async () => {
    // The list was loaded under the first user, so only the update runs with the second user's
    // rights.
    await signIn(sim, { userId: 2 });
    expect(await holder.updateProduct(productCopy(listed(102), { price: 9 }))).toBe(false);
    await settle();
    expect(toasts.texts()).toEqual(['无权修改商品设置']);
  });

  it('switches the sale status in place, without a toast of its own', async () => {
    expect(await holder.toggleProductStatus(101, SaleStatus.soldOut.value)).toBe(true);
    expect(listed(101).saleStatus).toBe(SaleStatus.soldOut);
    // Taking the item off sale also removes it from `products`, though it remains in
    // `allProducts`.
    expect(holder.products.some((product) => product.id === 101)).toBe(false);
    await sim.failNext({
      method: 'PUT',
      path: '/goods/101',
      status: 500,
      body: { detail: '商品服务维护中' },
    });
    expect(await holder.toggleProductStatus(101, SaleStatus.sale.value)).toBe(false);
    await settle();
    expect(toasts.texts()).toEqual(['商品服务维护中']);
  });

  it('notifies a replacement even when the item is not listed', async () => {
    await serveGoods([]);
    await holder.fetchProducts();
    // Reset after the load, whose own notifications would otherwise be counted.
    notifications = 0;
    expect(await holder.toggleProductStatus(101, SaleStatus.soldOut.value)).toBe(true);
    // A replacement without a match does not add the item, yet listeners are still told once that
    // something changed.
    expect(holder.allProducts).toEqual([]);
    expect(notifications).toBe(1);
  });

  // The item leaves the list only after the server agrees. Here the provider toasts a successful
  // delete itself, unlike a status switch.
  it('deletes an item from the list, and keeps it when the delete fails', async () => {
    expect(await holder.deleteProduct(160)).toBe(true);
    expect(holder.allProducts.some((product) => product.id === 160)).toBe(false);
    await sim.failNext({
      method: 'DELETE',
      path: '/goods/159',
      status: 500,
      body: { detail: '商品已被套餐使用' },
    });
    expect(await holder.deleteProduct(159)).toBe(false);
    expect(listed(159).name).toBe('罗汉果茶');
    await settle();
    expect(toasts.texts()).toEqual(['商品删除成功', '商品已被套餐使用']);
  });
});

describe('ProductProvider.addProductAndReturn', () => {
  beforeEach(() => holder.fetchProducts(true));

  // The copy still carries the id of 101; the created item comes back with the id the server
  // assigns.
  const newProduct = () => productCopy(listed(101), { name: '冰镇酸奶', salecommission: 2 });

  it('appends and returns the created item', async () => {
    const created = await holder.addProductAndReturn(newProduct());
    expect(created).toMatchObject({ name: '冰镇酸奶', salecommission: 2 });
    expect(holder.allProducts.at(-1)).toEqual(created);
    await settle();
    expect(toasts.texts()).toEqual(['商品添加成功']);
  });

  // Creation saves the goods first, then the commission, and reads the item back. A failure in a
  // later step does not undo the first, so the item is kept and one toast naming the failed step
  // replaces the success toast. The commission is 0 when its save failed, but stays 2 when only
  // the read-back did.
  it.each([
    [
      'the commission save',
      { method: 'POST', path: '/commission/goods' },
      '商品已添加，销售提成保存失败：提成服务维护中',
      0,
    ],
    [
      'the read-back',
      { method: 'GET', path: '/goods/{id}' },
      '商品已添加，商品信息刷新失败：提成服务维护中',
      2,
    ],
  ])('keeps a created item when %s fails and toasts that step', async (_, fault, text, commission) => {
    // Read before the create, because the read-back path contains the id the new item is about to
    // get. The commission path has no placeholder and passes through unchanged.
    const id = sim.server.state.goodsCatalog.upcomingId;
    await sim.failNext({
      ...fault,
      path: fault.path.replace('{id}', String(id)),
      status: 503,
      body: { detail: '提成服务维护中' },
    });
    const created = await holder.addProductAndReturn(newProduct());
    expect(created).toMatchObject({ id, name: '冰镇酸奶', salecommission: commission });
    expect(holder.allProducts.at(-1)).toBe(created);
    await settle();
    expect(toasts.texts()).toEqual([text]);
  });

  it('answers nothing when the create itself fails, toasting the server text', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/goods',
      status: 400,
      body: { detail: '商品名称已存在: 冰镇酸奶' },
    });
    const before = holder.allProducts;
    // Null tells the caller that nothing was created, unlike the partial failures above, which
    // still return the item.
    expect(await holder.addProductAndReturn(newProduct())).toBeNull();
    expect(holder.allProducts).toBe(before);
    await settle();
    expect(toasts.texts()).toEqual(['商品名称已存在: 冰镇酸奶']);
  });
});

describe('productProvider', () => {
  it('gives each session a fresh, empty holder', async () => {
    const container = new ProviderContainer();
    const first = container.read(productProvider);
    // Fills the first holder, so the empty list at the end shows that no goods carry over to the
    // next user.
    await first.fetchProducts();
    await signIn(sim, { userId: 2 });
    // The same container gives a different holder after the new sign-in, so a reference kept from
    // before would point to the previous session's goods.
    const next = container.read(productProvider);
    expect(next).not.toBe(first);
    expect(next.allProducts).toEqual([]);
    container.dispose();
  });
});
