/*
 * Checks how the item service merges projects, goods and packages into one list of picker items
 * and into one id-to-name map. Most tests go through real API clients to the simulated server and
 * compare both the requests sent and the items returned. The one about shared ids uses hand-made
 * sources instead, since it has to control which load finishes last. Each test starts signed in,
 * and tests that compare the exact requests clear the sim's record first.
 */
import { GoodsApiClient } from '@/api/goods_api_client';
import { ProjectsApiClient } from '@/api/projects_api_client';
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { goodsFromJson } from '@/models/catalog/goods';
import { ItemType } from '@/models/consumption/item_type';
import { servicePackageFromJson } from '@/models/merchant/service_package';
import { projectsFromJson } from '@/models/project/projects';
import { GoodsService } from '@/services/catalog/goods_service';
import { ProjectsService } from '@/services/catalog/projects_service';
import { ServicePackageService } from '@/services/catalog/service_package_service';
import { ConsumptionItemsService } from '@/services/consumption/consumption_items_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { manualGate } from '@/test_support/manual_gate';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);

beforeEach(async () => {
  await signIn(sim, {}, auth());
});

const catalog = () => ServiceClientFactory.create('catalog');
const service = () =>
  new ConsumptionItemsService({
    projects: new ProjectsService(new ProjectsApiClient(catalog())),
    goods: new GoodsService(new GoodsApiClient(catalog())),
    packages: new ServicePackageService(new ServicePackageApiClient(catalog())),
  });

/** The catalogue requests of the load, by path, with their filters. */
async function catalogueCalls(): Promise<string[]> {
  const calls = (await sim.received()).filter((request) => request.service === 'catalog');
  // Sorted because the loads run side by side and their requests may arrive in either order. A
  // request without filters keeps a bare question mark, so unfiltered goods read as '/goods/?'.
  return calls.map((request) => `${request.path}?${new URLSearchParams(request.query).toString()}`).sort();
}

describe('ConsumptionItemsService.loadItems', () => {
  // Each row gives the requested kinds, the expected requests and the kinds that come back. Main
  // and additional items share the one projects request and are told apart only after it returns,
  // so asking for either sends '/projects?saleStatus=0'. `undefined` makes the parameter default
  // apply.
  it.each([
    ['goods only', [ItemType.product], ['/goods/?saleStatus=0'], [ItemType.product]],
    ['main items only', [ItemType.main], ['/projects?saleStatus=0'], [ItemType.main]],
    [
      'additional items and packages',
      [ItemType.additional, ItemType.package],
      ['/packages?sellableOnly=true', '/projects?saleStatus=0'],
      [ItemType.additional, ItemType.package],
    ],
    ['room fees, which have no source', [ItemType.roomFee], [], []],
    [
      'every kind by default',
      undefined,
      ['/goods/?saleStatus=0', '/packages?sellableOnly=true', '/projects?saleStatus=0'],
      [ItemType.product, ItemType.main, ItemType.additional, ItemType.package],
    ],
  ])('loads %s, on sale', async (_case, types, calls, kinds) => {
    await sim.clearReceived();
    const items = await service().loadItems(types);
    expect(await catalogueCalls()).toEqual(calls);
    // Sets compare which kinds occur, whatever their number or order; the list follows the order
    // in which the loads finish.
    expect(new Set(items.map((item) => item.type))).toEqual(new Set(kinds));
  });

  it('turns projects, goods and packages into picker items', async () => {
    const items = await service().loadItems();
    // Looks up by kind and id together, because an id is unique only within its source: a project
    // and a package may both be 7.
    const byKey = (type: ItemType, id: number) => items.find((item) => item.type === type && item.id === id);
    expect(byKey(ItemType.main, 2)).toMatchObject({
      name: '中式推拿',
      category: '按摩推拿',
      price: 158,
      duration: 60,
      code: 'ZSTN',
    });
    expect(byKey(ItemType.additional, 11)).toMatchObject({ name: '采耳', category: '附加项目', code: 'CE' });
    expect(byKey(ItemType.product, 101)).toMatchObject({
      name: '农夫山泉',
      category: '饮料',
      price: 3,
      unit: '瓶',
      code: 'NFSQ',
    });
    // Goods without a category name get empty text, while a missing unit stays null.
    expect(byKey(ItemType.product, 106)).toMatchObject({ category: '', unit: null });
    expect(byKey(ItemType.package, 401)).toMatchObject({
      name: '足疗畅享套餐',
      category: '',
      price: 168,
      itemCount: 3,
      code: 'TC001',
    });
    // Off sale: the children's foot treatment and the sour plum drink.
    expect(byKey(ItemType.main, 16)).toBeUndefined();
    expect(byKey(ItemType.product, 108)).toBeUndefined();
  });

  it('counts the content of a package that names no item count, and names a nameless one with empty text', async () => {
    // The package below states an item count of 0, which is under 1, so the service counts its
    // content instead: three entries give 3.
    const items = [1, 2, 3].map((id) => ({ id, itemId: id, itemName: '足疗', itemType: 0 }));
    await sim.failNext({
      method: 'GET',
      path: '/packages',
      status: 200,
      body: [{ id: 9, name: null, code: 'TC9', price: 99, itemCount: 0, items }],
    });
    expect(await service().loadItems([ItemType.package])).toMatchObject([{ id: 9, name: '', itemCount: 3 }]);
  });

  it('returns no partial list when one load fails', async () => {
    await sim.failNext({ method: 'GET', path: '/packages', status: 503, body: { detail: '维护中' } });
    await expect(service().loadItems()).rejects.toThrow();
    // The failed load does not hold back the others: all three requests go out before any result
    // is looked at, and the failing one is counted too.
    expect((await sim.received()).filter((request) => request.service === 'catalog')).toHaveLength(3);
  });
});

