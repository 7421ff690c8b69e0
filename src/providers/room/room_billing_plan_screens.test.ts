/*
 * Drives the billing plan list and editor notifiers against a simulated server and checks the
 * requests it received, the toasts and the resulting state. Two factories build a notifier whose
 * screen side is a plain object: its fields supply the answers of dialogs and pickers and record
 * what was asked. Expectations rest on the simulator's seeded data, three plans with their room
 * counts. Toasts are recorded from a shared bus, so messages raised beneath a notifier appear
 * beside its own, which is why many cases expect two.
 */
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';
import { RoomBillingUnit } from '@/models/room/room_billing_unit';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type BillingPlanTexts,
  RoomBillingPlanEditNotifier,
  type RoomBillingPlanEditResult,
} from '@/providers/room/room_billing_plan_edit_notifier';
import { RoomBillingPlanListNotifier } from '@/providers/room/room_billing_plan_list_notifier';
import type { SetupDeleteTexts, SetupPickerOption } from '@/providers/room/room_setup_ports';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { roomSetupHolders } from '@/test_support/room_setup_holders';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });

const disposables: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands over the contents, so no holder is disposed again
  // after a later test.
  for (const holder of disposables.splice(0)) holder.dispose();
});

/**
 * The callbacks read editorResult and confirm when they are called, so a test can change the
 * answers between steps on one notifier. By default the editor closes with nothing and the delete
 * is not confirmed.
 */
function listScreen() {
  const screen = {
    editorResult: undefined as RoomBillingPlanEditResult | undefined,
    confirm: null as boolean | null,
    asked: [] as SetupDeleteTexts[],
    holder: undefined as unknown as RoomBillingPlanListNotifier,
  };
  const holders = roomSetupHolders();
  // Assigned after the object exists because the callbacks close over it.
  screen.holder = new RoomBillingPlanListNotifier({
    plans: holders.plans,
    rooms: holders.rooms,
    toasts: busToasts(),
    openEditor: async () => screen.editorResult,
    confirmDelete: async (texts) => {
      screen.asked.push(texts);
      return screen.confirm;
    },
  });
  disposables.push(screen.holder);
  return screen;
}

/**
 * Picker answers are queued in picks and taken in order; offered keeps one row per picker opened,
 * with the title first and the labels after it.
 */
function editor(plan: RoomBillingPlan | null, plans: readonly RoomBillingPlan[] = []) {
  const screen = {
    picks: [] as unknown[],
    offered: [] as string[][],
    closedWith: null as RoomBillingPlanEditResult | null,
    holder: undefined as unknown as RoomBillingPlanEditNotifier,
  };
  screen.holder = new RoomBillingPlanEditNotifier(plan, plans, {
    plans: roomSetupHolders().plans,
    toasts: busToasts(),
    pick: async <V>(title: string, options: readonly SetupPickerOption<V>[]) => {
      screen.offered.push([title, ...options.map((option) => option.label)]);
      // An empty queue answers null, as for a dismissed picker. The nullish operator lets an empty
      // string through, which the policy picker needs as the choice of the plan itself.
      return (screen.picks.shift() ?? null) as V | null;
    },
    close: (result) => {
      screen.closedWith = result;
    },
  });
  disposables.push(screen.holder);
  return screen;
}

const seededPlans = () => roomSetupHolders().plans.fetchAll();

/**
 * Drops reads and other paths, so an empty result means that no plan was created, changed or
 * deleted.
 */
async function planWrites() {
  return (await sim.received())
    .filter((request) => request.path.startsWith('/room/billingPlans') && request.method !== 'GET')
    .map((request) => ({ method: request.method, path: request.path, body: request.body }));
}

