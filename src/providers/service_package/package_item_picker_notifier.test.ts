/*
 * Drives the item picker against the simulated backend, and checks the pure grouping of rows on
 * its own. `picker` builds a notifier over the shared project and product holders, and its `close`
 * callback stores the confirmed items in `returned`, where the tests read them. `reads` turns the
 * request log into the GET paths sent since the last clear, so a skipped load shows as an empty
 * list. Signing in comes before that clear, which keeps setup requests out of the count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProjectApiClient } from '@/api/project_api_client';
import { ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ReferenceType } from '@/models/catalog/reference_type';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { ProductProvider } from '@/providers/product/product_provider';
import { ProjectProvider } from '@/providers/project/project_provider';
import {
  PackageItemPickerNotifier,
  visibleRowGroups,
} from '@/providers/service_package/package_item_picker_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import { ProjectService } from '@/services/catalog/project_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
recordToastsEachTest();

let projects: ProjectProvider;
let products: ProductProvider;
/**
 * Null means `close` has not been called, which must stay distinct from a confirmed empty list.
 */
let returned: ServicePackageItem[] | null;
const picker = (pickType: ReferenceType, selectedIds: number[] = []) =>
  new PackageItemPickerNotifier(pickType, selectedIds, {
    projects,
    products,
    close: (items) => {
      returned = items;
    },
  });
const reads = async () =>
  (await sim.received()).filter((request) => request.method === 'GET').map((request) => request.path);

beforeEach(async () => {
  await signIn(sim);
  projects = new ProjectProvider(
    new ProjectService(new ProjectApiClient(ServiceClientFactory.create('catalog'))),
    new ProjectCommissionService(new ProjectCommissionApiClient(ServiceClientFactory.create('commission'))),
  );
  products = new ProductProvider();
  returned = null;
  await sim.clearReceived();
});

afterEach(async () => {
  projects.dispose();
  products.dispose();
  await AuthService.instance.clearAuthData();
});

describe('PackageItemPickerNotifier', () => {
  it('loads the goods only while their holder is empty, and lists only those on sale', async () => {
    await picker(ReferenceType.goods).start();
    expect(await reads()).toEqual(['/goods/']);
    await sim.clearReceived();
    // A fresh notifier is needed because `start` returns early on one already started; sharing the
    // filled `products` shows that the holder stops the request.
    const second = picker(ReferenceType.goods);
    await second.start();
    expect(await reads()).toEqual([]);
    const rows = second.rows();
    expect(rows.length).toBe(products.allProducts.filter((each) => each.saleStatus.value === 0).length);
    // Without an off-sale item in the seed, the equality above would hold even with no filter.
    expect(rows.length).toBeLessThan(products.allProducts.length);
    expect(rows.find((row) => row.id === 101)).toMatchObject({
      name: '农夫山泉',
      note: '瓶',
      minutes: 0,
      unit: '瓶',
    });
  });

  it('returns the ticks in order, an id ticked again at the end, an unlisted id bare', async () => {
    const notifier = picker(ReferenceType.project, [9999, 1]);
    await notifier.start();
    // The selection runs [9999, 1], [9999, 1, 2], [9999, 2], [9999, 2, 1]. The id 9999 matches no
    // project, yet keeps its first place.
    notifier.toggle(2);
    notifier.toggle(1);
    notifier.toggle(1);
    notifier.submit();
    expect(returned?.map((item) => [item.itemId, item.itemName, item.itemPrice, item.quantity])).toEqual([
      [9999, null, null, 1],
      [2, '中式推拿', 158, 1],
      [1, '足疗', 128, 1],
    ]);
    expect(returned?.[2]).toMatchObject({
      itemType: ReferenceType.project,
      itemDuration: 60,
      groupName: null,
      id: 0,
    });
  });

  it('confirms an empty list when nothing is ticked', async () => {
    const notifier = picker(ReferenceType.goods, [101]);
    notifier.toggle(101);
    notifier.submit();
    expect(returned).toEqual([]);
  });
});

describe('visibleRowGroups', () => {
  const row = (id: number, name: string, category: string) => ({
    id,
    name,
    price: 1,
    category,
    note: '',
    minutes: 0,
    unit: '',
  });
  const rows = [
    row(1, 'Cola', '饮料'),
    row(2, '果盘', '未分类'),
    row(3, 'cola zero', '饮料'),
    row(4, 'Cola ', '小吃'),
  ];

  // 'cola ' keeps its trailing space, so it matches inside 'cola zero' and at the end of 'Cola ',
  // but not 'Cola'; trimming the keyword would bring id 1 back.
  it.each<[string, number[][]]>([
    ['', [[1, 3], [2], [4]]],
    ['COLA', [[1, 3], [4]]],
    ['cola ', [[3], [4]]],
  ])('%j groups the rows as %j', (keyword, ids) => {
    expect(visibleRowGroups(rows, keyword).map((group) => group.rows.map((each) => each.id))).toEqual(ids);
  });
});
