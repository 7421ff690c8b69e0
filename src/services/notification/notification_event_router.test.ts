/*
 * Sends pushed envelopes through the router and checks which holders it calls, which bus events it
 * emits and what it speaks. The harness binds recording holders to the routing slots and lets them
 * share one log, so the order of calls across holders can be compared. Holders come into being
 * when first read: a test either brings them all alive beforehand or looks at which ones the
 * router created by itself. Some handling finishes after `dispatch` returns, so most checks wait
 * first. Preferences, speech output and the session port are shared by the whole process and are
 * therefore reset around the tests.
 */
import { z } from 'zod';
import { EventStream } from '@/core/events/event_stream';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  RefreshDashboardEvent,
  ShowToastEvent,
  TagBatchChangedEvent,
  UIEvent,
} from '@/core/events/ui_events';
import type { JsonObject } from '@/core/network/error_helpers';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { createProvider, type Listenable } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  bindAuthSessionPort,
  type SessionIdentity,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { setPlatform } from '@/device/platform';
import { RecordingTextToSpeech } from '@/device/recording_text_to_speech';
import { setTextToSpeech } from '@/device/text_to_speech';
import type { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import { notificationMessageStoreProvider } from '@/services/message/notification_message_store';
import {
  NotificationEventRouter,
  notificationDispatcherProvider,
  notificationEventRouterProvider,
} from '@/services/notification/notification_event_router';
import {
  type BoardRowEvents,
  bindHolder,
  type HolderBinding,
  type InStoreRemindersCalls,
  NotificationRoutingRegistry,
  NotificationSlots,
  type PrintTaskCalls,
  type Refreshable,
  type RoutingSlot,
  type TechnicianBoardCalls,
} from '@/services/notification/notification_routing_registry';
import { recordUiEvents, settle } from '@/test_support/signed_in';

/** Writes down every call the router makes on it, prefixed with the slot it is bound to. */
class RecordingHolder implements TechnicianBoardCalls, InStoreRemindersCalls, Refreshable, PrintTaskCalls {
  /**
   * `calls` is the same array for all holders of one harness, so it records the order between
   * holders as well as within one.
   */
  constructor(
    private readonly name: string,
    private readonly calls: string[],
  ) {}

  private record(call: string): void {
    this.calls.push(`${this.name}.${call}`);
  }

  /**
   * Parsing comes before recording: a payload the schema rejects throws and leaves no entry. The
   * cases with an unreadable payload rely on this, since a missing entry there means that no patch
   * was applied.
   */
  applyTechnicianPatch(data: unknown) {
    const row = z.object({ id: z.number(), status: z.string() }).parse(data);
    this.record(`applyTechnicianPatch(${row.id})`);
    return { technicianId: row.id, status: row.status };
  }

  /**
   * As with the technician patch, a rejected payload throws before anything is logged. The reply
   * counts the groups it was given, so an empty `queueGroups` is a valid patch with 0 groups.
   */
  applyQueuePatch(data: unknown) {
    const queue = z.object({ queueGroups: z.array(z.unknown()), roundMode: z.string() }).parse(data);
    this.record('applyQueuePatch()');
    return { queueGroups: queue.queueGroups.length, dispatches: 0, roundMode: queue.roundMode };
  }

  removeTechnician = (id: number) => this.record(`removeTechnician(${id})`);
  onTechnicianChanged = (id: number) => this.record(`onTechnicianChanged(${id})`);
  onTechnicianRemoved = (id: number) => this.record(`onTechnicianRemoved(${id})`);
  onTechnicianQueueChanged = () => this.record('onTechnicianQueueChanged()');
  onWaitingChanged = () => this.record('onWaitingChanged()');
  onRoomChanged = (id: number, roomNo: string | null) => this.record(`onRoomChanged(${id}, ${roomNo})`);
  onRoomRemoved = (id: number) => this.record(`onRoomRemoved(${id})`);
  onTagChanged = (id: number) => this.record(`onTagChanged(${id})`);
  onBookingChanged = (id: number) => this.record(`onBookingChanged(${id})`);
  /**
   * Records the fields whose values differ from the raw payload: with `fixedCall` the empty
   * remarks arrive as null, and `calledAt` is the envelope's `ts`, 5000 by default.
   */
  onCallRequested = (item: CallReminderItem) =>
    this.record(`onCallRequested(${item.callId}, ${item.remarks}, ${item.calledAt})`);
  removeCall = (id: number) => this.record(`removeCall(${id})`);
  scheduleRefresh = () => this.record('scheduleRefresh()');
  loadMessages = async () => this.record('loadMessages()');
  refresh = async () => this.record('refresh()');
  handle = async (data: JsonObject) => this.record(`handle(${JSON.stringify(data)})`);
}

/**
 * The row event that both board bindings produce. A null `rowNumber` means that something on the
 * board changed but the row could not be told; `kinds` prints the two forms as `roomRow(808)` and
 * `roomRow(null)`.
 */
class BoardRowChangedEvent extends UIEvent {
  readonly type = 'BoardRowChangedEvent';

  constructor(
    readonly board: string,
    readonly rowNumber: string | null,
  ) {
    super(0, false, false);
  }
}

/**
 * `readChange` throws unless the number is a string, so `{ roomNo: 808 }` fails while `{ roomNo:
 * '808' }` passes. The router is then expected to send the event from `changeWithoutRow` instead
 * of dropping the change.
 */
function boardRows(board: string, numberKey: string): BoardRowEvents {
  return {
    readChange: (data) => {
      const rowNumber = z.string().parse(data[numberKey]);
      return { event: new BoardRowChangedEvent(board, rowNumber), rowNumber };
    },
    changeWithoutRow: () => new BoardRowChangedEvent(board, null),
  };
}

/**
 * Each name must be a key of `NotificationSlots`, because the harness uses it to look up the slot.
 * It is also the prefix in the call log, so renaming one changes the expected strings in the
 * tables below.
 */
const holderSlots = [
  'technicianBoard',
  'waitingDispatchCount',
  'waitingDispatchList',
  'waitingDispatchSummary',
  'inStoreReminders',
  'boardStats',
  'pendingBookingCount',
  'messageCenter',
  'printTaskService',
] as const;
/**
 * These slots take the provider itself instead of a holder binding: the router calls no method on
 * them, it makes their value be dropped so that the next reader builds a new one.
 */
const invalidatedSlots = ['myLeaveList', 'pendingLeaves', 'miniProgramOverview'] as const;

interface Harness {
  readonly container: ProviderContainer;
  readonly router: NotificationEventRouter;
  readonly calls: string[];
  readonly events: UIEvent[];
  readonly providers: ReadonlyMap<string, Listenable<unknown>>;
  bringAlive(): void;
  /**
   * `route` fills in id 7 and ts 5000 when a case gives none, which is where the 7 in most
   * expected calls comes from.
   */
  route(event: string, data?: unknown, options?: { id?: number; ts?: number }): void;
}

/**
 * Builds a router with its own registry, bus and container, so nothing bound or recorded here
 * reaches another test. With `withBoards: false` the two board row slots stay unbound, and the
 * router has to manage without anyone to read a row for it.
 */
function harness({ withBoards = true } = {}): Harness {
  const calls: string[] = [];
  const events: UIEvent[] = [];
  const registry = new NotificationRoutingRegistry();
  const providers = new Map<string, Listenable<unknown>>();
  for (const name of holderSlots) {
    // The recorder is constructed when the provider is first read, not here. That lets a test ask
    // afterwards whether a holder exists at all.
    const provider = createProvider(() => new RecordingHolder(name, calls), { name });
    providers.set(name, provider);
    // Each slot wants only part of what the recorder answers.
    registry.bind(
      NotificationSlots[name] as RoutingSlot<HolderBinding<RecordingHolder>>,
      bindHolder(provider),
    );
  }
  for (const name of invalidatedSlots) {
    const provider = createProvider(
      (ref) => {
        // Invalidation has no method to record, so it is noticed through disposal: dropping a live
        // value runs this callback. A provider that was never read has nothing to dispose and logs
        // nothing, so these entries need `bringAlive` first.
        ref.onDispose(() => calls.push(`${name}.invalidated`));
        return name;
      },
      { name },
    );
    providers.set(name, provider);
    registry.bind(NotificationSlots[name], provider);
  }
  if (withBoards) {
    registry.bind(NotificationSlots.roomBoardRows, boardRows('room', 'roomNo'));
    registry.bind(NotificationSlots.tagBoardRows, boardRows('tag', 'tagNo'));
  }
  registry.bind(NotificationSlots.discountAuthResolved, (envelope) =>
    calls.push(`discountAuthResolved(${envelope.id})`),
  );
  const bus = UiEventBus.createForTest();
  bus.subscribe((event) => events.push(event));
  const container = new ProviderContainer();
  // The router needs a provider `ref`, so it is created inside a provider and read from the same
  // container that holds the recorders; through that `ref` it can find, create or invalidate them.
  const router = container.read(
    createProvider(
      (ref) =>
        new NotificationEventRouter(ref, {
          registry,
          bus,
          permissions: { hasAnyPermission },
          // The counter belongs to the module and is set back to 0 before each test, so a test can
          // compare it with an absolute number.
          haptics: () => ({ vibrate: () => vibrations++ }),
          revocation: { terminal: { getDeviceId: async () => 'device-1' }, redirect: { handleUnauthorized } },
        }),
    ),
  );
  return {
    container,
    router,
    calls,
    events,
    providers,
    // Reads the providers in the order they were bound, which creates their values without calling
    // any recorded method; the log is still empty afterwards.
    bringAlive: () => {
      for (const provider of providers.values()) container.read(provider);
    },
    route: (event, data, { id = 7, ts = 5000 } = {}) =>
      router.dispatch(NotificationEnvelope.fromJson({ event, id, data, ts })),
  };
}

/**
 * Turns events into short strings for the tables. Row events show board and number, toasts show
 * text and priority, and other events show just their type, so a wrong payload in those would go
 * unnoticed here.
 */
const kinds = (events: readonly UIEvent[]) =>
  events.map((event) =>
    event instanceof BoardRowChangedEvent
      ? `${event.board}Row(${event.rowNumber})`
      : event instanceof ShowToastEvent
        ? `toast(${event.message}, ${event.priority})`
        : event.type,
  );

/**
 * A complete call with both a room and a tag. Its quantity of 2 is spoken, while its empty remarks
 * reach the reminders as null.
 */
const fixedCall = { callId: 5, roomNo: '808', tagNo: 'A12', serviceName: '茶水', quantity: 2, remarks: '' };

let speech: RecordingTextToSpeech;
let vibrations: number;
// The signed-in user's rights as the router asks them, and the sign-out of a revoked session.
let hasAnyPermission: ReturnType<typeof vi.fn<(permissions: readonly string[]) => boolean>>;
let handleUnauthorized: ReturnType<typeof vi.fn<(options?: { message?: string }) => Promise<void>>>;

beforeEach(async () => {
  // The storage has to be replaced before the settings load, or they would be read from the
  // previous test's preferences, where the voice alert may have been switched off.
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  // Fresh preferences: the settings read back their defaults (voice alert on).
  await AppLocalSettings.load();
  speech = new RecordingTextToSpeech();
  setTextToSpeech(speech);
  vibrations = 0;
  // The harness takes this mock by value when it is built. A test can still change the answer with
  // `mockReturnValue`, but assigning a new mock after `harness()` would not reach the router.
  hasAnyPermission = vi.fn(() => true);
  handleUnauthorized = vi.fn(async () => {});
});

// Undoes the process-wide bindings, so a session bound by one test does not make the next one run
// as signed in.
afterEach(() => {
  vi.restoreAllMocks();
  setTextToSpeech(undefined);
  bindAuthSessionPort(null);
});

// The rows cover fallbacks as well as plain routing. A booking id of 31.6 is cut to 31, and a
// missing one falls back to the envelope id 7. In a stock warning 3.9 becomes 3 and missing
// numbers become 0, while a scan order without numbers shows a dash. A `message.new` with
// `appType` 2 reloads the inbox but neither toasts nor drops the leave list, and one with empty
// title and content still drops it without a toast.
describe('NotificationEventRouter', () => {
  // [event, data, calls while every holder is alive, bus events]
  it.each<[string, unknown, string[], string[]]>([
    [
      'technician.changed',
      { id: 7, status: 'busy' },
      [
        'technicianBoard.applyTechnicianPatch(7)',
        'inStoreReminders.onTechnicianChanged(7)',
        'boardStats.scheduleRefresh()',
      ],
      [],
    ],
    [
      'technician.removed',
      undefined,
      [
        'technicianBoard.removeTechnician(7)',
        'inStoreReminders.onTechnicianRemoved(7)',
        'boardStats.scheduleRefresh()',
      ],
      [],
    ],
    [
      'technicianQueue.changed',
      { queueGroups: [], roundMode: 'sequence' },
      [
        'technicianBoard.applyQueuePatch()',
        'inStoreReminders.onTechnicianQueueChanged()',
        'boardStats.scheduleRefresh()',
      ],
      [],
    ],
    ['technician.dispatch', { technicianId: 3 }, [], []],
    [
      'dispatch.waiting.changed',
      undefined,
      [
        'waitingDispatchCount.refresh()',
        'waitingDispatchList.refresh()',
        'waitingDispatchSummary.refresh()',
        'inStoreReminders.onWaitingChanged()',
      ],
      [],
    ],
    [
      'room.changed',
      { roomNo: '808' },
      ['inStoreReminders.onRoomChanged(7, 808)', 'boardStats.scheduleRefresh()'],
      ['roomRow(808)', 'RefreshRoomConsumptionEvent'],
    ],
    [
      'room.removed',
      undefined,
      ['inStoreReminders.onRoomRemoved(7)', 'boardStats.scheduleRefresh()'],
      ['RoomBoardRoomRemovedEvent'],
    ],
    [
      'tag.changed',
      { tagNo: 'A12' },
      ['inStoreReminders.onTagChanged(7)'],
      ['tagRow(A12)', 'RefreshTagConsumptionEvent'],
    ],
    ['tag.removed', undefined, [], ['TagBoardTagRemovedEvent']],
    ['tagBatch.changed', undefined, [], ['TagBatchChangedEvent']],
    [
      'booking.created',
      { bookingId: 31.6 },
      ['inStoreReminders.onBookingChanged(31)', 'pendingBookingCount.refresh()'],
      [],
    ],
    [
      'booking.cancelled',
      { bookingId: 31 },
      ['inStoreReminders.onBookingChanged(31)', 'pendingBookingCount.refresh()'],
      [],
    ],
    ['booking.updated', {}, ['inStoreReminders.onBookingChanged(7)', 'pendingBookingCount.refresh()'], []],
    ['booking.changed', null, ['inStoreReminders.onBookingChanged(7)', 'pendingBookingCount.refresh()'], []],
    ['notification.service.room', fixedCall, ['inStoreReminders.onCallRequested(5, null, 5000)'], []],
    ['notification.service.room', { ...fixedCall, callId: 0 }, [], []],
    ['notification.service.room', { callId: 'five' }, [], []],
    ['notification.service.handled', undefined, ['inStoreReminders.removeCall(7)'], []],
    [
      'message.new',
      { appType: 2, relatedEvent: 'leave.reviewed', title: '请假已批准' },
      ['messageCenter.loadMessages()'],
      [],
    ],
    [
      'message.new',
      { relatedEvent: 'leave.reviewed', title: 'A', content: '' },
      ['messageCenter.loadMessages()', 'myLeaveList.invalidated'],
      ['toast(A, 0)'],
    ],
    ['message.new', { relatedEvent: 'booking.created', title: 'A' }, ['messageCenter.loadMessages()'], []],
    [
      'message.new',
      { relatedEvent: 'leave.reviewed', title: '', content: '' },
      ['messageCenter.loadMessages()', 'myLeaveList.invalidated'],
      [],
    ],
    ['message.toast', { text: '交班提醒' }, [], ['toast(交班提醒, 0)']],
    ['message.toast', { text: '' }, [], []],
    ['print.task', { taskId: 1 }, ['printTaskService.handle({"taskId":1})'], []],
    ['print.task', 'not a map', [], []],
    [
      'goods.stock.warning',
      { itemType: 'goods', goodsName: '可乐', stock: 3.9, warningQuantity: 5 },
      [],
      ['toast(商品库存预警：「可乐」当前库存 3，低于预警值 5，请及时补货, 1)'],
    ],
    [
      'goods.stock.warning',
      { inventoryType: '2' },
      [],
      ['toast(物料库存预警：「物料」当前库存 0，低于预警值 0，请及时补货, 1)'],
    ],
    [
      'scanOrder.created',
      { subjectType: 1, subjectNo: '808', itemCount: 3, totalAmount: 128.5 },
      [],
      ['toast(扫码点单：房间 808 新点 3 项，合计 ¥128.50, 1)'],
    ],
    ['scanOrder.created', {}, [], ['toast(扫码点单：房间  新点 - 项，合计 ¥-, 1)']],
    [
      'scanCheckout.completed',
      { subjectType: 2, subjectNo: 'A12', amount: 58 },
      [],
      ['toast(自助结账：手牌 A12 已扫码买单 ¥58.00, 1)'],
    ],
    ['groupBuy.authCompleted', { platform: 'meituan' }, [], ['GroupBuyAuthCompletedEvent']],
    ['discount_auth.resolved', { approved: true }, ['discountAuthResolved(7)'], []],
    [
      'leave.approvalRequested',
      { title: '请假审批', content: '张三 申请请假' },
      ['pendingLeaves.invalidated'],
      ['toast(请假审批\n张三 申请请假, 0)'],
    ],
    ['leave.approvalRequested', { title: '' }, ['pendingLeaves.invalidated'], []],
    ['leave.approvalRequested', 'not a map', [], []],
    ['miniProgram.statusChanged', undefined, ['miniProgramOverview.invalidated'], []],
    ['tag.overdrawn', { tagId: 1 }, [], []],
    ['delivery.changed', { id: 1 }, [], []],
    ['some.future.event', { id: 1 }, [], []],
  ])('routes %s (%j) to the holders that are alive', async (event, data, expectedCalls, expectedEvents) => {
    const { bringAlive, route, calls, events } = harness();
    // Most slots are skipped while their holder does not exist, so without this step many expected
    // calls would be missing.
    bringAlive();

    route(event, data);
    await settle();

    // The comparison is exact in content and order. For `technician.changed` the board is patched
    // first, then the reminders hear of it, then the statistics are scheduled; an extra call to
    // any recorder also fails the case.
    expect(calls).toEqual(expectedCalls);
    expect(kinds(events)).toEqual(expectedEvents);
  });

  // [event, data, holders it creates, calls on them]
  it.each<[string, unknown, string[], string[]]>([
    [
      'technician.changed',
      { id: 7, status: 'busy' },
      ['technicianBoard'],
      ['technicianBoard.applyTechnicianPatch(7)'],
    ],
    ['technician.removed', undefined, ['technicianBoard'], ['technicianBoard.removeTechnician(7)']],
    [
      'technicianQueue.changed',
      { queueGroups: [], roundMode: 'sequence' },
      ['technicianBoard'],
      ['technicianBoard.applyQueuePatch()'],
    ],
    ['dispatch.waiting.changed', undefined, ['waitingDispatchCount'], ['waitingDispatchCount.refresh()']],
    ['room.changed', { roomNo: '808' }, [], []],
    ['room.removed', undefined, [], []],
    ['tag.changed', { tagNo: 'A12' }, [], []],
    ['booking.updated', { bookingId: 31 }, [], []],
    ['notification.service.room', fixedCall, [], []],
    ['notification.service.handled', undefined, [], []],
    ['message.new', { relatedEvent: 'leave.reviewed', title: 'A' }, [], []],
    ['leave.approvalRequested', { title: '请假审批' }, [], []],
    ['print.task', { taskId: 1 }, ['printTaskService'], ['printTaskService.handle({"taskId":1})']],
    ['miniProgram.statusChanged', undefined, [], []],
  ])(
    'creates for %s no holder that is absent except %j',
    async (event, data, expectedCreated, expectedCalls) => {
      // No `bringAlive` here: what exists afterwards was created by the router. The table expects
      // that for the technician board, the waiting count and the print service, whose event must
      // not be lost when nobody has read them yet; a new message, for instance, creates no inbox.
      const { container, providers, route, calls } = harness();

      route(event, data);
      await settle();

      // Asks with `exists` because reading a provider would create it and make each one look
      // alive. The result follows binding order, so a case with several created holders must list
      // them in that order.
      const alive = [...providers].filter(([, provider]) => container.exists(provider)).map(([name]) => name);
      expect(alive).toEqual(expectedCreated);
      expect(calls).toEqual(expectedCalls);
    },
  );

  it.each([
    ['technician.changed', null, ['inStoreReminders.onTechnicianChanged(7)', 'boardStats.scheduleRefresh()']],
    [
      'technician.changed',
      { id: 'x' },
      ['inStoreReminders.onTechnicianChanged(7)', 'boardStats.scheduleRefresh()'],
    ],
    [
      'technicianQueue.changed',
      null,
      ['inStoreReminders.onTechnicianQueueChanged()', 'boardStats.scheduleRefresh()'],
    ],
    [
      'technicianQueue.changed',
      [1, 2],
      ['inStoreReminders.onTechnicianQueueChanged()', 'boardStats.scheduleRefresh()'],
    ],
  ])(
    'patches no board from a %s payload it cannot read (%j) and still tells the others',
    async (event, data, expected) => {
      // The exact list shows two things at once: no board entry was logged, and the failed patch
      // did not stop the calls that follow it.
      const { bringAlive, route, calls } = harness();
      bringAlive();

      route(event, data);
      await settle();

      expect(calls).toEqual(expected);
    },
  );

  it.each([
    [{ id: 7, roomNo: '808' }, 'inStoreReminders.onRoomChanged(7, 808)'],
    [{ id: 7, roomNo: 808 }, 'inStoreReminders.onRoomChanged(7, null)'],
  ])(
    'reads the number of a pushed room %j for the reminders before the room board has loaded',
    async (data, expected) => {
      // With no board bound to read the row, the room number has to come from the payload
      // directly. The string '808' is passed on, while the number 808 is not converted and arrives
      // as null.
      const { bringAlive, route, calls } = harness({ withBoards: false });
      bringAlive();

      route('room.changed', data);
      await settle();

      // Looks for the one reminder call and ignores the rest, since the statistics holder is alive
      // too and may log its own refresh.
      expect(calls).toContain(expected);
    },
  );

  it.each([
    [
      'room.changed',
      { roomNo: 808 },
      ['roomRow(null)', 'RefreshRoomConsumptionEvent'],
      'inStoreReminders.onRoomChanged(7, null)',
    ],
    [
      'room.changed',
      'not a map',
      ['roomRow(null)', 'RefreshRoomConsumptionEvent'],
      'inStoreReminders.onRoomChanged(7, null)',
    ],
    [
      'tag.changed',
      { tagNo: null },
      ['tagRow(null)', 'RefreshTagConsumptionEvent'],
      'inStoreReminders.onTagChanged(7)',
    ],
  ])(
    'sends a %s it cannot read (%j) as a change without a row and still refreshes the bill',
    async (event, data, expectedEvents, reminderCall) => {
      const { bringAlive, route, calls, events } = harness();
      bringAlive();

      route(event, data);
      await settle();

      // The row event comes before the bill refresh, and the refresh is sent although the row is
      // unknown: an unreadable number says nothing about whether the amounts changed.
      expect(kinds(events)).toEqual(expectedEvents);
      // The reminders must be told first; for a room the statistics refresh may follow, so only
      // the first entry is compared.
      expect(calls[0]).toBe(reminderCall);
    },
  );

  it('routes the same event delivered twice once', async () => {
    const { bringAlive, route, calls } = harness();
    bringAlive();

    // Event, id and timestamp are equal in the first two deliveries, so the second is dropped. The
    // third differs by one in `ts` and counts as a new event, which leaves two calls out of three
    // deliveries.
    route('room.removed', undefined, { id: 3, ts: 9000 });
    route('room.removed', undefined, { id: 3, ts: 9000 });
    route('room.removed', undefined, { id: 3, ts: 9001 });
    await settle();

    expect(calls.filter((call) => call.startsWith('inStoreReminders'))).toEqual([
      'inStoreReminders.onRoomRemoved(3)',
      'inStoreReminders.onRoomRemoved(3)',
    ]);
  });

  it('offers discount authorisation requests on its stream', () => {
    const { router, route } = harness();
    const requests: number[] = [];
    // The listener is attached before the event is routed, and the check follows without waiting,
    // so the stream has to deliver during `dispatch` itself.
    router.discountAuthRequestedStream.listen((envelope) => requests.push(envelope.id));

    route('discount_auth.requested', { amount: 10 }, { id: 88 });

    expect(requests).toEqual([88]);
  });

  it('asks everything to reload after a reconnect', async () => {
    const { router, events } = harness();

    router.dispatchReconnected();
    await settle();

    // Compares the whole list of constructors, so a second event after the reconnect would fail
    // the test as well as a missing one.
    expect(events.map((event) => event.constructor)).toEqual([RefreshDashboardEvent]);
  });

  it('hands a session revocation to the revocation check', async () => {
    const { route } = harness();

    // `deviceCode` equals the id that the harness's terminal reports, so the revocation concerns
    // this device. The check reads that id asynchronously, hence the wait for the sign-out, and
    // the reason `manualKick` decides the text shown.
    route('session.revoked', { deviceCode: 'device-1', reason: 'manualKick' });
    await vi.waitFor(() => expect(handleUnauthorized).toHaveBeenCalledTimes(1));

    expect(handleUnauthorized).toHaveBeenCalledWith({ message: '本机已被管理员下线，请重新登录' });
  });

  describe('service call announcement', () => {
    it('vibrates and speaks the call when the user may handle calls and the voice alert is on', async () => {
      // No holder is brought alive: the announcement must work even when no screen has created the
      // reminders.
      const { route } = harness();

      route('notification.service.room', fixedCall);
      // Waits for the spoken text itself, because the announcement runs on after `dispatch` has
      // returned.
      await vi.waitFor(() => expect(speech.spoken).toHaveLength(1));

      expect(speech.spoken).toEqual(['808号房手牌A12呼叫茶水，数量2']);
      expect(vibrations).toBe(1);
    });

    it('speaks a call without a service name as 服务 and without a place as 房间', async () => {
      const { route } = harness();

      // With neither room nor tag the place is spoken as 房间, and the empty service name as 服务. A
      // quantity of 1 is left out of the sentence, whereas the 2 in `fixedCall` adds 数量2.
      route('notification.service.room', { callId: 6, serviceName: '', quantity: 1 });
      await vi.waitFor(() => expect(speech.spoken).toHaveLength(1));

      expect(speech.spoken).toEqual(['房间呼叫服务']);
    });

    it('gives the reminders the call but stays silent and still while the voice alert is off', async () => {
      // The setting lives in the preferences created for this test, so the next `beforeEach`
      // brings the default back.
      await AppLocalSettings.setVoiceAlert(false);
      const { bringAlive, route, calls } = harness();
      bringAlive();

      route('notification.service.room', fixedCall);
      // Silence cannot be waited for as speech can, so two rounds of settling give a late
      // announcement time to appear before the checks.
      await settle();
      await settle();

      expect(calls).toEqual(['inStoreReminders.onCallRequested(5, null, 5000)']);
      expect(speech.spoken).toEqual([]);
      expect(vibrations).toBe(0);
    });

    it('stays silent for a user without the call-service right', async () => {
      hasAnyPermission.mockReturnValue(false);
      const { route } = harness();

      route('notification.service.room', fixedCall);
      await settle();
      await settle();

      // Either right is enough, since the router asks for any of the two. Checking the arguments
      // also proves that the silence came from the refused right and not from a call that never
      // got this far.
      expect(hasAnyPermission).toHaveBeenCalledWith([
        'desktop:front_desk:call_service',
        'merchant:front_desk:call_service',
      ]);
      expect(speech.spoken).toEqual([]);
      expect(vibrations).toBe(0);
    });
  });

  describe('platform notices', () => {
    const notice = {
      title: '今晚维护',
      type: 1,
      content: '22:00 起停机',
      maintenanceStartAt: 100,
      maintenanceEndAt: 200,
    };

    // Gives the notice store a session to work under, as its saved list is kept per tenant and
    // store. It must run before the event is routed, because routing is what creates the store.
    function signedIntoStore(): void {
      const data = { userInfo: { userId: 1, tenantId: 1, storeId: 1 } };
      bindAuthSessionPort({ ...signedOutSessionPort, cachedAuthData: data, getAuthData: async () => data });
    }

    it('keeps an active notice in the notice store, creating the store', async () => {
      signedIntoStore();
      const { container, route } = harness();

      // The payload's id 999 differs from the envelope's 41 on purpose of the check: the stored id
      // `pn_41_7000` and `noticeId` 41 must both come from the envelope, with its `ts` as the last
      // part.
      route('notice.published', { ...notice, id: 999 }, { id: 41, ts: 7000 });
      await settle();

      // Reading would create an empty store if the router had not made one, but then `message`
      // would be undefined and the match would fail. The pushed title ends up as `content`, under
      // a fixed maintenance title, and the pushed content as `metadata.body`.
      const [message] = container.read(notificationMessageStoreProvider).messages;
      expect(message).toMatchObject({
        id: 'pn_41_7000',
        title: '系统维护通知',
        content: '今晚维护',
        type: 'maintenance',
        metadata: { noticeId: 41, body: '22:00 起停机', maintenanceStartAt: 100, maintenanceEndAt: 200 },
      });
    });

    it.each([
      ['an expired notice', { ...notice, expiresAt: 1 }],
      ['a payload it cannot read', { title: 5 }],
    ])('keeps nothing for %s', async (_, data) => {
      signedIntoStore();
      const { container, route } = harness();

      route('notice.published', data);
      await settle();

      // Checks that the store was never created, which is stronger than finding it empty; `exists`
      // is needed because `read` would create it.
      expect(container.exists(notificationMessageStoreProvider)).toBe(false);
    });
  });
});

describe('notificationEventRouterProvider', () => {
  it('gives every session a router of its own with an empty duplicate filter', async () => {
    const started = new EventStream<SessionIdentity>();
    let session: SessionIdentity = { userInfo: { userId: 1, tenantId: 1, storeId: 1 } };
    bindAuthSessionPort({
      ...signedOutSessionPort,
      // A getter, so the port answers with whatever `session` holds at that moment. A plain
      // property would keep the first store's identity after the switch below.
      get cachedAuthData() {
        return session;
      },
      getAuthData: async () => session,
      sessionStarted: started,
    });
    const recording = recordUiEvents();
    const container = new ProviderContainer();
    // Builds a fresh envelope with the same event, id and timestamp each time, so repeats are
    // recognised by their values and not by being the same object.
    const tagBatch = () => NotificationEnvelope.fromJson({ event: 'tagBatch.changed', id: 1, ts: 10 });

    const first = container.read(notificationDispatcherProvider);
    expect(first).toBe(container.read(notificationEventRouterProvider));
    first.dispatch(tagBatch());
    first.dispatch(tagBatch());
    // The new identity is in place before the start is announced, so whoever reacts to
    // `sessionStarted` already reads store 2.
    session = { userInfo: { userId: 1, tenantId: 1, storeId: 2 } };
    started.emit(session);
    const second = container.read(notificationDispatcherProvider);
    second.dispatch(tagBatch());
    // Id 2 is new to the first router, so its duplicate filter would let it pass; it must stay
    // silent because its session is over.
    first.dispatch(NotificationEnvelope.fromJson({ event: 'tagBatch.changed', id: 2, ts: 10 }));
    await settle();
    recording.stop();

    expect(second).not.toBe(first);
    // Two events remain from four further steps: the first router's first envelope and the same
    // envelope on the second router, whose filter starts empty. The repeat on the first router and
    // its envelope after the switch add nothing.
    expect(recording.events.filter((event) => event instanceof TagBatchChangedEvent)).toHaveLength(2);
  });
});
