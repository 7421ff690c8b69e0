/*
 * Exercises the package form from filling it in to the requests it sends: creating, editing,
 * validation, content editing and dates. `form` wires the notifier to real services over the
 * simulator and to stubbed screens. A test queues the user's answers in `picks`, `groupTypes`,
 * `names`, `confirms` and `dates` before calling the action that asks for them, and the stubs take
 * them from the front. What the screens were asked is kept in `pickRequests` and `dateChoices`,
 * and `writes` finds the requests that were sent. The process runs in a time zone far from the
 * store's, so any mix-up of local and store days changes the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServicePackageCommissionApiClient } from '@/api/service_package_commission_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { localDateTime } from '@/core/time/calendar_dates';
import { ReferenceType } from '@/models/catalog/reference_type';
import { ShowDeviceType } from '@/models/catalog/show_device_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import { type ServicePackageItem, servicePackageItemFromJson } from '@/models/merchant/service_package_item';
import { PackageGroupType, ServicePackageType } from '@/models/merchant/service_package_type';
import { busToasts } from '@/providers/base/user_toasts';
import { ServicePackageNotifier } from '@/providers/merchant/service_package_provider';
import {
  type DateChoice,
  type ItemPickRequest,
  ServicePackageFormNotifier,
} from '@/providers/service_package/service_package_form_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { ServicePackageCommissionService } from '@/services/catalog/service_package_commission_service';
import { ServicePackageService } from '@/services/catalog/service_package_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The phone is far from the store: a picked day must still be the store's day.
process.env.TZ = 'America/Los_Angeles';

const sim = setupSim();
const toasts = recordToastsEachTest();

let packages: ServicePackageNotifier;
/**
 * An undefined entry, or an empty queue, stands for a picker left without confirming; an empty
 * array would be a confirmed empty choice.
 */
let picks: (readonly ServicePackageItem[] | undefined)[];
let pickRequests: ItemPickRequest[];
let groupTypes: (PackageGroupType | null)[];
let names: (string | null)[];
/**
 * An empty queue answers false, so a removal needs an explicit true from the test.
 */
let confirms: boolean[];
let dates: (Date | null)[];
let dateChoices: DateChoice[];
/**
 * A count rather than a flag, so that closing twice would show.
 */
let closed: number;

const catalogService = () =>
  new ServicePackageService(new ServicePackageApiClient(ServiceClientFactory.create('catalog')));
const form = (opened: ServicePackage | null = null) =>
  new ServicePackageFormNotifier(opened, {
    packages,
    commissions: new ServicePackageCommissionService(
      new ServicePackageCommissionApiClient(ServiceClientFactory.create('commission')),
    ),
    uploader: { upload: async () => 'https://img.example/p.png' },
    bus: UiEventBus.instance,
    toasts: busToasts(),
    screens: {
      pickItems: async (request) => {
        pickRequests.push(request);
        return picks.shift();
      },
      chooseGroupType: async () => groupTypes.shift() ?? null,
      askGroupName: async () => names.shift() ?? null,
      confirmRemoveGroup: async () => confirms.shift() ?? false,
      pickDate: async (choice) => {
        dateChoices.push(choice);
        return dates.shift() ?? null;
      },
      close: () => {
        closed += 1;
      },
    },
  });

/**
 * `json` is spread last and so wins over the defaults, which lets a test set even the name or the
 * price to null.
 */
const item = (itemId: number, json: Record<string, unknown> = {}) =>
  servicePackageItemFromJson({ itemId, itemName: `项目${itemId}`, itemPrice: 50, itemDuration: 30, ...json });
/**
 * The callers anchor their patterns, because `/packages` is also the start of `/packages/401`, and
 * creating and updating must be counted apart.
 */
const writes = async (method: string, path: RegExp) =>
  (await sim.received()).filter((request) => request.method === method && path.test(request.path));
type Body = Record<string, unknown> & { items: Record<string, unknown>[] };

