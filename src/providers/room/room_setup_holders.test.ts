/*
 * Exercises the room, room type, floor and billing plan holders against a simulated server. The
 * tests compare up to three things per call: the request the server received, the value the holder
 * returns, and the toast texts it emitted. Replies are normally computed from the simulator's own
 * data, and `failNext` swaps in a prepared reply where a test needs a particular answer. The
 * holders are fetched through small accessor functions, so a test that inspects a kept list or
 * listens for changes holds on to one instance in a constant.
 */
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { newRoomBillingPlan } from '@/models/room/room_billing_plan';
import { RoomType } from '@/models/room/room_type';
import { newRoomsRecord } from '@/models/room/rooms';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { roomSetupHolders } from '@/test_support/room_setup_holders';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 1 });

const rooms = () => roomSetupHolders().rooms;
const types = () => roomSetupHolders().types;
const floors = () => roomSetupHolders().floors;
const plans = () => roomSetupHolders().plans;

/**
 * Reads the newest entry in the simulator's log, so it must run before the test sends anything
 * else. With no request received, `at(-1)` is undefined and the destructuring throws.
 */
async function lastRequest() {
  const { method, path, service, body } = (await sim.received()).at(-1)!;
  return { method, path, service, body };
}

describe('RoomsProvider', () => {
  it('reads the first 500 records without a toast, and one record in full', async () => {
    const holder = rooms();
    const page = await holder.fetchPaged();
    // 60 records come back for a page size of 500, so this one page holds them all.
    expect(page.items).toHaveLength(60);
    expect(await lastRequest()).toMatchObject({
      path: '/rooms/paged',
      service: 'room',
      body: { page: 1, pageSize: 500 },
    });
    // Comes after the request check because `getById` sends a request of its own, which would then
    // be the last one.
    expect((await holder.getById(8)).boundItems).toEqual([155, 139]);
    expect(toasts.texts()).toEqual([]);
  });

  it('creates a record sent with id 0 and hands it back with the server id', async () => {
    const record = newRoomsRecord({ roomNo: '221', roomName: '221', bedCount: 2, locationId: 2, typeId: 2 });
    const created = await rooms().add(record);
    // Only the id is swapped in before comparing, so any other field that came back different from
    // what was sent fails the test.
    expect(created.equals(record.copyWith({ id: created.id }))).toBe(true);
    expect(created.id).toBeGreaterThan(0);
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/rooms',
      body: { id: 0, boundItems: null },
    });
    expect(toasts.texts()).toEqual(['新增成功']);
  });

  it('hands back the record as sent whatever id the update reply carries', async () => {
    const record = (await rooms().getById(3)).copyWith({ roomName: '安静房' });
    // Despite its name, `failNext` can also plant a successful reply: status 200 with a body whose
    // id does not match the record.
    await sim.failNext({ method: 'PUT', path: '/rooms/3', status: 200, body: { id: 999 } });
    // `toBe` compares identity: the result must be the very object passed in, not one built from
    // the reply with id 999.
    expect(await rooms().update(3, record)).toBe(record);
    expect(toasts.texts()).toEqual(['更新成功']);
  });

  it('toasts the server text of a refused delete and raises the error again', async () => {
    // The rejection is only required to carry some value; the wording is checked through the
    // toast, which is emitted before the error is raised again.
    await expect(rooms().delete(1)).rejects.toBeDefined();
    expect(toasts.texts()).toEqual(['房间 201 有客人在用，结账后才能删除']);
  });
});

