/*
 * Runs `RoomSetupListNotifier` with the real floor and room type kinds against the simulated
 * server, replacing only the two dialogs with scripted answers. A test sets what the form sheet
 * and the confirmation will return, calls `openForm`, and then checks the state, the toasts, the
 * texts asked and the requests sent. Edits to the simulator's venue data stand for changes made
 * elsewhere, which the notifier notices only after its next load. The last group tests the form
 * functions directly, without a notifier or server.
 */
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { RoomLocation } from '@/models/room/room_location';
import { RoomType } from '@/models/room/room_type';
import { busToasts } from '@/providers/base/user_toasts';
import {
  deleteRequested,
  locationFormFields,
  roomTypeFormFields,
  type SetupFormResult,
  submitLocationForm,
  submitRoomTypeForm,
} from '@/providers/room/room_setup_form_sheets';
import {
  floorCountBar,
  floorListKind,
  floorRows,
  roomTypeCountBar,
  roomTypeListKind,
} from '@/providers/room/room_setup_list_kinds';
import { RoomSetupListNotifier, type SetupListKind } from '@/providers/room/room_setup_list_notifier';
import type { SetupDeleteTexts } from '@/providers/room/room_setup_ports';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { type RoomSetupHolders, roomSetupHolders } from '@/test_support/room_setup_holders';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 1 });

/**
 * One notifier plus its scripted dialogs: `form` and `confirm` are the answers to give next, where
 * null means dismissed, and `asked` collects the texts each confirmation was opened with.
 */
interface Screen<T extends { readonly id: number }> {
  readonly holder: RoomSetupListNotifier<T>;
  form: SetupFormResult<T> | null;
  confirm: boolean | null;
  readonly asked: SetupDeleteTexts[];
}

const screens: { holder: { dispose(): void } }[] = [];
afterEach(() => {
  // `splice(0)` hands over all entries and empties the array in the same step, so no notifier is
  // disposed a second time after a later test.
  for (const screen of screens.splice(0)) screen.holder.dispose();
});

function screenOf<T extends { readonly id: number }>(
  kindOf: (holders: RoomSetupHolders) => SetupListKind<T>,
): Screen<T> {
  const holders = roomSetupHolders();
  // The object must exist before the notifier, because the dialog callbacks close over it. The
  // cast covers the missing `holder`, and `-readonly` permits assigning it just below.
  const screen = { form: null, confirm: null, asked: [] } as unknown as {
    -readonly [K in keyof Screen<T>]: Screen<T>[K];
  };
  screen.holder = new RoomSetupListNotifier<T>(kindOf(holders), {
    rooms: holders.rooms,
    toasts: busToasts(),
    // Reads the field when the sheet opens, so a test can script the answer after the notifier was
    // built. The answer stays in place until the test changes it.
    openForm: async () => screen.form,
    confirmDelete: async (texts) => {
      screen.asked.push(texts);
      return screen.confirm;
    },
  });
  screens.push(screen);
  return screen;
}

const floorScreen = () => screenOf<RoomLocation>((holders) => floorListKind(holders.floors));
const typeScreen = () => screenOf<RoomType>((holders) => roomTypeListKind(holders.types));
const text = (parts: readonly { readonly text: string }[]) => parts.map((part) => part.text).join('');

async function requests(): Promise<string[]> {
  return (await sim.received()).map((request) => `${request.method} ${request.path}`);
}

/**
 * Hands out the simulator's own state, not a reply: changing a record here affects what later
 * requests return.
 */
const venue = () => sim.server.state.trade.venue.venue(1);

