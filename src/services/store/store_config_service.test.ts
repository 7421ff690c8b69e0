/*
 * Drives StoreConfigService through its API client against a simulated server and checks three
 * things: the answer, the request the server received and what the shared BusinessClock holds
 * afterwards. The clock is process-wide state, so it is reset and the user signed in anew before
 * each test. Tests about the current day also fix the app clock, because the clock's answer
 * depends on whether that moment lies inside the day it was handed. Replies the server would not
 * normally give are queued with sim.failNext before the call.
 */
import { DateTime } from 'luxon';
import { StoreConfigApiClient } from '@/api/store_config_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { MemberPointsMode } from '@/models/store/store_config_enums';
import { StoreConfigService } from '@/services/store/store_config_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { manualGate } from '@/test_support/manual_gate';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
const shanghai = 'Asia/Shanghai';

function newService(): StoreConfigService {
  return new StoreConfigService({
    apiClient: new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
    session: auth(),
  });
}

/**
 * Reads the text as wall time in Shanghai, so results do not depend on the zone of the machine:
 * 05:30 on 10 March is 21:30 UTC on the 9th.
 */
const atShanghai = (text: string) => DateTime.fromISO(text, { zone: shanghai }).toMillis();

/**
 * The path must match exactly, including case. The latest match wins, and the result is undefined
 * when there was none.
 */
async function lastRequestTo(path: string) {
  return (await sim.received()).filter((request) => request.path === path).at(-1);
}

beforeEach(async () => {
  BusinessClock.reset();
  await signIn(sim, {}, auth());
});

describe('StoreConfigService business days', () => {
  it("gives the server's business date under the store's cut-off and hands the day to the store clock", async () => {
    // 05:30 is before 旗舰店's 06:00 cut-off: the business day is still the 9th.
    const now = atShanghai('2024-03-10T05:30:00');
    // The server is moved by a difference, negative for a past date, while the app clock is set to
    // the moment itself. Both must stand at 05:30, since the server picks the day and the store
    // clock tests the time against it.
    sim.server.state.advanceClock(now - Date.now());
    setAppClock({ now: () => now });

    const date = await newService().currentBusinessDayDate();

    expect(BusinessClock.formatDate(date)).toBe('2024-03-09');
    // This tells the handed-over day from the clock's own: by its own 09:00 cut-off the date would
    // also be the 9th, but the start would be 09:00 instead of 06:00.
    expect(BusinessClock.currentBusinessDayStartMs()).toBe(atShanghai('2024-03-09T06:00:00'));
  });

  it("answers from the store clock when the server's day lacks its date", async () => {
    // 07:00 lies between the store's 06:00 cut-off and the clock's own 09:00, so the two give
    // different dates, the 10th and the 9th.
    setAppClock({ now: () => atShanghai('2024-03-10T07:00:00') });
    // The request itself succeeds with 200; the missing businessDate makes reading it fail, and
    // currentBusinessDayDate catches that.
    await sim.failNext({
      method: 'GET',
      path: '/Stores/businessDays/current',
      status: 200,
      body: { startTimeMs: 0, endTimeMs: 1 },
    });

    const date = await newService().currentBusinessDayDate();

    // The store clock's own cut-off is 09:00: at 07:00 it is still the day before.
    expect(BusinessClock.formatDate(date)).toBe('2024-03-09');
  });

  it('reads a day without a cut-off snapshot and status as empty and 0, and keeps the clock cut-off', async () => {
    setAppClock({ now: () => atShanghai('2024-03-10T08:00:00') });
    // This day spans one millisecond of 1970, so the app clock cannot fall inside it, and its 2030
    // date would stand out if the clock used it.
    await sim.failNext({
      method: 'GET',
      path: '/Stores/businessDays/current',
      status: 200,
      body: { businessDate: '2030-01-01', startTimeMs: 0, endTimeMs: 1 },
    });

    const day = await newService().getCurrentBusinessDay();

    expect(day).toMatchObject({ cutoffTimeSnapshot: '', status: 0 });
    // Outside the day's window the clock counts by its own cut-off, still 09:00.
    expect(BusinessClock.formatDate(BusinessClock.currentBusinessDay())).toBe('2024-03-09');
  });

  it('does not hand the store clock a day that arrives after the session changed', async () => {
    const gate = manualGate();
    // Fetches the real reply first and only then waits, so the day belongs to the old session
    // while the service has yet to receive it.
    const apiClient = new (class extends StoreConfigApiClient {
      override async getCurrentBusinessDay() {
        const day = await super.getCurrentBusinessDay();
        await gate.passed;
        return day;
      }
    })(ServiceClientFactory.create('merchant'));
    const asked = new StoreConfigService({
      apiClient,
      session: auth(),
    }).getCurrentBusinessDay();
    // The second login must wait until the request has reached the server, or it might go out
    // under the new session.
    await vi.waitFor(async () => expect(await lastRequestTo('/Stores/businessDays/current')).toBeDefined());
    await signIn(sim, { userId: 2 }, auth());
    gate.open();
    const day = await asked;

    // At the first moment of the late day, a clock that had taken that day would report exactly
    // this start.
    setAppClock({ now: () => day.startTimeMs });
    expect(BusinessClock.currentBusinessDayStartMs()).not.toBe(day.startTimeMs);
  });

  it('asks for the window of 1 to 31 March 2024 by those dates and gives its bounds', async () => {
    // Date counts months from zero, so 2 is March.
    const window = await newService().businessDayWindowMs(new Date(2024, 2, 1), new Date(2024, 2, 31));

    expect((await lastRequestTo('/Stores/businessDays/window'))?.query).toEqual({
      startDate: '2024-03-01',
      endDate: '2024-03-31',
    });
    // The end is exclusive: the business day of 31 March runs until 06:00 on 1 April.
    expect(window).toEqual({
      startMs: atShanghai('2024-03-01T06:00:00'),
      endMs: atShanghai('2024-04-01T06:00:00'),
    });
  });
});

describe('StoreConfigService rules', () => {
  it('saves the member points mode alone', async () => {
    await newService().updateMemberPointsMode(MemberPointsMode.byActualRecharge);

    expect((await lastRequestTo('/stores/setting/memberPointsMode'))?.body).toEqual({ memberPointsMode: 2 });
    // A second service instance reads the mode back, so the value comes from the server.
    expect((await newService().getStoreConfig()).memberPointsMode).toBe(MemberPointsMode.byActualRecharge);
  });

  it('fails on an empty reply where the record is expected', async () => {
    // 204 carries no body, so the call succeeds over HTTP and fails only when the record is read.
    await sim.failNext({ method: 'GET', path: '/stores/setting', status: 204 });

    await expect(newService().getStoreConfig()).rejects.toThrow('数据解析失败');
  });
});
