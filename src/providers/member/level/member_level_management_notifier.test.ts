/*
 * Runs the level list's writes through the real service and API client against the sim, then
 * checks the request bodies, the ladder read back, the toasts and the notifier's flags. `openList`
 * builds a notifier around a countable list invalidation and takes a replacement service when a
 * test must fail or hold a request. Most expectations read the server's side again through a fresh
 * service, because the notifier keeps no loaded list of its own. The second group checks the plain
 * text helpers, which need no notifier.
 */
import { MemberLevelApiClient } from '@/api/member_level_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { busToasts } from '@/providers/base/user_toasts';
import {
  levelTemplateRows,
  MemberLevelManagementNotifier,
  memberLevelDemoteText,
} from '@/providers/member/level/member_level_management_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberLevelService } from '@/services/member/member_level_service';
import { manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

const service = () => new MemberLevelService(new MemberLevelApiClient(ServiceClientFactory.create('member')));

/**
 * Only the three writes the notifier calls are needed, so a test can pass an object that delegates
 * to the real service and changes one method.
 */
function openList(
  levelService: Pick<MemberLevelService, 'createLevel' | 'updateLevel' | 'reorderLevels'> = service(),
) {
  let invalidated = 0;
  const notifier = new MemberLevelManagementNotifier({
    service: levelService,
    toasts: busToasts(),
    invalidateList: () => {
      invalidated += 1;
    },
    // Does nothing because no test here calls `refresh`, the one method that uses it.
    reloadList: async () => {},
  });
  // The count is handed out as a function: a plain number would be copied while still 0.
  return { notifier, invalidated: () => invalidated };
}

const writes = async (method: string, path: RegExp) =>
  (await sim.received()).filter((each) => each.method === method && path.test(each.path));

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('MemberLevelManagementNotifier', () => {
  it("creates 二号店's three template levels one after another", async () => {
    // Signs in over the `beforeEach` session, this time into a store whose ladder is empty.
    await signIn(sim, { userId: 1, storeId: 2 });
    expect(await service().getLevels()).toEqual([]);
    const { notifier, invalidated } = openList();

    await notifier.applyTemplate();

    const levels = await service().getLevels();
    expect(levels.map((level) => [level.name, level.levelOrder, level.discountRate])).toEqual([
      ['普通会员', 1, 1],
      ['银卡会员', 2, 0.95],
      ['金卡会员', 3, 0.9],
    ]);
    // Index 1 is the second create, as each level is awaited before the next is sent. The template
    // rows lack points, switch and remark; `applyTemplate` fills them in.
    expect((await writes('POST', /^\/member\/levels$/))[1]?.body).toEqual({
      name: '银卡会员',
      levelOrder: 2,
      discountRate: 0.95,
      requiredConsumeAmount: 3000,
      requiredRechargeAmount: 2000,
      requiredPoints: 0,
      isEnabled: true,
      remark: null,
    });
    // Three creates, one invalidation: the list is dropped after the loop, not per level.
    expect([invalidated(), notifier.state.applyingTemplate]).toEqual([1, false]);
    expect(toasts.texts()).toEqual(['三档已建好，门槛和折扣可以随时改']);
  });

  it('stops the template at a failed level, keeps the first, and still drops the list', async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    const real = service();
    let creates = 0;
    const { notifier, invalidated } = openList({
      createLevel: async (fields) => {
        creates += 1;
        // The failure is armed only when the second create starts, so the first one reaches the
        // server untouched.
        if (creates === 2) {
          await sim.failNext({
            method: 'POST',
            path: '/member/levels',
            status: 409,
            body: { detail: '名称冲突' },
          });
        }
        return real.createLevel(fields);
      },
      updateLevel: (id, fields) => real.updateLevel(id, fields),
      reorderLevels: (ids) => real.reorderLevels(ids),
    });

    await notifier.applyTemplate();

    // The count includes the failed attempt; 2 rather than 3 shows that the gold level was never
    // tried.
    expect(creates).toBe(2);
    expect((await service().getLevels()).map((level) => level.name)).toEqual(['普通会员']);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([['名称冲突', 1]]);
    expect([invalidated(), notifier.state.applyingTemplate]).toEqual([1, false]);
  });

  it('shows a dragged order at once, sends every id, and drops the order when the save fails', async () => {
    const levels = await service().getLevels();
    // Holds the save open, so the state in between can be read and a second drag tried.
    const gate = manualGate();
    const real = service();
    const { notifier } = openList({
      createLevel: (fields) => real.createLevel(fields),
      updateLevel: (id, fields) => real.updateLevel(id, fields),
      reorderLevels: async (ids) => {
        await gate.passed;
        return real.reorderLevels(ids);
      },
    });

    // Not awaited: `reorder` sets the local order before its first await. Moving index 3 to 0
    // turns ids 7, 2, 5, 3 into 3, 7, 2, 5.
    const saving = notifier.reorder(levels, 3, 0);
    expect(notifier.shown(levels).map((level) => level.name)).toEqual([
      '金卡会员',
      '体验会员',
      '普通会员',
      '银卡会员',
    ]);
    expect(notifier.state.savingOrder).toBe(true);
    // Returns at the `savingOrder` guard, so awaiting it before the gate opens cannot hang, and
    // only one PUT is recorded below.
    await notifier.reorder(levels, 1, 0);
    gate.open();
    await saving;

    expect((await writes('PUT', /reorder$/)).map((each) => each.body)).toEqual([
      { orderedLevelIds: [3, 7, 2, 5] },
    ]);
    expect((await service().getLevels()).map((level) => [level.id, level.levelOrder])).toEqual([
      [3, 1],
      [7, 2],
      [2, 3],
      [5, 4],
    ]);
    expect(toasts.texts()).toEqual(['等级顺序已保存']);

    await sim.failNext({
      method: 'PUT',
      path: '/member/levels/reorder',
      status: 500,
      body: { detail: '排序失败了' },
    });
    await notifier.reorder(levels, 0, 1);
    // The earlier successful save left its local order in place, so null here can only come from
    // the failure path.
    expect(notifier.state).toMatchObject({ localOrder: null, savingOrder: false });
    expect(toasts.texts()).toEqual(['等级顺序已保存', '排序失败了']);
  });

  it('switches a level off with every other field as it was, one switch at a time', async () => {
    const silver = (await service().getLevels()).find((level) => level.id === 5)!;
    const { notifier, invalidated } = openList();
    await sim.clearReceived();

    const first = notifier.toggle(silver, false);
    // The first call has already set `savingSwitchId`, so this one returns without a request and
    // the body below keeps `isEnabled: false`.
    await notifier.toggle(silver, true);
    await first;

    expect((await writes('PUT', /^\/member\/levels\/5$/)).map((each) => each.body)).toEqual([
      {
        name: '银卡会员',
        levelOrder: 2,
        discountRate: 0.95,
        requiredConsumeAmount: 3000,
        requiredRechargeAmount: 2000,
        requiredPoints: 0,
        isEnabled: false,
        remark: '足疗项目 9.5 折',
      },
    ]);
    expect([invalidated(), notifier.state.savingSwitchId]).toEqual([1, null]);
    expect(toasts.texts()).toEqual(['已停用「银卡会员」']);
  });
});

describe('level list texts', () => {
  it.each([
    [0, '不降级 —— 升上去就一直保着。'],
    [-1, '不降级'],
    [6, '满 6 个月没来消费降一级'],
  ])('tells the demotion after %s months', (months, start) => {
    expect(memberLevelDemoteText(months).startsWith(start)).toBe(true);
  });

  it('previews the template with its conditions and discounts', () => {
    // The first row has both amounts at 0, hence the default wording. Rates are shown times ten
    // with one decimal: 0.95 gives 9.5 and 0.9 gives 9.0.
    expect(levelTemplateRows()).toEqual([
      { name: '普通会员', condition: '所有客人默认', discount: '不打折' },
      { name: '银卡会员', condition: '消费满 3000.00 / 充值满 2000.00', discount: '9.5 折' },
      { name: '金卡会员', condition: '消费满 10000.00 / 充值满 8000.00', discount: '9.0 折' },
    ]);
  });
});
