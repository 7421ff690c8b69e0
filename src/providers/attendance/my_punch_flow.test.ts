import { StaffType } from '@/models/attendance/attendance_enums';
import { attendanceRulesSchema } from '@/models/attendance/attendance_rules';
import type { MyPunchState } from '@/models/attendance/my_punch_state';
import { punchResultSchema } from '@/models/attendance/punch_result';
import { todayAttendanceStatusSchema } from '@/models/attendance/today_attendance_status';
import { MyPunchFlow } from '@/providers/attendance/my_punch_flow';
import type { WifiCheck } from '@/providers/attendance/my_punch_notifier';
import { WifiCheckResult } from '@/services/attendance/wifi_service';

const shown = (rules: Record<string, unknown>): MyPunchState => ({
  identity: { staffId: 2, name: '李收银', staffType: StaffType.employee },
  rules: attendanceRulesSchema.parse({ shiftName: '早班', ...rules }),
  today: todayAttendanceStatusSchema.parse({}),
  wifiOk: null,
});
/**
 * Method 0 with a list of networks makes the flow ask for Wi-Fi; two names show how the hint joins
 * them.
 */
const onWifi = shown({ attendanceMethod: 0, workWifis: [{ ssid: 'YueZu-Staff' }, { ssid: 'YueZu-5G' }] });

/**
 * By default the permission is given, the check finds the store's network and the punch succeeds;
 * a test passes just what differs. An Error as reply makes the punch throw.
 */
function flow(
  options: { permitted?: boolean; check?: WifiCheck; reply?: Record<string, unknown> | Error } = {},
) {
  const steps: string[] = [];
  const toasts: string[] = [];
  let shownNow = true;
  const subject = new MyPunchFlow(
    {
      checkWifi: async () => {
        steps.push('check');
        return options.check ?? { result: WifiCheckResult.ok, ssid: 'YueZu-Staff' };
      },
      punch: async (_state, wifiName) => {
        // Notes the network name with the punch, so the step tells whether a checked name or null
        // was passed on.
        steps.push(`punch ${wifiName}`);
        if (options.reply instanceof Error) throw options.reply;
        return punchResultSchema.parse(options.reply ?? { success: true, message: '上班打卡成功' });
      },
    },
    {
      ensureWifiPermissions: async () => {
        steps.push('walk-through');
        return options.permitted ?? true;
      },
      isShown: () => shownNow,
    },
    { normal: (text) => toasts.push(text), high: (text) => toasts.push(text) },
  );
  return { subject, steps, toasts, leave: () => (shownNow = false) };
}

describe('the punch button', () => {
  // Each row gives the state, the options, the expected steps and the expected toasts. The refused
  // walk-through has no toast, because that port tells the user itself. In the failed punch the
  // text "boom" must not reach the user; the fallback text appears instead.
  it.each([
    ['a desktop store', shown({ attendanceMethod: 2 }), {}, [], ['门店设的是电脑打卡，请到收银台打卡']],
    ['the walk-through refused', onWifi, { permitted: false }, ['walk-through'], []],
    [
      'off Wi-Fi',
      onWifi,
      { check: { result: WifiCheckResult.notConnected, ssid: null } },
      ['walk-through', 'check'],
      ['没读到 WiFi，连上门店的网再打卡'],
    ],
    [
      'on another network',
      onWifi,
      { check: { result: WifiCheckResult.wrongNetwork, ssid: null } },
      ['walk-through', 'check'],
      ['要连门店的 WiFi「YueZu-Staff」或「YueZu-5G」才能打卡'],
    ],
    ['on the store Wi-Fi', onWifi, {}, ['walk-through', 'check', 'punch YueZu-Staff'], ['上班打卡成功']],
    ['any network', shown({ attendanceMethod: 1 }), {}, ['punch null'], ['上班打卡成功']],
    ['an empty work Wi-Fi list', shown({ attendanceMethod: 0 }), {}, ['punch null'], ['上班打卡成功']],
    [
      'a success without a text',
      shown({ attendanceMethod: 1 }),
      { reply: { success: true } },
      ['punch null'],
      ['打卡成功'],
    ],
    [
      'a refusal without a text',
      shown({ attendanceMethod: 1 }),
      { reply: { success: false } },
      ['punch null'],
      ['打卡没成功'],
    ],
    [
      'a failed punch',
      shown({ attendanceMethod: 1 }),
      { reply: new Error('boom') },
      ['punch null'],
      ['打卡没成功'],
    ],
  ])('%s', async (_, state, options, steps, toasts) => {
    const run = flow(options);
    await run.subject.handlePunch(state);
    expect([run.steps, run.toasts]).toEqual([steps, toasts]);
    // The flag must be down after each outcome, or the button would ignore the next tap.
    expect(run.subject.state.punching).toBe(false);
  });

  it('ignores a second tap while a punch runs', async () => {
    const run = flow();
    // Not awaited. Method 1 needs no Wi-Fi, so the call runs without a pause up to the punch
    // request, and the flag is already up on the next line.
    const first = run.subject.handlePunch(shown({ attendanceMethod: 1 }));
    expect(run.subject.state.punching).toBe(true);
    await run.subject.handlePunch(shown({ attendanceMethod: 1 }));
    await first;
    expect(run.steps).toEqual(['punch null']);
  });

  it('stops without a punch when the screen went during the check', async () => {
    const run = flow();
    run.subject.handlePunch(onWifi);
    // The flow is now waiting for the walk-through's answer, so the screen goes before the check
    // has run. The check still happens, because the flow asks whether the screen is shown only
    // after it.
    run.leave();
    // A timer turn lets the waiting promise steps run out, so a wrongly sent punch would be in the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.steps).toEqual(['walk-through', 'check']);
  });
});
