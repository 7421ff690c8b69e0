/*
 * Tests the package list screen's notifier against a simulated server, and the functions that
 * build its cards, counts, filters and empty texts. Before each test the setup signs in and
 * creates a fresh package holder; `list()` wraps a screen around it, so several screens in one
 * test share the same packages. The card tests read seeded packages from that holder after a load,
 * while the filter and tag tests build theirs from small JSON objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServicePackageCommissionApiClient } from '@/api/service_package_commission_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { GoodsSaleStatus } from '@/models/catalog/goods_sale_status';
import { type ServicePackage, servicePackageFromJson } from '@/models/merchant/service_package';
import { ServicePackageType } from '@/models/merchant/service_package_type';
import { ServicePackageNotifier } from '@/providers/merchant/service_package_provider';
import { packageCard, packageRuleTag } from '@/providers/service_package/package_card_model';
import {
  type PackageListState,
  packageCounts,
  packageEmptyText,
  ServicePackageListNotifier,
  visiblePackages,
} from '@/providers/service_package/service_package_list_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { ServicePackageCommissionService } from '@/services/catalog/service_package_commission_service';
import { ServicePackageService } from '@/services/catalog/service_package_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let packages: ServicePackageNotifier;
let pageResult: boolean | undefined;
/**
 * Call it inside a test: it picks up `packages` as set by `beforeEach`.
 */
const list = () =>
  new ServicePackageListNotifier({
    packages,
    commissions: new ServicePackageCommissionService(
      new ServicePackageCommissionApiClient(ServiceClientFactory.create('commission')),
    ),
    screens: { openEditor: async () => pageResult, openDetail: async () => pageResult },
  });
/**
 * The cast hides a miss: before a load, or for an unknown id, this is undefined.
 */
const held = (id: number) => packages.state.servicePackages.find((pkg) => pkg.id === id) as ServicePackage;
/**
 * Matches the path exactly, so the commission batch request isn't counted.
 */
const packageReads = async () =>
  (await sim.received()).filter((request) => request.path === '/packages').length;

beforeEach(async () => {
  await signIn(sim);
  packages = new ServicePackageNotifier(
    new ServicePackageService(new ServicePackageApiClient(ServiceClientFactory.create('catalog'))),
  );
  // Keeps one test's page answer from leaking into the next.
  pageResult = undefined;
});

afterEach(async () => {
  packages.dispose();
  // The auth service is a shared instance, so its session would outlive the test.
  await AuthService.instance.clearAuthData();
});

describe('ServicePackageListNotifier loads', () => {
  it('loads every package once with the commissions of those loaded, and counts over all', async () => {
    const screen = list();
    await screen.start();
    // The second start must not fetch again, which the single read below proves.
    await screen.start();
    expect(await packageReads()).toBe(1);
    expect(screen.state.commissions?.get(401)).toBe(10);
    // A package without a commission has no entry in the map; a null map means the fetch failed.
    expect(screen.state.commissions?.has(403)).toBe(false);
    // Search and filter are set first to show that they leave the counts alone: 11 + 1 and 8 + 4
    // both give the full 12.
    screen.search('足疗');
    screen.setStatusFilter(GoodsSaleStatus.soldOut);
    // 407 is priced at its total, 408 above its dearest choice; 406 is off sale.
    expect(packageCounts(packages.state.servicePackages)).toEqual({
      onSale: 11,
      offSale: 1,
      inverted: 2,
      fixed: 8,
      optional: 4,
    });
  });

  it('shows a commission fetch that failed as none, and keeps the packages of a failed load', async () => {
    const screen = list();
    await sim.failNext({ method: 'POST', path: '/commission/servicePackage/batch', status: 500 });
    await screen.start();
    expect(screen.state.commissions).toBeNull();
    // Index 2 is the commission figure. With no map at all it shows a dash, not the "未配" of a
    // known gap.
    expect(packageCard(held(401), screen.state.commissions).figures[2]?.value).toBe('—');
    await sim.failNext({ method: 'GET', path: '/packages', status: 503, body: { detail: '套餐服务维护中' } });
    await screen.refresh();
    expect(screen.state.loadError).toBe('套餐服务维护中');
    expect(packages.state.servicePackages).toHaveLength(12);
    // One toast in total: the failed commission fetch earlier stayed silent.
    expect(toasts.texts()).toEqual(['套餐服务维护中']);
    // A good refresh clears the error and brings in the commissions missing since the start.
    await screen.refresh();
    expect([screen.state.loadError, screen.state.commissions?.get(401)]).toEqual([null, 10]);
  });

  it('reloads after a page only when it answers true', async () => {
    const screen = list();
    await screen.start();
    // Drops the read made by `start()`, so the counts below cover the pages alone.
    await sim.clearReceived();
    // The answer is still undefined here, as when a page is simply left; false follows, and
    // neither reloads.
    await screen.openEditor(null);
    pageResult = false;
    await screen.openDetail(held(401));
    expect(await packageReads()).toBe(0);
    pageResult = true;
    await screen.openEditor(held(401));
    await screen.openDetail(held(401));
    expect(await packageReads()).toBe(2);
  });
});