describe('the floor screen', () => {
  it('lists the floors with their rooms, and refuses a floor with rooms before any dialog', async () => {
    const screen = floorScreen();
    // The state says loading from construction on, before `start` has sent anything.
    expect(screen.holder.state.isLoading).toBe(true);
    await screen.holder.start();
    expect(text(floorCountBar(screen.holder.state))).toBe('启用 3 · 停用 0 · 共 60 间房');
    const third = screen.holder.state.items[2]!;

    screen.form = deleteRequested(third);
    await screen.holder.openForm(third);
    // One toast only, at the priority that `toasts.high` gives. The refusal is decided from the
    // counts, without asking the server.
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['「三楼VIP」还挂着 20 间房，先把房间挪走或删掉', 1],
    ]);
    expect(screen.asked).toEqual([]);

    // Empties floor 3 on the server. The reload below is needed because the notifier would
    // otherwise still hold the old count of 20 and refuse again.
    for (const room of venue().rooms) if (room.locationId === 3) room.locationId = 1;
    await screen.holder.load();
    screen.confirm = true;
    // Drops the requests of both loads, leaving only those that the confirmed delete causes.
    await sim.clearReceived();
    await screen.holder.openForm(third);
    expect(screen.asked).toEqual([
      {
        title: '删除楼层',
        content: '确定删除楼层「三楼VIP」吗？',
        subContent: '只是暂时不用请改成停用，停用后建房时选不到，已有房间不受影响',
      },
    ]);
    // The order matters: the delete must finish before the list is read again, and the rooms are
    // counted last.
    expect(await requests()).toEqual([
      'DELETE /roomLocations/3',
      'POST /roomLocations/paged',
      'POST /rooms/paged',
    ]);
    expect(screen.holder.state.items.map((floor) => floor.name)).toEqual(['一楼足疗区', '二楼包厢']);
  });

  it('greys a disabled floor, counts it as disabled, and counts rooms of a deleted floor in the total', async () => {
    const [first, , third] = venue().locations;
    third!.isEnabled = false;
    first!.description = '';
    // Moves one room from the second floor to a floor that does not exist. The rows then add up to
    // 20 + 19 + 20 = 59, while the bar still says 60.
    venue().rooms[0]!.locationId = 99;
    const screen = floorScreen();
    await screen.holder.start();
    expect(text(floorCountBar(screen.holder.state))).toBe('启用 2 · 停用 1 · 共 60 间房');
    // The third row has 20 rooms yet is not active, because a disabled floor is never highlighted
    // whatever its count.
    expect(
      floorRows(screen.holder.state).map((row) => [row.position, row.detail, row.count, row.isCountActive]),
    ).toEqual([
      [1, '未填说明', 20, true],
      [2, '按摩与SPA包厢', 19, true],
      [3, '已停用，建房时选不到', 20, false],
    ]);
  });

  it('keeps the reason of a failed reload for the retry, and clears it once the floors are read', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/roomLocations/paged',
      status: 503,
      body: { detail: '维护中' },
    });
    const screen = floorScreen();
    await screen.holder.start();
    expect(screen.holder.state).toMatchObject({ items: [], loadError: '维护中', isLoading: false });
    // The text appears twice because the floor holder toasts the failure and raises it again, and
    // the notifier's `load` then toasts it as well.
    expect(toasts.texts()).toEqual(['维护中', '维护中']);
    await screen.holder.load();
    expect(screen.holder.state).toMatchObject({ loadError: null });
    expect(screen.holder.state.items).toHaveLength(3);
  });

  it('does nothing for a dismissed sheet, and does not reload after a refused save', async () => {
    const screen = floorScreen();
    await screen.holder.start();
    await sim.clearReceived();
    // `form` is still null, as after a dismissed sheet, so `openForm` returns before any write or
    // reload.
    await screen.holder.openForm(null);
    expect(await requests()).toEqual([]);

    // The session changes only after `start`, so the floors were loaded as user 1 and just the
    // save is sent as user 5.
    await ownAuth().saveAuthData(loginResponseFromJson(await sim.createSession({ userId: 5 })));
    const floor = screen.holder.state.items[0]!;
    screen.form = { record: floor.copyWith({ isEnabled: false }), deleteRequested: false };
    await screen.holder.openForm(floor);
    // No paged requests follow the PUT: a failed write leaves `openForm` early, so the list and
    // counts stay as they were.
    expect(await requests()).toEqual(['PUT /roomLocations/1']);
    expect(toasts.texts()).toEqual(['无权修改房间设置', '无权修改房间设置']);
  });
});

