/*
 * Drives the room setup routes over HTTP against a simulated server shared by the whole file.
 * Requests go out through room, and ok adds a throw on failure, so a broken preparatory step stops
 * the test with the server's own answer in the message. The expected counts rest on the seeded
 * data, so a test that adds a room, floor, type or plan also deletes it again. Refusals are
 * checked by status and exact wording, successes by reading the records back through the list,
 * single-record and board routes.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// The room setup of the room service: the seeded records, who may change them, and what it refuses.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * Seeded user ids: the owner's writes reach the handlers, while the floor manager lacks the room
 * settings right and gets 403.
 */
const owner = 1;
const floorManager = 5;

/**
 * Opens a session in store 1, the store whose seeded rooms the tests count.
 */
async function tokenOf(userId: number): Promise<string> {
  return (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
}

/**
 * Returns the answer whatever its status, so the refusal tests can look at 400 and 403 themselves.
 */
async function room(token: string, method: string, path: string, body?: unknown) {
  return call(sim.url, method, path, { service: 'room', token, body });
}

async function ok(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await room(token, method, path, body);
  // Anything from 300 up counts as failure; a 204 from a delete passes and yields its body unread.
  if (answer.status >= 300)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/**
 * Page size 500 is the largest the route accepts, so the 60 seeded rooms come back on one page.
 */
async function records(token: string): Promise<Json[]> {
  return ((await ok(token, 'POST', '/rooms/paged', { page: 1, pageSize: 500 })) as { items: Json[] }).items;
}

/**
 * Reads the room numbers from the board rather than from the setup records, so a write is seen to
 * reach the other view too.
 */
async function boardRoomNumbers(token: string): Promise<string[]> {
  const answer = await call(sim.url, 'GET', '/app/board/rooms', { token });
  return (answer.body as { rooms: { roomNo: string }[] }).rooms.map((each) => each.roomNo);
}

/**
 * A valid body in the shape of a setup record. The id, status and billingPlanName are not part of
 * the route's schema, which drops them: the server numbers the room, works out its status and
 * looks up the plan name.
 */
const newRoom = {
  id: 0,
  roomNo: '221',
  roomName: '221',
  bedCount: 2,
  status: 0,
  locationId: 2,
  typeId: 2,
  billingPlanId: 1,
  billingPlanName: null,
  isVirtual: false,
  isOverNight: false,
  clockIp: '',
  doorLockNo: '',
  callDevice: '',
  description: '',
  boundItems: [101],
};

describe('the seeded room setup', () => {
  it('puts forty flagship rooms on three plans, the overnight one disabled, and binds goods to a few', async () => {
    const token = await tokenOf(owner);
    const rooms = await records(token);
    expect(rooms).toHaveLength(60);
    // Plans 1 to 3 hold 26 + 11 + 3 = 40 rooms; the other 20 of the 60 are on none of them.
    const onPlan = (planId: number) => rooms.filter((each) => each.billingPlanId === planId).length;
    expect([onPlan(1), onPlan(2), onPlan(3)]).toEqual([26, 11, 3]);
    // A null list and an empty one both drop out here, leaving the rooms with at least one bound
    // product.
    expect(
      rooms.filter((each) => (each.boundItems as number[] | null)?.length).map((each) => each.roomNo),
    ).toEqual(['208', '304', '306', '309']);
    const plans = (await ok(token, 'GET', '/room/billingPlans?status=all')) as Json[];
    expect(plans.map((plan) => [plan.name, plan.isEnabled])).toEqual([
      ['普通房钟点', true],
      ['包厢钟点', true],
      ['通宵', false],
    ]);
    expect(plans[1]).toMatchObject({ enableBuyout: true, buyoutFee: 400, buyoutDuration: 360 });
    // Without status=all the list leaves out the disabled plan.
    expect(((await ok(token, 'GET', '/room/billingPlans')) as Json[]).map((plan) => plan.name)).toEqual([
      '普通房钟点',
      '包厢钟点',
    ]);
    expect(await ok(token, 'GET', '/rooms/8')).toMatchObject({
      roomNo: '208',
      roomName: '牡丹厅',
      billingPlanName: '包厢钟点',
      boundItems: [155, 139],
    });
  });
});

describe('room setup writes', () => {
  // The handlers hold no check of the caller's rights, so these cases pin that the refusal comes
  // from the layer in front of them.
  it.each([
    ['POST', '/rooms', newRoom],
    ['PUT', '/rooms/1', { ...newRoom, roomNo: '201' }],
    ['DELETE', '/rooms/8', undefined],
    ['POST', '/roomTypes', { id: 0, name: '茶室', sort: 5 }],
    ['DELETE', '/roomLocations/3', undefined],
    ['PUT', '/room/billingPlans/1', { name: '普通房钟点' }],
  ])('need the room settings right: %s %s answers 403 to a floor manager', async (method, path, body) => {
    const answer = await room(await tokenOf(floorManager), method, path, body);
    expect(answer).toMatchObject({ status: 403, body: { detail: '无权修改房间设置' } });
  });

  // Number cases depend on trimming: ' 207' becomes '207' and collides with a seeded room, and two
  // blanks become an empty text.
  it.each([
    ['a second room 207', 'POST', '/rooms', { ...newRoom, roomNo: ' 207' }, '房间编号 207 已存在'],
    ['201 renumbered as 202', 'PUT', '/rooms/1', { ...newRoom, roomNo: '202' }, '房间编号 202 已存在'],
    ['a room on no known floor', 'POST', '/rooms', { ...newRoom, locationId: 9 }, '楼层不存在'],
    ['a room without a number', 'POST', '/rooms', { ...newRoom, roomNo: '  ' }, '房间编号不能为空'],
    ['a room in use', 'DELETE', '/rooms/1', undefined, '房间 201 有客人在用，结账后才能删除'],
    ['a floor with rooms', 'DELETE', '/roomLocations/3', undefined, '楼层「三楼VIP」还有 20 间房，不能删除'],
    ['a type with rooms', 'DELETE', '/roomTypes/1', undefined, '还有 8 间房是「单人房」，不能删除这个房型'],
    [
      'a plan with rooms',
      'DELETE',
      '/room/billingPlans/3',
      undefined,
      '还有 3 间房挂着「通宵」，不能删除这个方案',
    ],
  ])('refuse %s with the reason', async (_case, method, path, body, detail) => {
    const answer = await room(await tokenOf(owner), method, path, body);
    expect(answer).toMatchObject({ status: 400, body: { detail } });
  });

  it('creates, changes and deletes a room, and the board follows', async () => {
    const token = await tokenOf(owner);
    // The server's id is needed for the later calls, as the 0 sent in newRoom is ignored.
    const { id } = (await ok(token, 'POST', '/rooms', newRoom)) as { id: number };
    expect(await boardRoomNumbers(token)).toContain('221');

    // Numbers are compared as text, so '0221' is a different number from '221'. The null list
    // clears the product bound at creation.
    await ok(token, 'PUT', `/rooms/${id}`, { ...newRoom, roomNo: '0221', bedCount: 4, boundItems: null });
    expect(await ok(token, 'GET', `/rooms/${id}`)).toMatchObject({
      roomNo: '0221',
      bedCount: 4,
      billingPlanName: '普通房钟点',
      boundItems: null,
    });

    await ok(token, 'DELETE', `/rooms/${id}`);
    // The total returns to 60, which shows that the delete removed this room and no other.
    expect(await boardRoomNumbers(token)).not.toContain('0221');
    expect(await records(token)).toHaveLength(60);
  });

  // Each record is made fresh and no room is put on it, so the in-use refusal does not apply to
  // its deletion.
  it('deletes a floor, a type and a plan once no room uses them', async () => {
    const token = await tokenOf(owner);
    const { id: floorId } = (await ok(token, 'POST', '/roomLocations', { name: '四楼', sort: 4 })) as {
      id: number;
    };
    const { id: planId } = (await ok(token, 'POST', '/room/billingPlans', {
      name: '茶室钟点',
      baseFee: 30,
    })) as {
      id: number;
    };
    const { id: typeId } = (await ok(token, 'POST', '/roomTypes', { name: '茶室', sort: 0 })) as {
      id: number;
    };
    await ok(token, 'PUT', `/room/billingPlans/${planId}`, { name: '茶室钟点', isEnabled: false });
    const types = (await ok(token, 'POST', '/roomTypes/paged', { page: 1, pageSize: 100 })) as Json;
    // Listed by their sort numbers: sort 0 comes first.
    expect((types.items as Json[]).map((type) => type.name)).toEqual([
      '茶室',
      '单人房',
      '双人房',
      '四人房',
      '豪华包厢',
    ]);

    await ok(token, 'DELETE', `/roomLocations/${floorId}`);
    await ok(token, 'DELETE', `/roomTypes/${typeId}`);
    await ok(token, 'DELETE', `/room/billingPlans/${planId}`);
    const floors = (await ok(token, 'POST', '/roomLocations/paged', { page: 1, pageSize: 100 })) as Json;
    expect(floors).toMatchObject({ totalCount: 3 });
    // The list asks for status=all because the test disabled its own plan; the default list would
    // hide it even if the delete had failed.
    expect(((await ok(token, 'GET', '/room/billingPlans?status=all')) as Json[]).length).toBe(3);
  });
});
