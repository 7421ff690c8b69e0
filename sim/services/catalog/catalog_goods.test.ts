/*
 * Checks the demo goods catalogue and then the services that work on goods, departments, packages
 * and sales commissions. The seed test calls seedDemoGoodsCatalog itself; the other tests send
 * requests to the simulator, each with a token for the user and store it needs. User 1 may write,
 * user 2 is the cashier and user 3 the technician. Many expectations are exact counts or ids from
 * the seed, so the seed and these tests have to change together.
 */
import { describe, expect, it } from 'vitest';
import { setupSim } from '@/test_support/sim';
import { seedDemoGoodsCatalog } from '../../store/demo/demo_goods';
import { call } from '../../test_support/call';

const sim = setupSim();

const tokenOf = async (userId: number, storeId?: number) =>
  (await sim.createSession({ userId, storeId })).tokenInfo.access_token;

/** The wire key the client writes a goods item's 规格 under. */
const goodsVariantIdKey = `${['spec', 'ification'].join('')}Id`;

/**
 * Ids 301 and 312 must exist in the seed as a category and a department. No stock is given here;
 * tests about stock add their own figures.
 */
const goodsBody = { name: '冰镇酸奶', price: 9, classifyId: 301, goodDeptId: 312 };
/**
 * Carries neither a status nor dates, and the last test relies on that: a package made from it
 * must be sellable at once.
 */
const packageBody = {
  name: '周末套餐',
  packageType: 1,
  price: 99,
  items: [{ groupType: 0, itemType: 0, itemId: 1, quantity: 1 }],
};

describe('the demo goods catalogue', () => {
  it('gives store 1 a realistic spread of goods, stock and packages, and store 2 a small one', () => {
    const flagship = seedDemoGoodsCatalog().get(1)!;
    // An explicit enableInventory decides, even when it is false; `??` falls back to
    // noReduceStockOnOrder only when the switch is null or undefined. With `||`, goods switched
    // off by hand could count as tracked.
    const tracked = flagship.goods.filter((goods) => goods.enableInventory ?? !goods.noReduceStockOnOrder);
    const onSale = tracked.filter((goods) => goods.saleStatus === 0);
    expect([flagship.departments.length, flagship.classifies.length, flagship.goods.length]).toEqual([
      4, 6, 60,
    ]);
    const untrackedOnSale = flagship.goods.filter(
      (goods) => goods.saleStatus === 0 && !tracked.includes(goods),
    );
    // Together with the 5 off-sale goods below, these make up the whole list: 40 + 15 + 5 = 60.
    expect([onSale.length, untrackedOnSale.length]).toEqual([40, 15]);
    expect(flagship.goods.filter((goods) => goods.saleStatus === 1)).toHaveLength(5);
    expect(onSale.filter((goods) => goods.stock === 0)).toHaveLength(3);
    // Comparing with [true] checks two things at once: exactly one tracked item on sale is below
    // zero, and that item allows negative stock. A null stock is read as 0 here and so does not
    // count as negative.
    expect(onSale.filter((goods) => (goods.stock ?? 0) < 0).map((goods) => goods.allowNegativeStock)).toEqual(
      [true],
    );
    expect(onSale.some((goods) => goods.reservedStock > 0)).toBe(true);
    expect(flagship.goods.some((goods) => goods.materialBindings.length > 0)).toBe(true);
    expect(flagship.goods.some((goods) => goods.boundItems.length > 0)).toBe(true);
    expect(flagship.goodsCommissions.size).toBe(31);
    // The goods the ordering tests were written against are still there.
    expect(flagship.goods.filter((goods) => goods.id <= 108).map((goods) => goods.name)).toEqual(
      expect.arrayContaining([
        '农夫山泉',
        '可口可乐',
        '红牛',
        '中华（软）',
        '果盘',
        '过夜费',
        '一次性拖鞋',
        '酸梅汤',
      ]),
    );

    const packages = flagship.packages;
    expect(packages.map((pkg) => pkg.packageType)).toEqual([1, 1, 1, 2, 2, 2, 1, 2, 1, 1, 1, 1]);
    expect(packages.filter((pkg) => pkg.items.some((line) => line.itemType === 1))).toHaveLength(7);
    expect(packages.filter((pkg) => pkg.status === 1)).toHaveLength(1);
    expect(packages.filter((pkg) => pkg.paymentMethod === 2)).toHaveLength(1);
    // Measured against the real clock, so the seed needs one package whose end date has passed on
    // whatever day the tests run. A null endDate means no end and is left out.
    expect(packages.filter((pkg) => pkg.endDate !== null && pkg.endDate < Date.now())).toHaveLength(1);
    expect(flagship.packageCommissions.size).toBe(9);

    const second = seedDemoGoodsCatalog().get(2)!;
    expect([second.goods.length, second.packages.length]).toEqual([14, 2]);
  });

  it('keeps each store to its own goods', async () => {
    const answer = await call(sim.url, 'GET', '/goods/', { service: 'catalog', token: await tokenOf(1, 2) });
    // Store 2 has ids 2101 to 2114. Comparing the full list shows both that none are missing and
    // that nothing from store 1 is mixed in.
    expect((answer.body as { id: number }[]).map((goods) => goods.id)).toEqual(
      Array.from({ length: 14 }, (_, index) => 2101 + index),
    );
  });
});

