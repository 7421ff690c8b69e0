/*
 * Runs RoomEditNotifier through creating, editing and deleting rooms against a simulated server.
 * The page's pickers, confirm dialog and close callback are replaced by ports that read scripted
 * answers from a Page and record what they were asked. A test queues its answers, calls the
 * holder's methods, then checks the requests sent, the toasts shown and whether the page closed.
 * Answers have to be set before the call that uses them.
 */
import type { Rooms } from '@/models/room/rooms';
import { busToasts } from '@/providers/base/user_toasts';
import { RoomEditNotifier, roomEditLabels, roomNoProblem } from '@/providers/room/room_edit_notifier';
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

interface Page {
  readonly holder: RoomEditNotifier;
  /** The answers the option sheets give, in turn; what they offered. */
  readonly picks: unknown[];
  readonly offered: string[][];
  goods: readonly number[] | null;
  /**
   * Null until a test sets it; delete then asks but sends nothing.
   */
  confirm: boolean | null;
  readonly asked: SetupDeleteTexts[];
  closedWith: boolean | null;
}

let pages: Page[] = [];

afterEach(() => {
  for (const page of pages) page.holder.dispose();
  pages = [];
});

/**
 * Builds the page without starting it, so a test can act before start has finished. The ports read
 * page when they are called, so picks, goods and confirm may be set after opening.
 */
function open(room: Rooms | null, presetLocationId: number | null = null): Page {
  const page = {
    picks: [],
    offered: [],
    goods: null,
    confirm: null,
    asked: [],
    closedWith: null,
  } as unknown as {
    /**
     * The holder is created after the object its ports write to, so the readonly fields must be
     * assignable here.
     */
    -readonly [K in keyof Page]: Page[K];
  };
  page.holder = new RoomEditNotifier(room, presetLocationId, {
    ...roomSetupHolders(),
    toasts: busToasts(),
    // Each call takes the next queued answer, or null when the queue is empty. The ?? keeps a
    // queued 0, which the plan test uses for its no-charge option.
    pick: async <V>(title: string, options: readonly SetupPickerOption<V>[]) => {
      page.offered.push([title, ...options.map((option) => option.label)]);
      return (page.picks.shift() ?? null) as V | null;
    },
    pickBoundItems: async () => page.goods,
    confirmDelete: async (texts) => {
      page.asked.push(texts);
      return page.confirm;
    },
    close: (saved) => {
      page.closedWith = saved;
    },
  });
  pages.push(page);
  return page;
}

async function opened(room: Rooms | null, presetLocationId: number | null = null): Promise<Page> {
  const page = open(room, presetLocationId);
  await page.holder.start();
  return page;
}

const record = (roomId: number) => roomSetupHolders().rooms.getById(roomId);

/**
 * Paths ending in /paged are left out because the list reads are POST requests too.
 */
async function writes() {
  return (await sim.received())
    .filter(
      (request) => ['POST', 'PUT', 'DELETE'].includes(request.method) && !request.path.endsWith('/paged'),
    )
    .map((request) => ({ method: request.method, path: request.path, body: request.body }));
}

