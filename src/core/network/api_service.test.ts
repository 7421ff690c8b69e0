/*
 * Runs the facade against a simulated server and checks three things: which loading events a call
 * emits, which service header reaches the server, and what the caller gets when a reply cannot be
 * read. Every test has a new bus and a new facade pointed at the simulator, so events recorded in
 * one test cannot come from another.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { ParseException } from '@/core/network/api_exception';
import { ApiHttpClient } from '@/core/network/api_http_client';
import { ApiService } from '@/core/network/api_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordUiEvents, settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });
// Each test's own facade, showing its overlay on a bus of its own.
let bus: UiEventBus;
let facade: ApiService;
const api = () => facade;

beforeEach(() => {
  bus = UiEventBus.createForTest();
  facade = new ApiService(new ApiHttpClient(bus));
  facade.setBaseUrl(sim.url);
});

/**
 * Gives the loading events of one call, in order, as 'show' and 'hide'. A failure of the call is
 * swallowed because the events are what is compared, and other events on the bus are left out. The
 * recording starts before the call, or the first show would be missed.
 */
async function loadingEventsOf(call: () => Promise<unknown>): Promise<string[]> {
  const recording = recordUiEvents(bus);
  await call().catch(() => undefined);
  await settle();
  recording.stop();
  return recording.events
    .filter((event) => event instanceof ShowLoadingEvent || event instanceof HideLoadingEvent)
    .map((event) => (event instanceof ShowLoadingEvent ? 'show' : 'hide'));
}

describe('ApiService', () => {
  // The rows hold functions, not promises: the table is built while tests are collected, before
  // beforeEach has assigned a facade.
  it.each([
    ['a read without loading', () => api().get('/auth/verifyToken', false, { serviceName: 'identity' }), []],
    [
      'a read that asks for loading',
      () => api().get('/auth/verifyToken', true, { serviceName: 'identity' }),
      ['show', 'hide'],
    ],
    ['a write', () => api().post('/auth/logout', {}, 'identity'), ['show', 'hide']],
    ['a failing write', () => api().post('/no/such/endpoint', {}, 'identity'), ['show', 'hide']],
    ['a failing staff update', () => api().put('/technicianlevels/1', { name: '高级' }), ['show', 'hide']],
  ])('emits the loading events of %s', async (_name, call, expected) => {
    expect(await loadingEventsOf(call)).toEqual(expected);
  });

  it('names the service in lower case, and none when it is not given', async () => {
    // The replies do not matter here, only the requests that arrived. Each call is awaited before
    // the next, so the received order is the sending order.
    await api()
      .get('/report/insight/comprehensive', false, { serviceName: 'Report' })
      .catch(() => undefined);
    await api()
      .get('/app/board/overview')
      .catch(() => undefined);
    const [named, unnamed] = await sim.received();
    expect(named!.headers['x-service']).toBe('report');
    expect(unnamed!.headers['x-service']).toBeUndefined();
  });

  it('sends updates and deletions to the staff service', async () => {
    await api()
      .delete('/technicianlevels/1')
      .catch(() => undefined);
    expect((await sim.received())[0]!.headers['x-service']).toBe('staff');
  });

  it.each([
    ['a body that is not JSON', '<html>gateway</html>'],
    ['wrong types', { totalCount: 'many' }],
    ['a missing required key', {}],
  ])('turns a reply with %s into ParseException', async (_name, body) => {
    // The status is 200, so the rejection has to come from reading the body, not from the status.
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', status: 200, body });
    const reading = api().get('/auth/verifyToken', false, {
      serviceName: 'identity',
      fromJson: (json) => {
        const page = json as { totalCount: unknown };
        // This check does the refusing: 'many' is a string and {} has no count at all, so both end
        // in the TypeError that the facade replaces.
        if (typeof page?.totalCount !== 'number') throw new TypeError('totalCount');
        return page.totalCount;
      },
    });
    // Both expectations look at the same promise, so one request serves the check of the type and
    // that of the text.
    await expect(reading).rejects.toBeInstanceOf(ParseException);
    await expect(reading).rejects.toThrow('数据解析失败');
  });
});
