/*
 * Exercises MessagesTabNotifier with a real MessageCenter on the simulated server, while store
 * changes, navigation and time are replaced by small in-memory doubles. Frames and the search
 * delay pass only when a test says so, which makes it possible to count loads exactly. List loads
 * and searches both arrive as requests to the same path and differ by their keyword. Taps on
 * messages are judged by the recorded pushes and by the read flag in the centre.
 */
import { MessageInboxApiClient } from '@/api/message_inbox_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { StoreChangedEvent } from '@/models/store/store_changed_event';
import { MessagesTabNotifier } from '@/providers/message/messages_tab_provider';
import { MessageCenter } from '@/services/message/message_center';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);

freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });

let center: MessageCenter;
let timers: ManualTimers;
let pushed: [string, unknown][];
/** The locations the route table has a screen for. */
let screens: Set<string>;
/**
 * Cancelling a subscription removes its listener from this set, so an empty set proves that the
 * tab unsubscribed.
 */
let storeListeners: Set<(event: StoreChangedEvent) => void>;
let tab: MessagesTabNotifier | undefined;

beforeEach(async () => {
  center = new MessageCenter(
    new MessageInboxApiClient(ServiceClientFactory.create('message')),
    UiEventBus.createForTest(),
  );
  timers = new ManualTimers();
  pushed = [];
  screens = new Set(['/messageDetail', '/pendingAuthorizations']);
  storeListeners = new Set();
  // Construction already schedules the first refresh, but it stays pending until a test draws a
  // frame.
  tab = new MessagesTabNotifier({
    center,
    stores: {
      addStoreChangedListener: (listener) => {
        storeListeners.add(listener);
        return { cancel: () => storeListeners.delete(listener) };
      },
    },
    navigator: {
      push: async (location, extra) => {
        pushed.push([location, extra]);
        return undefined;
      },
      // Only the path is looked up, so "/messageDetail?id=5" matches "/messageDetail". The base is
      // there because URL cannot parse a location without a host.
      hasScreen: (location) => screens.has(new URL(location, 'http://screen.invalid').pathname),
    },
    timers,
  });
  await sim.clearReceived();
});

afterEach(() => {
  tab?.dispose();
  center.dispose();
});

async function pageLoads() {
  return (await sim.received()).filter((request) => request.path === '/messages/mine');
}

function switchStore(): void {
  // The cast is enough because the tab reads just the two store names, for its log line.
  const change = { previous: { name: '旗舰店' }, current: { name: '二号店' } } as StoreChangedEvent;
  for (const listener of storeListeners) listener(change);
}

describe('MessagesTabNotifier', () => {
  it('loads after the first frame and again after the frame that follows a store switch', async () => {
    expect(await pageLoads()).toHaveLength(0);
    timers.drawFrame();
    await vi.waitFor(async () => expect(await pageLoads()).toHaveLength(1), { timeout: 10_000 });

    switchStore();
    // The second switch cancels the refresh scheduled by the first, so one frame brings one load:
    // two in total, not three.
    switchStore();
    timers.drawFrame();
    await vi.waitFor(async () => expect(await pageLoads()).toHaveLength(2), { timeout: 10_000 });
    expect(center.hasLoaded).toBe(true);
  });

  it('searches once, 300 ms after the last change, and lists everything again when the box closes', async () => {
    // No frame is drawn in this test, so the first refresh never runs and each counted request
    // comes from a search.
    tab!.toggleSearch();
    tab!.changeSearch('台');
    tab!.changeSearch('台 ');
    expect(timers.pendingDelays()).toEqual([300]);
    timers.fire(300);
    await vi.waitFor(async () => expect(await pageLoads()).toHaveLength(1), { timeout: 10_000 });
    // The last text typed was "台" plus a space; the keyword reaches the server without the space.
    expect((await pageLoads())[0]?.query.keyword).toBe('台');

    tab!.changeSearch('台号');
    // Closing within the pause cancels the search for "台号" and at once searches for empty text,
    // which is sent without a keyword.
    tab!.toggleSearch();

    expect(tab!.state).toEqual({ isSearchOpen: false, searchText: '' });
    expect(timers.pendingDelays()).toEqual([]);
    await vi.waitFor(async () => expect(await pageLoads()).toHaveLength(2), { timeout: 10_000 });
    expect((await pageLoads())[1]?.query.keyword).toBeUndefined();
  });

  async function addAuthorizationAndServiceCall() {
    await hooks().addInboxMessage({
      title: '折扣授权',
      content: '8 折',
      relatedEvent: 'discount_auth.requested',
    });
    await hooks().addInboxMessage({
      title: '呼叫服务',
      content: '808 房',
      relatedEvent: 'notification.service.room',
    });
    // The centre must list both messages before they can be looked up by title, and the later
    // find() calls read from the same list.
    await center.loadMessages();
    return {
      authorization: center.messages.find((message) => message.title === '折扣授权')!,
      serviceCall: center.messages.find((message) => message.title === '呼叫服务')!,
    };
  }

  it('opens the screen a message leads to, marked read at once, and any other message in its detail', async () => {
    const { authorization, serviceCall } = await addAuthorizationAndServiceCall();

    tab!.open(authorization);
    tab!.open(serviceCall);

    // The checks run without awaiting anything, so the read flag has to change in the centre
    // before the server answers. The service call stays unread because open() leaves marking to
    // the detail screen.
    expect(pushed).toEqual([
      ['/pendingAuthorizations', undefined],
      [`/messageDetail?id=${serviceCall.id}`, { id: serviceCall.id }],
    ]);
    expect(center.find(authorization.id)?.isRead).toBe(true);
    expect(center.find(serviceCall.id)?.isRead).toBe(false);
  });

  it('opens the detail of a message whose screen the app does not have yet', async () => {
    // With the route gone hasScreen() is false, so open() takes the detail branch even though the
    // event has a target.
    screens.delete('/pendingAuthorizations');
    const { authorization } = await addAuthorizationAndServiceCall();

    tab!.open(authorization);

    expect(pushed).toEqual([[`/messageDetail?id=${authorization.id}`, { id: authorization.id }]]);
    // The detail marks it read once it is shown.
    expect(center.find(authorization.id)?.isRead).toBe(false);
  });

  it('loads nothing once the tab is gone', async () => {
    tab!.dispose();
    timers.drawFrame();
    switchStore();
    // Three ways to start a load are tried: the cancelled first frame, a switch with no listener
    // left, and a direct refresh(), which returns because the tab is unmounted.
    await tab!.refresh();

    expect(storeListeners.size).toBe(0);
    expect(await pageLoads()).toHaveLength(0);
  });
});
