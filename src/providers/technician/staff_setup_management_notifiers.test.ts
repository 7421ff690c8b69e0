/*
 * Checks the management screens for positions, levels and rooms together with their add and edit
 * sheets, from the typed name to the request the server receives. Each test builds a screen over a
 * provider it also holds, so it can read the list behind the screen. `writes` shows what was sent,
 * and the toast recorder what the user was told. Position and level sheets close before the save
 * has finished, so their tests poll for the outcome; room sheets stay open until the answer, so
 * awaiting `save` is enough.
 */
import { TechnicianPositionType } from '@/models/technician/technician_position_type';
import { busToasts } from '@/providers/base/user_toasts';
import {
  TechnicianLevelManagementNotifier,
  TechnicianPositionManagementNotifier,
  TechnicianRoomManagementNotifier,
} from '@/providers/technician/staff_setup_management_notifiers';
import { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';
import { TechnicianPositionService } from '@/services/technician/technician_position_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The flagship's setup lists; every seeded position, level and room has technicians, so the server refuses
// to delete any of them.

const sim = setupSim();
const toasts = recordToastsEachTest();

beforeEach(async () => {
  await signIn(sim);
});

/**
 * Loads and reloads are GET requests and would blur the counts, so they are left out. Matching on
 * the start of the path also takes in updates, whose path ends with the record's id.
 */
async function writes(path: string) {
  return (await sim.received()).filter((each) => each.path.startsWith(path) && each.method !== 'GET');
}

describe('TechnicianPositionManagementNotifier', () => {
  // The provider is returned beside the screen because the screen's effects are checked on the
  // provider's list.
  const screenOn = () => {
    const positions = new TechnicianPositionProvider(new TechnicianPositionService());
    return { positions, screen: new TechnicianPositionManagementNotifier(positions, busToasts()) };
  };
  const sheetValues = { description: '', type: TechnicianPositionType.main, enabled: true };

  // `save` starts the submit without awaiting it and calls `close` in the same run, so the close
  // is already visible on the line after `sheet.save()`. Awaiting `saving` therefore does not mean
  // the position is stored, and the list has to be polled.
  it('closes the sheet at once and tells twice when the new position is stored', async () => {
    const { positions, screen } = screenOn();
    await screen.start();
    const close = vi.fn();
    const sheet = screen.sheetFor(null, '', () => sheetValues, close);
    // The spaces stay in the sheet's state as typed; `save` trims them, so the list and the
    // request carry 反射疗法师.
    sheet.editName(' 反射疗法师 ');

    const saving = sheet.save();
    expect(close).toHaveBeenCalledTimes(1);
    await saving;
    await vi.waitFor(() => expect(positions.positions.some((each) => each.name === '反射疗法师')).toBe(true));

    const [post] = await writes('/technicianpositions');
    expect(post?.body).toMatchObject({
      id: 0,
      positionId: 0,
      name: '反射疗法师',
      sort: 0,
      technicianCount: 0,
      version: 0,
    });
    // Both texts arrive after the sheet has closed, so they are polled for as well, in this order.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['新增岗位成功', '添加成功']));
  });

  // The sheet's own values hold no ids, sort or version, so these must come from the stored
  // position passed to `sheetFor`. The technician count is sent as 0, although the seeded position
  // has technicians.
  it('keeps the edited position’s ids, sort and version', async () => {
    const { positions, screen } = screenOn();
    await screen.start();
    const stored = positions.positions[1]!;
    const sheet = screen.sheetFor(
      stored,
      stored.name ?? '',
      () => sheetValues,
      () => {},
    );
    sheet.editName('按摩师');

    await sheet.save();
    // The sheet does not wait for its save, so the request may not have been received when `save`
    // settles.
    await vi.waitFor(async () => expect(await writes('/technicianpositions')).toHaveLength(1));

    const [put] = await writes('/technicianpositions');
    expect(put?.path).toBe(`/technicianpositions/${stored.id}`);
    expect(put?.body).toMatchObject({
      id: stored.id,
      positionId: stored.positionId,
      sort: stored.sort,
      version: stored.version,
      technicianCount: 0,
    });
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['更新岗位成功', '更新成功']));
  });

  // The empty name and the blank one get the same text, as blanks alone do not count as a name; 21
  // characters is one over the limit of 20. The exact problem goes to `nameError`, while the toast
  // is the same for every case.
  it.each([
    ['', '请输入岗位名称'],
    ['   ', '请输入岗位名称'],
    ['一'.repeat(21), '岗位名称不能超过20个字符'],
  ])('keeps the sheet open on the name %j: %s', async (name, problem) => {
    const { screen } = screenOn();
    const close = vi.fn();
    const sheet = screen.sheetFor(null, name, () => sheetValues, close);

    // The name check returns before the submit, so there is neither a close nor a request.
    await sheet.save();

    expect(sheet.state.nameError).toBe(problem);
    expect(toasts.texts()).toEqual(['请填写必填项']);
    expect(close).not.toHaveBeenCalled();
    expect(await writes('/technicianpositions')).toEqual([]);
    // Any non-empty edit clears the error at once; the new name is not checked until the next
    // save.
    sheet.editName('新名');
    expect(sheet.state.nameError).toBeNull();
  });

  // `isDeleting` is read straight after the call, so it has to be set before the delete first
  // waits. The single toast at the end shows that the screen does not repeat the refusal already
  // told.
  it('holds the delete until the refusal arrives and adds nothing of its own', async () => {
    const { positions, screen } = screenOn();
    await screen.start();
    const [first] = positions.positions;
    const deleting = screen.delete(first!);
    expect(screen.state.isDeleting).toBe(true);

    await expect(deleting).resolves.toBe(false);
    expect(screen.state.isDeleting).toBe(false);
    expect(positions.positions).toContainEqual(first);
    expect(toasts.texts()).toEqual([expect.stringContaining('不能删除')]);
  });
});