describe('ConsumptionItemsService.loadAllItemNames', () => {
  it('names every project, goods item and package, on sale or not', async () => {
    await sim.clearReceived();
    const names = await service().loadAllItemNames();
    // No filter on any path: names are also needed for things no longer sold, such as 16 and 108
    // below, which `loadItems` leaves out.
    expect(await catalogueCalls()).toEqual(['/goods/?', '/packages?', '/projects?']);
    expect([names.get(16), names.get(108), names.get(401), names.get(11)]).toEqual([
      '儿童足疗',
      '酸梅汤',
      '足疗畅享套餐',
      '采耳',
    ]);
  });

  it('lets the source that finishes last win an id they share', async () => {
    // Holds the goods back until the other two sources have added their items. Goods start second
    // of the three, so their winning shows that finishing order decides, not starting order.
    const goodsGate = manualGate();
    const sources = {
      projects: { getProjectsList: async () => [projectsFromJson({ id: 7, name: '艾灸', classifyType: 1 })] },
      goods: {
        getGoods: async () => {
          await goodsGate.passed;
          return [goodsFromJson({ id: 7, name: '红牛' })];
        },
      },
      packages: { getAll: async () => [servicePackageFromJson({ id: 7, name: '艾灸套餐' })] },
    };
    // Not awaited here, since the promise cannot settle before the gate opens; awaiting it at this
    // point would hang the test.
    const names = new ConsumptionItemsService(sources).loadAllItemNames();
    // The projects and packages are in by now; the goods come after them.
    await settle();
    goodsGate.open();
    // By now the list holds 艾灸 and 艾灸套餐, then 红牛, all with id 7. Building the map from the pairs
    // lets a later entry overwrite an earlier one, which leaves 红牛.
    expect((await names).get(7)).toBe('红牛');
  });

  it('raises the first failure', async () => {
    // Only the goods fail; the names of the other two sources are not handed out as a partial map.
    await sim.failNext({ method: 'GET', path: '/goods/', status: 500, body: { detail: '商品服务异常' } });
    await expect(service().loadAllItemNames()).rejects.toThrow();
  });
});