beforeEach(async () => {
  await signIn(sim);
  packages = new ServicePackageNotifier(catalogService());
  picks = [];
  pickRequests = [];
  groupTypes = [];
  names = [];
  confirms = [];
  dates = [];
  dateChoices = [];
  closed = 0;
  // Signing in comes earlier in this hook, so the log a test reads starts with the form's own
  // requests.
  await sim.clearReceived();
});

afterEach(async () => {
  // The dates tests fix the clock; clearing it here keeps that time from reaching a later test.
  setAppClock(null);
  packages.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Fills what validation asks for before content, and leaves the content empty. The name is padded
 * with blanks so that the saved body can show it trimmed.
 */
const fillBasics = (notifier: ServicePackageFormNotifier, price = '200') => {
  notifier.setText('name', ' 午后放松套餐 ');
  notifier.setText('code', 'TC100');
  notifier.setText('price', price);
};

describe('saving a new package', () => {
  it('sends a fixed package by block, quantities kept, dates as store midnights both counted', async () => {
    const notifier = form();
    fillBasics(notifier);
    // One entry answers one picker call in order: the first goes to the main block, the second to
    // the goods block.
    picks.push(
      [item(1, { itemPrice: 128, itemDuration: 60 })],
      [item(101, { itemUnit: '瓶', itemDuration: 0 })],
    );
    await notifier.pickFixedItems(PackageGroupType.main);
    await notifier.pickFixedItems(PackageGroupType.goods);
    // The index counts within the goods block, so 0 is its first item and not the main one.
    notifier.setFixedQuantity(PackageGroupType.goods, 0, 2);
    // These are midnights in the phone's zone. The body must carry the store's midnight of the
    // same calendar day, which is a different instant.
    dates.push(localDateTime(2027, 3, 1), localDateTime(2027, 3, 31));
    await notifier.pickDate('start');
    await notifier.pickDate('end');
    notifier.setText('commission', '12.5');
    await notifier.save();
    const [create] = await writes('POST', /^\/packages$/);
    const body = create?.body as Body;
    // From 1 to 31 March is 31 days with both ends counted; a plain difference of the dates would
    // give 30.
    expect(body).toMatchObject({
      name: '午后放松套餐',
      packageType: 1,
      price: 200,
      showDevices: [1, 10],
      status: 0,
      validityDays: 31,
      startDate: Date.parse('2027-03-01T00:00:00+08:00'),
      endDate: Date.parse('2027-03-31T00:00:00+08:00'),
    });
    // In a fixed package the block supplies the group name and type, so lines from different
    // blocks stay apart in the flat list.
    expect(body.items.map((line) => [line.groupName, line.groupType, line.itemType, line.quantity])).toEqual([
      ['主项', 0, 0, 1],
      ['商品', 5, 1, 2],
    ]);
    expect(body.items[0]).toMatchObject({ packageType: 1, selectableCount: null, allowMultiSelect: false });
    const [commission] = await writes('POST', /^\/commission\/servicePackage$/);
    expect(commission?.body).toMatchObject({ servicePackageName: '午后放松套餐', salesCommission: 12.5 });
    // The page closes once and shows a single toast, because the commission saved along with the
    // package is not announced separately.
    expect([closed, toasts.texts()]).toEqual([1, ['新增成功']]);
  });

  it('sends an optional package group by group with its rules on every line', async () => {
    const notifier = form();
    fillBasics(notifier);
    notifier.setType(ServicePackageType.optional);
    // `addGroup` asks for a type and then opens the item picker, so the two queues advance
    // together: main with items 1 and 2, goods with 139 and 142.
    groupTypes.push(PackageGroupType.main, PackageGroupType.goods);
    picks.push([item(1), item(2)], [item(139, { itemDuration: 0 }), item(142, { itemDuration: 0 })]);
    await notifier.addGroup();
    await notifier.addGroup();
    const [main, drinks] = notifier.state.groups;
    // Rules are set by the group's key. The main group is left alone and shows the defaults of 1
    // and 1 below.
    notifier.setGroupRule(drinks!.key, 'selectableCount', 2);
    notifier.setGroupRule(drinks!.key, 'maxSelectPerItem', 2);
    await notifier.save();
    const body = (await writes('POST', /^\/packages$/))[0]?.body as Body;
    expect(body.packageType).toBe(2);
    // There is no separate group record in the body, so a group's rules are repeated on its lines.
    // `allowMultiSelect` is true where an item may be taken twice and false where the limit is 1.
    expect(
      body.items.map((line) => [
        line.groupName,
        line.groupType,
        line.itemType,
        line.quantity,
        line.selectableCount,
        line.maxSelectPerItem,
        line.allowMultiSelect,
      ]),
    ).toEqual([
      ['主项任选1', 0, 0, 1, 1, 1, false],
      ['主项任选1', 0, 0, 1, 1, 1, false],
      ['商品任选1', 5, 1, 1, 2, 2, true],
      ['商品任选1', 5, 1, 1, 2, 2, true],
    ]);
    expect(main?.name).toBe('主项任选1');
    // The group's type decides what the picker lists: projects for main, goods for goods.
    expect(pickRequests.map((request) => [request.pickType, request.title])).toEqual([
      [ReferenceType.project, '选择主项'],
      [ReferenceType.goods, '选择商品'],
    ]);
  });

  it('keeps the page after a commission that failed, and updates the created package on the next save', async () => {
    const notifier = form();
    fillBasics(notifier);
    picks.push([item(1), item(2)]);
    await notifier.pickFixedItems(PackageGroupType.main);
    // Just one request is made to fail, so the package itself is created and the commission of the
    // second save gets through.
    await sim.failNext({ method: 'POST', path: '/commission/servicePackage', status: 500 });
    await notifier.save();
    // Staying open is what lets the user press save again, as the second toast asks.
    expect(closed).toBe(0);
    expect(toasts.texts()).toEqual(['新增成功', '套餐已保存，但提成没存上，请再点一次保存']);
    const createdId = notifier.state.createdId;
    // The id of the created package is kept in the state; without it the second save would create
    // a duplicate.
    expect(createdId).not.toBeNull();
    await notifier.save();
    // The log still covers both saves: one create in total, then an update of that same id.
    expect(await writes('POST', /^\/packages$/)).toHaveLength(1);
    expect((await writes('PUT', /^\/packages\/\d+$/)).map((request) => request.path)).toEqual([
      `/packages/${createdId}`,
    ]);
    expect(closed).toBe(1);
    // The saving flag must drop again after a failure and a retry, not just after a first success.
    expect(notifier.state.isSaving).toBe(false);
  });
});

describe('saving an edit', () => {
  const opened = async (id: number) => catalogService().getById(id);

  it('leaves the stored commission alone when saved before its load came back', async () => {
    const notifier = form(await opened(401));
    // `loadCommission` has not been called, so the form does not know the stored commission, and
    // sending its empty field could overwrite it.
    await notifier.save();
    expect(await writes('PUT', /^\/packages\/401$/)).toHaveLength(1);
    expect(await writes('POST', /^\/commission\/servicePackage$/)).toHaveLength(0);
    expect(toasts.texts()).toEqual(['更新成功', '套餐已保存；提成没拉到，这次没动提成']);
    // Unlike a commission write that failed, one that was skipped does not hold the page open.
    expect(closed).toBe(1);
  });

  it('writes the commission once it has loaded, also when none was stored (404)', async () => {
    const edited = form(await opened(403));
    // Package 403 has no commission stored. That still counts as a finished load, so the field
    // stays empty and a value typed later is written.
    await edited.loadCommission();
    expect(edited.state.texts.commission).toBe('');
    edited.setText('commission', '6');
    await edited.save();
    const loaded = form(await opened(401));
    await loaded.loadCommission();
    expect(loaded.state.texts.commission).toBe('10.00');
    // `loaded` is never saved, so the single body here belongs to package 403.
    const sent = (await writes('POST', /^\/commission\/servicePackage$/)).map((request) => request.body);
    expect(sent).toMatchObject([{ servicePackageId: 403, salesCommission: 6 }]);
  });

  it('skips the commission after a failed load', async () => {
    const notifier = form(await opened(401));
    // A 500 leaves the stored value unknown, in contrast to the 404 of the test above, so the save
    // must not touch the commission.
    await sim.failNext({ method: 'GET', path: '/commission/servicePackage/401', status: 500 });
    await notifier.loadCommission();
    await notifier.save();
    expect(await writes('POST', /^\/commission\/servicePackage$/)).toHaveLength(0);
  });

  it('restores an optional package as its groups, and keeps what it does not edit', async () => {
    const pkg = await opened(405);
    const notifier = form(pkg);
    // The groups come back in their stored order with their own rules, three items in the first
    // and four in the second.
    expect(
      notifier.state.groups.map((group) => [
        group.name,
        group.groupType,
        group.selectableCount,
        group.maxSelectPerItem,
        group.items.length,
      ]),
    ).toEqual([
      ['SPA任选', PackageGroupType.main, 1, 1, 3],
      ['饮品任选', PackageGroupType.goods, 2, 2, 4],
    ]);
    expect(notifier.state.texts.price).toBe('328.00');
    expect(BusinessClock.formatDate(notifier.state.startDate!)).toBe('2025-01-01');
    // A removed picture is sent as an empty string rather than left out. The pinyin and the sales
    // count have no edit here and must go back as they were read.
    notifier.removePicture();
    await notifier.save();
    const body = (await writes('PUT', /^\/packages\/405$/))[0]?.body as Body;
    expect(body).toMatchObject({ imgUrl: '', pinyin: 'SPAZXZXTC', salesCount: 31, status: 0 });
    // The start date was not touched, so reading it into the form and sending it again must end on
    // the same store midnight despite the phone's zone.
    expect(body.startDate).toBe(Date.parse('2025-01-01T00:00:00+08:00'));
  });
});

describe('validation', () => {
  const ready = () => {
    const notifier = form();
    fillBasics(notifier);
    return notifier;
  };
  // Starts from filled basics, so the result of `validate` depends on the content alone.
  const withMain = async (items: ServicePackageItem[]) => {
    const notifier = ready();
    picks.push(items);
    await notifier.pickFixedItems(PackageGroupType.main);
    return notifier;
  };

  // The form has filled basics but no content. A basic rule that is broken is therefore reported
  // ahead of the missing content, which fixes the order of the checks as well as the messages.
  it.each<[string, (notifier: ServicePackageFormNotifier) => void, string]>([
    ['a name of blanks', (n) => n.setText('name', '   '), '请填写套餐名称'],
    ['no code', (n) => n.setText('code', ''), '请填写套餐编码'],
    ['no price', (n) => n.setText('price', ''), '请填写套餐价'],
    ['a price of 0.00', (n) => n.setText('price', '0.00'), '售价要大于 0'],
    [
      'both devices off, before any content rule',
      (n) => {
        // A new form starts with both devices on, so toggling each once switches both off.
        n.toggleDevice(ShowDeviceType.app);
        n.toggleDevice(ShowDeviceType.posSystem);
      },
      '至少选一个显示设备，不然收银台和 APP 都点不出这个套餐',
    ],
    ['a fixed package without content', () => {}, '套餐里还没有内容，先加一样'],
    [
      'an optional package without groups',
      (n) => n.setType(ServicePackageType.optional),
      '自选套餐至少要有一个分组',
    ],
  ])('%s', (_, change, message) => {
    const notifier = ready();
    change(notifier);
    expect(notifier.validate()).toBe(message);
  });

  it('asks for two items, a quantity of 2 counting as two', async () => {
    const notifier = await withMain([item(1)]);
    expect(notifier.validate()).toBe('套餐里至少要有 2 个项目');
    // The same single item now counts twice, so the minimum of two is about quantity and not about
    // distinct items.
    notifier.setFixedQuantity(PackageGroupType.main, 0, 2);
    expect(notifier.validate()).toBeNull();
  });

  it('names an empty group, then one that cannot take its picks', async () => {
    const notifier = ready();
    notifier.setType(ServicePackageType.optional);
    groupTypes.push(PackageGroupType.main);
    // The picker is left without a choice, yet the group already exists and stays, which gives the
    // empty group this test needs.
    picks.push(undefined);
    await notifier.addGroup();
    expect(notifier.validate()).toBe('「主项任选1」里还没有可挑的内容');
    const key = notifier.state.groups[0]!.key;
    picks.push([item(1)]);
    await notifier.pickGroupItems(key);
    // One item satisfies the group, which asks for one pick, so the rule for the package as a
    // whole is the next to fail.
    expect(notifier.validate()).toBe('套餐里至少要有 2 个项目');
    picks.push([item(1), item(2), item(3)]);
    await notifier.pickGroupItems(key);
    // Three items taken once each give at most 3, short of the 4 asked for. With a limit of 2 per
    // item the group can give 3 × 2 = 6, and the form passes.
    notifier.setGroupRule(key, 'selectableCount', 4);
    expect(notifier.validate()).toBe('「主项任选1」让客人挑 4 件，但这组最多只能挑出 3 件');
    notifier.setGroupRule(key, 'maxSelectPerItem', 2);
    expect(notifier.validate()).toBeNull();
  });

  it('sends nothing while a rule fails', async () => {
    // `save` runs the validation first and toasts its message, so nothing reaches the backend.
    await ready().save();
    expect(await writes('POST', /^\/packages$/)).toHaveLength(0);
    expect(toasts.texts()).toEqual(['套餐里还没有内容，先加一样']);
  });
});

describe('content editing', () => {
  it('keeps the quantity of items that stay when a block is picked again', async () => {
    const notifier = form();
    picks.push([item(1), item(2)]);
    await notifier.pickFixedItems(PackageGroupType.main);
    // Index 1 is item 2. The second pick drops item 1, keeps item 2 with its quantity of 3, and
    // adds item 5 with 1.
    notifier.setFixedQuantity(PackageGroupType.main, 1, 3);
    picks.push([item(2), item(5)]);
    await notifier.pickFixedItems(PackageGroupType.main);
    expect(notifier.state.fixed.main.map((each) => [each.itemId, each.quantity])).toEqual([
      [2, 3],
      [5, 1],
    ]);
    // The second call hands the picker the ids already in the block, so they open ticked.
    expect(pickRequests[1]?.selectedIds).toEqual([1, 2]);
  });

  it('names new groups by the first free number, whatever group holds a name', async () => {
    const notifier = form();
    notifier.setType(ServicePackageType.optional);
    groupTypes.push(PackageGroupType.main, PackageGroupType.main);
    // `picks` is empty, so the groups are made without items; their names are all that matters
    // here.
    await notifier.addGroup();
    await notifier.addGroup();
    confirms.push(true);
    await notifier.removeGroup(notifier.state.groups[0]!.key);
    groupTypes.push(PackageGroupType.goods);
    await notifier.addGroup();
    names.push('主项任选3');
    // After the removal, index 1 is the goods group. It takes a name in the main style, and the
    // next main group has to pass over 2 and 3 even though a goods group holds the latter.
    await notifier.renameGroup(notifier.state.groups[1]!.key);
    groupTypes.push(PackageGroupType.main);
    await notifier.addGroup();
    expect(notifier.state.groups.map((group) => group.name)).toEqual(['主项任选2', '主项任选3', '主项任选4']);
  });

  it('refuses another group name, takes its own name quietly, and removes a group only when confirmed', async () => {
    const notifier = form();
    groupTypes.push(PackageGroupType.main, PackageGroupType.additional);
    await notifier.addGroup();
    await notifier.addGroup();
    const [first, second] = notifier.state.groups;
    names.push('主项任选1', '副项任选1', '  ');
    await notifier.renameGroup(second!.key);
    await notifier.renameGroup(second!.key);
    // Two renames give one toast: the first name belongs to the other group and is refused, while
    // the second is the group's own and is accepted without a word.
    expect(toasts.texts()).toEqual(['已经有一组叫「主项任选1」了，换个名字']);
    expect(notifier.state.groups.map((group) => group.name)).toEqual(['主项任选1', '副项任选1']);
    confirms.push(false);
    await notifier.removeGroup(first!.key);
    // The confirmation was answered with false, so both groups remain.
    expect(notifier.state.groups).toHaveLength(2);
  });

  it('keeps both kinds of content and prices only the one shown', async () => {
    const notifier = form();
    picks.push([item(1, { itemPrice: 100 }), item(2, { itemPrice: 60 })]);
    await notifier.pickFixedItems(PackageGroupType.main);
    notifier.setText('price', '150');
    // The items add up to 100 + 60 = 160 against a price of 150, which is a saving.
    expect(notifier.pricingLine).toMatchObject({ kind: 'verdict', totalText: '￥160.00', isSaving: true });
    notifier.setType(ServicePackageType.optional);
    // The optional side has no groups yet, so there is nothing to price. The fixed items are only
    // hidden, and the line prices them again after the switch back.
    expect(notifier.pricingLine).toEqual({ kind: 'empty' });
    notifier.setType(ServicePackageType.fixed);
    notifier.setText('price', '');
    expect(notifier.pricingLine).toMatchObject({ priceText: '￥0.00' });
    // Item 9 has neither name nor price. One such item turns the whole line to "deleted", since a
    // sum without it would mislead.
    picks.push([item(1, { itemPrice: 100 }), item(9, { itemName: null, itemPrice: null })]);
    await notifier.pickFixedItems(PackageGroupType.main);
    expect(notifier.pricingLine).toEqual({ kind: 'deleted' });
  });
});

describe('dates', () => {
  // Half an hour before the store's new year, so the choices must still count from 2026. In the
  // phone's zone it is 07:30 on the same date.
  beforeEach(() => setAppClock({ now: () => Date.parse('2026-12-31T23:30:00+08:00') }));

  it('offers 1 January last year to 1 January in five years by the store calendar, the end from the start', async () => {
    const notifier = form();
    // The year 2026 less one gives the minimum and plus five the maximum; with no date picked yet,
    // the picker opens on the store's today.
    expect(notifier.dateChoice('start')).toEqual({
      min: localDateTime(2025, 1, 1),
      max: localDateTime(2031, 1, 1),
      initial: localDateTime(2026, 12, 31),
    });
    dates.push(localDateTime(2027, 5, 1));
    await notifier.pickDate('start');
    // The picked start becomes both the lower bound and the opening day for the end, so an earlier
    // end is not offered.
    expect(notifier.dateChoice('end')).toMatchObject({
      min: localDateTime(2027, 5, 1),
      initial: localDateTime(2027, 5, 1),
    });
  });

  it('drops an end before a new start, and clears one date only', async () => {
    const notifier = form();
    // The third date is the new start, 1 February. It lies after the end of 20 January, so the end
    // is emptied rather than moved.
    dates.push(localDateTime(2027, 1, 10), localDateTime(2027, 1, 20), localDateTime(2027, 2, 1));
    await notifier.pickDate('start');
    await notifier.pickDate('end');
    await notifier.pickDate('start');
    expect([notifier.state.startDate, notifier.state.endDate]).toEqual([localDateTime(2027, 2, 1), null]);
    dates.push(localDateTime(2027, 3, 1));
    await notifier.pickDate('end');
    // Clearing the start leaves the end standing alone; the two dates are independent except for
    // their order.
    notifier.clearDate('start');
    expect([notifier.state.startDate, notifier.state.endDate]).toEqual([null, localDateTime(2027, 3, 1)]);
  });
});
