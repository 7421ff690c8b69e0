/*
 * Runs the call service and its catalogue provider against the simulated server that `sim` stands
 * for. Tests reach both through a provider container that is rebuilt before each test, so no
 * loaded catalogue or built service carries over from one container to the next. Replies come from
 * the sim's own state or from a reply prepared with `failNext`, and outgoing requests are read
 * back with `sim.received()`. A prepared reply has to be in place before the call it is meant for.
 */
import { ParseException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  type CallServiceRequest,
  callServiceCatalogProvider,
  callServiceServiceProvider,
} from '@/services/consumption/call_service_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });
let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

/**
 * Read on each use rather than once, because `beforeEach` replaces the container; a service kept
 * at module level would belong to a disposed one.
 */
const service = () => container.read(callServiceServiceProvider);

async function sentCallBodies(): Promise<unknown[]> {
  return (await sim.received())
    .filter((request) => request.path === '/CallServices/request')
    .map((request) => request.body);
}

const room: CallServiceRequest = {
  callServiceId: 1,
  quantity: 2,
  roomId: 7,
  roomNo: 'A03',
  tagId: null,
  tagNo: null,
};

describe('CallServiceService', () => {
  it('lists the catalogue in the server order', async () => {
    const items = await service().getCallServices();

    expect(items.slice(0, 3)).toEqual([
      { id: 1, name: '茶水' },
      { id: 2, name: '套餐' },
      { id: 3, name: '毛巾' },
    ]);
  });

  it('reads an empty catalogue as an empty list', async () => {
    sim.server.state.callServices.catalogue = [];

    expect(await service().getCallServices()).toEqual([]);
  });

  // The tag fields depend on each other: `tagId` travels only when it is above 0, and `tagNo` only
  // when the id travels and the number is not empty. So id 0 with '018' sends neither, while id 5
  // with '' sends the id alone.
  it.each([
    ['a room without a tag', room, { callServiceId: 1, roomId: 7, roomNo: 'A03', quantity: 2 }],
    [
      'a tag id of 0, even with a tag number',
      { ...room, tagId: 0, tagNo: '018' },
      { callServiceId: 1, roomId: 7, roomNo: 'A03', quantity: 2 },
    ],
    [
      'a tag with an empty number',
      { ...room, tagId: 5, tagNo: '' },
      { callServiceId: 1, roomId: 7, roomNo: 'A03', tagId: 5, quantity: 2 },
    ],
    [
      'a tag with its number',
      { ...room, tagId: 5, tagNo: '018' },
      { callServiceId: 1, roomId: 7, roomNo: 'A03', tagId: 5, tagNo: '018', quantity: 2 },
    ],
  ])('sends for %s exactly the keys of the call, in order', async (_case, request, expected) => {
    await service().requestCallService(request);

    const [body] = await sentCallBodies();
    // Compares entry lists because `toEqual` on two objects ignores key order; as arrays of pairs,
    // a moved key fails the test.
    expect(Object.entries(body as object)).toEqual(Object.entries(expected));
  });

  it('passes a refused call on to the caller', async () => {
    // The `catch` turns the rejection into a plain value, so the message a caller would show can
    // be read from it.
    const refusal = await service()
      .requestCallService({ ...room, callServiceId: 99 })
      .catch((error: unknown) => error);

    expect(extractErrorMessage(refusal)).toBe('呼叫服务不存在');
  });

  it('marks a raised call handled by the signed-in user', async () => {
    await service().requestCallService(room);

    const handled = await service().handleCall(1);

    expect(handled).toMatchObject({ callId: 1, handledByName: '王店长' });
    expect(handled.handledAt).toBeGreaterThan(0);
  });

  it('reads an empty handle reply as call 0 at time 0 by nobody, and a missing one as an error', async () => {
    // `failNext` also serves for successful replies: both have status 200, but call 3 gets an
    // empty object and call 4 no body. The object parses to default values, the missing body to a
    // `ParseException`.
    await sim.failNext({ method: 'POST', path: '/CallServices/3/handle', status: 200, body: {} });
    await sim.failNext({ method: 'POST', path: '/CallServices/4/handle', status: 200 });

    expect(await service().handleCall(3)).toEqual({ callId: 0, handledAt: 0, handledByName: '' });
    await expect(service().handleCall(4)).rejects.toBeInstanceOf(ParseException);
  });
});

describe('callServiceCatalogProvider', () => {
  async function catalogueRequests(): Promise<number> {
    return (await sim.received()).filter((request) => request.path === '/CallServices').length;
  }

  it('loads while watched and loads afresh for the next watcher after nobody watched', async () => {
    await sim.clearReceived();
    const stop = container.listen(callServiceCatalogProvider, () => {});
    // The holder sets `loading` in its constructor and its load can settle only in a later turn,
    // so this read straight after `listen` cannot meet the data yet.
    expect(container.read(callServiceCatalogProvider)).toEqual({ status: 'loading' });
    await vi.waitFor(() => expect(container.read(callServiceCatalogProvider).status).toBe('data'));
    stop();
    // With `autoDispose`, the holder goes once its last listener has stopped. This awaited turn
    // gives the disposal room to happen before the next `listen`, which must build a new holder
    // and so send the second request.
    await Promise.resolve();

    container.listen(callServiceCatalogProvider, () => {});
    await vi.waitFor(() => expect(container.read(callServiceCatalogProvider).status).toBe('data'));

    expect(await catalogueRequests()).toBe(2);
  });

  it('carries a failed load as its error', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/CallServices',
      status: 500,
      body: { detail: '服务暂不可用' },
    });
    container.listen(callServiceCatalogProvider, () => {});

    await vi.waitFor(() => expect(container.read(callServiceCatalogProvider).status).toBe('error'));
  });
});