describe('RoomTypeProvider and RoomLocationProvider', () => {
  it('keep the loaded list, and a failed load keeps it after notifying twice', async () => {
    const holder = types();
    const changes: boolean[] = [];
    holder.addListener(() => changes.push(holder.isLoading));
    await holder.loadRoomTypes();
    expect(holder.roomTypes.map((type) => type.name)).toEqual(['单人房', '双人房', '四人房', '豪华包厢']);
    expect(await lastRequest()).toMatchObject({ path: '/roomTypes/paged', body: { page: 1, pageSize: 100 } });

    // Empties the array in place, because the listener pushes into this same array. What remains
    // afterwards belongs to the failed load alone.
    changes.length = 0;
    await sim.failNext({
      method: 'POST',
      path: '/roomTypes/paged',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    await expect(holder.loadRoomTypes()).rejects.toBeDefined();
    // One notification follows the flag going up and one comes from the `finally` block, so a
    // failed load also ends with `isLoading` false.
    expect(changes).toEqual([true, false]);
    expect(holder.roomTypes).toHaveLength(4);
    // The reply's `detail` wins over the holder's fallback text.
    expect(toasts.texts()).toEqual(['服务繁忙']);
  });

  it('create a type that the held list shows only after the next load', async () => {
    const holder = types();
    await holder.loadRoomTypes();
    const created = await holder.add(new RoomType({ id: 0, name: '茶室', sort: 9 }));
    expect(created).toMatchObject({ name: '茶室', sort: 9 });
    expect(created.id).toBeGreaterThan(0);
    // Writes leave the held list alone, so it still has 4 entries although the server now knows a
    // fifth; the load below brings it in.
    expect(holder.roomTypes).toHaveLength(4);
    await holder.loadRoomTypes();
    expect(holder.roomTypes.at(-1)?.equals(created)).toBe(true);
  });

  it('read the floors with the fallback text when a reply cannot be read', async () => {
    const holder = floors();
    await holder.loadRoomLocations();
    expect(holder.roomLocations.map((floor) => [floor.name, floor.isEnabled])).toEqual([
      ['一楼足疗区', true],
      ['二楼包厢', true],
      ['三楼VIP', true],
    ]);
    // The status is 200, but the id is text where a number belongs. The failure therefore arises
    // while reading the reply, and with no server text to show, the toast uses the fallback.
    await sim.failNext({
      method: 'POST',
      path: '/roomLocations/paged',
      status: 200,
      body: { items: [{ id: 'x' }] },
    });
    await expect(holder.loadRoomLocations()).rejects.toBeDefined();
    expect(holder.roomLocations).toHaveLength(3);
    expect(toasts.texts()).toEqual(['加载RoomLocation失败']);
  });

  it('tell a user without the room settings right what the server says', async () => {
    // Replaces the session of user 1 with one for user 5 before the delete, so that the server
    // judges the request by that user's rights.
    await ownAuth().saveAuthData(loginResponseFromJson(await sim.createSession({ userId: 5 })));
    await expect(floors().delete(3)).rejects.toBeDefined();
    expect(toasts.texts()).toEqual(['无权修改房间设置']);
  });
});

describe('RoomBillingPlanProvider', () => {
  it('lists every plan, disabled ones included, with status "all" and no "q"', async () => {
    const list = await plans().fetchAll();
    expect(list.map((plan) => plan.name)).toEqual(['普通房钟点', '包厢钟点', '通宵']);
    expect((await sim.received()).at(-1)).toMatchObject({
      path: '/room/billingPlans',
      query: { status: 'all' },
    });
  });

  it('posts a new plan with id 0 and hands it back with the server id', async () => {
    const plan = newRoomBillingPlan({
      name: '茶室钟点',
      baseFee: 30,
      baseDuration: 60,
      validCheckoutTime: 10,
    });
    const created = await plans().add(plan);
    expect(await lastRequest()).toMatchObject({ method: 'POST', body: { id: 0, name: '茶室钟点' } });
    expect(created.equals(plan.copyWith({ id: created.id }))).toBe(true);
    expect(toasts.texts()).toEqual(['新增成功']);
  });

  it('fails an update the server answers with success false, as any failed update', async () => {
    const [first] = await plans().fetchAll();
    // The HTTP status reports success while the body denies it, and the update must still reject.
    // The body has no message, so the fallback text is toasted.
    await sim.failNext({
      method: 'PUT',
      path: '/room/billingPlans/1',
      status: 200,
      body: { success: false },
    });
    await expect(plans().update(1, first!.copyWith({ name: '普通房' }))).rejects.toBeDefined();
    expect(toasts.texts()).toEqual(['更新失败']);

    // The planted reply served one request only, so the same update now reaches the simulator's
    // normal handling. Toasts accumulate within a test, which is why the next check lists both.
    expect(await plans().update(1, first!.copyWith({ name: '普通房' }))).toMatchObject({ name: '普通房' });
    expect(toasts.texts()).toEqual(['更新失败', '更新成功']);
  });

  it('shows why a plan that rooms carry is not deleted', async () => {
    // The holder sends the delete without checking for rooms itself; the count and the plan name
    // in the toast come from the server.
    await expect(plans().delete(3)).rejects.toBeDefined();
    expect(toasts.texts()).toEqual(['还有 3 间房挂着「通宵」，不能删除这个方案']);
  });
});
