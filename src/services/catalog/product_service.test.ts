/*
 * Checks `ProductService` against the simulated server from three sides: the view it returns, the
 * requests it sends and the record stored afterwards. Reads cover the joins and how they degrade,
 * updates cover the merge into the current record and the commission rules, and writes cover
 * creation, partial failure, status and deletion. Faults are queued with `failNext` and used up by
 * the next matching request, so where a test queues one relative to its own reads decides which
 * step fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { productCopy } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { ProductCreatedIncompletelyError, ProductService } from '@/services/catalog/product_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import type { SimGoods } from '../../../sim/store/goods_store';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
let service: ProductService;

// The service is built after sign-in and without arguments, so it makes its own three clients
// through `ServiceClientFactory`.
beforeEach(async () => {
  await signIn(sim, {}, auth());
  service = new ProductService();
});

/**
 * An omitted argument matches everything. The path must match exactly, so `/commission/goods` does
 * not take in the lookups sent to `/commission/goods/batchQuery`.
 */
async function requests(method?: string, path?: string) {
  return (await sim.received()).filter(
    (request) =>
      (method === undefined || request.method === method) && (path === undefined || request.path === path),
  );
}

const commissionSaves = () => requests('POST', '/commission/goods');
/**
 * Looks straight into the simulator's state, so it adds no request to the lists that tests
 * compare.
 */
const storedGoods = (id: number) => sim.server.state.goodsCatalog.findGoods(1, id)!;
const changeStored = (id: number, changes: Partial<SimGoods>) =>
  sim.server.state.goodsCatalog.replaceGoods(1, { ...storedGoods(id), ...changes });

describe('ProductService reads', () => {
  // Item 101 keeps its department id 312 but gets an empty name and commission 0, because no join
  // is made.
  it('lists every goods item in one request without details, with empty joins', async () => {
    const products = await service.getProducts(false);
    expect(products).toHaveLength(60);
    expect(products.find((product) => product.id === 101)).toMatchObject({
      department: { id: 312, deptId: 312, name: '' },
      salecommission: 0,
    });
    expect((await requests()).map((request) => `${request.method} ${request.path}`)).toEqual(['GET /goods/']);
    expect((await requests())[0]!.query).toEqual({});
  });

  it('joins department names and commissions in three requests with details', async () => {
    const products = await service.getProducts(true);
    expect(products.find((product) => product.id === 101)).toMatchObject({
      name: '农夫山泉',
      classify: { id: 301, classifyId: 301, classifyName: '饮料', version: 0 },
      department: { id: 312, deptId: 312, name: '水吧', summary: '', sort: 0, version: 0 },
      salecommission: 0.5,
      saleStatus: SaleStatus.sale,
    });
    // No department and no category: still records, with id 0 and empty names.
    expect(products.find((product) => product.id === 106)).toMatchObject({
      classify: { id: 0, classifyName: '' },
      department: { id: 0, name: '' },
      unit: '',
      salecommission: 0,
    });
    // The order is fixed because the service awaits one read after the other; running the joins in
    // parallel could change it.
    const calls = await requests();
    expect(calls.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /goods/',
      'POST /goodsDepts/paged',
      'POST /commission/goods/batchQuery',
    ]);
    expect(calls[1]!.body).toEqual({ page: 1, pageSize: 500 });
    expect(calls[2]!.body).toEqual(products.map((product) => product.id));
  });

  it('asks nothing more when there are no goods', async () => {
    // With status 200 `failNext` serves as a canned answer: an empty list makes the service return
    // before either join.
    await sim.failNext({ method: 'GET', path: '/goods/', status: 200, body: [] });
    expect(await service.getProducts(true)).toEqual([]);
    expect(await requests()).toHaveLength(1);
  });

  // Both faults hit the same first `getProductById`, and each join catches its own, so the item
  // still arrives.
  it('degrades failed joins to empty names and no commission, but fails with the goods read', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/goodsDepts/paged',
      status: 500,
      body: { detail: '维护中' },
    });
    await sim.failNext({ method: 'POST', path: '/commission/goods/batchQuery', status: 503 });
    expect(await service.getProductById(101)).toMatchObject({ department: { name: '' }, salecommission: 0 });

    // A department past the first page of 500 is not seen.
    await sim.failNext({
      method: 'POST',
      path: '/goodsDepts/paged',
      status: 200,
      body: { items: [{ id: 311, name: '前台' }], totalCount: 501 },
    });
    // Item 101 belongs to department 312, which the canned page lacks. Although `totalCount` is
    // 501, no second page is requested and the name stays empty.
    expect((await service.getProductById(101)).department?.name).toBe('');

    await sim.failNext({ method: 'GET', path: '/goods/101', status: 500, body: { detail: '维护中' } });
    await expect(service.getProductById(101)).rejects.toThrow();
  });
});

