/*
 * Drives the simulated server over HTTP as two signed-in people, a cashier and a technician, with
 * user 1 setting up shifts and networks and receiving approval requests. Requests go through small
 * builders and senders, while the expectations read either the answer or the server's own
 * in-memory state through `sim.server.state`. The leave cases use dates set well apart, so that
 * the overlap rule and the waiting limit don't get mixed up with each other. The last block
 * repeats one write far past its limit, then checks what is stored, what the final answer says and
 * how many requests the approver was sent.
 */
import { leaveApplicationsText, shiftsFullText, workWifisFullText } from 'shift_rules/attendance_limits';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { call, listenNotify } from '../../test_support/call';
import { boardPunch } from '../../test_support/punch';

// The store's punch rule on every road a person punches himself, and the leave the pickers offer: from
// today to a year ahead, not over one's own leave, a bounded number waiting, and a rest day ahead changing
// nothing today; and what a flood of writes leaves behind: shifts, work networks and leave applications
// (each telling every approver) bounded with a message that says so.

const sim = setupSim();
type Json = Record<string, unknown>;

const cashierUser = 2;
const technicianUser = 3;
const day = 86_400_000;

/**
 * Every call opens a fresh session for the user, so a case can switch between people without
 * keeping tokens. The flood cases avoid this helper and reuse one token.
 */
async function send(userId: number, service: string, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId })).tokenInfo.access_token;
  return call(sim.url, method, path, { service, token, body });
}

/**
 * Looks the technician up again on each call, so an expectation after a request sees the current
 * state and not a record held from before it.
 */
const ownTechnician = () =>
  sim.server.state.staff.floor(1).book.technicians.find((each) => each.userId === technicianUser)!;

/** The store's calendar date some days from today. */
const storeDate = (days: number) =>
  new Date(Date.now() + 8 * 3600_000 + days * day).toISOString().slice(0, 10);
/** An instant some days from now, on the hour. */
const daysAhead = (days: number, hours = 0) =>
  Math.floor((Date.now() + days * day) / 3600_000) * 3600_000 + hours * 3600_000;

/**
 * Technician leave is given in epoch milliseconds, employee leave in calendar dates, so the two
 * roads need separate range and overlap cases.
 */
const technicianLeave = (leaveType: number, startTime: number, endTime: number) => ({
  leaveType,
  startTime,
  endTime,
  reason: '',
});
const employeeLeave = (startDate: string, endDate: string) => ({
  staffId: cashierUser,
  staffType: 1,
  leaveType: 1,
  startDate,
  endDate,
});

const applyAsTechnician = (body: unknown) =>
  send(technicianUser, 'staff', 'POST', '/technicians/leave', body);
const applyAsCashier = (body: unknown) => send(cashierUser, 'merchant', 'POST', '/attendance/leave', body);

describe('the punch rule', () => {
  it("refuses a technician's board punch on his own card where the store wants the desk", async () => {
    await new SimHooks(sim.url).setAttendanceMethods({ employee: 0, technician: 2 });
    const technician = ownTechnician();
    // Taken as a plain boolean before the punch, because the record it comes from may be changed
    // in place by the server.
    const wasOnDuty = technician.isOnDuty;
    const answer = await send(
      technicianUser,
      'merchant',
      'POST',
      '/attendance/punch',
      boardPunch(technician.id, wasOnDuty ? 1 : 0),
    );
    expect(answer.body).toMatchObject({ success: false, message: '门店要求在电脑端打卡，手机上不能打卡' });
    // The refusal message alone would not show that the punch had no effect, so the duty state is
    // read again.
    expect(ownTechnician().isOnDuty).toBe(wasOnDuty);
  });
});