describe('the plan list', () => {
  it('lists the plans with the rooms on each, and words the delete of a plan used by 3 rooms', async () => {
    const screen = listScreen();
    // Loading is true from construction, before start is called.
    expect(screen.holder.state.isLoading).toBe(true);
    await screen.holder.start();
    expect(screen.holder.state.plans.map((plan) => plan.name)).toEqual(['普通房钟点', '包厢钟点', '通宵']);
    expect([...screen.holder.state.counts]).toEqual([
      [1, 26],
      [2, 11],
      [3, 3],
    ]);

    // The confirm answer is still null, so the texts are asked for but no request may follow.
    screen.editorResult = { deleted: true };
    await screen.holder.openEditor(screen.holder.state.plans[2]!);
    expect(screen.asked).toEqual([
      {
        title: '删除计费方案',
        content: '确定删除「通宵」吗？',
        subContent: '还有 3 间房挂着这个方案，删掉之后那些房间开出去不再产生房费',
      },
    ]);
    expect(await planWrites()).toEqual([]);

    screen.confirm = true;
    await screen.holder.openEditor(screen.holder.state.plans[2]!);
    // The first pass added no toast; both belong to the confirmed one. One comes from the
    // notifier's catch, the other is raised beneath it with the same text.
    expect(toasts.texts()).toEqual([
      '还有 3 间房挂着「通宵」，不能删除这个方案',
      '还有 3 间房挂着「通宵」，不能删除这个方案',
    ]);
    expect(screen.holder.state.plans).toHaveLength(3);
  });

  it('deletes a plan no room carries after its confirm, and reloads after a save only', async () => {
    const created = await roomSetupHolders().plans.add(
      (await seededPlans())[0]!.copyWith({ id: 0, name: '茶室钟点' }),
    );
    const screen = listScreen();
    await screen.holder.start();
    // A reload adds exactly one GET, for the plans, because the rooms are counted through a POST
    // to /rooms/paged.
    const loads = async () => (await sim.received()).filter((request) => request.method === 'GET').length;
    const before = await loads();
    // editorResult is still undefined, as when the back arrow is used, so nothing is reloaded.
    await screen.holder.openEditor(created);
    expect(await loads()).toBe(before);
    screen.editorResult = { deleted: false };
    await screen.holder.openEditor(created);
    expect(await loads()).toBe(before + 1);

    screen.editorResult = { deleted: true };
    screen.confirm = true;
    await screen.holder.openEditor(created);
    expect(screen.asked.at(-1)?.subContent).toBe('删除后建房时选不到这个方案');
    // The last two only, since adding the plan above has already left a toast.
    expect(toasts.texts().slice(-2)).toEqual(['删除成功', '方案已删除']);
    expect(screen.holder.state.plans.map((plan) => plan.name)).toEqual(['普通房钟点', '包厢钟点', '通宵']);
  });

  it('shows no rooms on any plan when the room records cannot be read, and words the delete so', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/rooms/paged',
      status: 503,
      body: { detail: '房间读取失败' },
    });
    const screen = listScreen();
    await screen.holder.start();
    expect(screen.holder.state.counts.size).toBe(0);
    // A single toast: the notifier swallows a failed count without a message of its own.
    expect(toasts.texts()).toEqual(['房间读取失败']);
    screen.editorResult = { deleted: true };
    await screen.holder.openEditor(screen.holder.state.plans[2]!);
    // The map is empty, so the lookup falls back to 0 and picks the wording for an unused plan,
    // although three seeded rooms carry this one.
    expect(screen.asked[0]?.subContent).toBe('删除后建房时选不到这个方案');
  });
});