describe('ProductService.updateProduct', () => {
  it('keeps a stock changed on the server between the read and the save', async () => {
    const read = await service.getProductById(101);
    // The view in `read` now holds an outdated stock. The save must leave the 7 alone and change
    // only the name.
    await sim.setGoodsStock({ goodsId: 101, stock: 7 });
    const saved = await service.updateProduct(productCopy(read, { name: '农夫山泉（550ml）' }));
    expect(storedGoods(101)).toMatchObject({ name: '农夫山泉（550ml）', stock: 7, availableStock: 3 });
    expect(saved).toMatchObject({ name: '农夫山泉（550ml）', stock: 7, availableStock: 3 });
  });

  it('merges only the view fields into the server record', async () => {
    // Prepares two kinds of field: 4 and 22 are not in the view and must survive the merge, while
    // the three nulls must go out as empty text or 0.
    changeStored(152, {
      salesCommissions: 4,
      costPrice: 22,
      image: null,
      pinyin: null,
      warningQuantity: null,
    });
    const before = storedGoods(152);
    const read = await service.getProductById(152);
    await service.updateProduct({
      ...productCopy(read, {
        classify: { id: 301, classifyId: 301, classifyName: '饮料', version: 0 },
        price: 60,
        isOrderLimited: true,
      }),
      // Stale or invented stock fields in the view never reach the server.
      stock: 999,
      availableStock: 999,
      reservedStock: 9,
    });
    // Everything the view does not own comes from the record re-read just before the save. The
    // invented 999 appears nowhere: stock and available stock go out as null.
    const [put] = await requests('PUT', '/goods/152');
    expect(put!.body).toMatchObject({
      classifyId: 301,
      // The old name goes along: the server joins the new one itself.
      classifyName: '小吃',
      price: 60,
      isOrderLimit: true,
      image: '',
      pinyin: '',
      warningQuantity: 0,
      salesCommissions: 4,
      costPrice: 22,
      stock: null,
      availableStock: null,
      reservedStock: 0,
      boundItems: before.boundItems,
      materialBindings: [],
    });
  });

  // Goods 102 stores 1, 144 stores 5 with a remark, and 107 has no commission. An equal amount, or
  // 0 where nothing is stored, sends nothing. After a failed lookup the stored amount is unknown,
  // so even the equal 1 is sent. Without a known remark the body has no `remark` key.
  it.each([
    ['an unchanged amount', 102, 1, false, null],
    ['a changed amount', 102, 2, false, { goodsId: 102, salesCommission: 2 }],
    [
      'a change from 5 to 0, keeping the remark',
      144,
      0,
      false,
      { goodsId: 144, salesCommission: 0, remark: '高价商品' },
    ],
    ['0 for goods without a commission', 107, 0, false, null],
    ['a first amount', 107, 3, false, { goodsId: 107, salesCommission: 3 }],
    ['0 after a failed lookup', 102, 0, true, { goodsId: 102, salesCommission: 0 }],
    ['an amount after a failed lookup', 102, 1, true, { goodsId: 102, salesCommission: 1 }],
  ])('saves the commission for %s only when it must', async (_, id, amount, lookupFails, expected) => {
    const read = await service.getProductById(id);
    await sim.clearReceived();
    // Queued after the view was read, because that read makes a commission lookup too and would
    // use up the fault. It now hits the lookup before the save, while the read-back's own lookup
    // succeeds and shows the saved amount.
    if (lookupFails) {
      await sim.failNext({ method: 'POST', path: '/commission/goods/batchQuery', status: 500 });
    }
    const saved = await service.updateProduct(productCopy(read, { salecommission: amount }));
    const saves = await commissionSaves();
    expect(saves.map((request) => request.body)).toEqual(expected === null ? [] : [expected]);
    expect(saved.salecommission).toBe(amount);
  });

  it('passes a refused save on and saves no commission', async () => {
    const read = await service.getProductById(102);
    await sim.failNext({
      method: 'PUT',
      path: '/goods/102',
      status: 400,
      body: { detail: '商品名称已存在' },
    });
    // The amount 3 differs from the stored 1 and would be saved, but the goods save comes first
    // and its error ends the update.
    await expect(service.updateProduct(productCopy(read, { salecommission: 3 }))).rejects.toThrow();
    expect(await commissionSaves()).toEqual([]);
  });
});

