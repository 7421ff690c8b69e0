/*
 * Calls the simulated staff service as signed-in users of two stores and checks the answers of its
 * waiting routes. Each request goes through one helper that opens a session for the user and
 * store, so a test picks its store by the session and not by the path. The seeded queue is read
 * first for its order and estimates; later tests register guests and then read the list back, or
 * go through the registration, promotion and cancel routes with and without the dispatch right.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { waitingRegistration } from '../../test_support/waiting_registration';

// The waiting guests of the seed as the waiting screens list them, with the staff service's guess of how
// long each still waits; a hand-tag guest not in a room; who may register, promote and cancel.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * Opens a new session on each call. The store is fixed here, since the service finds its floor by
 * the session's store id.
 */
async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

async function staff(userId: number, method: string, path: string, body?: unknown, storeId = 1) {
  return call(sim.url, method, path, { service: 'staff', token: await tokenOf(userId, storeId), body });
}

const owner = 1;
const cashier = 2;
const technicianUser = 3;
const secondCashier = 4;

describe('the seeded waiting guests', () => {
  it('wait in the flagship in two queues, each with how long and for whom', async () => {
    const list = (await staff(cashier, 'GET', '/technicians/dispatch/waiting')).body as Json[];

    // The exact comparison pins the order of the queue as well as its values, and the estimates
    // depend on that order. The overrun clock of 013 counts as free now, giving 206 a wait of 0;
    // that guest then moves 013's next free time on by 60 minutes, which 210 inherits.
    expect(
      list.map((entry) => [
        entry.roomNo,
        entry.status,
        entry.projectName,
        entry.technicianCode,
        entry.estimatedWaitMinutes,
        entry.estimatedTechnicianCode,
      ]),
    ).toEqual([
      // A man of 高级技师 for 泰式按摩: only 004 does it, 40 minutes into his clock of 60.
      ['209', 9, '泰式按摩', null, 40, '004'],
      // Any 金牌技师, project open: 001 is free.
      ['207', 9, '', null, 0, '001'],
      // 马丽's add-clock has run past its end; the second guest comes after the first's hour.
      ['206', 8, '中式推拿', '013', 0, '013'],
      ['210', 8, '肩颈理疗', '013', 60, '013'],
    ]);
    expect(list[0]).toMatchObject({ customerName: '陈先生', preferGender: 1, requiredLevelName: '高级技师' });
    // The two named guests are the rows of status 8 above, 206 and 210.
    expect(await staff(cashier, 'GET', '/technicians/dispatch/waiting/summary')).toMatchObject({
      body: { total: 4, namedQueued: 2, tags: [] },
    });
  });

  it('waits in the second store with a hand tag in no room, for a pedicure nobody there does', async () => {
    const list = (await staff(secondCashier, 'GET', '/technicians/dispatch/waiting', undefined, 2))
      .body as Json[];

    // No technician qualifies here, so the estimate must stay null; a 0 would tell the screen that
    // somebody is free now.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      roomId: 0,
      roomNo: null,
      tagId: 208,
      tagNo: '025',
      projectName: '修脚',
      estimatedWaitMinutes: null,
    });
  });
});

describe('registering a guest', () => {
  it('takes a hand-tag guest in no room without a room, and credits the referrer', async () => {
    const answer = await staff(
      secondCashier,
      'POST',
      '/technicians/dispatch/waiting',
      waitingRegistration({
        roomId: 0,
        roomNo: null,
        tagId: 209,
        tagNo: '026',
        skillId: 12,
        serviceName: '修脚',
        anyGenderCount: 1,
        salesId: 101,
        saleType: 2,
      }),
      2,
    );

    expect(answer.status).toBe(200);
    const list = (await staff(secondCashier, 'GET', '/technicians/dispatch/waiting', undefined, 2))
      .body as Json[];
    // A new guest joins the end of the queue, hence the last entry.
    expect(list.at(-1)).toMatchObject({ tagNo: '026', roomId: 0, salesPersonName: '蒋丽华' });
  });

  it.each([
    { store: 2, skillId: 501, status: 200 },
    { store: 1, skillId: 501, status: 400 },
  ])(
    "takes a project of the store's own catalogue (store $store, project $skillId)",
    async ({ store, skillId, status }) => {
      // Both cases send the same body with their own store's cashier, so project 501 is accepted
      // or refused by the store signed in to.
      const body = waitingRegistration({
        roomId: 0,
        roomNo: null,
        tagId: 186,
        tagNo: '003',
        skillId,
        anyGenderCount: 1,
      });
      const answer = await staff(
        store === 2 ? secondCashier : cashier,
        'POST',
        '/technicians/dispatch/waiting',
        body,
        store,
      );
      expect(answer.status).toBe(status);
    },
  );

  it('refuses a guest with neither room nor tag', async () => {
    const answer = await staff(
      cashier,
      'POST',
      '/technicians/dispatch/waiting',
      waitingRegistration({ roomId: 0, roomNo: null, anyGenderCount: 1 }),
    );
    expect(answer).toMatchObject({ status: 400, body: { detail: '请选择房间或手牌' } });
  });

  // The second guest of the open queue.
  const openGuest = () => sim.server.state.staff.floor(1).book.waitingOrder[1];

  // The paths are functions because this table is built before the tests run, while the guest's id
  // must be read from the live queue at the moment of the call.
  it.each<[string, () => string, unknown]>([
    ['register', () => '/technicians/dispatch/waiting', waitingRegistration({ anyGenderCount: 1 })],
    ['promote', () => `/technicians/dispatch/${openGuest()}/promote`, undefined],
    ['cancel', () => `/technicians/dispatch/${openGuest()}/cancel`, { reason: '运营取消等待' }],
  ])('lets only a user with the dispatch right %s', async (_case, path, body) => {
    const refused = await staff(technicianUser, 'POST', path(), body);
    expect(refused).toMatchObject({ status: 403, body: { detail: '无权派工：没有派技师的权限' } });
    // The owner repeats the request that was just refused, which shows that the right and not the
    // body caused the 403. The path is worked out again, so a refused call must have left the
    // queue as it was.
    expect((await staff(owner, 'POST', path(), body)).status).toBeLessThan(300);
  });
});