describe('the cards of the seeded packages', () => {
  // The screen is thrown away; it just loads the holder that `held` reads from. Returning the
  // promise makes the runner wait for it.
  beforeEach(() => list().start());
  // The default empty map means commissions were loaded but none is set.
  const card = (id: number, commissions: ReadonlyMap<number, number> | null = new Map()) =>
    packageCard(held(id), commissions);

  // "8.8 折" means paying 88 percent, so saving 24 fits a total near 200. Packages that save
  // nothing, 407 and 408, show their sales instead, and being off sale or holding deleted content
  // replaces the saving too.
  it.each<[number, string, string]>([
    [401, '可再打折', '省 ￥24.00 · 相当于 8.8 折'],
    [407, '可再打折', '配好至今卖出 37 单'],
    [408, '仅现金', '配好至今卖出 5 单'],
    [402, '仅会员', '省 ￥114.00 · 相当于 6.1 折'],
    [404, '可再打折', '挑最贵的组合才省 ￥36.00'],
    [409, '可再打折', '内容里有已删除的项目或商品'],
    [411, '仅 APP', '省 ￥24.00 · 相当于 9.3 折'],
    [412, '仅收银系统', '省 ￥26.00 · 相当于 8.5 折'],
    [406, '可再打折', '已下架'],
  ])('%i is tagged %j and ends with %j', (id, ruleTag, footer) => {
    expect([card(id).ruleTag, card(id).footer.text]).toEqual([ruleTag, footer]);
  });

  it('warns about the price and the dates of packages on sale only', () => {
    expect(card(407).priceWarning).toBe('套餐价跟单点合计一样，客人没理由买套餐');
    expect(card(408).priceWarning).toBe('怎么选都比单点贵，最少多花 ￥22.00');
    expect(card(410).priceWarning).toBe('还没配套餐内容，收银台点出来是个空套餐');
    // These two need the test clock to stand after the first period and before the second.
    expect(card(403).validityWarning).toBe('生效期 06-01 ~ 08-31 已结束，收银台点不出来');
    expect(card(411).validityWarning).toBe('生效期 01-20 ~ 02-20 还没开始，收银台现在点不出来');
    // Package 406 is off sale, so both warnings are null.
    expect([card(406).priceWarning, card(406).validityWarning]).toEqual([null, null]);
  });

  it('strikes a saving total, warns an inverted one, and marks a missing commission by sale status', () => {
    const style = (id: number, index: number) => card(id).figures[index]?.style;
    // Index 1 is the total. It stays plain for 404, where just the dearest choice saves money.
    expect([style(401, 1), style(407, 1), style(404, 1)]).toEqual(['struck', 'warned', 'plain']);
    // A missing commission stands out on a package on sale; off sale, as with 406, it is a plain
    // dash.
    expect([card(403).figures[2]?.value, style(403, 2)]).toEqual(['未配', 'missing']);
    expect(card(406).figures[2]?.value).toBe('—');
    expect(card(401, new Map([[401, 10]])).figures[2]?.value).toBe('￥10.00');
  });

  it('sums up content by line or by group', () => {
    // Fixed packages list their lines, with a count when it is above one; optional ones give "n 选
    // m" per group.
    expect(card(401).summary).toBe('足疗 · 采耳 · 农夫山泉 ×2');
    expect(card(409).summary).toBe('中式推拿 · 果盘 · 已删除的内容');
    expect(card(404).summary).toBe('主项任选 3 选 1 · 加项任选 4 选 2');
    expect(card(410).summary).toBe('还没配内容');
    expect(card(404).subline).toBe('TC004 · 2 组 · 95~130 分钟');
  });
});

