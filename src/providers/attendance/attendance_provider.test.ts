/*
 * Checks the attendance holder mostly against the simulated server, with the phone's Wi-Fi reading
 * supplied by each test. The cases cover which networks count as already listed, the bound on the
 * list, failed reads and removals. The record tests fix which reply wins when ranges overlap and
 * what stays on screen after a failure. The last test joins the holder to a real event bus to see
 * what is displayed.
 */
import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type { AttendanceRecordRsp } from '@/models/attendance/attendance_record';
import { attendanceRecordSchema } from '@/models/attendance/attendance_record';
import { AttendanceProvider } from '@/providers/attendance/attendance_provider';
import { busToasts } from '@/providers/base/user_toasts';
import { type WifiInfo, WifiReadError } from '@/services/attendance/wifi_service';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
// Dates are formatted in the store's zone, so it is fixed here; the eight hours added in a record
// test rely on it.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));

const onNetwork = (name: string, bssid: string): WifiInfo => ({
  name,
  bssid,
  macAddress: bssid,
  signalStrength: null,
});

/**
 * Signs in and initializes, so the Wi-Fi list is loaded and the given read has already run once
 * when a test begins. Both kinds of toast land in one list.
 */
async function manager(read: () => Promise<WifiInfo | null>) {
  await signIn(sim, { userId: 1 });
  const toasts: string[] = [];
  const provider = new AttendanceProvider(
    new AttendanceSettingsService(new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant'))),
    { getCurrentWifiInfo: read },
    { normal: (text) => toasts.push(text), high: (text) => toasts.push(text) },
  );
  await provider.initialize();
  return { provider, toasts };
}

const wifiPosts = async () =>
  (await sim.received()).filter((each) => each.method === 'POST' && each.path === '/attendance/wifis');

describe('the manager adding the current Wi-Fi', () => {
  // The list starts with YueZu-Staff at a4:5e:60:1c:22:01 and YueZu-5G without an access point. A
  // network is a duplicate when its name, in any letter case, and its access point both match. A
  // hidden address counts as none: YueZu-5G then matches its entry, while Back-Office is new and
  // is sent without a bssid.
  it.each([
    [
      'a listed name and access point in other case',
      onNetwork('YueZu-Staff', ' A4:5E:60:1C:22:01 '),
      false,
      null,
    ],
    [
      'a listed name without access point, the phone hiding its own',
      onNetwork('YueZu-5G', '02:00:00:00:00:00'),
      false,
      null,
    ],
    [
      'a listed name in other letter case at the same access point',
      onNetwork('yuezu-staff', 'A4:5E:60:1C:22:01'),
      false,
      null,
    ],
    [
      'a listed name with another access point',
      onNetwork('YueZu-Staff', 'aa:aa:aa:aa:aa:aa'),
      true,
      { ssid: 'YueZu-Staff', bssid: 'aa:aa:aa:aa:aa:aa' },
    ],
    [
      'a listed access point under another name',
      onNetwork('YueZu-Guest', 'a4:5e:60:1c:22:01'),
      true,
      { ssid: 'YueZu-Guest', bssid: 'a4:5e:60:1c:22:01' },
    ],
    [
      'a new name whose access point is hidden',
      onNetwork('Back-Office', '02:00:00:00:00:00'),
      true,
      { ssid: 'Back-Office' },
    ],
  ])('%s', async (_, current, added, body) => {
    const { provider } = await manager(async () => current);
    expect(await provider.addCurrentWifiAsWork()).toBe(added);
    expect(provider.errorMessage).toBe(added ? null : '该WiFi已在工作WiFi列表中');
    // The whole body is compared, so a name sent in lower case or an untrimmed access point would
    // fail here.
    expect((await wifiPosts()).map((each) => each.body)).toEqual(body ? [body] : []);
    // Two networks are listed at the start; an added one shows without loading the list again.
    expect(provider.workWifiList).toHaveLength(added ? 3 : 2);
  });

  it("says at the store's bound that no network can be added, and sends nothing", async () => {
    const { wifis } = sim.server.state.attendance.of(1);
    // Fills the server's own list before the holder loads it. From two entries n runs from 2 to
    // 19, which makes exactly 20.
    for (let n = wifis.length; n < 20; n += 1) wifis.push({ id: 9000 + n, ssid: `Extra-${n}`, bssid: null });
    const { provider } = await manager(async () => onNetwork('Back-Office', 'a4:5e:60:1c:22:09'));
    // The refusal stands before any attempt, as it is derived from the loaded list.
    expect(provider.addWifiRefusal).toBe('工作WiFi最多 20 个，删除不用的后才能再添加');
    expect(await provider.addCurrentWifiAsWork()).toBe(false);
    expect(provider.errorMessage).toBe('工作WiFi最多 20 个，删除不用的后才能再添加');
    expect(await wifiPosts()).toEqual([]);
  });

  it('asks for a read first, and sends nothing', async () => {
    // A read that answers null raises no error of its own; the message appears when adding is
    // tried.
    const { provider } = await manager(async () => null);
    expect(await provider.addCurrentWifiAsWork()).toBe(false);
    expect(provider.errorMessage).toBe('请先获取当前WiFi信息');
    expect(await wifiPosts()).toEqual([]);
  });

  it('tells a failed read in its own words, and a hidden name in the fixed one', async () => {
    // The failing read happens inside initialize, so its toast is already recorded when the helper
    // returns.
    const refused = await manager(async () =>
      Promise.reject(new WifiReadError('需要位置权限才能获取WiFi信息，请授权后重试')),
    );
    expect([refused.provider.currentWifiInfo, refused.toasts]).toEqual([
      null,
      ['需要位置权限才能获取WiFi信息，请授权后重试'],
    ]);
    // The read itself succeeds here but has an empty name, which takes the fixed text.
    const hidden = await manager(async () => onNetwork('', 'unknown'));
    expect(hidden.toasts).toEqual([
      '读取WiFi名称失败，请确认手机已连接WiFi，并允许本应用使用位置信息（需打开定位）后再刷新',
    ]);
  });

  it('removes an entry and keeps the list on a refusal', async () => {
    const { provider } = await manager(async () => null);
    const [first] = provider.workWifiList;
    expect(await provider.removeWorkWifi(first!)).toBe(true);
    expect(provider.workWifiList.map((each) => each.ssid)).toEqual(['YueZu-5G']);
    // The entry is gone from the server by now, so the second removal is refused and reports the
    // server's message with the id.
    expect(await provider.removeWorkWifi(first!)).toBe(false);
    expect(provider.errorMessage).toBe(`工作WiFi不存在: ${first!.id}`);
  });
});

describe('record ranges', () => {
  // The schema accepts a record with just a name, which is enough to tell two replies apart.
  const record = (staffName: string) => attendanceRecordSchema.parse({ staffName });

  it("lets the newest range's reply win over an older one that lands later", async () => {
    // Keeps the resolver of each request under its start date, so the test decides in which order
    // the replies land.
    const pending = new Map<string | null, (records: readonly AttendanceRecordRsp[]) => void>();
    const provider = new AttendanceProvider(
      {
        getRecords: (start) => new Promise((resolve) => pending.set(start, resolve)),
        getWifis: async () => [],
        addWifi: async () => Promise.reject(new Error('unused')),
        deleteWifi: async () => {},
      },
      { getCurrentWifiInfo: async () => null },
      { normal: () => {}, high: () => {} },
    );
    // Month 2 is March, so the requests wait under '2025-03-01' and '2025-03-20'.
    const month = provider.loadAttendanceRecords(new Date(2025, 2, 1), new Date(2025, 2, 20));
    const today = provider.loadAttendanceRecords(new Date(2025, 2, 20), new Date(2025, 2, 20));
    pending.get('2025-03-20')?.([record('今天')]);
    await today;
    // The older reply lands last: it belongs to request 1 while the counter stands at 2, so it is
    // dropped.
    pending.get('2025-03-01')?.([record('本月')]);
    await month;
    expect(provider.attendanceRecords.map((each) => each.staffName)).toEqual(['今天']);
    expect([provider.isLoadingRecords, BusinessClock.formatDate(provider.recordsStartDate!)]).toEqual([
      false,
      '2025-03-20',
    ]);
  });

  it('keeps the records of the last range after a failed load of a new one', async () => {
    const { provider } = await manager(async () => null);
    // Shifts the server's time so that the UTC getters read the Shanghai calendar day: 20:00 UTC
    // on 19 March becomes 04:00 on 20 March.
    const today = new Date(sim.server.state.now() + 8 * 3_600_000);
    // A day below 1 rolls into the month before: on 2 March 2025 the day is -1, which is 27
    // February.
    const day = new Date(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - 3);
    await provider.loadAttendanceRecords(day, day);
    const shown = provider.attendanceRecords;
    // An empty list here would make the comparison below pass even if the failed load had cleared
    // the records.
    expect(shown.length).toBeGreaterThan(0);
    await sim.failNext({ method: 'GET', path: '/attendance/records', status: 503 });
    await provider.loadAttendanceRecords(new Date(2025, 0, 1), new Date(2025, 0, 2));
    // The records stay those of the old range, while the dates already belong to the range that
    // failed.
    expect([
      provider.attendanceRecords,
      provider.errorMessage,
      BusinessClock.formatDate(provider.recordsEndDate!),
    ]).toEqual([shown, expect.any(String), '2025-01-02']);
  });
});

describe('the Wi-Fi reading toasts', () => {
  it('shows a repeated reading failure once while the first is still up', async () => {
    await signIn(sim, { userId: 1 });
    // A bus of its own keeps events of other tests out of the display queue.
    const bus = UiEventBus.createForTest();
    const shown: string[] = [];
    // As the app's interceptor does: what is emitted goes to the one display queue.
    bus.subscribe((event) => bus.enqueue(event));
    bus.attachTagler(async (event) => {
      if (event instanceof ShowToastEvent) shown.push(event.message);
    });
    const provider = new AttendanceProvider(
      new AttendanceSettingsService(new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant'))),
      { getCurrentWifiInfo: async () => Promise.reject(new WifiReadError('需要位置权限才能获取WiFi信息')) },
      busToasts(bus),
    );
    await provider.getCurrentWifiInfo();
    // The holder asks for a toast on both failures; that one is shown comes from the bus, not from
    // the holder.
    await provider.getCurrentWifiInfo({ isRefresh: true });
    await settle();
    expect(shown).toEqual(['需要位置权限才能获取WiFi信息']);
  });
});