describe('the goods and commission services', () => {
  // Each request would be acceptable from user 1, so the 403 comes from the cashier's missing
  // right. The details differ by area: goods with their departments and categories, packages, and
  // commissions.
  it.each([
    ['catalog', 'POST', '/goods', goodsBody, '无权修改商品设置'],
    ['catalog', 'PUT', '/goods/101', goodsBody, '无权修改商品设置'],
    ['catalog', 'DELETE', '/goods/101', undefined, '无权修改商品设置'],
    ['catalog', 'POST', '/goodsDepts', { name: '茶室' }, '无权修改商品设置'],
    ['catalog', 'DELETE', '/goodsClassifies/301', undefined, '无权修改商品设置'],
    ['catalog', 'POST', '/packages', packageBody, '无权修改套餐设置'],
    ['catalog', 'PUT', '/packages/401/status', { status: 1 }, '无权修改套餐设置'],
    ['commission', 'POST', '/commission/goods', { goodsId: 101, salesCommission: 1 }, '无权修改销售提成'],
    [
      'commission',
      'POST',
      '/commission/servicePackage',
      { servicePackageId: 401, salesCommission: 1 },
      '无权修改销售提成',
    ],
  ])('refuses a cashier %s %s %s', async (service, method, path, body, detail) => {
    const answer = await call(sim.url, method, path, { service, token: await tokenOf(2), body });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ detail });
  });

  // Two of these reads are sent as POST because they carry a body. They must not be taken for
  // writes and refused to a technician by their method alone.
  it.each([
    ['GET', '/goods/101', 'catalog'],
    ['POST', '/goodsDepts/paged', 'catalog'],
    ['GET', '/goodsClassifies/', 'catalog'],
    ['GET', '/packages/401', 'catalog'],
    ['POST', '/commission/goods/batchQuery', 'commission'],
  ])('lets a technician read %s %s', async (method, path, service) => {
    // The commission batch query takes a bare array of ids, while the paged list accepts an empty
    // object, so page and pageSize may be left out. A GET sends no body.
    const body = method === 'POST' ? (service === 'commission' ? [101] : {}) : undefined;
    const answer = await call(sim.url, method, path, { service, token: await tokenOf(3), body });
    expect(answer.status).toBe(200);
  });

  // User 1 has the rights, so each row gets as far as validation. The price '9' is refused and not
  // converted, 501 is one over the page limit of 500, and the batch query turns down { ids: [101]
  // } because it expects the array itself.
  it.each([
    ['catalog', 'POST', '/goods', { ...goodsBody, name: '  ' }, '请输入商品名称'],
    ['catalog', 'POST', '/goods', { ...goodsBody, price: '9' }, '商品价格必须是数字'],
    ['catalog', 'POST', '/goods', { ...goodsBody, stock: 1.5 }, '库存必须是整数'],
    ['catalog', 'POST', '/goods', { ...goodsBody, classifyId: 999 }, '商品分类不存在'],
    ['catalog', 'POST', '/goods', { ...goodsBody, name: '红牛' }, '商品名称已存在: 红牛'],
    ['catalog', 'GET', '/goods/?saleStatus=2', undefined, '上下架状态无效'],
    ['catalog', 'POST', '/goodsDepts/paged', { page: 1, pageSize: 501 }, '每页最多500条'],
    [
      'catalog',
      'POST',
      '/packages',
      { ...packageBody, items: [{ itemType: 1, itemId: 9999 }] },
      '套餐中的商品不存在: 9999',
    ],
    [
      'catalog',
      'POST',
      '/packages',
      { ...packageBody, startDate: 2000, endDate: 1000 },
      '结束日期不能早于开始日期',
    ],
    ['catalog', 'PUT', '/packages/401/status', { status: 3 }, '上下架状态无效'],
    ['commission', 'POST', '/commission/goods', { goodsId: 101, salesCommission: -1 }, '销售提成不能为负数'],
    ['commission', 'POST', '/commission/goods/batchQuery', { ids: [101] }, '请提供商品编号列表'],
  ])('answers bad input to %s %s %s with a Chinese detail', async (service, method, path, body, detail) => {
    const answer = await call(sim.url, method, path, { service, token: await tokenOf(1), body });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ detail });
  });

  it('bounds what a store can add', async () => {
    const catalog = sim.server.state.goodsCatalog.catalogOf(1);
    // Swaps in 200 departments directly in the simulator's state, which puts the store at its
    // limit without 200 requests.
    catalog.departments = Array.from({ length: 200 }, (_, index) => ({
      id: 10_000 + index,
      name: `出品部${index}`,
      description: null,
      sort: index,
    }));
    const body = { name: '茶室' };
    const answer = await call(sim.url, 'POST', '/goodsDepts', {
      service: 'catalog',
      token: await tokenOf(1),
      body,
    });
    // The body is valid, so the 409 can only come from the limit, and the 201st department is
    // refused.
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({ detail: '出品部数量已达上限（200）' });
  });

  it('stores the whole goods record sent and joins the current category name when sending it out', async () => {
    const token = await tokenOf(1);
    // The category name sent is deliberately stale. The answer must show 饮料, the name that
    // category 301 has now, which proves the name is looked up by id and not stored from the body.
    const sent = { ...goodsBody, classifyName: '旧名字', stock: 12, availableStock: 10, reservedStock: 2 };
    const created = await call(sim.url, 'POST', '/goods', { service: 'catalog', token, body: sent });
    expect(created.body).toMatchObject({
      classifyName: '饮料',
      stock: 12,
      availableStock: 10,
      reservedStock: 2,
    });
    const id = (created.body as { id: number }).id;
    await call(sim.url, 'PUT', `/goods/${id}`, { service: 'catalog', token, body: { ...sent, stock: 3 } });
    const read = await call(sim.url, 'GET', `/goods/${id}`, { service: 'catalog', token });
    // Stock drops to 3 while availableStock stays at the 10 that was sent. The service keeps the
    // figures as given; working the second out from stock and reservation would have made it 3 - 2
    // = 1.
    expect(read.body).toMatchObject({ stock: 3, availableStock: 10 });
  });

  it('keeps the 规格 id under the key the client writes, after the department', async () => {
    const token = await tokenOf(1);
    const body = { ...goodsBody, [goodsVariantIdKey]: 5 };
    const created = await call(sim.url, 'POST', '/goods', { service: 'catalog', token, body });
    const id = (created.body as { id: number }).id;
    const read = await call(sim.url, 'GET', `/goods/${id}`, { service: 'catalog', token });
    const keys = Object.keys(read.body as object);
    // Position matters as well as presence: the key has to come directly after goodDeptId. If
    // goodDeptId were missing, indexOf would give -1 and the first key would be compared, which
    // also fails the test.
    expect(keys[keys.indexOf('goodDeptId') + 1]).toBe(goodsVariantIdKey);
    expect(read.body).toMatchObject({ [goodsVariantIdKey]: 5 });
    // The value may appear under the client's key alone, not a second time as variantId.
    expect(read.body).not.toHaveProperty('variantId');
  });

  it('creates a package with a bare id and lists only what is on sale and in date as sellable', async () => {
    const token = await tokenOf(1);
    const created = await call(sim.url, 'POST', '/packages', {
      service: 'catalog',
      token,
      body: packageBody,
    });
    // Creating a package answers just the number, unlike creating goods, which answers the whole
    // record.
    expect(typeof created.body).toBe('number');
    // Package 402 is taken off sale here so that its absence from the list below shows the status
    // being applied.
    await call(sim.url, 'PUT', '/packages/402/status', { service: 'catalog', token, body: { status: 1 } });
    const sellable = await call(sim.url, 'GET', '/packages?sellableOnly=true', { service: 'catalog', token });
    // The list also checks order: seeded packages by id, then the new one last. The new package is
    // included although it was sent without status or dates, so it starts on sale and is not bound
    // to a period.
    expect((sellable.body as { id: number }[]).map((pkg) => pkg.id)).toEqual([
      401,
      404,
      405,
      407,
      408,
      409,
      410,
      412,
      created.body,
    ]);
  });
});