describe('leave', () => {
  // Each row breaks the range in one way. The 8.64e15 row starts tomorrow, so only its end is out
  // of range; that number is the largest time a JavaScript Date can hold. The row at 730 days lies
  // past the one-year limit, and the 1970 row runs from 0 to 1 ms.
  it.each<[string, string, string, unknown]>([
    [
      'a technician leave in 2020',
      'staff',
      '/technicians/leave',
      technicianLeave(1, Date.UTC(2020, 0, 2), Date.UTC(2020, 0, 3)),
    ],
    ['a technician leave from 1970 for 1 ms', 'staff', '/technicians/leave', technicianLeave(1, 0, 1)],
    [
      'a technician leave ending at 8.64e15 ms',
      'staff',
      '/technicians/leave',
      technicianLeave(1, daysAhead(1), 8.64e15),
    ],
    ['an employee leave in 2020', 'merchant', '/attendance/leave', employeeLeave('2020-01-02', '2020-01-03')],
    [
      'an employee leave two years ahead',
      'merchant',
      '/attendance/leave',
      employeeLeave(storeDate(730), storeDate(731)),
    ],
  ])('refuses %s', async (_, service, path, body) => {
    const userId = service === 'staff' ? technicianUser : cashierUser;
    const answer = await send(userId, service, 'POST', path, body);
    expect(answer.status).toBe(400);
    // Any wording about leave passes, but a 400 raised for some unrelated reason does not.
    expect((answer.body as Json).detail).toMatch(/请假/);
  });

  it('refuses a technician leave over his own pending or approved one', async () => {
    const first = await applyAsTechnician(technicianLeave(1, daysAhead(20), daysAhead(20, 4)));
    const rest = await applyAsTechnician(technicianLeave(0, daysAhead(21), daysAhead(21, 4)));
    // Both leaves must be accepted first, otherwise the overlap attempts below would have nothing
    // to collide with.
    expect([first.status, rest.status]).toEqual([200, 200]);
    // The first span, hours 2 to 6, runs past the end of the leave at hours 0 to 4. The second,
    // hours 1 to 2, lies wholly inside the leave on day 21. Partial and full overlap must both be
    // caught, and for both leave types.
    for (const [start, end] of [
      [daysAhead(20, 2), daysAhead(20, 6)],
      [daysAhead(21, 1), daysAhead(21, 2)],
    ] as const) {
      const overlap = await applyAsTechnician(technicianLeave(1, start, end));
      expect([overlap.status, (overlap.body as Json).detail]).toEqual([400, '与已有的请假时间重叠']);
    }
  });

  it('refuses an employee the same day twice', async () => {
    const first = await applyAsCashier(employeeLeave(storeDate(20), storeDate(20)));
    const again = await applyAsCashier(employeeLeave(storeDate(20), storeDate(20)));
    expect(first.status).toBe(200);
    expect([again.status, (again.body as Json).detail]).toEqual([400, '与已有的请假时间重叠']);
  });

  it('leaves a technician at work today when his rest day is a month ahead', async () => {
    // A shallow copy, so that a change the server makes to the live record cannot also change the
    // values compared with.
    const before = { ...ownTechnician() };
    const answer = await applyAsTechnician(technicianLeave(0, daysAhead(30), daysAhead(30, 8)));
    expect(answer.status).toBe(200);
    expect(ownTechnician()).toMatchObject({ workStatus: before.workStatus, isOnDuty: before.isOnDuty });
  });

  // Each application takes its own day, from day 40 to day 51, so none overlaps another and a
  // refusal comes from the number waiting.
  it.each([
    [
      'technician',
      'staff',
      '/technicians/leave',
      (n: number) => technicianLeave(1, daysAhead(40 + n), daysAhead(40 + n, 1)),
    ],
    [
      'employee',
      'merchant',
      '/attendance/leave',
      (n: number) => employeeLeave(storeDate(40 + n), storeDate(40 + n)),
    ],
  ] as const)('keeps a %s to ten applications waiting at once', async (kind, service, path, bodyOf) => {
    const userId = kind === 'technician' ? technicianUser : cashierUser;
    const statuses: number[] = [];
    for (let n = 0; n < 12; n += 1)
      statuses.push((await send(userId, service, 'POST', path, bodyOf(n))).status);
    const waiting = statuses.filter((status) => status === 200).length;
    // At most ten, not exactly ten, so the case also holds if the person already had applications
    // waiting. The twelfth attempt has to fail either way.
    expect(waiting).toBeLessThanOrEqual(10);
    expect(statuses.at(-1)).toBe(400);
  });
});

