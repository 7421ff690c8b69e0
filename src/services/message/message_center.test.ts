/*
 * Exercises the message centre against the sim: filters and search, paging, marking as read with
 * its undo, and the end of a session. `signedInCenter` signs in, clears the record of requests and
 * builds a centre on the test's own event bus, so that toasts and requests are counted from zero.
 * `failNext` scripts a coming reply as a failure, a delay or a chosen body. The lifetime tests
 * take the centre from a provider container instead, because its creation and disposal are what
 * they check. The 14 messages with 6 unread are the sim's data.
 */
import { MessageInboxApiClient } from '@/api/message_inbox_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { ProviderContainer } from '@/core/providers/provider_container';
import { MessageCenter, messageCenterProvider } from '@/services/message/message_center';
import { notificationEventRouterProvider } from '@/services/notification/notification_event_router';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordUiEvents, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
// The toasts of the centres the tests build; the session's centre of the provider uses the process's bus.
let bus: UiEventBus;

beforeEach(() => {
  bus = UiEventBus.createForTest();
});

async function signedInCenter(): Promise<MessageCenter> {
  await signIn(sim, {}, auth());
  // Must come after the sign-in, whose own requests would otherwise be counted with the centre's.
  await sim.clearReceived();
  return new MessageCenter(new MessageInboxApiClient(ServiceClientFactory.create('message')), bus);
}

/**
 * The exact path keeps the unread count and the single-message reads out, so the length of the
 * result is the number of list pages asked for.
 */
async function inboxPageQueries(): Promise<Record<string, string>[]> {
  return (await sim.received())
    .filter((request) => request.path === '/messages/mine')
    .map((request) => ({ ...request.query }));
}

function message(id: string, isRead = false) {
  return {
    id,
    title: `标题${id}`,
    content: '内容',
    relatedId: null,
    relatedEvent: null,
    isRead,
    createdTime: 1,
  };
}

describe('MessageCenter loading', () => {
  // `store` is defined by exclusion: its list joins the events of the `authorization`, `service`
  // and `leave` rows. An event added to one of those filters has to be added to the exclusion as
  // well, or its messages would show under both.
  it.each([
    [null, {}],
    ['unread', { unreadOnly: 'true' }],
    [
      'store',
      {
        excludeRelatedEvent:
          'discount_auth.requested,notification.service.room,leave.approvalRequested,leave.reviewed',
      },
    ],
    ['authorization', { relatedEvent: 'discount_auth.requested' }],
    ['service', { relatedEvent: 'notification.service.room' }],
    ['leave', { relatedEvent: 'leave.approvalRequested,leave.reviewed' }],
  ])('sends the filter %s as %o on the first page of ten', async (filter, expected) => {
    const center = await signedInCenter();

    await center.applyFilter(filter);

    expect(await inboxPageQueries()).toEqual([{ ...expected, page: '1', pageSize: '10' }]);
  });

  it('lists the first page, the total and the unread count of the server', async () => {
    const center = await signedInCenter();

    await center.loadMessages();

    expect(center.messages).toHaveLength(10);
    expect(center.total).toBe(14);
    expect(center.unreadCount).toBe(6);
    // Ten of 14 messages are loaded, hence `hasMore`.
    expect(center.hasLoaded && center.hasMore && !center.isLoading).toBe(true);
  });

  it.each([
    ['  维护 ', { keyword: '维护' }],
    ['   ', {}],
  ])('sends the search %j trimmed, and no keyword when blank', async (text, expected) => {
    const center = await signedInCenter();

    await center.search(text);

    expect(await inboxPageQueries()).toEqual([{ ...expected, page: '1', pageSize: '10' }]);
  });

  it('shows a spinner only for the very first load', async () => {
    const center = await signedInCenter();
    const seen: boolean[] = [];
    center.addListener(() => seen.push(center.isLoading));

    await center.loadMessages();
    await center.applyFilter('unread');

    // Two notifications for each load, one at its start and one at its end. The filter change
    // reports false both times because a list is already on screen.
    expect(seen).toEqual([true, false, false, false]);
  });

  it('keeps the list and counters and toasts when a load fails', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    // Status 200 with a text where a number belongs: the list request itself succeeds, yet the
    // load has to fail as a whole and leave both list and counters as they were.
    await sim.failNext({ method: 'GET', path: '/messages/mine/unreadCount', status: 200, body: 'x' });
    const toasts = recordUiEvents(bus);

    await center.applyFilter('leave');
    await settle();

    // Still the ten of the first load; the `leave` filter would have given three.
    expect(center.messages).toHaveLength(10);
    expect(center.unreadCount).toBe(6);
    expect(toasts.events).toEqual([expect.any(ShowToastEvent)]);
    toasts.stop();
  });

  it('keeps a failed first load as its error instead of an empty inbox, until a reload reads it', async () => {
    const center = await signedInCenter();
    await sim.failNext({
      method: 'GET',
      path: '/messages/mine',
      status: 503,
      body: { detail: '服务暂不可用' },
    });
    const toasts = recordUiEvents(bus);

    await center.loadMessages();
    await settle();

    expect(center.loadError).toMatchObject({ response: { status: 503 } });
    // Before a first success there is no list to keep, so the failure stays in `loadError` for the
    // screen to show and no toast is sent.
    expect([center.hasLoaded, center.isLoading]).toEqual([false, false]);
    expect(toasts.events).toEqual([]);
    toasts.stop();

    // The scripted failure is used up, so this load gets the sim's ordinary answer and clears the
    // error.
    await center.loadMessages();

    expect(center.loadError).toBeNull();
    expect(center.messages).toHaveLength(10);
  });

  it('lets the newest of overlapping reloads win, whichever reply comes last', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    // The delay falls on the next list request, that of the older filter, so its reply comes in
    // after the newer one.
    await sim.failNext({ method: 'GET', path: '/messages/mine', delayMs: 300 });

    // Neither call is awaited before the other starts; otherwise the two reloads would not
    // overlap.
    const older = center.applyFilter('service');
    const newer = center.applyFilter('leave');
    await Promise.all([older, newer]);

    expect(center.filter).toBe('leave');
    expect(center.messages.map((entry) => entry.title)).toEqual(['请假申请', '请假审批结果', '请假申请']);
  });

  it('drops a next page that belongs to the filter before a reload', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    await sim.failNext({ method: 'GET', path: '/messages/mine', delayMs: 300 });

    // Page two is held back for 300 ms while the reload finishes. When it arrives, its entries
    // belong to a list that is gone, so the three leave messages must stay three and the loading
    // flag must still be cleared.
    const more = center.loadMore();
    await center.applyFilter('leave');
    await more;

    expect(center.messages).toHaveLength(3);
    expect(center.isLoadingMore).toBe(false);
  });
});