describe('the room type screen', () => {
  it('creates, renames and deletes a type, reloading the list and the counts after each', async () => {
    const screen = typeScreen();
    await screen.holder.start();
    expect(text(roomTypeCountBar(screen.holder.state))).toBe('4 种房型 · 共 60 间房');

    screen.form = { record: new RoomType({ id: 0, name: '茶室', sort: 9 }), deleteRequested: false };
    // Passing null selects the create path. The record's id 0 is replaced by the server, which is
    // why the created type is then read from the reloaded list.
    await screen.holder.openForm(null);
    const created = screen.holder.state.items.at(-1)!;
    expect(created).toMatchObject({ name: '茶室', sort: 9 });

    screen.form = { record: created.copyWith({ name: '品茶室' }), deleteRequested: false };
    await screen.holder.openForm(created);
    const renamed = screen.holder.state.items.at(-1)!;
    expect(renamed.name).toBe('品茶室');

    screen.form = deleteRequested(renamed);
    screen.confirm = true;
    await screen.holder.openForm(renamed);
    expect(screen.asked.at(-1)).toMatchObject({ title: '删除房间类型', content: '确定删除「品茶室」吗？' });
    // Four types at the start, one added and one deleted, so four are left.
    expect(screen.holder.state.items).toHaveLength(4);
    expect(toasts.texts()).toEqual(['新增成功', '更新成功', '删除成功']);
  });

  it('refuses a type that rooms use, and shows the server refusal of a type that gained rooms since the count', async () => {
    const screen = typeScreen();
    await screen.holder.start();
    const single = screen.holder.state.items[0]!;
    screen.form = deleteRequested(single);
    await screen.holder.openForm(single);
    expect(toasts.texts()).toEqual(['还有 8 间房是「单人房」，先把它们改成别的房型']);

    const suiteType = screen.holder.state.items[3]!;
    // Moves the rooms of type 4 to type 1, and the load after it brings the notifier's count for
    // type 4 to zero.
    for (const room of venue().rooms) room.typeId = room.typeId === 4 ? 1 : room.typeId;
    await screen.holder.load();
    // Gives type 4 a room after that count. The local check still sees 0 and lets the delete
    // through, so the refusal has to come from the server.
    venue().rooms[0]!.typeId = 4;
    screen.form = deleteRequested(suiteType);
    screen.confirm = true;
    await screen.holder.openForm(suiteType);
    // Skips the local refusal of the single room type. The server's refusal shows twice, once from
    // the holder and once from the notifier.
    expect(toasts.texts().slice(1)).toEqual([
      '还有 1 间房是「豪华包厢」，不能删除这个房型',
      '还有 1 间房是「豪华包厢」，不能删除这个房型',
    ]);
  });
});

describe('the form sheets', () => {
  const floor = new RoomLocation({
    id: 3,
    name: '三楼VIP',
    description: '贵宾包厢',
    sort: 12,
    isEnabled: true,
  });

  it('start from the record, a new floor enabled with sort "0"', () => {
    expect(locationFormFields(floor)).toEqual({
      name: '三楼VIP',
      description: '贵宾包厢',
      sort: '12',
      isEnabled: true,
    });
    // Without a record the fields fall back to these defaults, so a new floor can be saved once a
    // name is typed.
    expect(locationFormFields(null)).toEqual({ name: '', description: '', sort: '0', isEnabled: true });
    // A null name becomes an empty string, and the numeric sort becomes text for the input field.
    expect(roomTypeFormFields(new RoomType({ id: 1, name: null, sort: 12 }))).toEqual({
      name: '',
      sort: '12',
    });
  });

  // Each row holds a case name, a submit call and the expected outcome. The call is wrapped in a
  // function so that it runs inside its own test. Outcomes are either `closed` with a result or
  // `refused` with a message; a cleared sort counts as 0, while a name of blanks only is refused.
  it.each<[string, () => unknown, unknown]>([
    [
      'a new floor switched off, blanks trimmed, with id 0',
      () => submitLocationForm({ name: ' 四楼 ', description: ' ', sort: '', isEnabled: false }, null),
      {
        kind: 'closed',
        result: {
          record: expect.objectContaining({
            id: 0,
            name: '四楼',
            description: '',
            sort: 0,
            isEnabled: false,
          }),
          deleteRequested: false,
        },
      },
    ],
    [
      'an edited floor keeping its id',
      () => submitLocationForm({ ...locationFormFields(floor), sort: '5' }, floor),
      { kind: 'closed', result: { record: floor.copyWith({ sort: 5 }), deleteRequested: false } },
    ],
    [
      'a floor without a name',
      () => submitLocationForm({ ...locationFormFields(floor), name: '  ' }, floor),
      { kind: 'refused', message: '楼层名称还没填' },
    ],
    [
      'a type whose sort was cleared',
      () => submitRoomTypeForm({ name: '茶室', sort: '' }, new RoomType({ id: 7, name: '茶', sort: 12 })),
      {
        kind: 'closed',
        result: { record: new RoomType({ id: 7, name: '茶室', sort: 0 }), deleteRequested: false },
      },
    ],
    [
      'a type without a name',
      () => submitRoomTypeForm({ name: '', sort: '1' }, null),
      { kind: 'refused', message: '类型名称还没填' },
    ],
  ])('close with %s', (_case, submit, outcome) => {
    expect(submit()).toEqual(outcome);
  });

  it('hand back the record as given from the delete link', () => {
    // The delete path takes the record itself rather than form fields, so unsaved edits play no
    // part in it.
    expect(deleteRequested(floor)).toEqual({ record: floor, deleteRequested: true });
  });
});