describe('TechnicianLevelManagementNotifier', () => {
  // The sort is typed as text, and 第一 is not a number, so 0 is sent. Unlike a new position, a new
  // level goes out with a null technician count and is stored without any toast.
  it('closes the sheet at once, reads an unreadable sort as 0 and shows no success text of its own', async () => {
    const levels = new TechnicianLevelProvider();
    const screen = new TechnicianLevelManagementNotifier(levels, busToasts());
    await screen.start();
    expect(screen.state.firstLoaded).toBe(true);
    const close = vi.fn();
    const sheet = screen.sheetFor(
      null,
      '特级技师',
      () => ({ description: '', sortText: '第一', enabled: true }),
      close,
    );

    const saving = sheet.save();
    expect(close).toHaveBeenCalledTimes(1);
    await saving;
    await vi.waitFor(() => expect(levels.levels.some((each) => each.name === '特级技师')).toBe(true));

    const [post] = await writes('/technicianlevels');
    expect(post?.body).toMatchObject({ id: 0, levelId: 0, sort: 0, version: 0, technicianCount: null });
    expect(toasts.texts()).toEqual([]);
  });

  // The refusal comes back as false, not as an exception, and the level is still in the provider's
  // list afterwards.
  it('refuses to delete a level that technicians hold and leaves it listed', async () => {
    const levels = new TechnicianLevelProvider();
    const screen = new TechnicianLevelManagementNotifier(levels, busToasts());
    await screen.start();
    const [first] = levels.levels;

    await expect(screen.delete(first!)).resolves.toBe(false);

    expect(levels.levels).toContainEqual(first);
    expect(toasts.texts()).toEqual(['该等级下还有技师，不能删除']);
  });
});

describe('TechnicianRoomManagementNotifier', () => {
  const screenOn = () => {
    const rooms = new TechnicianRoomProvider();
    return { rooms, screen: new TechnicianRoomManagementNotifier(rooms, busToasts()) };
  };
  // The blanks around the description are deliberate input: the stored room is expected to hold
  // 四楼东侧 without them.
  const values = () => ({ description: ' 四楼东侧 ', enabled: true });

  // A room sheet sets `isSaving` before it awaits the submit, so the busy state shows while
  // `close` has not been called. The close follows only when the submit answers true, and the flag
  // is reset after that.
  it('waits with the sheet busy and closes once the room is stored', async () => {
    const { rooms, screen } = screenOn();
    await screen.start();
    const close = vi.fn();
    const sheet = screen.sheetFor(null, '四楼候钟室', values, close);

    const saving = sheet.save();
    expect(sheet.state.isSaving).toBe(true);
    expect(close).not.toHaveBeenCalled();
    await saving;

    expect(close).toHaveBeenCalledTimes(1);
    expect(sheet.state.isSaving).toBe(false);
    expect(rooms.rooms.find((each) => each.name === '四楼候钟室')?.description).toBe('四楼东侧');
  });

  // A refused save makes the submit answer false, which skips `close`; the flag is still reset, so
  // the user can correct the name and save again. The only toast is the server's own text.
  it('keeps the sheet open with its input when the save is refused', async () => {
    const { screen } = screenOn();
    await screen.start();
    await sim.failNext({
      method: 'POST',
      path: '/technicianrooms',
      status: 409,
      body: { detail: '房间名称已存在' },
    });
    const close = vi.fn();
    const sheet = screen.sheetFor(null, '男技师休息室', values, close);

    await sheet.save();

    expect(close).not.toHaveBeenCalled();
    expect(sheet.state).toMatchObject({ name: '男技师休息室', isSaving: false });
    expect(toasts.texts()).toEqual(['房间名称已存在']);
  });

  // An empty reply gives no id, yet the room counts as stored, so the submit answers true and the
  // sheet closes. Treating a null id as a failure would keep the sheet open and invite a second
  // create.
  it('closes the sheet when the server takes the room but names no id, so a second tap adds no twin', async () => {
    const { screen } = screenOn();
    await screen.start();
    await sim.failNext({ method: 'POST', path: '/technicianrooms', status: 200, body: {} });
    const close = vi.fn();
    const sheet = screen.sheetFor(null, '四楼候钟室', values, close);

    // Both calls start before either settles: the first sets `isSaving` before it waits, so the
    // second returns at once, leaving one request and one close.
    await Promise.all([sheet.save(), sheet.save()]);

    expect(close).toHaveBeenCalledTimes(1);
    expect(await writes('/technicianrooms')).toHaveLength(1);
  });

  // The flag is checked before the delete is awaited, then again after the refusal, so a failed
  // delete must not leave the screen blocked.
  it('blocks while a delete runs and leaves a room that technicians use', async () => {
    const { rooms, screen } = screenOn();
    await screen.start();
    const [first] = rooms.rooms;

    const deleting = screen.delete(first!);
    expect(screen.state.isDeleting).toBe(true);
    await expect(deleting).resolves.toBe(false);

    expect(screen.state.isDeleting).toBe(false);
    expect(rooms.rooms).toContainEqual(first);
    expect(toasts.texts()).toEqual(['该房间还有技师，不能删除']);
  });
});