describe('a flood of writes', () => {
  const owner = 1;
  const shift = (n: number) => ({
    name: `班次${n}`,
    shiftType: 0,
    onDutyTime: '10:00:00',
    offDutyTime: '18:00:00',
    allowLate: false,
    allowEarly: false,
    earlyClockInMinutes: 0,
    allowEarlyLeave: false,
    earlyLeaveMinutes: 0,
    resetTime: 0,
    sort: 0,
  });
  // Two hex digits of the low byte. Together with the shift by eight this gives every network its
  // own address: n = 299 ends in 01:2b, since 299 is 256 + 43.
  const hex = (n: number) => (n % 256).toString(16).padStart(2, '0');
  const wifi = (n: number) => ({ ssid: `Flood-${n}`, bssid: `02:00:00:00:${hex(n >> 8)}:${hex(n)}` });
  // Narrowed to the cashier, so that other people's leave in the same store does not count towards
  // the bound.
  const leaves = () => sim.server.state.attendance.of(1).leaves.filter((each) => each.userId === cashierUser);
  const shiftCount = () => sim.server.state.staff.floor(1).book.shifts.length;

  // A row holds the title, the number of writes, the writer, the service, path and body, whether
  // each accepted write is cancelled at once, how to count what is stored, the bound, and the
  // expected refusal text. The leave row reuses five days, which works only because each accepted
  // leave is cancelled before its day comes round again; its count goes by creation time within
  // the last day, whatever the status.
  it.each<
    [string, number, number, string, string, (n: number) => unknown, boolean, () => number, number, string]
  >([
    ['300 shifts', 300, owner, 'merchant', '/shifts', shift, false, shiftCount, 50, shiftsFullText],
    [
      '300 work Wi-Fi networks',
      300,
      owner,
      'merchant',
      '/attendance/wifis',
      wifi,
      false,
      () => sim.server.state.attendance.of(1).wifis.length,
      20,
      workWifisFullText,
    ],
    [
      '150 leave applications cancelled as soon as sent',
      150,
      cashierUser,
      'merchant',
      '/attendance/leave',
      (n) => employeeLeave(storeDate(30 + (n % 5)), storeDate(30 + (n % 5))),
      true,
      () => leaves().filter((each) => Date.now() - each.createdTime < day).length,
      20,
      leaveApplicationsText,
    ],
  ])(
    'keeps %s to its bound, and says so',
    async (_, times, userId, service, path, bodyOf, cancel, count, most, text) => {
      // The approver must be listening before the first write, or early requests would be missed
      // and the count below would prove nothing.
      const approver = await listenNotify(
        sim.url,
        (await sim.createSession({ userId: owner })).tokenInfo.access_token,
      );
      const token = (await sim.createSession({ userId })).tokenInfo.access_token;
      let last: Json | null = null;
      for (let n = 0; n < times; n += 1) {
        const answer = await call(sim.url, 'POST', path, { service, token, body: bodyOf(n) });
        last = answer.body as Json;
        // A refused write has no id to cancel. The cancellation's own answer is not stored in
        // `last`, which must still hold the answer to the final write when the loop ends.
        if (cancel && answer.status === 200)
          await call(sim.url, 'DELETE', `${path}/${last.id}`, { service, token });
      }
      approver.close();

      expect(count()).toBeLessThanOrEqual(most);
      // The number of writes is far above each bound, 300 against 50 or 20 and 150 against 20, so
      // the last one must be a refusal and must carry the limit's own text.
      expect(last?.detail).toBe(text);
      const asked = approver.events.filter((frame) => frame.event === 'leave.approvalRequested');
      expect(asked.length).toBeLessThanOrEqual(20);
    },
  );
});