describe('ProductService writes', () => {
  it('creates an empty-based record, saves a positive commission and answers the item read back', async () => {
    const template = await service.getProductById(101);
    const created = await service.createProduct(
      productCopy(template, { name: '冰镇酸奶', salecommission: 1.5, isDelivery: true }),
    );
    expect(created).toMatchObject({
      name: '冰镇酸奶',
      salecommission: 1.5,
      department: { name: '水吧' },
      classify: { classifyName: '饮料' },
    });
    const [post] = await requests('POST', '/goods');
    // The template supplies only view fields. The rest comes from an empty record, so the id is 0
    // rather than 101 and the cost price is null.
    expect(post!.body).toMatchObject({
      id: 0,
      warningQuantity: 0,
      stock: null,
      availableStock: null,
      enableInventory: null,
      costPrice: null,
      inventoryDeductionMode: 1,
      isDelivery: true,
      goodDeptId: 312,
    });
    // The commission can only be saved after the create, since it needs the id from the create's
    // answer.
    expect((await commissionSaves()).map((request) => request.body)).toEqual([
      { goodsId: created.id, salesCommission: 1.5 },
    ]);
  });

  it('saves no commission for a new item with 0', async () => {
    const template = await service.getProductById(101);
    await service.createProduct(productCopy(template, { name: '冰镇酸奶', salecommission: 0 }));
    expect(await commissionSaves()).toEqual([]);
  });

  it.each([
    ['its commission', 'commission', { method: 'POST', path: '/commission/goods' }],
    ['its read-back', 'reload', { method: 'GET', path: '/goods/{id}' }],
  ])('tells a create whose %s failed apart, with the created item', async (_, step, fault) => {
    const template = await service.getProductById(101);
    // Read before the create, so that the fault can be aimed at the path of an item that does not
    // exist yet.
    const id = sim.server.state.goodsCatalog.upcomingId;
    await sim.failNext({
      ...fault,
      path: fault.path.replace('{id}', String(id)),
      status: 503,
      body: { detail: '维护中' },
    });
    // Turns the rejection into a value to inspect; if the create succeeded, the product would land
    // here and fail the class check.
    const error = await service
      .createProduct(productCopy(template, { name: '冰镇酸奶', salecommission: 2 }))
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ProductCreatedIncompletelyError);
    const incomplete = error as ProductCreatedIncompletelyError;
    expect(incomplete.step).toBe(step);
    // The department name comes from the view passed in, as no department lookup has succeeded for
    // the new item at this point.
    expect(incomplete.product).toMatchObject({ id, name: '冰镇酸奶', department: { name: '水吧' } });
    expect(storedGoods(id).name).toBe('冰镇酸奶');
  });

  // This path copies the current record without the view merge, so it needs its own default for
  // the warning level. Name and price show that the other fields go along.
  it('changes the sale status on the whole record, an absent warning level going out as 0', async () => {
    const product = await service.updateProductStatus(106, SaleStatus.soldOut.value);
    expect(product.saleStatus).toBe(SaleStatus.soldOut);
    const [put] = await requests('PUT', '/goods/106');
    expect(put!.body).toMatchObject({ saleStatus: 1, warningQuantity: 0, name: '过夜费', price: 88 });
  });

  it('deletes the goods item', async () => {
    await service.deleteProduct(160);
    // Asks the catalogue directly, because `storedGoods` asserts that the item exists.
    expect(sim.server.state.goodsCatalog.findGoods(1, 160)).toBeUndefined();
  });
});