describe('MessageCenter paging', () => {
  it('appends the next page until the total is reached, then asks no more', async () => {
    const center = await signedInCenter();
    await center.loadMessages();

    await center.loadMore();
    // With 14 of 14 loaded this call sends nothing, as the two page numbers below confirm.
    await center.loadMore();

    expect(center.messages).toHaveLength(14);
    expect(new Set(center.messages.map((entry) => entry.id)).size).toBe(14);
    expect((await inboxPageQueries()).map((query) => query.page)).toEqual(['1', '2']);
  });

  it('appends only unseen ids of a page and follows its total', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    const first = center.messages[0]!;
    // A page that overlaps the first one, as happens when new messages push older ones down: one
    // entry already listed, one new, and a changed total.
    await sim.failNext({
      method: 'GET',
      path: '/messages/mine',
      status: 200,
      body: { items: [{ ...first }, message('new-1')], totalCount: 30 },
    });

    await center.loadMore();

    // From index 9 on there are just the tenth entry of page one and `new-1`. The repeated entry
    // is skipped, which makes 10 + 1 = 11, and the page number still moves on to 2.
    expect(center.messages.map((entry) => entry.id).slice(9)).toEqual([center.messages[9]!.id, 'new-1']);
    expect(center.messages).toHaveLength(11);
    expect(center.total).toBe(30);
    expect(center.page).toBe(2);
  });

  it('sends nothing before the first successful load', async () => {
    const center = await signedInCenter();

    await center.loadMore();

    expect(await inboxPageQueries()).toEqual([]);
  });

  it('asks for the same page again after a failed one', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    await sim.failNext({ method: 'GET', path: '/messages/mine', status: 503 });

    await center.loadMore();
    await center.loadMore();

    // The page number advances only on success: page 2 fails, is asked for again and then brings
    // the list to 14.
    expect((await inboxPageQueries()).map((query) => query.page)).toEqual(['1', '2', '2']);
    expect(center.messages).toHaveLength(14);
  });
});