describe('the plan editor', () => {
  it('saves a new plan with only what was entered', async () => {
    const screen = editor(null);
    // The padded name must arrive trimmed. Number fields left alone are sent as null, but an
    // untouched description is sent as an empty string.
    screen.holder.edit({ name: ' 茶室钟点 ', baseFee: '68', baseDuration: '60', validCheckout: '10' });
    await screen.holder.submit();
    expect(await planWrites()).toEqual([
      {
        method: 'POST',
        path: '/room/billingPlans',
        body: {
          id: 0,
          name: '茶室钟点',
          billingUnit: 0,
          validCheckoutTime: 10,
          description: '',
          baseFee: 68,
          baseDuration: 60,
          overtimeFee: null,
          overtimeDuration: null,
          insufficientOvertimeDuration: null,
          insufficientOvertimeFee: null,
          enableBuyout: false,
          buyoutFee: null,
          buyoutDuration: null,
          buyoutOvertimeDuration: null,
          buyoutOvertimePolicy: null,
          isEnabled: true,
        },
      },
    ]);
    expect(toasts.texts()).toEqual(['新增成功', '方案建好了']);
    expect(screen.closedWith).toEqual({ deleted: false });
  });

  // Each row gives the title, a change to otherwise valid input, whether capping is on, and the
  // expected toast, null meaning none. The twenty nines pass the digit pattern but exceed the safe
  // integer range, so they count as not entered.
  it.each<[string, Partial<BillingPlanTexts>, boolean, string | null]>([
    ['a blank name, told under the field', { name: ' ' }, false, null],
    ['a start fee without its time', { baseDuration: '' }, false, '起步价和起步时长都要填'],
    ['a start fee of 0', { baseFee: '0' }, false, '起步价和起步时长都要填'],
    [
      'a duration too long to hold',
      { baseDuration: '99999999999999999999' },
      false,
      '起步价和起步时长都要填',
    ],
    ['no valid checkout time', { validCheckout: '' }, false, '有效退房时间要填'],
    ['capping on without a buyout fee', {}, true, '开了买断就要填买断价'],
  ])('stops on %s', async (_case, change, capping, toast) => {
    const screen = editor(null);
    screen.holder.edit({
      name: '茶室钟点',
      baseFee: '68',
      baseDuration: '60',
      validCheckout: '10',
      ...change,
    });
    screen.holder.setBuyout(capping);
    await screen.holder.submit();
    expect(await planWrites()).toEqual([]);
    // Priority 1 is what the editor's high toasts carry on the bus.
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual(
      toast ? [[toast, 1]] : [],
    );
    // Only the blank-name row sets a name, and a single space is truthy, so that row alone expects
    // the message.
    expect(screen.holder.nameProblem(screen.holder.state.texts.name)).toBe(
      change.name ? '方案名称还没填' : null,
    );
  });

  it('starts from a plan, sends the buyout typed before capping was switched off, and relabels on a unit change', async () => {
    const plans = await seededPlans();
    const screen = editor(plans[1]!, plans);
    // Fees are filled in with two decimals and durations as plain whole numbers; a null or zero
    // value leaves its field empty.
    expect(screen.holder.state.texts).toMatchObject({
      baseFee: '128.00',
      baseDuration: '60',
      buyoutFee: '400.00',
      insFee: '',
    });
    // The name is found in the list passed to the editor; an id missing from it would show as
    // 还按这个方案.
    expect(screen.holder.policyName).toBe('普通房钟点');

    screen.holder.setBuyout(false);
    screen.picks.push(RoomBillingUnit.hour);
    await screen.holder.pickUnit();
    // The typed 60 is not converted when minutes become hours, and the buyout text "400.00" is
    // still read as 400 with capping off.
    expect(screen.holder.draft).toMatchObject({
      billingUnit: RoomBillingUnit.hour,
      baseDuration: 60,
      buyoutFee: 400,
    });
    await screen.holder.submit();
    expect((await planWrites())[0]).toMatchObject({
      method: 'PUT',
      path: '/room/billingPlans/2',
      body: { id: 2, enableBuyout: false, buyoutFee: 400, buyoutDuration: 360, billingUnit: 1 },
    });
    expect(toasts.texts()).toEqual(['更新成功', '已保存']);
  });

  it('offers every plan after the buyout of a new plan, every other plan for an existing one', async () => {
    const plans = await seededPlans();
    const fresh = editor(null, plans);
    // Picker values are id texts, not numbers, and the state keeps them so.
    fresh.picks.push('3');
    await fresh.holder.pickPolicy();
    expect(fresh.holder.state.buyoutOvertimePolicy).toBe('3');
    expect(fresh.holder.policyName).toBe('通宵');

    const existing = editor(plans[0]!, plans);
    existing.picks.push('');
    await existing.holder.pickPolicy();
    expect(existing.holder.state.buyoutOvertimePolicy).toBeNull();
    // A new plan has no id to leave out, so all three are offered; the existing one is missing
    // from its own list.
    expect([fresh.offered[0], existing.offered[0]]).toEqual([
      ['买断超时后按哪个方案', '还按这个方案', '普通房钟点', '包厢钟点', '通宵'],
      ['买断超时后按哪个方案', '还按这个方案', '包厢钟点', '通宵'],
    ]);
  });

  it('stays open with its inputs when the server answers an update with success false', async () => {
    const plans = await seededPlans();
    const screen = editor(plans[0]!, plans);
    screen.holder.edit({ name: '普通房（新）' });
    // The status is 200, so the failure can be seen only in the body.
    await sim.failNext({
      method: 'PUT',
      path: '/room/billingPlans/1',
      status: 200,
      body: { success: false },
    });
    await screen.holder.submit();
    // The second text is the editor's fallback wording.
    expect(toasts.texts()).toEqual(['更新失败', '保存失败']);
    expect(screen.closedWith).toBeNull();
    // isSaving must drop back to false, or the guard at the start of submit would block another
    // try.
    expect(screen.holder.state).toMatchObject({ isSaving: false, texts: { name: '普通房（新）' } });
  });

  it('closes with the delete asked for an existing plan only', async () => {
    const [first] = await seededPlans();
    const fresh = editor(null);
    fresh.holder.requestDelete();
    expect(fresh.closedWith).toBeNull();
    const existing = editor(first!);
    existing.holder.requestDelete();
    expect(existing.closedWith).toEqual({ deleted: true });
  });
});
