/*
 * Drives the goods, department and category clients against a simulated backend and checks both
 * ends of each call: the value the client returns and the requests that the simulator recorded.
 * Before each test a fresh session is saved in an auth service bound as the session port, and the
 * clients are then built through the service factory. Where a test needs a particular reply body,
 * it is queued with failNext before the call, even when the status is 200.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodsApiClient } from '@/api/goods_api_client';
import { GoodsClassifyApiClient } from '@/api/goods_classify_api_client';
import { GoodsDeptApiClient } from '@/api/goods_dept_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ParseException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { goodsFromJson } from '@/models/catalog/goods';
import { AuthService } from '@/services/auth/auth_service';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
/**
 * A function, not a constant, so the client is built inside a running test, after the hook below
 * has bound the session.
 */
const goodsApi = () => new GoodsApiClient(ServiceClientFactory.create('catalog'));

beforeEach(async () => {
  const auth = new AuthService({ bus: UiEventBus.createForTest() });
  // Bound anew for every test, because the hook after each test sets the port back to null.
  bindAuthSessionPort(auth);
  await auth.saveAuthData(loginResponseFromJson(await sim.createSession()));
});

// Without this the auth service of one test would stay bound after that test has ended.
afterEach(() => bindAuthSessionPort(null));

describe('GoodsApiClient.getGoods', () => {
  it('sends the query as given to the catalogue service and reads the list', async () => {
    const all = await goodsApi().getGoods();
    const onSale = await goodsApi().getGoods({ saleStatus: 0 });
    // Holds only while the simulator has at least one item whose saleStatus is not 0; that item is
    // what shows that the filter took effect.
    expect(all.length).toBeGreaterThan(onSale.length);
    // On an empty list every() is true, so this check says something only if the filtered list has
    // entries.
    expect(onSale.every((goods) => goods.saleStatus === 0)).toBe(true);
    // Destructuring relies on the order of sending: the unfiltered call was made first.
    const [plain, filtered] = (await sim.received()).filter((request) => request.path === '/goods/');
    expect(plain).toMatchObject({ method: 'GET', service: 'catalog', query: {} });
    // The number 0 arrives as the text '0'. A client that dropped falsy query values would fail
    // here.
    expect(filtered).toMatchObject({ query: { saleStatus: '0' } });
  });

  // In the first case id 7.9 is cut to 7, a null name becomes '' and a null price becomes 0, while
  // unit stays null. The match is partial, so other defaulted fields are not checked.
  it.each([
    [
      'null fields, which take their defaults',
      [{ id: 7.9, name: null, price: null, unit: null }],
      [{ id: 7, name: '', price: 0, unit: null }],
    ],
    ['an empty list', [], []],
  ])('reads %s', async (_, body, expected) => {
    await sim.failNext({ method: 'GET', path: '/goods/', status: 200, body });
    expect(await goodsApi().getGoods()).toMatchObject(expected);
  });

  // A null price is accepted above, but the text '5' is not converted to a number: it fails the
  // whole list.
  it.each([
    ['a JSON null', null],
    ['an object in place of the list', { items: [] }],
    ['a text where a number belongs', [{ id: 1, name: '可乐', price: '5' }]],
  ])('fails with a parse error on %s', async (_, body) => {
    await sim.failNext({ method: 'GET', path: '/goods/', status: 200, body });
    await expect(goodsApi().getGoods()).rejects.toBeInstanceOf(ParseException);
  });
});

