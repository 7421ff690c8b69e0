/*
 * Checks attendance over HTTP: punches made at the desk, the board rights of a desk role, and a
 * person's own punches, rules and records. Calls go through a session token, while clock, shifts
 * and rights are set up directly in the server state or through hooks. One simulator serves the
 * whole file, and the expected values rest on its seeded people, shifts and networks. Tests that
 * depend on the time of day set the store clock before they punch.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';
import { boardPunch } from '../../test_support/punch';
import { backToStoreTime } from '../../test_support/store_clock';

// The punches the floor makes for technicians, and the board rights the staff service checks.

const sim = setupSim();
type Json = { [key: string]: unknown };

/**
 * Signs in afresh as user 2 for each call and lets the caller name the service, because the rights
 * are checked on the staff and trade services as well.
 */
async function asCashier(service: string, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId: 2 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service, token, body });
}

describe('punches', () => {
  // Each case gives the staff id, the punch type (0 in, 1 out) and the whole reply. A punch the
  // rules turn down is still answered with status 200; success and message carry the refusal.
  it.each([
    [
      'a working technician punching out',
      4,
      1,
      { success: false, message: '技师正在服务，不能下班打卡', isShiftBreak: false },
    ],
    [
      'a technician not yet in punching out',
      22,
      1,
      { success: false, message: '技师未上班，不能下班打卡', isShiftBreak: false },
    ],
    [
      'a technician not yet in punching in',
      22,
      0,
      { success: true, message: '上班打卡成功', isShiftBreak: false },
    ],
  ] as const)('%s', async (_, staffId, punchType, reply) => {
    const answer = await asCashier('merchant', 'POST', '/attendance/punch', boardPunch(staffId, punchType));
    expect([answer.status, answer.body]).toEqual([200, reply]);
  });

  // 李娜 (001) works 早班, 10:00–18:00, which has no break unless the case gives it one.
  it.each([
    ['inside a shift without a break clocks her off', null, 13, 22, '下班打卡成功', false],
    ["within the shift's break starts the break", ['12:00:00', '13:00:00'], 12, 30, '已进入中休', true],
    [
      'inside the shift, past its break, clocks her off',
      ['12:00:00', '13:00:00'],
      13,
      22,
      '下班打卡成功',
      false,
    ],
    ['after the shift clocks her off', null, 18, 40, '下班打卡成功', false],
  ] as const)('a punch-out at the desk %s', async (_, pause, hour, minute, message, isShiftBreak) => {
    // This is the live floor of store 1, so writing to its shift changes what the server reads on
    // the next punch.
    const floor = sim.server.state.staff.floor(1);
    const shift = floor.book.shifts.find((each) => each.id === 1)!;
    // A case without a break clears both times, so no break is left over from the shift's earlier
    // values.
    [shift.breakStartTime, shift.breakEndTime] = pause ?? [null, null];
    backToStoreTime(sim.server.state, hour, minute);
    // Set after the clock, so that the technician is on duty at the moment of the punch.
    await new SimHooks(sim.url).setTechnicianState({ technicianId: 1, isOnDuty: true, workStatus: 0 });

    const answer = await asCashier('merchant', 'POST', '/attendance/punch', boardPunch(1, 1));

    expect(answer.body).toEqual({ success: true, message, isShiftBreak });
    // A break leaves her on duty and a real clock-out doesn't, so the two flags must match: at
    // 12:30 both are true, at 13:22 both are false.
    expect(floor.technician(1).isOnDuty).toBe(isShiftBreak);
  });

  it('refuses a body that is not a technician punch', async () => {
    // Starts from a valid punch and changes staffType alone, which makes that field the cause of
    // the 400.
    const answer = await asCashier('merchant', 'POST', '/attendance/punch', {
      ...boardPunch(1, 0),
      staffType: 1,
    });
    expect(answer.status).toBe(400);
  });

  it("tells each store its technicians' method: 旗舰店 in the app, 二号店 none", async () => {
    const first = await asCashier('merchant', 'GET', '/attendance/settings');
    expect((first.body as Json).technicianAttendanceMethod).toBe(1);
    // The owner signs in to store 2 this time; the route takes the store from the session, as
    // nothing in the request names one.
    const token = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
    const second = await call(sim.url, 'GET', '/attendance/settings', { service: 'merchant', token });
    expect((second.body as Json).technicianAttendanceMethod).toBe(3);
  });
});

