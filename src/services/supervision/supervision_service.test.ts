/*
 * Sends each supervision report query to a simulated server and checks the routing, the order and
 * text form of the parameters, the thresholds' effect on seeded data, and the refusals. The login
 * lives in the process-wide AuthService, so each test signs in first and the session is cleared
 * afterwards. Windows are counted back from the server's own clock, which keeps them over the demo
 * data. Failures reach the caller as rejections, carrying the response when the server refused and
 * a ParseException when the reply has the wrong shape.
 */
import { ParseException } from '@/core/network/api_exception';
import { AuthService } from '@/services/auth/auth_service';
import { SupervisionService } from '@/services/supervision/supervision_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
/**
 * In milliseconds, 86,400,000.
 */
const day = 24 * 60 * 60 * 1000;

/** The last seven days up to now: the demo log runs up to the sim's clock. */
function lastDays(days: number) {
  // The server's clock and not Date.now(), as the two may differ. Seven days give a start
  // 604,800,000 ms before the end.
  const endMs = sim.server.state.now();
  return { startMs: endMs - days * day, endMs };
}

afterEach(async () => {
  // Without this the login would carry over into the next test through the shared instance.
  await AuthService.instance.clearAuthData();
});

describe('SupervisionService against the sim', () => {
  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
  });

  // Each row gives the method, the service name, the path, the thresholds and their expected order
  // in the query. An empty service name stands for a request without the x-service header.
  it.each([
    [
      'getFrequentConsumption',
      '',
      '/app/supervision/frequentConsumption',
      { windowHours: 3, minTimes: 3, minAmount: 500 },
      ['windowHours', 'minTimes', 'minAmount'],
    ],
    [
      'getReversals',
      'report',
      '/report/supervision/reversals',
      { minCheckoutReversals: 1, minRechargeReversals: 2 },
      ['minCheckoutReversals', 'minRechargeReversals'],
    ],
    ['getTechnicianReturns', 'staff', '/technicians/supervision/returns', { minTimes: 1 }, ['minTimes']],
    [
      'getClockDelays',
      'staff',
      '/technicians/supervision/clockDelays',
      { lateStartMinutes: 10, lateStartTimes: 1, lateEndMinutes: 10, lateEndTimes: 1 },
      ['lateStartMinutes', 'lateStartTimes', 'lateEndMinutes', 'lateEndTimes'],
    ],
    ['getItemChanges', 'trade', '/items/supervision/itemChanges', { minTimes: 1 }, ['minTimes']],
    [
      'getEarlyClockOuts',
      'staff',
      '/technicians/supervision/earlyClockOuts',
      { minEarlyMinutes: 1, minTimes: 1 },
      ['minEarlyMinutes', 'minTimes'],
    ],
  ] as const)(
    '%s goes to service "%s" at %s with the window first and the thresholds in order',
    async (operation, service, path, thresholds, keys) => {
      const window = lastDays(7);
      // The methods take different query types, so one call for all the rows needs a common
      // signature. The cast changes only the type: it is still a member call, and `this` remains
      // the new service.
      const report = await (
        new SupervisionService()[operation] as (query: object) => Promise<{ daily: readonly number[] }>
      )({
        ...window,
        ...thresholds,
      });
      // A window of exactly seven days yields seven daily counts.
      expect(report.daily).toHaveLength(7);
      const received = (await sim.received()).filter((request) => request.path === path);
      expect(received).toHaveLength(1);
      const [request] = received;
      expect(request!.headers['x-service']).toBe(service === '' ? undefined : service);
      // Compared as a list of pairs because the order matters here; the query object in the next
      // check would not show it.
      expect(request!.queryList.map(([key]) => key)).toEqual(['startMs', 'endMs', ...keys]);
      expect(request!.query.startMs).toBe(String(window.startMs));
    },
  );

  it('sends the amount in its decimal form, and leaves it out when there is none', async () => {
    const service = new SupervisionService();
    const window = lastDays(7);
    await service.getFrequentConsumption({ ...window, windowHours: 3, minTimes: 3, minAmount: 500 });
    await service.getFrequentConsumption({ ...window, windowHours: 3, minTimes: 3, minAmount: 12.5 });
    await service.getFrequentConsumption({ ...window, windowHours: 3, minTimes: 3, minAmount: null });
    // A parameter that was not sent reads as undefined and is turned into null, so the omitted
    // amount keeps its place in the list: 500 arrives as 500.0, 12.5 unchanged, and null not at
    // all.
    const amounts = (await sim.received())
      .filter((request) => request.path === '/app/supervision/frequentConsumption')
      .map((request) => request.query.minAmount ?? null);
    expect(amounts).toEqual(['500.0', '12.5', null]);
  });

  it('finds more members at lower thresholds over the seeded sixty days', async () => {
    const service = new SupervisionService();
    const window = lastDays(60);
    const atDefaults = await service.getFrequentConsumption({
      ...window,
      windowHours: 3,
      minTimes: 3,
      minAmount: null,
    });
    // Looser in both respects: three times within 3 hours is also at least two times within 12, so
    // members found at the defaults should be found here too.
    const atLow = await service.getFrequentConsumption({
      ...window,
      windowHours: 12,
      minTimes: 2,
      minAmount: null,
    });
    expect(atDefaults.hitSubjects).toBeGreaterThan(0);
    expect(atLow.hitSubjects).toBeGreaterThan(atDefaults.hitSubjects);
    expect(atDefaults.items[0]!.records.some((record) => record.inHitWindow)).toBe(true);
    // Summed over the whole window, since single days may well have no hits.
    expect(atDefaults.daily.reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
  });

  // The queries are functions so that lastDays reads the server's clock when the test runs, not
  // while this table is built. 93 days is one more than the longest window accepted, and 0 is one
  // less than the lowest threshold.
  it.each([
    ['a window over 92 days', () => ({ ...lastDays(93), minTimes: 1 })],
    ['a threshold below its bound', () => ({ ...lastDays(7), minTimes: 0 })],
    ['an end before the start', () => ({ startMs: 2_000, endMs: 1_000, minTimes: 1 })],
  ])('is refused %s', async (_case, query) => {
    // The 400 is the server's answer, so these queries do leave the client.
    await expect(new SupervisionService().getTechnicianReturns(query())).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  it('fails a reply that is a JSON array', async () => {
    // An empty array is valid JSON with status 200, but a report must be an object, so it fails on
    // reading instead of passing as an empty report.
    await sim.failNext({ method: 'GET', path: '/technicians/supervision/returns', status: 200, body: [] });
    await expect(
      new SupervisionService().getTechnicianReturns({ ...lastDays(7), minTimes: 1 }),
    ).rejects.toThrow(ParseException);
  });
});

describe('the supervision rights of the floor manager', () => {
  it('lets 陈经理 see the clock delays and the reversals, and nothing else', async () => {
    // The sign-in of user 1 belongs to the other group and does not run here, so this test signs
    // in by itself.
    await signIn(sim, { userId: 5, storeId: 1 });
    const service = new SupervisionService();
    const window = lastDays(7);
    await expect(
      service.getClockDelays({
        ...window,
        lateStartMinutes: 10,
        lateStartTimes: 1,
        lateEndMinutes: 10,
        lateEndTimes: 1,
      }),
    ).resolves.toBeDefined();
    await expect(
      service.getReversals({ ...window, minCheckoutReversals: 1, minRechargeReversals: 1 }),
    ).resolves.toBeDefined();
    // The window and threshold are valid, so the 403 concerns the user's rights and not the query,
    // which would give a 400.
    await expect(service.getItemChanges({ ...window, minTimes: 1 })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});