describe('GoodsApiClient single records', () => {
  it('reads, creates, updates and deletes on the paths of the catalogue service', async () => {
    const api = goodsApi();
    const read = await api.getGood(101);
    expect(read).toMatchObject({
      id: 101,
      name: '农夫山泉',
      classifyName: '饮料',
      stock: 120,
      reservedStock: 4,
    });
    // Just three fields are given. The category name in the reply follows from classifyId 301, as
    // the input holds no name for it.
    const created = await api.createGood(goodsFromJson({ name: '冰镇酸奶', price: 9, classifyId: 301 }));
    expect(created).toMatchObject({ name: '冰镇酸奶', price: 9, classifyName: '饮料' });
    expect(created.id).toBeGreaterThan(0);
    // The spread sends the complete created record back with the price alone changed from 9 to 10.
    const saved = await api.updateGood(created.id, { ...created, price: 10 });
    expect(saved).toMatchObject({ id: created.id, price: 10 });
    await api.deleteGood(created.id);

    // Read before the final getGood, so that lookup is not among the four expected calls.
    const calls = (await sim.received()).filter((request) => request.service === 'catalog');
    expect(calls.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /goods/101',
      'POST /goods',
      `PUT /goods/${created.id}`,
      `DELETE /goods/${created.id}`,
    ]);
    // Index 1 is the POST. Its body has 34 keys although three fields were set, so the serialiser
    // writes the full record and not just what the caller filled in.
    expect(Object.keys(calls[1]!.body as object)).toHaveLength(34);
    await expect(api.getGood(created.id)).rejects.toThrow();
  });

  it('deletes whatever the reply body holds', async () => {
    await sim.failNext({ method: 'DELETE', path: '/goods/102', status: 200, body: { anything: [1, 2] } });
    await expect(goodsApi().deleteGood(102)).resolves.toBeUndefined();
  });

  it.each([
    ['a JSON null', null],
    ['a list in place of the record', [{ id: 101 }]],
  ])('fails a single read on %s', async (_, body) => {
    await sim.failNext({ method: 'GET', path: '/goods/101', status: 200, body });
    await expect(goodsApi().getGood(101)).rejects.toBeInstanceOf(ParseException);
  });
});

describe('goods department and category clients', () => {
  // Every call of these helpers builds a new client; nothing is carried over between calls except
  // what the simulator stores.
  const deptApi = () => new GoodsDeptApiClient(ServiceClientFactory.create('catalog'));
  const classifyApi = () => new GoodsClassifyApiClient(ServiceClientFactory.create('catalog'));

  it('pages, creates, updates and deletes departments', async () => {
    const page = await deptApi().getGoodsDeptsPaged({ page: 1, pageSize: 500 });
    expect(page.totalCount).toBe(4);
    // Order counts here: the names must come back exactly in this sequence.
    expect(page.items.map((dept) => dept.name)).toEqual(['前台', '水吧', '厨房', '烟酒柜']);
    const created = await deptApi().createGoodsDept({ id: 0, name: '茶艺室', description: null, sort: 5 });
    const saved = await deptApi().updateGoodsDept(created.id, { ...created, name: '茶室' });
    // A full comparison: the record keeps the id given at creation instead of the 0 that was sent,
    // and the null description survives both trips.
    expect(saved).toEqual({ id: created.id, name: '茶室', description: null, sort: 5 });
    await deptApi().deleteGoodsDept(created.id);
    // Requests are not filtered by service or path, so any additional request in this test would
    // break the comparison.
    const paths = (await sim.received()).map((request) => `${request.method} ${request.path}`);
    expect(paths).toEqual([
      'POST /goodsDepts/paged',
      'POST /goodsDepts',
      `PUT /goodsDepts/${created.id}`,
      `DELETE /goodsDepts/${created.id}`,
    ]);
  });

  it('lists with a trailing slash and creates without one', async () => {
    const classifies = await classifyApi().getGoodsClassifies();
    expect(classifies.map((each) => each.classifyName)).toEqual([
      '饮料',
      '香烟',
      '小吃',
      '用品',
      '酒水',
      '茶饮',
    ]);
    const created = await classifyApi().createGoodsClassify({
      id: 0,
      classifyName: '水果',
      isClockDisplay: true,
    });
    // The update addresses the id returned by the creation, not the 0 passed in.
    await classifyApi().updateGoodsClassify(created.id, { ...created, classifyName: '鲜果' });
    await classifyApi().deleteGoodsClassify(created.id);
    const paths = (await sim.received()).map((request) => `${request.method} ${request.path}`);
    expect(paths).toEqual([
      'GET /goodsClassifies/',
      'POST /goodsClassifies',
      `PUT /goodsClassifies/${created.id}`,
      `DELETE /goodsClassifies/${created.id}`,
    ]);
  });
});