describe('MessageCenter mark read', () => {
  // The prefix covers both the read of a single message and `readAll`.
  async function markReadCalls(): Promise<string[]> {
    return (await sim.received())
      .filter((request) => request.method === 'POST' && request.path.startsWith('/messages/'))
      .map((request) => request.path);
  }

  it('marks one message read at once and on the server', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    const unread = center.messages.find((entry) => !entry.isRead)!;

    // Not awaited yet, because the next two checks are about the state before the server has
    // answered: the entry is read and the count has gone from 6 to 5.
    const marking = center.markAsRead(unread.id);
    expect(center.find(unread.id)?.isRead).toBe(true);
    expect(center.unreadCount).toBe(5);
    await marking;

    expect(sim.server.state.inbox.unreadCount({ tenantId: 1, storeId: 1, userId: 1 })).toBe(5);
  });

  it('undoes a failed mark and says so', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    const unread = center.messages.find((entry) => !entry.isRead)!;
    await sim.failNext({ method: 'POST', path: `/messages/${unread.id}/read`, status: 500 });
    const toasts = recordUiEvents(bus);

    await center.markAsRead(unread.id);
    await settle();

    // Both halves of the early change are taken back, the entry's flag and the count, which went
    // from 6 to 5 and returns to 6.
    expect(center.find(unread.id)?.isRead).toBe(false);
    expect(center.unreadCount).toBe(6);
    expect(toasts.events).toHaveLength(1);
    toasts.stop();
  });

  it('sends nothing for a read message or an unknown id', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    const read = center.messages.find((entry) => entry.isRead)!;

    await center.markAsRead(read.id);
    await center.markAsRead('m9999');

    expect(await markReadCalls()).toEqual([]);
    expect(center.unreadCount).toBe(6);
  });

  it('marks all read, and on failure restores exactly the entries that were unread and the count', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    // Taken before the call, since the entries are changed at once. Comparing ids shows that
    // messages read beforehand stay read after the undo.
    const unreadBefore = center.messages.filter((entry) => !entry.isRead).map((entry) => entry.id);
    await sim.failNext({ method: 'POST', path: '/messages/readAll', status: 500 });

    const marking = center.markAllAsRead();
    expect(center.messages.every((entry) => entry.isRead)).toBe(true);
    expect(center.unreadCount).toBe(0);
    await marking;

    expect(center.messages.filter((entry) => !entry.isRead).map((entry) => entry.id)).toEqual(unreadBefore);
    expect(center.unreadCount).toBe(6);
  });

  it('does not mark all when the count is already 0, even with unread entries on screen', async () => {
    const center = await signedInCenter();
    // Makes the count 0 while the list still holds unread entries. The count decides whether
    // `markAllAsRead` sends anything, not the entries on screen.
    await sim.failNext({
      method: 'GET',
      path: '/messages/mine/unreadCount',
      status: 200,
      body: 0,
    });
    await center.loadMessages();

    await center.markAllAsRead();

    expect(await markReadCalls()).toEqual([]);
    expect(center.messages.some((entry) => !entry.isRead)).toBe(true);
  });

  it('fetches a message that is not listed once, finds it afterwards and marks it read', async () => {
    const center = await signedInCenter();
    await center.loadMessages();
    // Index 13 is the last of the 14 messages and so beyond the ten that were loaded. It is set to
    // unread in the sim's state below, as marking a read message would send nothing.
    const last = sim.server.state.inbox.list(
      { tenantId: 1, storeId: 1, userId: 1 },
      {
        unreadOnly: false,
        relatedEvents: [],
        excludedEvents: [],
        keyword: '',
      },
    )[13]!;
    last.isRead = false;

    const fetched = await center.fetch(last.id);
    // Answered from what the first `fetch` kept, so the record shows a single detail request.
    await center.fetch(last.id);
    await center.markAsRead(last.id);

    expect(fetched?.title).toBe('活动通知');
    expect(center.find(last.id)?.isRead).toBe(true);
    const detailCalls = (await sim.received()).filter(
      (request) => request.path === `/messages/mine/${last.id}`,
    );
    expect(detailCalls).toHaveLength(1);
  });

  it("fails with the server's 404, without a toast, for a message the server does not have", async () => {
    const center = await signedInCenter();
    const toasts = recordUiEvents(bus);

    // Unlike a failed reload or mark, this failure goes to the caller as a rejection, and the
    // caller decides what to show.
    await expect(center.fetch('m9999')).rejects.toMatchObject({ response: { status: 404 } });
    await settle();

    expect(toasts.events).toEqual([]);
    toasts.stop();
  });
});

describe('MessageCenter lifetime', () => {
  it('ignores replies that arrive after the session ended', async () => {
    const container = new ProviderContainer();
    await signIn(sim, {}, auth());
    const center = container.read(messageCenterProvider);
    // Keeps the reply under way long enough for the session to end before it arrives.
    await sim.failNext({ method: 'GET', path: '/messages/mine', delayMs: 200 });
    const notified = vi.fn();
    center.addListener(notified);

    const loading = center.loadMessages();
    // Forgets the notification of the load's start, so that the check below counts only those
    // after the session's end.
    notified.mockClear();
    await auth().clearAuthData();
    // The load of a disposed centre still resolves; it neither throws nor fills the list.
    await loading;

    expect(center.isDisposed).toBe(true);
    expect(center.messages).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    // The container builds a new centre for the next session instead of handing out the disposed
    // one.
    expect(container.read(messageCenterProvider)).not.toBe(center);
    container.dispose();
  });

  it('reloads on a pushed "message.new" only when a centre exists', async () => {
    const container = new ProviderContainer();
    await signIn(sim, {}, auth());
    await sim.clearReceived();
    const router = container.read(notificationEventRouterProvider);
    const newMessage = NotificationEnvelope.fromJson({ event: 'message.new', id: 1, data: { appType: 2 } });

    router.dispatch(newMessage);
    await settle();
    expect(await inboxPageQueries()).toEqual([]);
    // The router must look for a centre without creating one; otherwise a push would load an inbox
    // that no screen has opened.
    expect(container.exists(messageCenterProvider)).toBe(false);

    const center = container.read(messageCenterProvider);
    await center.loadMessages();
    router.dispatch(NotificationEnvelope.fromJson({ event: 'message.new', id: 2, data: { appType: 2 } }));
    // `dispatch` gives no promise for the reload it sets off, so the record is polled. The two
    // queries are the explicit load and the pushed one.
    await vi.waitFor(async () => expect(await inboxPageQueries()).toHaveLength(2));
    container.dispose();
  });
});