describe('RoomEditNotifier', () => {
  it('creates a room on the floor of the add cell, named after its number, with one bed when none is typed', async () => {
    const page = await opened(null, 2);
    expect(page.holder.state).toMatchObject({
      locationId: 2,
      typeId: null,
      isLoading: false,
      boundItemsKnown: true,
    });
    // The blank bed count is saved as 1, and the room name, never typed, follows the number 221.
    page.holder.edit({ roomNo: '221', bedCount: ' ' });
    page.picks.push(2);
    await page.holder.pickType();

    await page.holder.submit();
    expect(await writes()).toEqual([
      {
        method: 'POST',
        path: '/rooms',
        body: expect.objectContaining({
          id: 0,
          roomNo: '221',
          roomName: '221',
          bedCount: 1,
          locationId: 2,
          typeId: 2,
        }),
      },
    ]);
    expect((await writes())[0]?.body).toMatchObject({
      billingPlanId: null,
      boundItems: [],
      clockIp: '',
      status: 0,
    });
    expect(toasts.texts()).toEqual(['新增成功', '房间建好了']);
    expect(page.closedWith).toBe(true);
  });

  it('asks for a floor and a type before a new room from the floating button is saved', async () => {
    const page = await opened(null);
    page.holder.edit({ roomNo: '221' });
    // submit reports one problem at a time: the missing floor first, and the missing type only
    // once a floor is picked.
    await page.holder.submit();
    page.picks.push(1);
    await page.holder.pickLocation();
    await page.holder.submit();
    expect(toasts.texts()).toEqual(['还没选楼层', '还没选房间类型']);
    expect(toasts.events().map((event) => event.priority)).toEqual([1, 1]);
    expect(await writes()).toEqual([]);
  });

  it.each<[string, string, string | null, string | null]>([
    ['an empty number', '  ', null, '房间编号还没填'],
    ['a leading zero that was there', ' 0208 ', '0208', null],
    ['a leading zero typed anew', '0207', '0208', '房间编号只能填数字，且不能以 0 开头，最多 6 位'],
    ['a number by the rule', '207', '0208', null],
    ['seven digits', '1234567', null, '房间编号只能填数字，且不能以 0 开头，最多 6 位'],
  ])('checks %s', (_case, typed, current, problem) => {
    // ' 0208 ' trims to the current 0208 and passes despite its zero, while 0207 is a new number
    // and is held to the rule.
    expect(roomNoProblem(typed, current)).toBe(problem);
  });

  it('saves a room whose old number breaks the rule as long as the number stays, with its goods and plan', async () => {
    // Planted in the server's own state before the record is read, so the page opens with a number
    // the rule would refuse.
    sim.server.state.trade.venue.venue(1).rooms.find((room) => room.id === 8)!.roomNo = '0208';
    const page = await opened(await record(8));
    expect(page.holder.state.boundItems).toEqual([155, 139]);
    page.holder.edit({ roomName: '牡丹厅 ', bedCount: '4' });
    await page.holder.submit();
    // The plan and goods were not edited but go back in the body; the name is trimmed and the
    // typed '4' becomes a number.
    expect((await writes()).at(-1)).toMatchObject({
      method: 'PUT',
      path: '/rooms/8',
      body: {
        id: 8,
        roomNo: '0208',
        roomName: '牡丹厅',
        bedCount: 4,
        billingPlanId: 2,
        boundItems: [155, 139],
      },
    });
    expect(toasts.texts()).toEqual(['更新成功', '已保存']);
  });

  it('keeps a disabled plan and a disabled floor only for the room that has them', async () => {
    const venue = sim.server.state.trade.venue.venue(1);
    // Only the floor is disabled here; the labels below show that the overnight plan is already
    // disabled in the simulated data.
    venue.locations.find((floor) => floor.id === 3)!.isEnabled = false;
    const onOvernight = await opened(await record(75));
    expect(roomEditLabels(onOvernight.holder, onOvernight.holder.state)).toMatchObject({
      location: '三楼VIP（已停用）',
      plan: '通宵（已停用）',
    });
    await onOvernight.holder.pickBillingPlan();
    await onOvernight.holder.pickLocation();
    expect(onOvernight.offered).toEqual([
      ['选择计费方案', '不收房费', '普通房钟点', '包厢钟点', '通宵（已停用）'],
      ['选择楼层', '一楼足疗区', '二楼包厢', '三楼VIP（已停用）'],
    ]);

    const fresh = await opened(null, 1);
    await fresh.holder.pickBillingPlan();
    await fresh.holder.pickLocation();
    expect(fresh.offered).toEqual([
      ['选择计费方案', '不收房费', '普通房钟点', '包厢钟点'],
      ['选择楼层', '一楼足疗区', '二楼包厢'],
    ]);
  });

  it('saves no plan after "不收房费" is picked, and the picked goods without reading them again', async () => {
    // Read before the failure is set up, so the failing GET is left for the page's own read at
    // start.
    const room = await record(8);
    await sim.failNext({ method: 'GET', path: '/rooms/8', status: 500, body: { detail: '读取失败' } });
    const page = await opened(room);
    expect(page.holder.state.boundItemsKnown).toBe(false);
    page.picks.push(0);
    await page.holder.pickBillingPlan();
    // Picking the goods makes the list known, which is why submit below can send the PUT without a
    // GET.
    page.goods = [101, 155];
    await page.holder.pickBoundItems();
    await sim.clearReceived();

    await page.holder.submit();
    expect((await sim.received()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /rooms/8',
    ]);
    expect((await writes())[0]?.body).toMatchObject({ billingPlanId: null, boundItems: [101, 155] });
  });

  it('saves nothing when the goods of an existing room cannot be read at the save either', async () => {
    const room = await record(8);
    // Two failures: one for the read at start, one for the second try that submit makes because
    // the goods are still unknown.
    await sim.failNext({
      method: 'GET',
      path: '/rooms/8',
      status: 500,
      times: 2,
      body: { detail: '读取失败' },
    });
    const page = await opened(room);
    await page.holder.submit();
    expect(await writes()).toEqual([]);
    expect(toasts.texts()).toEqual(['读取失败', '读取失败']);
    // A failed save has to clear isSaving and leave the goods unknown, not take them for an empty
    // list.
    expect(page.holder.state).toMatchObject({ isSaving: false, boundItemsKnown: false });
    expect(page.closedWith).toBeNull();
  });

  it('stays open with what was entered when the server refuses the save', async () => {
    const page = await opened(await record(8));
    // 207 follows the number rule but is taken by another room, so the refusal comes from the
    // server.
    page.holder.edit({ roomNo: '207' });
    await page.holder.submit();
    expect(toasts.texts()).toEqual(['房间编号 207 已存在', '房间编号 207 已存在']);
    expect(page.holder.state.texts.roomNo).toBe('207');
    expect(page.closedWith).toBeNull();
  });

  it('deletes after the confirm only, and stays open when the server refuses', async () => {
    const page = await opened(await record(8));
    await page.holder.delete();
    expect(page.asked).toEqual([
      {
        title: '删除房间',
        content: '确定删除房间「208」吗？',
        subContent: '删掉之后这间房不再出现在收银台看板上，已经产生的开房记录和账单不受影响',
      },
    ]);
    expect(await writes()).toEqual([]);

    page.confirm = true;
    await page.holder.delete();
    expect(await writes()).toEqual([{ method: 'DELETE', path: '/rooms/8', body: null }]);
    expect(toasts.texts()).toEqual(['删除成功', '房间已删除']);
    expect(page.closedWith).toBe(true);

    const inUse = await opened(await record(1));
    inUse.confirm = true;
    await inUse.holder.delete();
    expect(toasts.texts().slice(2)).toEqual([
      '房间 201 有客人在用，结账后才能删除',
      '房间 201 有客人在用，结账后才能删除',
    ]);
    expect(inUse.closedWith).toBeNull();
  });

  it('tells a failed option load and still reads the goods; a page closed meanwhile reads nothing more', async () => {
    await sim.failNext({ method: 'POST', path: '/roomTypes/paged', status: 503, body: { detail: '维护中' } });
    const page = await opened(await record(8));
    expect(toasts.texts()).toEqual(['维护中', '维护中']);
    // The failed type list leaves typeOptions empty but does not stop the goods of room 8 from
    // being read.
    expect(page.holder.state).toMatchObject({ typeOptions: [], boundItems: [155, 139], isLoading: false });
    await page.holder.pickType();
    expect(toasts.texts().at(-1)).toBe('还没建房间类型，先去「房间类型」建一个');

    await sim.failNext({ method: 'POST', path: '/roomLocations/paged', delayMs: 100 });
    // Uses open, not opened, because dispose has to come while start is still waiting for the
    // delayed floors.
    const closed = open(await record(8));
    const starting = closed.holder.start();
    closed.holder.dispose();
    await starting;
    await sim.clearReceived();
    // Waits longer than the 100 ms delay, so a goods read triggered by the late floors would show
    // up in the log.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await sim.received()).map((request) => request.path)).not.toContain('/rooms/8');
  });
});