describe('board rights on the staff service', () => {
  it('refuses overtime to a desk role without the overtime right', async () => {
    // The hook gives the role a list that lacks the overtime right. The same reduced role must
    // then fail to change a technician on the trade service.
    await new SimHooks(sim.url).setRoleRights({
      roleId: seededRoleId(1, 'Cashier'),
      permissions: ['merchant:front_desk:*', 'merchant:cashier:*'],
    });
    const answer = await asCashier('staff', 'PUT', '/technicians/1/overtime');
    expect([answer.status, (answer.body as Json).detail]).toEqual([403, '无权操作加班']);
    const change = await asCashier('trade', 'PUT', '/items/1/technician', {
      techId: 2,
      clockOutPositionMode: 1,
    });
    expect([change.status, (change.body as Json).detail]).toEqual([403, '无权更换技师']);
  });
});

describe("a person's own attendance", () => {
  // Returns a caller bound to one session; the store defaults to 1 and is part of the sign-in.
  async function as(userId: number, storeId = 1) {
    const token = (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
    return (method: string, path: string, body?: unknown) =>
      call(sim.url, method, path, { service: 'merchant', token, body });
  }
  // A punch in by default. Tests that need a punch out override punchType after spreading this
  // body.
  const ownPunch = (staffId: number, staffType: 1 | 2, clockMethod: number, wifiName: string | null) => ({
    staffId,
    staffType,
    shiftId: null,
    punchType: 0,
    clockMethod,
    source: 0,
    wifiName,
    deviceInfo: null,
    ipAddress: null,
    remark: null,
  });

  it("reads 李收银's rules under his login id, and refuses another person's", async () => {
    const asCashier = await as(2);
    const rules = await asCashier('GET', '/attendance/rules?staffId=2&staffType=1');
    expect(rules.body).toMatchObject({
      attendanceMethod: 0,
      workWifis: [
        { ssid: 'YueZu-Staff', bssid: 'a4:5e:60:1c:22:01' },
        { ssid: 'YueZu-5G', bssid: null },
      ],
      shiftName: '楼面早班',
      onDutyTime: '09:00:00',
    });
    // 201 is his employee id, not the id he signs in with.
    const other = await asCashier('GET', '/attendance/today?staffId=201&staffType=1');
    expect(other.status).toBe(403);
  });

  // Columns are the clock method, the network name and whether the punch is recorded. A known name
  // without method 0 isn't enough, and 'yuezu-5g' matches 'YueZu-5G'.
  it.each([
    ['off the store Wi-Fi', 1, null, false],
    ['on a network the store does not know', 0, 'Cafe', false],
    ['claiming the Wi-Fi check without a method 0', 1, 'YueZu-Staff', false],
    ['on a registered network, whatever the case', 0, 'yuezu-5g', true],
  ] as const)('a store-Wi-Fi punch %s', async (_, clockMethod, wifiName, recorded) => {
    const asCashier = await as(2);
    const answer = await asCashier('POST', '/attendance/punch', ownPunch(2, 1, clockMethod, wifiName));
    // A refused punch also answers 200, so the test reads today's record afterwards to prove that
    // a refusal opened no segment.
    expect([answer.status, (answer.body as Json).success]).toEqual([200, recorded]);
    const today = await asCashier('GET', '/attendance/today?staffId=2&staffType=1');
    expect((today.body as Json).hasOpenSegment).toBe(recorded);
  });

  // 李收银's 楼面早班 runs 09:00–17:00 with its break from 12:00 to 13:00; he came in at 08:55.
  async function cashiersMorning() {
    // Sets the clock, clocks the cashier in, and returns the tools to move on through the same
    // day. The clock goes first, since the time of the first punch comes from it.
    backToStoreTime(sim.server.state, 8, 55);
    const punch = async (punchType: 0 | 1) =>
      (await as(2))('POST', '/attendance/punch', { ...ownPunch(2, 1, 0, 'YueZu-Staff'), punchType });
    const today = async () => (await (await as(2))('GET', '/attendance/today?staffId=2&staffType=1')).body;
    let clock = 8 * 60 + 55;
    /** The store's clock moved on to "HH:mm" of the same day. */
    const at = (time: string) => {
      // Advances by the difference from the last known time. From 08:55 (minute 535) to 12:02
      // (minute 722) is 187 minutes, and a later step to 12:50 adds 48. Times have to be given in
      // ascending order.
      const [hour, minute] = time.split(':').map(Number) as [number, number];
      sim.server.state.advanceClock((hour * 60 + minute - clock) * 60_000);
      clock = hour * 60 + minute;
    };
    await punch(0);
    return { punch, today, at };
  }

  // Leaving at 11:30 is 330 minutes before the shift's end at 17:00, with the break hour counted
  // in. Leaving at 12:02 falls within the break and counts as 0.
  it.each([
    ['within the break starts and ends the break', '12:02', true, 0],
    ['before the break is an early leave', '11:30', false, 330],
  ] as const)('a clock-out %s', async (_, outAt, isBreak, earlyLeaveMinutes) => {
    const { punch, today, at } = await cashiersMorning();
    at(outAt);
    expect((await punch(1)).body).toMatchObject({ success: true, isShiftBreak: isBreak, earlyLeaveMinutes });
    expect(await today()).toMatchObject({
      inShiftBreak: isBreak,
      earlyLeaveMinutes,
      clockInNowIsReturnAfterEarlyLeave: !isBreak,
    });
    at('12:50');
    // Both people return at 12:50, but only the one who left during the break is coming back from
    // a break; the other returns from an early leave.
    expect((await punch(0)).body).toMatchObject({ success: true, isShiftBreak: isBreak });
    expect(await today()).toMatchObject({ inShiftBreak: false, hasOpenSegment: true });
  });

  it('takes a break not come back from by its end as an early leave', async () => {
    const { punch, today, at } = await cashiersMorning();
    at('12:02');
    await punch(1);
    // Five minutes past the end of the break, with no punch in between. The 298 minutes run from
    // the punch at 12:02 to 17:00, not from the end of the break.
    at('13:05');
    expect(await today()).toMatchObject({
      inShiftBreak: false,
      earlyLeaveMinutes: 298,
      clockInNowIsReturnAfterEarlyLeave: true,
    });
  });

  it('refuses a phone punch to a person of a desktop-punching store, and one for somebody else', async () => {
    // User 4 signs in to store 2, where employees have to punch at the desktop; the refusal comes
    // as a reply and not as an error status.
    const asSecondCashier = await as(4, 2);
    const answer = await asSecondCashier('POST', '/attendance/punch', ownPunch(4, 1, 1, null));
    expect(answer.body).toMatchObject({ success: false, message: '门店要求在电脑端打卡，手机上不能打卡' });
    const technician = await as(3);
    // A punch for another person is refused with 403, while the technician's own punch below goes
    // through with method 1.
    const forOther = await technician('POST', '/attendance/punch', ownPunch(2, 1, 0, 'YueZu-Staff'));
    expect(forOther.status).toBe(403);
    const own = await technician('POST', '/attendance/punch', ownPunch(3, 2, 1, null));
    expect((own.body as Json).success).toBe(true);
  });

  it("keeps 90 judged days of every verdict, none for a person without a shift, and today's leave", async () => {
    const asOwner = await as(1);
    // Adds eight hours before cutting the date from the UTC text, which gives the store's calendar
    // day: 17:00 UTC is already 01:00 of the next day there.
    const today = new Date(sim.server.state.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    const start = new Date(Date.parse(today) - 45 * 86_400_000).toISOString().slice(0, 10);
    const records = (await asOwner('GET', `/attendance/records?startDate=${start}&endDate=${today}`))
      .body as Json[];
    // Comparing sets ignores order and repeats, and fails if one of the eight verdicts is missing
    // or an unknown one appears.
    expect(new Set(records.map((each) => each.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(records.some((each) => each.hasShiftBreak)).toBe(true);
    expect(records.some((each) => each.staffName === '周小妹')).toBe(false);
    // Today has a single record, the leave; nobody else's day has a record yet.
    expect(records.filter((each) => each.attendanceDate === today)).toEqual([
      expect.objectContaining({ staffName: '吴领班', status: 5 }),
    ]);
    // Dates written as year, month and day sort correctly as text, so the reversed sort means
    // newest first. The array is copied because sort works in place.
    const dates = records.map((each) => each.attendanceDate as string);
    expect(dates).toEqual([...dates].sort().reverse());
    // The range covers 94 days with both ends counted, one more than allowed.
    const tooLong = await asOwner('GET', `/attendance/records?startDate=2025-01-01&endDate=2025-04-04`);
    expect([tooLong.status, (tooLong.body as Json).detail]).toEqual([400, '查询范围不能超过93天']);
  });

  it("gives the signed-in person's own month", async () => {
    const asCashier = await as(2);
    // A day twenty days back, shifted to store time and read with the UTC getters. It may fall in
    // the previous month, so year and month are taken from it; getUTCMonth counts from 0, hence
    // the added 1.
    const earlier = new Date(sim.server.state.now() + 8 * 3_600_000 - 20 * 86_400_000);
    const month = await asCashier(
      'GET',
      `/attendance/mine/monthly?year=${earlier.getUTCFullYear()}&month=${earlier.getUTCMonth() + 1}`,
    );
    const body = month.body as Json & { dailyStatuses: Json[] };
    expect([body.staffName, body.staffId]).toEqual(['李收银', 2]);
    expect(body.dailyStatuses.some((each) => each.day === earlier.getUTCDate())).toBe(true);
  });

  it('adds and deletes work Wi-Fi for a manager only, and refuses a duplicate', async () => {
    const asOwner = await as(1);
    // Sent in capitals and returned in lower case. The second attempt sends the lower-case form,
    // and it is found to be a duplicate.
    const added = await asOwner('POST', '/attendance/wifis', {
      ssid: 'Back-Office',
      bssid: 'AA:BB:CC:00:11:22',
    });
    expect(added.body).toMatchObject({ ssid: 'Back-Office', bssid: 'aa:bb:cc:00:11:22' });
    const again = await asOwner('POST', '/attendance/wifis', {
      ssid: 'Back-Office',
      bssid: 'aa:bb:cc:00:11:22',
    });
    expect([again.status, (again.body as Json).detail]).toEqual([400, '该WiFi已添加为工作WiFi']);
    // The same network name without an access point address is a different entry, so it is
    // accepted.
    const otherAccessPoint = await asOwner('POST', '/attendance/wifis', { ssid: 'Back-Office' });
    expect(otherAccessPoint.status).toBe(200);
    const technician = await as(3);
    const refused = await technician('DELETE', `/attendance/wifis/${(added.body as Json).id}`);
    expect([refused.status, (refused.body as Json).detail]).toEqual([403, '无权设置工作WiFi']);
    const removed = await asOwner('DELETE', `/attendance/wifis/${(added.body as Json).id}`);
    expect(removed.status).toBe(204);
    const list = (await asOwner('GET', '/attendance/wifis')).body as Json[];
    // What remains is the two seeded networks and the entry without an address, in the order they
    // were added.
    expect(list.map((each) => each.ssid)).toEqual(['YueZu-Staff', 'YueZu-5G', 'Back-Office']);
  });

  it("takes a store's two methods from a hook", async () => {
    // The hook call names no store, and the settings of the store the cashier signs in to must
    // show both values.
    await new SimHooks(sim.url).setAttendanceMethods({ employee: 1, technician: 3 });
    const settings = await asCashier('merchant', 'GET', '/attendance/settings');
    expect(settings.body).toMatchObject({ employeeAttendanceMethod: 1, technicianAttendanceMethod: 3 });
  });
});
