/*
 * Checks the records notifier against the simulated back end, by the queries the server received
 * and by the state shown. recordsOf signs a user in, builds the notifier and waits for the fetch
 * its constructor starts, so each test begins with one query already logged. From there the tests
 * change range or scope and compare what was asked for with the list, including replies that
 * overlap and a reload that fails.
 */
import { DateTime } from 'luxon';
import { ProviderContainer } from '@/core/providers/provider_container';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { AuthorizationRecordsNotifier } from '@/providers/authorization/authorization_records_provider';
import { authorizationServiceProvider } from '@/services/authorization/authorization_service_providers';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim);

let container: ProviderContainer;
let holder: AuthorizationRecordsNotifier | undefined;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  holder?.dispose();
  holder = undefined;
  container.dispose();
});

async function recordsOf(userId: number, isSuperAdmin: boolean): Promise<AuthorizationRecordsNotifier> {
  // The session is saved before the notifier is built, because its constructor fetches at once.
  await ownAuth().saveAuthData(loginResponseFromJson(await sim.createSession({ userId })));
  holder = new AuthorizationRecordsNotifier({
    service: container.read(authorizationServiceProvider),
    // Set by the test and separate from the session, so it has to suit the user chosen.
    isSuperAdmin: () => isSuperAdmin,
  });
  await vi.waitFor(() => expect(holder?.state.isLoading).toBe(false));
  return holder;
}

async function recordQueries(): Promise<Record<string, unknown>[]> {
  // Filters by method as well as path and keeps the order of arrival, so index 0 is the
  // constructor's fetch.
  return (await sim.received())
    .filter((call) => call.method === 'POST' && call.path === '/operation/logs/authorizationRequests')
    .map((call) => call.body as Record<string, unknown>);
}

const ids = (records: AuthorizationRecordsNotifier) => records.state.records?.map((record) => record.id);

describe('the approval records', () => {
  it('asks for mine only for everyone but a super administrator', async () => {
    const records = await recordsOf(2, false);
    // The scope does change and a second query goes out, but mineOnly || !isSuperAdmin() still
    // gives true.
    await records.changeScope(false);

    expect((await recordQueries()).map((query) => query.mineOnly)).toEqual([true, true]);
  });

  it("gives the owner the whole store's counts once the scope is the store", async () => {
    const records = await recordsOf(1, true);
    // Widened first, so both counts below cover the same 30 days.
    await records.changeDays(30);
    const mine = records.state.records?.length ?? 0;

    await records.changeScope(false);

    expect((await recordQueries()).map((query) => query.mineOnly)).toEqual([true, true, false]);
    // The floor manager's decisions are the store's, not the owner's.
    expect(records.state.records?.length).toBeGreaterThan(mine);
  });

  it('asks "近 7 天" from 00:00 six days ago, and a second choice of it asks nothing', async () => {
    const records = await recordsOf(1, true);
    const before = Date.now();

    await records.changeDays(7);
    await records.changeDays(7);

    const queries = await recordQueries();
    expect(queries).toHaveLength(2);
    // Today counts as one of the seven days, so the window starts six days back: on the 10th it
    // begins at 00:00 on the 4th.
    const sixDaysAgo = DateTime.now().setZone('Asia/Shanghai').startOf('day').minus({ days: 6 });
    expect(queries[1]).toMatchObject({ mineOnly: true, timeFrom: sixDaysAgo.toMillis() });
    expect(queries[1]?.timeTo as number).toBeGreaterThanOrEqual(before);
  });

  it('shows the newest window when an older, slower answer comes in after it', async () => {
    const records = await recordsOf(1, true);
    // Holds back only the next query, the one for the week; the one for the month overtakes it.
    await sim.failNext({ method: 'POST', path: '/operation/logs/authorizationRequests', delayMs: 400 });

    const slowWeek = records.changeDays(7);
    const month = records.changeDays(30);
    await month;
    const monthIds = ids(records);
    // The late reply belongs to fetch 2 while the newest is 3, so it must leave the list as it is.
    await slowWeek;

    expect(records.state.days).toBe(30);
    expect(ids(records)).toEqual(monthIds);
    expect(monthIds?.length).toBeGreaterThan(0);
  });

  it('keeps the list shown when a reload fails, with the failure beside it', async () => {
    const records = await recordsOf(1, true);
    const shown = ids(records);
    await sim.failNext({
      method: 'POST',
      path: '/operation/logs/authorizationRequests',
      status: 500,
      body: { detail: '服务异常' },
    });

    await records.changeDays(30);

    // The range has moved to 30 days, yet the list is still the one fetched for the first window.
    expect(ids(records)).toEqual(shown);
    expect(records.state.error).not.toBeNull();
  });
});
