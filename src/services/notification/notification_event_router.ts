/*
 * Routes pushed notifications to the parts of the app that show them. A table from event name to
 * handler is built once per router; dispatch drops events that arrive after the ref is unmounted
 * or that the duplicate filter has seen, then runs the matching handler synchronously. Handlers
 * reach the app by emitting on the UI event bus, by calling holders found through registry slots,
 * or by reading the voice and message store providers directly. Promises they start are not
 * awaited, and their failures end in the debug log. The two providers at the end tie the router to
 * the current session.
 */
import { debugLog, isDebugLogEnabled } from '@/core/base/debug_log';
import { EventStream } from '@/core/events/event_stream';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  GroupBuyAuthCompletedEvent,
  RefreshDashboardEvent,
  RefreshRoomConsumptionEvent,
  RefreshTagConsumptionEvent,
  RoomBoardRoomRemovedEvent,
  ShowToastEvent,
  TagBatchChangedEvent,
  TagBoardTagRemovedEvent,
  ToastPriority,
} from '@/core/events/ui_events';
import { isJsonObject, type JsonObject } from '@/core/network/error_helpers';
import { NotificationDedup } from '@/core/notifications/notification_dedup';
import type { NotificationDispatcher } from '@/core/notifications/notification_dispatcher';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { createProvider, type Listenable } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import { watchSession } from '@/core/session/session_key_provider';
import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { type HapticFeedback, hapticFeedback } from '@/device/haptic_feedback';
import { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { platformNoticeMessage, roomServiceMessage } from '@/models/message/message';
import {
  scanCheckoutText,
  scanOrderText,
  stockWarningText,
  titleAndContentText,
} from '@/models/message/notification_toast_texts';
import { isStoreNoticeActive, type StoreNotice, storeNoticeFromJson } from '@/models/message/store_notice';
import { StoreNoticeType } from '@/models/message/store_notice_type';
import {
  handleSessionRevoked,
  type SessionRevocationCollaborators,
} from '@/services/auth/session_revocation';
import { DeviceIdService } from '@/services/device/device_id_service';
import { notificationMessageStoreProvider } from '@/services/message/notification_message_store';
import { ttsServiceProvider } from '@/services/notification/notification_provider';
import {
  type BoardRowEvents,
  type HolderBinding,
  NotificationRoutingRegistry,
  type RoutingSlot,
  NotificationSlots as Slots,
} from '@/services/notification/notification_routing_registry';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import { PermissionService } from '@/services/permission/permission_service';

/**
 * Checked together through hasAnyPermission before a service call vibrates or is spoken. The
 * reminder list receives the call without this check.
 */
const callServicePermissions = ['desktop:front_desk:call_service', 'merchant:front_desk:call_service'];

/**
 * These names get an empty handler in buildRoutes, so they do nothing and are not logged as
 * unrouted. Take a name off this list when giving it a real route, because the list is applied
 * last and would overwrite the table entry.
 */
const ignoredEvents = [
  'print.failed',
  'autoCharge.failed',
  'scanRefund.settled',
  'tag.overdrawn',
  'tag.nearOverdraft',
  'notice.withdrawn',
  'notification.service.goods',
  'delivery.changed',
  'delivery.removed',
];

/**
 * All of these share one handler, added in a loop after the main table.
 */
const bookingEvents = ['booking.created', 'booking.cancelled', 'booking.updated', 'booking.changed'];

/**
 * A route returns nothing, so dispatch cannot wait for it. Asynchronous work inside a route has to
 * go through background to have its rejection caught.
 */
type Route = (envelope: NotificationEnvelope) => void;

export interface NotificationEventRouterCollaborators {
  /**
   * Slots are looked up when an event arrives, not when the router is built, so a holder
   * registered later is still found.
   */
  readonly registry: NotificationRoutingRegistry;
  readonly bus: UiEventBus;
  /** Whether the signed-in user hears calls for service. */
  readonly permissions: PermissionChecker;
  /** Read on use: a native host installs its own. */
  readonly haptics: () => HapticFeedback;
  /** This terminal and the sign-out a revocation of its session leads to. */
  readonly revocation: SessionRevocationCollaborators;
}

/** The router of the process: the shared registry, the app's bus, the user's rights and the device. */
export function processRouterCollaborators(): NotificationEventRouterCollaborators {
  return {
    registry: NotificationRoutingRegistry.shared,
    bus: UiEventBus.instance,
    permissions: PermissionService.instance,
    haptics: hapticFeedback,
    revocation: { terminal: DeviceIdService.instance, redirect: AuthRedirectService.instance },
  };
}

/** The number of a pushed room row; none when the data does not read as a room. */
function pushedRoomNo(data: unknown): string | null {
  // Anything that is not a JSON object gives null, which callers pass on as "number unknown"
  // rather than treat as an error.
  if (!isJsonObject(data)) return null;
  try {
    return bffRoomItemFromJson(data).roomNo;
  } catch {
    // The parse error is swallowed on purpose here: the caller still announces the room change by
    // its id and only lacks the number.
    return null;
  }
}

/**
 * Turns each pushed event into updates of what is on screen. It never opens a screen and never calls the
 * backend; it calls holders and services, and a holder of another area only while it is alive, so an
 * event never creates a list or counter no screen shows. The technician board, the waiting count, the
 * print task service, the voice service and the notice store are created when absent.
 */
export class NotificationEventRouter implements NotificationDispatcher {
  /** The pending-authorisation list listens here for new discount authorisation requests. */
  readonly discountAuthRequestedStream = new EventStream<NotificationEnvelope>('discountAuthRequestedStream');

  private readonly dedup = new NotificationDedup();
  private readonly routes: ReadonlyMap<string, Route>;
  private readonly registry: NotificationRoutingRegistry;
  private readonly bus: UiEventBus;
  private readonly permissions: PermissionChecker;
  private readonly haptics: () => HapticFeedback;
  private readonly revocation: SessionRevocationCollaborators;

  /** Tests build their own over a registry and bus of their own; the session's comes from its provider. */
  constructor(
    private readonly ref: Ref,
    { registry, bus, permissions, haptics, revocation }: NotificationEventRouterCollaborators,
  ) {
    this.registry = registry;
    this.bus = bus;
    this.permissions = permissions;
    this.haptics = haptics;
    this.revocation = revocation;
    // Building the table only creates closures. They read the registry, bus and other fields when
    // an event arrives, so no holder is touched during construction.
    this.routes = this.buildRoutes();
  }

  /**
   * The order matters: the mounted check comes first because handlers use the ref, and the
   * duplicate check comes before the route lookup so a repeated event has no effect at all. A
   * synchronous throw from a handler passes on to the caller of dispatch.
   */
  dispatch(envelope: NotificationEnvelope): void {
    // A router outlives its session only in callbacks still in flight; their events belong to no screen.
    if (!this.ref.mounted) return;
    // The guard avoids formatting the timestamp and message for each event when debug logging is
    // off.
    if (isDebugLogEnabled()) {
      debugLog(`🔔 [WS] ${envelope.event} id=${envelope.id} ts=${envelope.ts.toISO()}`);
    }
    // Unrouted and ignored events pass through the filter too, so a repeat of an unknown event is
    // logged as unrouted only once.
    if (this.dedup.seenAndRemember(envelope)) return;
    const route = this.routes.get(envelope.event);
    if (route) route(envelope);
    else debugLog(`🔔 [WS] 未路由 ${envelope.event}`);
  }

  /**
   * Asks for one general dashboard refresh, since events sent while the connection was down may
   * not have arrived. It goes straight to the bus, past the duplicate filter and the route table.
   */
  dispatchReconnected(): void {
    debugLog('🔔 [WS] 重连成功，补刷新看板');
    this.bus.emit(new RefreshDashboardEvent());
  }

  /**
   * Later entries replace earlier ones with the same key, so the booking and ignored loops after
   * the table would silently override a table entry of the same name. At present the three sets of
   * names do not overlap.
   */
  private buildRoutes(): Map<string, Route> {
    const reminders = Slots.inStoreReminders;
    const routes = new Map<string, Route>([
      [
        'technician.changed',
        ({ id, data }) => {
          // The board is patched before the reminders and statistics are told. Those two still
          // hear of the change when the data is null or does not parse, because _patchTechnician
          // returns early or catches the parse error.
          this._patchTechnician(id, data);
          this.whenAlive(reminders, (r) => r.onTechnicianChanged(id));
          this.whenAlive(Slots.boardStats, (s) => s.scheduleRefresh());
        },
      ],
      [
        'technician.removed',
        ({ id }) => {
          this.createdWhenAbsent(Slots.technicianBoard, (board) => board.removeTechnician(id));
          this.whenAlive(reminders, (r) => r.onTechnicianRemoved(id));
          this.whenAlive(Slots.boardStats, (s) => s.scheduleRefresh());
          debugLog(`🔔 [WS→技师] 移除 technicianId=${id}`);
        },
      ],
      [
        'technicianQueue.changed',
        ({ data }) => {
          this._patchTechnicianQueue(data);
          this.whenAlive(reminders, (r) => r.onTechnicianQueueChanged());
          this.whenAlive(Slots.boardStats, (s) => s.scheduleRefresh());
        },
      ],
      [
        'technician.dispatch',
        ({ event, data }) => debugLog(`🔔 [WS] ${event} payload=${JSON.stringify(data)}`),
      ],
      [
        'dispatch.waiting.changed',
        () => {
          // The payload is not used: each holder fetches its own state again. The refreshes start
          // one after another without waiting, so the reminders are notified before these have
          // necessarily finished.
          this.createdWhenAbsent(Slots.waitingDispatchCount, (count) => this.background(count.refresh()));
          this.whenAlive(Slots.waitingDispatchList, (list) => this.background(list.refresh()));
          this.whenAlive(Slots.waitingDispatchSummary, (summary) => this.background(summary.refresh()));
          this.whenAlive(reminders, (r) => r.onWaitingChanged());
        },
      ],
      ['room.changed', ({ id, data }) => this._patchAppRoom(id, data)],
      [
        'room.removed',
        ({ id }) => {
          this.bus.emit(new RoomBoardRoomRemovedEvent(id));
          this.whenAlive(reminders, (r) => r.onRoomRemoved(id));
          this.whenAlive(Slots.boardStats, (s) => s.scheduleRefresh());
          debugLog(`🔔 [WS→房间] 移除 roomId=${id}`);
        },
      ],
      [
        'tag.changed',
        ({ id, data }) => {
          this._patchAppTag(id, data);
          this.whenAlive(reminders, (r) => r.onTagChanged(id));
        },
      ],
      [
        'tag.removed',
        ({ id }) => {
          this.bus.emit(new TagBoardTagRemovedEvent(id));
          debugLog(`🔔 [WS→手牌] 移除 tagId=${id}`);
        },
      ],
      ['tagBatch.changed', () => this.bus.emit(new TagBatchChangedEvent())],
      ['notification.service.room', (envelope) => this._handleMobileCall(envelope)],
      ['notification.service.handled', ({ id }) => this.whenAlive(reminders, (r) => r.removeCall(id))],
      ['message.new', ({ data }) => this._handleMessageNew(data)],
      [
        'message.toast',
        ({ data }) => {
          // A missing, non-string or empty text shows nothing, so no blank toast can appear from
          // this event.
          if (isJsonObject(data) && typeof data.text === 'string' && data.text !== '') {
            this.toast(data.text, ToastPriority.normal);
          }
        },
      ],
      ['notice.published', (envelope) => this._handleNoticePublished(envelope)],
      [
        'print.task',
        ({ data }) => {
          // The task is handed over without waiting for it to finish, so the router itself does
          // not stop two print tasks from overlapping.
          if (!isJsonObject(data)) return;
          this.createdWhenAbsent(Slots.printTaskService, (service) => this.background(service.handle(data)));
        },
      ],
      ['goods.stock.warning', ({ data }) => this.payloadToast(data, stockWarningText)],
      ['scanOrder.created', ({ data }) => this.payloadToast(data, scanOrderText)],
      ['scanCheckout.completed', ({ data }) => this.payloadToast(data, scanCheckoutText)],
      [
        'groupBuy.authCompleted',
        ({ data }) => {
          // The event is emitted whatever the payload holds; the platform below only feeds the log
          // line.
          this.bus.emit(new GroupBuyAuthCompletedEvent());
          // The loose null test keeps falsy values: a platform of 0 is logged as "0", while null
          // or a missing field is logged as an empty string.
          const platform = isJsonObject(data) && data.platform != null ? String(data.platform) : '';
          debugLog(`🔔 [WS→团购授权] 完成 platform=${platform}`);
        },
      ],
      [
        'discount_auth.requested',
        (envelope) => {
          this.discountAuthRequestedStream.emit(envelope);
          debugLog(`🔔 [WS→授权] 新抹额授权请求 requestId=${envelope.id}`);
        },
      ],
      ['discount_auth.resolved', (envelope) => this.registry.lookup(Slots.discountAuthResolved)?.(envelope)],
      ['session.revoked', (envelope) => this.background(handleSessionRevoked(envelope, this.revocation))],
      ['leave.approvalRequested', ({ data }) => this._handleLeaveApprovalRequested(data)],
      ['miniProgram.statusChanged', () => this.invalidateWhenAlive(Slots.miniProgramOverview)],
    ]);
    for (const event of bookingEvents) {
      routes.set(event, ({ id, data }) => {
        // A numeric bookingId in the payload wins over the envelope id. With envelope id 5, a
        // bookingId of 12 gives 12 and 12.7 is cut to 12, but the string "12" is not a number and
        // gives 5.
        const bookingId =
          isJsonObject(data) && typeof data.bookingId === 'number' ? Math.trunc(data.bookingId) : id;
        this.whenAlive(reminders, (r) => r.onBookingChanged(bookingId));
        this.whenAlive(Slots.pendingBookingCount, (count) => this.background(count.refresh()));
      });
    }
    for (const event of ignoredEvents) routes.set(event, () => {});
    return routes;
  }

  /**
   * The id is used only for the log when data is missing. Which technician is patched depends on
   * the payload, which the board reads itself.
   */
  private _patchTechnician(id: number, data: unknown): void {
    // Returning here also avoids creating the board for an event that carries nothing to apply.
    if (data == null) {
      debugLog(`🔔 [WS→技师] ⚠️ 契约违反: technician.changed data=null technicianId=${id}`);
      return;
    }
    this.createdWhenAbsent(Slots.technicianBoard, (board) => {
      // The catch stays inside the callback so that a bad payload cannot stop the later steps of
      // the route. A failed patch is only logged; no refetch is requested, unlike for room and tag
      // rows.
      try {
        const patched = board.applyTechnicianPatch(data);
        debugLog(`🔔 [WS→技师] patch technicianId=${patched.technicianId} status=${patched.status}`);
      } catch (error) {
        debugLog(`🔔 [WS→技师] 解析失败（忽略）: ${String(error)}`);
      }
    });
  }

  /**
   * Follows the same pattern as _patchTechnician, but for the whole queue, so there is no id to
   * report. The returned counts are used only in the log.
   */
  private _patchTechnicianQueue(data: unknown): void {
    if (data == null) {
      debugLog('🔔 [WS→排钟] ⚠️ 契约违反: technicianQueue.changed data=null');
      return;
    }
    this.createdWhenAbsent(Slots.technicianBoard, (board) => {
      try {
        const queue = board.applyQueuePatch(data);
        debugLog(
          `🔔 [WS→排钟] patch queueGroups=${queue.queueGroups} dispatches=${queue.dispatches} roundMode=${queue.roundMode}`,
        );
      } catch (error) {
        debugLog(`🔔 [WS→排钟] 解析失败（忽略）: ${String(error)}`);
      }
    });
  }

  /**
   * The row number comes from the board's own reader when the room board is registered, otherwise
   * from parsing the payload here. Either way it is null when the data cannot be read, and the
   * steps below still run.
   */
  private _patchAppRoom(id: number, data: unknown): void {
    // The reminders want the number also before the room board's module has loaded.
    const rowNumber = this.registry.lookup(Slots.roomBoardRows)
      ? this.emitBoardRowChange(Slots.roomBoardRows, data, '🔔 [WS→房间] 解析失败（改为重取）: ')
      : pushedRoomNo(data);
    // Uses the envelope id, so consumption is refreshed even when the row itself could not be
    // parsed.
    this.bus.emit(new RefreshRoomConsumptionEvent(id));
    this.whenAlive(Slots.inStoreReminders, (r) => r.onRoomChanged(id, rowNumber));
    this.whenAlive(Slots.boardStats, (s) => s.scheduleRefresh());
  }

  /**
   * The row number returned by emitBoardRowChange is not needed here. If no tag board is
   * registered, that call emits nothing, but the consumption refresh still goes out.
   */
  private _patchAppTag(id: number, data: unknown): void {
    this.emitBoardRowChange(Slots.tagBoardRows, data, '🔔 [WS→手牌] 解析失败（改为重取）: ');
    this.bus.emit(new RefreshTagConsumptionEvent(id));
  }

  /** Emits the board's change event, with the row when it reads, else without (the board fetches it again). */
  private emitBoardRowChange(
    slot: RoutingSlot<BoardRowEvents>,
    data: unknown,
    failureText: string,
  ): string | null {
    const board = this.registry.lookup(slot);
    // With no board registered there is nothing to build the event from, so nothing is emitted and
    // the caller gets null.
    if (!board) return null;
    // Stays null in two cases: the data is not a JSON object, which is not logged, or readChange
    // throws, which is logged with the caller's text.
    let change: ReturnType<BoardRowEvents['readChange']> | null = null;
    if (isJsonObject(data)) {
      try {
        change = board.readChange(data);
      } catch (error) {
        debugLog(`${failureText}${String(error)}`);
      }
    }
    // Exactly one event is emitted per call once a board is found. For example, data of null
    // leaves change null, so changeWithoutRow() is emitted and null is returned as the number.
    this.bus.emit(change?.event ?? board.changeWithoutRow());
    return change?.rowNumber ?? null;
  }

  private _handleMobileCall(envelope: NotificationEnvelope): void {
    if (!isJsonObject(envelope.data)) return;
    let item: CallReminderItem;
    try {
      item = CallReminderItem.fromJson(envelope.data);
    } catch (error) {
      debugLog(`🔔 [WS→呼叫] 解析失败（忽略）: ${String(error)}`);
      return;
    }
    // A call whose id is 0 is dropped before both the reminder and the announcement.
    if (item.callId === 0) return;
    // The reminder's call time is taken from the envelope, and empty remarks are passed as null.
    // Only this copy goes to the reminders; the announcement gets the original item and cleans its
    // texts itself.
    const call = item.copyWith({
      remarks: nonEmptyOrNull(item.remarks),
      calledAt: envelope.tsMs,
    });
    this.whenAlive(Slots.inStoreReminders, (r) => r.onCallRequested(call));
    // Started after the reminder and separately from it, so a missing permission or a speech
    // failure does not keep the call off the list.
    this.background(this._announceMobileCall(envelope, item));
  }

  /**
   * Being async, it turns any throw into a rejection that background logs. The code before the
   * await runs within dispatch, so the vibration does not wait for speech.
   */
  private async _announceMobileCall(envelope: NotificationEnvelope, item: CallReminderItem): Promise<void> {
    if (!this.permissions.hasAnyPermission(callServicePermissions)) return;
    // Switching the voice alert off silences the vibration as well. The mounted check guards the
    // ref.read below.
    if (!AppLocalSettings.voiceAlert || !this.ref.mounted) return;
    this.haptics().vibrate();
    // The message id joins envelope id and time, so envelope 5 at 1000 gives "rs_5_1000". An empty
    // service name is replaced by a generic word so that the message still names something.
    await this.ref.read(ttsServiceProvider).speakMessage(
      roomServiceMessage({
        callId: item.callId,
        id: `rs_${envelope.id}_${envelope.tsMs}`,
        quantity: item.quantity,
        remarks: nonEmptyOrNull(item.remarks),
        roomNo: item.roomNo,
        serviceName: item.serviceName === '' ? '服务' : item.serviceName,
        tagAreaName: nonEmptyOrNull(item.tagAreaName),
        tagNo: nonEmptyOrNull(item.tagNo),
      }),
    );
  }

  private _handleMessageNew(data: unknown): void {
    // Runs before the filters below, so an open message centre reloads for each new message, even
    // one whose payload is unusable.
    this.whenAlive(Slots.messageCenter, (center) => this.background(center.loadMessages()));
    if (!isJsonObject(data)) return;
    // Only an integer other than 1 stops here: 2 returns, while 1, a missing appType or the string
    // "2" goes on to the next check.
    if (Number.isInteger(data.appType) && data.appType !== 1) return;
    if (data.relatedEvent !== 'leave.reviewed') return;
    this.toastTitleAndContent(data);
    // The list is refreshed after a leave review even when the toast had no text to show.
    this.invalidateWhenAlive(Slots.myLeaveList);
  }

  private _handleLeaveApprovalRequested(data: unknown): void {
    if (!isJsonObject(data)) return;
    this.toastTitleAndContent(data);
    this.invalidateWhenAlive(Slots.pendingLeaves);
  }

  /** A push without either text still changed the leave lists: only the toast is skipped. */
  private toastTitleAndContent(data: JsonObject): void {
    const text = titleAndContentText(data);
    if (text !== '') this.toast(text, ToastPriority.normal);
  }

  private _handleNoticePublished(envelope: NotificationEnvelope): void {
    if (!isJsonObject(envelope.data)) return;
    let notice: StoreNotice;
    try {
      // The id comes after the spread, so the envelope's id overrides one in the payload: payload
      // id 3 with envelope id 9 gives notice 9.
      notice = storeNoticeFromJson({ ...envelope.data, id: envelope.id });
    } catch (error) {
      debugLog(`🔔 [WS→公告] 解析失败（忽略）: ${String(error)}`);
      return;
    }
    // A notice that is not active when it arrives is dropped and never reaches the message store.
    if (!isStoreNoticeActive(notice)) return;
    // The envelope time stands in only when publishedAt is null or undefined. The same value is
    // used in the message id and as its publication time.
    const publishedAt = notice.publishedAt ?? envelope.tsMs;
    // The texts shift by one level: the type's label becomes the title, the notice's title becomes
    // the content, and its content becomes the body. Because the id includes the time, notice 9
    // published at 1000 and again at 2000 yields "pn_9_1000" and "pn_9_2000", two different ids.
    this.ref.read(notificationMessageStoreProvider).receive(
      platformNoticeMessage({
        id: `pn_${notice.id}_${publishedAt}`,
        noticeId: notice.id,
        title: notice.type.label,
        content: notice.title,
        body: notice.content,
        isMaintenance: notice.type === StoreNoticeType.maintenance,
        maintenanceStartAt: notice.maintenanceStartAt,
        maintenanceEndAt: notice.maintenanceEndAt,
        publishedAt,
      }),
    );
  }

  /**
   * Shared by the stock, scan order and scan checkout events, which use high priority where the
   * other toasts use normal. The text builder runs only on a JSON object.
   */
  private payloadToast(data: unknown, text: (data: JsonObject) => string): void {
    if (isJsonObject(data)) this.toast(text(data), ToastPriority.high);
  }

  private toast(message: string, priority: ToastPriority): void {
    this.bus.emit(new ShowToastEvent(message, { priority }));
  }

  /**
   * The exists check must come before reach, because reading a provider that is not alive would
   * create it. An empty slot and a holder that is not alive are both skipped silently.
   */
  private whenAlive<Calls>(slot: RoutingSlot<HolderBinding<Calls>>, use: (calls: Calls) => void): void {
    const binding = this.registry.lookup(slot);
    if (binding && this.ref.exists(binding.provider)) use(binding.reach(this.ref.read));
  }

  /**
   * Differs from whenAlive only in leaving out the exists check, so the read may create the
   * holder. It still does nothing if the slot has no binding.
   */
  private createdWhenAbsent<Calls>(
    slot: RoutingSlot<HolderBinding<Calls>>,
    use: (calls: Calls) => void,
  ): void {
    const binding = this.registry.lookup(slot);
    if (binding) use(binding.reach(this.ref.read));
  }

  /**
   * These slots hold the provider itself, not a binding with calls, because the only action is to
   * discard its value. The exists check limits this to providers already in use.
   */
  private invalidateWhenAlive(slot: RoutingSlot<Listenable<unknown>>): void {
    const provider = this.registry.lookup(slot);
    if (provider && this.ref.exists(provider)) this.ref.invalidate(provider);
  }

  /** Follow-up work is not awaited; its failure is logged, never left unhandled. */
  private background(work: Promise<unknown>): void {
    // Covers rejections only. Arguments such as count.refresh() are evaluated before this method
    // is entered, so a synchronous throw there is not caught here.
    work.catch((error: unknown) => debugLog(`🔔 [WS] 后续处理失败（忽略）: ${String(error)}`));
  }
}

/**
 * Only the exact empty string becomes null; text made of spaces is kept as it is.
 */
function nonEmptyOrNull(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/** One router per signed-in session, so each session starts with an empty duplicate filter. */
export const notificationEventRouterProvider = createProvider(
  (ref) => {
    // The result is not used; the call makes this provider depend on the session, so a change of
    // session builds a new router.
    watchSession(ref);
    return new NotificationEventRouter(ref, processRouterCollaborators());
  },
  { name: 'notificationEventRouterProvider' },
);

/** What the notification stream service reads: the session's router, as the dispatcher it hands events to. */
export const notificationDispatcherProvider = createProvider<NotificationDispatcher>(
  (ref) => {
    // The router below is watched rather than read once, so a rebuilt router also replaces the
    // dispatcher handed out here.
    watchSession(ref);
    return ref.watch(notificationEventRouterProvider);
  },
  { name: 'notificationDispatcherProvider' },
);
