/*
 * Drives MessageDetailNotifier against a real MessageCenter whose API client talks to the
 * simulated server, so a phase change is checked together with the requests behind it. Manual
 * timers hold the first load back until a test draws a frame. The tests then compare the holder's
 * state, the server's own inbox and the list of received requests. Most tests share the centre
 * built before each of them; the last wraps it to hold back a reply.
 */
import { MessageInboxApiClient } from '@/api/message_inbox_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { MessageDetailNotifier, type MessageDetailState } from '@/providers/message/message_detail_provider';
import { MessageCenter } from '@/services/message/message_center';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { manualGate } from '@/test_support/manual_gate';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
/**
 * The userId matches the one passed to ownAuthEachTest, so find(owner, id) looks in the inbox the
 * holder reads and marks.
 */
const owner = { tenantId: 1, storeId: 1, userId: 1 };

freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });

let center: MessageCenter;
let timers: ManualTimers;
let detail: MessageDetailNotifier | undefined;

beforeEach(async () => {
  center = new MessageCenter(
    new MessageInboxApiClient(ServiceClientFactory.create('message')),
    UiEventBus.createForTest(),
  );
  timers = new ManualTimers();
  // The request checks below compare whole lists, so earlier traffic has to be cleared first.
  await sim.clearReceived();
});

afterEach(() => {
  detail?.dispose();
  center.dispose();
});

/** The screen of one message, after its first frame. */
function opened(id: string): MessageDetailNotifier {
  // The constructor only schedules the load; drawing the frame runs it up to its first await. On
  // return the phase is already "shown" for a listed message and "loading" for an unlisted one.
  detail = new MessageDetailNotifier(id, { center, timers });
  timers.drawFrame();
  return detail;
}

async function settledIn(holder: MessageDetailNotifier, phase: MessageDetailState['phase']) {
  await vi.waitFor(() => expect(holder.state.phase).toBe(phase), { timeout: 10_000 });
  return holder.state;
}

async function requestsFor(id: string) {
  return (await sim.received()).filter((request) => request.path.includes(id)).map((request) => request.path);
}

async function unreadMessage(title: string) {
  const added = await hooks().addInboxMessage({ title, content: '房间 A08 呼叫 毛巾 x1' });
  return added.id;
}

describe('MessageDetailNotifier', () => {
  it('shows a listed message at once and marks it read, the shown message following', async () => {
    const id = await unreadMessage('服务呼叫');
    await center.loadMessages();

    const holder = opened(id);

    expect(holder.state.phase).toBe('shown');
    await vi.waitFor(() => expect(holder.state.message?.isRead).toBe(true));
    await vi.waitFor(() => expect(sim.server.state.inbox.find(owner, id)?.isRead).toBe(true));
    // The list load has no id in its path, so the filter drops it. The mark-read request alone
    // remains, which shows that fetching a listed message sends no request.
    expect(await requestsFor(id)).toEqual([`/messages/${id}/read`]);
  });

  it('reads a message the inbox has not listed, opened from a link or after a reload', async () => {
    const id = await unreadMessage('请假审批结果');

    const holder = opened(id);

    expect(holder.state.phase).toBe('loading');
    expect((await settledIn(holder, 'shown')).message?.title).toBe('请假审批结果');
    await vi.waitFor(() => expect(sim.server.state.inbox.find(owner, id)?.isRead).toBe(true));
  });

  it.each([
    ['no id', ''],
    ['an id the server does not know', 'm9999'],
  ])('ends in "not found" for %s', async (_case, id) => {
    const holder = opened(id);

    await settledIn(holder, 'notFound');
    const asked = (await sim.received()).filter((request) => request.path.startsWith('/messages/mine'));
    // An empty id starts in "notFound" and load() returns before fetching, so nothing is asked.
    // For m9999 one request goes out and its 404 gives the same phase.
    expect(asked.map((request) => request.path)).toEqual(id === '' ? [] : [`/messages/mine/${id}`]);
  });

  it('ends a failed read in a failure the user can retry', async () => {
    const id = await unreadMessage('系统维护通知');
    await sim.failNext({
      method: 'GET',
      path: `/messages/mine/${id}`,
      status: 500,
      body: { detail: '服务暂不可用' },
    });
    const holder = opened(id);

    const failed = await settledIn(holder, 'failed');
    expect(failed.error).toMatchObject({ response: { status: 500 } });
    // The failure branch returns before markAsRead, so a message the user never saw stays unread.
    expect(sim.server.state.inbox.find(owner, id)?.isRead).toBe(false);

    await holder.retry();

    // No polling is needed here: retry() resolves only after load() has awaited markAsRead.
    expect(holder.state.phase).toBe('shown');
    expect(holder.state.message?.isRead).toBe(true);
  });

  it('drops a reply that arrives after the screen was left', async () => {
    const id = await unreadMessage('活动通知');
    const gate = manualGate();
    let reply: Promise<unknown> | undefined;
    const holder = new MessageDetailNotifier(id, {
      center: {
        find: (wanted) => center.find(wanted),
        subscribe: (listener) => center.subscribe(listener),
        markAsRead: (wanted) => center.markAsRead(wanted),
        fetch: (wanted) => {
          // The request leaves only when the gate opens, which is after dispose(). Keeping the
          // promise lets the test wait for exactly this reply.
          const answer = gate.passed.then(() => center.fetch(wanted));
          reply = answer;
          return answer;
        },
      },
      timers,
    });
    timers.drawFrame();

    holder.dispose();
    gate.open();
    await reply;
    await settle();

    expect(holder.state.phase).toBe('loading');
    // The fetch did reach the server, but no read request followed: load() finds the holder
    // unmounted and stops before changing state or marking.
    expect(await requestsFor(id)).toEqual([`/messages/mine/${id}`]);
  });
});
