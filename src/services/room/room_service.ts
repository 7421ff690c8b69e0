import { type BookingCheckInBody, RoomApiClient } from '@/api/room_api_client';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus, type UiEventSubscription } from '@/core/events/ui_event_bus';
import { LoadRoomDataEvent, RoomOpenedEvent, ShowToastEvent } from '@/core/events/ui_events';
import { isJsonObject } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appNow } from '@/core/time/app_clock';
import type { JsonMap } from '@/models/common/wire_fields';
import type { BookingCheckInResult } from '@/models/room/booking_check_in_result';
import type { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import type { RoomLinkGroupResult } from '@/models/room/room_link_group_result';
import { newRoom, type Room, RoomStaff } from '@/models/room/room_model';
import type { RoomLocation, RoomProfile } from '@/models/room/room_profile';
import { RoomStatus } from '@/models/room/room_status';
import { RoomArea, RoomType } from '@/models/room/room_status_model';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';

/** The room list names its rooms' types and floors from the first page of each. */
const namingPage = { page: 1, pageSize: 200 } as const;

/** The server's code for a room that was checked out already (by another terminal, or a repeated tap). */
const alreadyCheckedOut = '[21002]';

/**
 * The room's status after a checkout: the server's message decides, in this order; the store's setting
 * only breaks the tie (the switch turns a left room to waiting for cleaning, as its hint tells the owner;
 * a store that says nothing has it on).
 */
export function resolveCheckOutRoomStatus(
  message: string,
  autoCleanRoom: boolean | null | undefined,
): RoomStatus {
  if (message.includes('空闲')) return RoomStatus.idle;
  for (const word of ['清洁', '清理', '清扫', '脏房']) if (message.includes(word)) return RoomStatus.dirty;
  return autoCleanRoom === false ? RoomStatus.idle : RoomStatus.dirty;
}

/** The "detail" of a failed request's JSON body, when it has one. */
function failureDetail(error: unknown): string | null {
  if (!(error instanceof HttpFailure)) return null;
  const body = error.response?.data;
  if (!isJsonObject(body)) return null;
  return typeof body.detail === 'string' ? body.detail : '';
}

function tokenOf(reply: JsonMap): number | undefined {
  return typeof reply.token === 'number' ? Math.trunc(reply.token) : undefined;
}

/** A plain status move: the log's name for it, its call, the status it publishes and its toast. */
interface StatusMove {
  readonly action: string;
  readonly call: (roomId: number) => Promise<void>;
  readonly status: RoomStatus;
  readonly toast: string;
  /** Publishes the move's time as the status's start. */
  readonly timed?: boolean;
}

/**
 * The client's gateway to the room operations. It keeps no room state: after the server accepts an
 * operation it tells the rest of the client through status or opened events (and most of the time a
 * toast), and the room lists, boards and the detail screen patch their copies. Nothing is published for a
 * call that failed.
 */
export class RoomService {
  private static _instance: RoomService | undefined;
  private autoCleanReader: (() => boolean | null | undefined) | null = null;
  private readonly subscription: UiEventSubscription;

  constructor(
    private readonly api: RoomApiClient,
    private readonly bus: UiEventBus,
  ) {
    this.subscription = bus.subscribe((event) => {
      if (event instanceof LoadRoomDataEvent) void this.onLoadRoomData();
    });
  }

  /** Built on first use over the client of "room"; it listens for the whole process. */
  static get instance(): RoomService {
    RoomService._instance ??= new RoomService(
      new RoomApiClient(ServiceClientFactory.create('room')),
      UiEventBus.instance,
    );
    return RoomService._instance;
  }

  /** The store setting "autoCleanRoom", read at the moment of use; each provider build installs its own. */
  bindAutoCleanReader(reader: () => boolean | null | undefined): void {
    this.autoCleanReader = reader;
  }

  private get autoCleanRoom(): boolean {
    return this.autoCleanReader?.() ?? true;
  }

  /** Where a checked-out room goes when the server's message does not say: what a confirmation tells. */
  expectedCheckOutStatus(): RoomStatus {
    return resolveCheckOutRoomStatus('', this.autoCleanRoom);
  }

  /** Stops listening; only a test's own instance is ever closed. */
  close(): void {
    this.subscription.cancel();
  }

  async checkIn(roomId: number): Promise<JsonMap> {
    const reply = await this.api.openRoom(roomId);
    this.bus.emit(new RoomOpenedEvent(roomId, tokenOf(reply), this.now()));
    this.toast('开房成功');
    return reply;
  }

  async bookingCheckIn(
    roomId: number,
    bookingId: number,
    tag: { readonly tagId?: number | null; readonly tagNo?: string | null } = {},
  ): Promise<BookingCheckInResult> {
    const body: { -readonly [K in keyof BookingCheckInBody]: BookingCheckInBody[K] } = {};
    if (tag.tagId != null) body.bindTagId = tag.tagId;
    if (tag.tagNo != null) body.bindTagNo = tag.tagNo;
    const result = await this.api.bookingCheckIn(roomId, bookingId, body);
    if (result.roomOpened) this.bus.emit(new RoomOpenedEvent(roomId, undefined, this.now()));
    this.toast(result.message || '入客成功');
    return result;
  }

  async checkOut(roomId: number): Promise<void> {
    let message: string;
    let toast: string;
    try {
      message = (await this.api.checkoutRoom(roomId)).message;
      toast = message;
    } catch (error) {
      const detail = failureDetail(error);
      if (detail === null || !detail.includes(alreadyCheckedOut)) throw error;
      // Checked out already: the room goes where the server says, without its code in a toast.
      message = detail;
      toast = '';
    }
    const status = resolveCheckOutRoomStatus(message, this.autoCleanRoom);
    this.bus.emit(new RoomStatusChangedEvent(roomId, status));
    this.toast(toast || (status === RoomStatus.idle ? '退房已完成，房间已空闲' : '退房已完成，房间待清理'));
  }

  async guestCheckOut(roomId: number): Promise<void> {
    const { message } = await this.api.guestCheckoutRoom(roomId);
    this.bus.emit(new RoomStatusChangedEvent(roomId, resolveCheckOutRoomStatus(message, this.autoCleanRoom)));
    this.toast(message || '客人已退房');
  }

  /** The room left first, then the room the guests moved into. */
  async changeRoom(fromRoomId: number, toRoomId: number): Promise<void> {
    await this.logged('换房', () => this.api.changeRoom({ fromRoomId, toRoomId }));
    const left = this.autoCleanRoom ? RoomStatus.dirty : RoomStatus.idle;
    this.bus.emit(new RoomStatusChangedEvent(fromRoomId, left));
    this.bus.emit(new RoomStatusChangedEvent(toRoomId, RoomStatus.inRoom, this.now()));
  }

  readonly startRest = this.statusMove({
    action: '开始休息',
    call: (roomId) => this.api.startRest(roomId),
    status: RoomStatus.rest,
    toast: '已开始休息',
  });

  readonly endRest = this.statusMove({
    action: '结束休息',
    call: (roomId) => this.api.completeRest(roomId),
    status: RoomStatus.idle,
    toast: '休息结束，房间已空闲',
  });

  readonly startMaintenance = this.statusMove({
    action: '开始维修',
    call: (roomId) => this.api.startMaintenance(roomId),
    status: RoomStatus.maintenance,
    toast: '已开始维修',
  });

  readonly endMaintenance = this.statusMove({
    action: '完成维修',
    call: (roomId) => this.api.finishTask(roomId),
    status: RoomStatus.idle,
    toast: '维修已完成',
  });

  readonly markAsDirty = this.statusMove({
    action: '标记脏房',
    call: (roomId) => this.api.markDirty(roomId),
    status: RoomStatus.dirty,
    toast: '已标记为脏房',
  });

  readonly startCleaning = this.statusMove({
    action: '开始清洁',
    call: (roomId) => this.api.startCleaning(roomId),
    status: RoomStatus.cleaning,
    toast: '已开始清洁',
    timed: true,
  });

  readonly completeCleaning = this.statusMove({
    action: '完成清洁',
    call: (roomId) => this.api.completeCleaning(roomId),
    status: RoomStatus.idle,
    toast: '清理完成，房间已空闲',
  });

  // The operations below publish nothing: their callers refresh what they show.

  assignCleaner(roomId: number, staffId: number): Promise<void> {
    return this.api.assignCleaner(roomId, { staffId });
  }

  updateRoomNote(roomId: number, notes: string): Promise<void> {
    return this.api.addNote(roomId, { notes });
  }

  getRoomLinkGroup(roomId: number): Promise<RoomLinkGroupResult | null> {
    return this.api.getRoomLinkGroup(roomId);
  }

  linkRooms(roomIds: readonly number[]): Promise<void> {
    return this.api.linkRooms({ roomIds });
  }

  unlinkRoom(roomId: number): Promise<void> {
    return this.api.unlinkRoom({ roomId });
  }

  bindMember(roomId: number, memberId: number, memberName: string): Promise<void> {
    return this.api.bindMember(roomId, { memberId, memberName });
  }

  unbindMember(roomId: number): Promise<void> {
    return this.api.unbindMember(roomId);
  }

  getRoomProfiles(): Promise<readonly RoomProfile[]> {
    return this.api.getRooms();
  }

  async getRoomTypes(): Promise<readonly RoomType[]> {
    return (await this.api.getRoomTypesPaged(namingPage)).items;
  }

  async getRoomLocations(): Promise<readonly RoomLocation[]> {
    return (await this.api.getRoomLocationsPaged(namingPage)).items;
  }

  getPendingBookedTechnicians(roomId: number): Promise<readonly PendingBookedTechnician[]> {
    return this.api.getPendingBookedTechnicians(roomId);
  }

  /** The rooms of the setup records, named by their types and floors; any of the three reads failing fails all. */
  getRooms(): Promise<Room[]> {
    return this.logged('获取房间列表', async () => {
      const profiles = await this.getRoomProfiles();
      const [types, locations] = await Promise.all([this.getRoomTypes(), this.getRoomLocations()]);
      const typeNames = new Map(types.map((type) => [type.id, type.name]));
      const locationNames = new Map(locations.map((location) => [location.id, location.name]));
      return profiles.map((profile) =>
        newRoom({
          id: profile.id,
          roomNumber: profile.roomNo,
          roomType: new RoomType(profile.typeId, typeNames.get(profile.typeId) ?? ''),
          status: profile.status,
          area: new RoomArea(profile.locationId, locationNames.get(profile.locationId) ?? ''),
          staff: new RoomStaff(0, ''),
          bedCount: profile.bedCount,
          needsCleaning: profile.status === RoomStatus.dirty,
          note: profile.description,
        }),
      );
    });
  }

  /**
   * The container's one-off signal after start: the room data is read (and not kept) and a toast says so,
   * after the answer to whatever the user did meanwhile. It raised no loading overlay, so it hides none:
   * zeroing the overlay's counter here would take the overlay from whatever operation runs at that moment.
   */
  private async onLoadRoomData(): Promise<void> {
    try {
      await this.getRooms();
      this.bus.enqueue(new ShowToastEvent('数据已刷新.', { background: true }));
    } catch (error) {
      debugLog(`🏠 RoomService: 加载房间数据失败: ${String(error)}`);
    }
  }

  /** A move that publishes the room's new status, with the move's time when `timed`, and toasts. */
  private statusMove(move: StatusMove): (roomId: number) => Promise<void> {
    return async (roomId) => {
      await this.logged(move.action, () => move.call(roomId));
      this.bus.emit(new RoomStatusChangedEvent(roomId, move.status, move.timed ? this.now() : null));
      this.toast(move.toast);
    };
  }

  private async logged<T>(action: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      debugLog(`🏠 RoomService: ${action}失败: ${String(error)}`);
      throw error;
    }
  }

  private readonly now = (): Date => new Date(appNow());

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