describe('visiblePackages', () => {
  const pkg = (id: number, json: Record<string, unknown>) => servicePackageFromJson({ id, ...json });
  // The third has a null name, an empty code and an unknown type and status, so it exercises the
  // fallbacks. The first has no status and still has to count as on sale.
  const all = [
    pkg(1, { name: 'Foot Spa', code: 'TC001', pinyin: 'ZL', packageType: 1 }),
    pkg(2, { name: '足疗 套餐', code: 'tc002', pinyin: null, packageType: 2, status: 1 }),
    pkg(3, { name: null, code: '', packageType: 9, status: 7 }),
  ];
  const none: PackageListState = {
    isSearching: false,
    keyword: '',
    typeFilter: null,
    statusFilter: null,
    commissions: new Map(),
    loadError: null,
  };

  // The keyword isn't trimmed: "足疗 " finds the name with a blank inside, while "spa " misses "Foot
  // Spa", which ends there.
  it.each<[string, Partial<PackageListState>, number[]]>([
    ['nothing set', {}, [1, 2, 3]],
    ['a name in another case', { keyword: 'foot' }, [1]],
    ['a code in another case', { keyword: 'TC00' }, [1, 2]],
    ['a pinyin part', { keyword: 'zl' }, [1]],
    ['a trailing blank, kept', { keyword: '足疗 ' }, [2]],
    ['a trailing blank nothing holds', { keyword: 'spa ' }, []],
    ['fixed, an unknown type among them', { typeFilter: ServicePackageType.fixed }, [1, 3]],
    ['on sale, an unknown status among them', { statusFilter: GoodsSaleStatus.sell }, [1, 3]],
  ])('%s', (_, filters, ids) => {
    expect(visiblePackages(all, { ...none, ...filters }).map((each) => each.id)).toEqual(ids);
  });

  it('tells a filtered empty list from an empty store', () => {
    expect(packageEmptyText(none)).toBe('还没有套餐，点右下角加一个');
    // A single blank already counts as a filter.
    expect(packageEmptyText({ ...none, keyword: ' ' })).toBe('没有符合条件的套餐');
  });
});

describe('packageRuleTag', () => {
  // The rows fix the precedence: payment restriction, then a single device, then discounts. An
  // empty device list is no restriction and falls through to the discount tag.
  it.each<[string, Record<string, unknown>, string]>([
    ['a payment restriction, whatever the devices', { paymentMethod: 1, showDevices: [10] }, '仅现金'],
    ['the cashier system alone', { showDevices: [10], isAllowDiscount: true }, '仅收银系统'],
    ['the app alone', { showDevices: [1] }, '仅 APP'],
    ['both devices, no discounts', { showDevices: [1, 10], isAllowDiscount: false }, '不参与打折'],
    ['no device, discounts', { showDevices: [], isAllowDiscount: true }, '可再打折'],
  ])('%s', (_, json, tag) => expect(packageRuleTag(servicePackageFromJson(json))).toBe(tag));
});
