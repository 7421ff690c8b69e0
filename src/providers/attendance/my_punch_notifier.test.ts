/*
 * Runs the self punch holder with the real service and API client against the sim, replacing just
 * the identity, the phone's Wi-Fi reading and the toasts. The tests cover how a reading is judged,
 * what a punch sends for an employee and for a technician, and how the held value changes. Two of
 * them concern order and failure: a check that outlasts a reload, and a reload the sim refuses.
 * What was sent is read back from the sim's record of requests.
 */
import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { asyncValueOf } from '@/core/providers/async_value';
import { StaffType } from '@/models/attendance/attendance_enums';
import type { MyStaffIdentity } from '@/models/attendance/my_punch_state';
import { MyPunchNotifier } from '@/providers/attendance/my_punch_notifier';
import type { WifiInfo } from '@/services/attendance/wifi_service';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();

const cashier: MyStaffIdentity = { staffId: 2, name: '李收银', staffType: StaffType.employee };
const technician: MyStaffIdentity = { staffId: 3, name: '张技师', staffType: StaffType.technician };

/**
 * The access point defaults to "unknown", so a match then has to come from the network name.
 */
const onNetwork = (name: string, bssid = 'unknown'): WifiInfo => ({
  name,
  bssid,
  macAddress: bssid,
  signalStrength: null,
});

/** A holder over the sim whose phone reads the Wi-Fi the test gives. */
async function holder(identity: MyStaffIdentity, read: () => Promise<WifiInfo | null>) {
  // The session and the identity handed to the holder must be the same person, so the staff id is
  // also used for signing in.
  await signIn(sim, { userId: identity.staffId });
  const toasts: string[] = [];
  const notifier = new MyPunchNotifier(
    async () => identity,
    new AttendanceSettingsService(new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant'))),
    { getCurrentWifiInfo: read },
    { normal: (text) => toasts.push(text), high: (text) => toasts.push(text) },
    () => {},
  );
  // The first load is awaited so that a value is there to read. The value function looks at the
  // state anew on each call and so follows punches and reloads; it suits tests that expect data,
  // not an error.
  await notifier.build();
  return { notifier, toasts, value: () => asyncValueOf(notifier.state)! };
}

describe('the self punch holder over the sim', () => {
  // The first row reads "yuezu-staff" and gets "YueZu-Staff": letter case does not matter, and the
  // registered spelling is returned. An empty name can still match by its access point. A failing
  // read counts as not connected and does not throw.
  it.each([
    [
      'on a registered network, named as the store registered it',
      async () => onNetwork('yuezu-staff'),
      'ok',
      'YueZu-Staff',
    ],
    ['on another network', async () => onNetwork('Cafe'), 'wrongNetwork', null],
    [
      'on a hidden name whose access point is registered',
      async () => onNetwork('', 'A4:5E:60:1C:22:01'),
      'ok',
      'YueZu-Staff',
    ],
    ['off Wi-Fi', async () => null, 'notConnected', null],
    [
      'when the read fails',
      async () => Promise.reject(new Error('请先开启手机的位置服务（GPS），然后重试')),
      'notConnected',
      null,
    ],
  ])('checks the Wi-Fi %s', async (_, read, result, ssid) => {
    const { notifier } = await holder(cashier, read);
    expect(await notifier.checkWifi()).toEqual({ result, ssid });
  });

  it('punches on the store Wi-Fi with method 0 and the registered name, then reads today again', async () => {
    const { notifier, value } = await holder(cashier, async () => onNetwork('YueZu-Staff'));
    const check = await notifier.checkWifi();
    const result = await notifier.punch(value(), check.ssid);
    expect(result.success).toBe(true);
    // The last request being the one for today shows that the holder read the status again after
    // the punch.
    expect((await lastRequest(sim)).path).toBe('/attendance/today');
    const received = await sim.received();
    expect(received.find((each) => each.path === '/attendance/punch')?.body).toMatchObject({
      staffId: 2,
      staffType: 1,
      punchType: 0,
      clockMethod: 0,
      source: 0,
      wifiName: 'YueZu-Staff',
    });
    // The open segment comes from that second reading, as the first punch of the day started work.
    expect(value().today.hasOpenSegment).toBe(true);
  });

  // The store's method and the method sent differ in the second row: 3 is sent as 1, just as 1 is.
  it.each([
    ['in the app', 1, 1],
    ['without attendance', 3, 1],
  ])(
    'punches a technician of a store punching %s with method %i and no Wi-Fi name',
    async (_, method, clockMethod) => {
      // Set before the holder is built, since its first load reads the rules. Employees keep
      // method 0, so a punch that used the employee's setting for the technician would fail the
      // test.
      await new SimHooks(sim.url).setAttendanceMethods({ employee: 0, technician: method });
      const { notifier, value } = await holder(technician, async () => onNetwork('YueZu-Staff'));
      // A name is passed on purpose; the body must still carry null.
      await notifier.punch(value(), 'YueZu-Staff');
      const received = await sim.received();
      expect(received.find((each) => each.path === '/attendance/punch')?.body).toMatchObject({
        staffId: 3,
        staffType: 2,
        clockMethod,
        wifiName: null,
      });
    },
  );

  it('writes the silent check into the value current once the check ends', async () => {
    // Filled when the holder starts its Wi-Fi read, which lets the test decide when the check
    // ends.
    let answer!: (info: WifiInfo | null) => void;
    const { notifier, value } = await holder(cashier, () => new Promise((resolve) => (answer = resolve)));
    const checking = notifier.checkWifiSilently();
    await new SimHooks(sim.url).addAttendancePunches({
      punches: [{ staffType: 1, staffId: 201, punchType: 0 }],
    });
    // The reload finishes while the check is still waiting, so the value the check started from is
    // now outdated.
    await notifier.reload();
    expect(value().today.hasOpenSegment).toBe(true);
    answer(onNetwork('Cafe'));
    await checking;
    // The check on "Cafe" sets wifiOk to false, and the open segment from the reload must survive.
    // Writing back a copy taken at the start of the check would lose it.
    expect([value().wifiOk, value().today.hasOpenSegment]).toEqual([false, true]);
  });

  it('replaces the value by the error of a failed reload and tells it', async () => {
    const { notifier, toasts } = await holder(cashier, async () => null);
    // Arranged after the first load, so the refusal meets the reload.
    await sim.failNext({
      method: 'GET',
      path: '/attendance/rules',
      status: 400,
      body: { detail: '考勤规则读取失败' },
    });
    await notifier.reload();
    // The earlier value does not stay beside the error, and the toast shows the sim's own detail
    // text.
    expect(notifier.state.status).toBe('error');
    expect(toasts).toEqual(['考勤规则读取失败']);
  });
});
