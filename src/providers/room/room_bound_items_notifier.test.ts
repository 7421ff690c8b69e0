/*
 * Drives the notifier behind a room's goods picker through real services and API clients over a
 * simulated server. Each test opens it with some preset ids, calls start to load the list, and
 * then reads the state or passes parts of it to the two pure helpers for the visible rows and the
 * footer text. Opened notifiers are collected in one shared array so that they can be disposed
 * after the test.
 */
import { GoodsApiClient } from '@/api/goods_api_client';
import { ProjectsApiClient } from '@/api/projects_api_client';
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import {
  boundGoodsFooter,
  RoomBoundItemsNotifier,
  visibleBoundGoods,
} from '@/providers/room/room_bound_items_notifier';
import { GoodsService } from '@/services/catalog/goods_service';
import { ProjectsService } from '@/services/catalog/projects_service';
import { ServicePackageService } from '@/services/catalog/service_package_service';
import { ConsumptionItemsService } from '@/services/consumption/consumption_items_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });

const sheets: RoomBoundItemsNotifier[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so a later test cannot dispose the
  // same notifier twice.
  for (const sheet of sheets.splice(0)) sheet.dispose();
});

function sheet(ids: readonly number[]): RoomBoundItemsNotifier {
  const catalog = () => ServiceClientFactory.create('catalog');
  const items = new ConsumptionItemsService({
    projects: new ProjectsService(new ProjectsApiClient(catalog())),
    goods: new GoodsService(new GoodsApiClient(catalog())),
    packages: new ServicePackageService(new ServicePackageApiClient(catalog())),
  });
  const opened = new RoomBoundItemsNotifier(ids, items);
  sheets.push(opened);
  return opened;
}

describe('RoomBoundItemsNotifier', () => {
  it('lists only goods on sale, by name, with the handed-in ids ticked once', async () => {
    const goods = sheet([155, 108, 155]);
    // The constructor passes the ids through a Set, which keeps first positions: [155, 108, 155]
    // becomes [155, 108]. Loading is already true before start is called.
    expect(goods.state).toMatchObject({ picked: [155, 108], isLoading: true });
    await goods.start();
    const names = goods.state.items.map((item) => item.name);
    // The default sort compares code units, as the notifier's < does; a locale-aware sort could
    // order Chinese names differently.
    expect(names).toEqual([...names].sort());
    expect(names).toContain('包间服务费');
    expect(names).not.toContain('酸梅汤');
    // start asks for products only, so the project and package services wired in above send no
    // request.
    expect((await sim.received()).map((request) => request.path)).toEqual(['/goods/']);
    expect(boundGoodsFooter(goods.state.picked)).toBe('已选 2 种');
  });

  it('keeps ticks across the filter and on ids no row shows, and "清空" removes them all', async () => {
    const goods = sheet([108]);
    await goods.start();
    goods.search('啤酒');
    const beers = visibleBoundGoods(goods.state.items, goods.state.searchText);
    expect(beers.map((item) => item.name)).toEqual(['百威啤酒', '哈尔滨啤酒', '青岛啤酒'].sort());
    goods.toggle(beers[0]!.id);
    goods.search('饮料');
    goods.toggle(101);
    goods.toggle(108);
    goods.toggle(108);
    // From [108], the beer and 101 are appended, the first toggle of 108 removes it and the second
    // puts it back at the end.
    expect(goods.state.picked).toEqual([beers[0]!.id, 101, 108]);
    goods.search('   ');
    expect(visibleBoundGoods(goods.state.items, goods.state.searchText)).toHaveLength(
      goods.state.items.length,
    );

    goods.clear();
    expect(boundGoodsFooter(goods.state.picked)).toBe('未选商品');
  });

  it('shows the failure in place of the list and still hands back the ids handed in', async () => {
    // The failure has to be queued before start sends its request; its detail text then wins over
    // the notifier's fallback message.
    await sim.failNext({ method: 'GET', path: '/goods/', status: 503, body: { detail: '商品服务维护中' } });
    const goods = sheet([155]);
    await goods.start();
    expect(goods.state).toMatchObject({
      isLoading: false,
      errorText: '商品服务维护中',
      items: [],
      picked: [155],
    });
  });
});
