import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { BookingStatus } from '@/models/reservation/booking_status';
import type { ReservationDetail } from '@/models/reservation/reservation_detail';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { AppBookingCheckIn } from '@/providers/reservation/app_booking_check_in';
import type { BookingCheckInOutcome } from '@/providers/reservation/booking_check_in';
import type { ReservationService } from '@/services/reservation/reservation_service';
import type { RoomService } from '@/services/room/room_service';

export interface ReservationDetailArgs {
  /** The booking id in decimal, as the route carries it. */
  readonly id: string | null;
  /** The list's row, when the list opened the detail. */
  readonly row: ReservationRecord | null;
}

export interface ReservationDetailState {
  readonly detail: ReservationDetail | null;
  /** The room number shown: the detail's, the list row's, else the room profiles'. */
  readonly roomNo: string;
  readonly loading: boolean;
  readonly error: string | null;
  /** One action at a time. */
  readonly busy: boolean;
}

export interface ReservationDetailPorts {
  askCancelReason(): Promise<string | null>;
  /** The edit sheet: true once the booking was saved. */
  editBooking(request: {
    readonly detail: ReservationDetail;
    readonly row: ReservationRecord | null;
    readonly roomNo: string;
  }): Promise<boolean | undefined>;
}

export interface ReservationDetailCollaborators {
  readonly reservations: Pick<
    ReservationService,
    'getBookingDetail' | 'getBookings' | 'arriveBooking' | 'cancelBooking' | 'revealContactPhone'
  >;
  readonly rooms: Pick<RoomService, 'getRoomProfiles'>;
  /** Refreshes the store clock's business day; never fails. */
  readonly refreshBusinessDay: () => Promise<unknown>;
  /** The phone's check-in; it closes this page once the guests are seated. */
  readonly checkIn: (request: AppBookingCheckIn) => Promise<BookingCheckInOutcome>;
  readonly toasts: UserToasts;
  readonly ports: ReservationDetailPorts;
}

const decimalId = /^\d{1,15}$/;

/**
 * One booking in full and what may be done with it. A load keeps the old content on screen until the new
 * detail replaces it; overlapping loads are not counted, the last to finish sets the content.
 */
export class ReservationDetailNotifier extends StateNotifier<ReservationDetailState> {
  constructor(
    private readonly args: ReservationDetailArgs,
    private readonly collaborators: ReservationDetailCollaborators,
  ) {
    super({ detail: null, roomNo: '', loading: true, error: null, busy: false });
  }

  /** The detail's status, else the list row's; any other number is pending. */
  get status(): BookingStatus {
    return BookingStatus.fromValue(this.state.detail?.bookingStatus ?? this.args.row?.status ?? 0);
  }

  get checkedIn(): boolean {
    const { detail } = this.state;
    return detail !== null ? detail.checkedInTime !== null : (this.args.row?.checkedInTime ?? null) !== null;
  }

  /** Began before the current business day did. */
  get stale(): boolean {
    const { detail } = this.state;
    return detail !== null && detail.bookingStartTime.getTime() < BusinessClock.currentBusinessDayStartMs();
  }

  async load(): Promise<void> {
    const text = (this.args.id ?? '').trim();
    if (!decimalId.test(text)) {
      this.update({ loading: false, error: '预约编号无效' });
      return;
    }
    // The stale test reads the business day: it is asked for before the detail, and waited for after.
    const businessDay = this.collaborators.refreshBusinessDay();
    try {
      const detail = await this.collaborators.reservations.getBookingDetail(Number(text));
      const roomNo = await this.roomNumberOf(detail);
      await businessDay;
      this.update({ detail, roomNo, loading: false, error: null });
    } catch (error) {
      this.update({ loading: false, error: extractErrorMessage(error, '加载预约详情失败') });
    }
  }

  arrive(): Promise<void> {
    return this.run(async (detail) => {
      await this.collaborators.reservations.arriveBooking(detail.id);
      if (!this.mounted) return;
      this.collaborators.toasts.normal('已标记到店');
      await this.load();
    });
  }

  /** The dialog comes first, outside the one-at-a-time guard; an empty reason cancels without one. */
  async cancel(): Promise<void> {
    if (this.state.detail === null) return;
    const reason = await this.collaborators.ports.askCancelReason();
    if (reason === null) return;
    await this.run(async (detail) => {
      await this.collaborators.reservations.cancelBooking(detail.id, {
        reason: reason === '' ? null : reason,
      });
      if (!this.mounted) return;
      this.collaborators.toasts.normal('预约已取消');
      await this.load();
    });
  }

  /**
   * The check-in does the arrival too. Opened by route, the page has no list row: the unfiltered search
   * finds it, for the room number the booking was made with.
   */
  arriveAndCheckIn(): Promise<void> {
    return this.run(async (detail) => {
      const row =
        this.args.row ??
        (await this.collaborators.reservations.getBookings()).find((each) => each.id === detail.id) ??
        null;
      const roomNo = row?.roomNo || this.state.roomNo || detail.roomNo;
      if (!this.mounted) return;
      await this.collaborators.checkIn({
        bookingId: detail.id,
        roomNo,
        serviceId: detail.serviceId,
        technicianId: detail.technicianId,
        closeOnCheckIn: true,
      });
    });
  }

  /** The contact's full number, for those who may see it. */
  revealContactPhone(): Promise<string> {
    const { detail } = this.state;
    return detail === null
      ? Promise.resolve('')
      : this.collaborators.reservations.revealContactPhone(detail.id);
  }

  async edit(): Promise<void> {
    const { detail, roomNo } = this.state;
    if (detail === null) return;
    const saved = await this.collaborators.ports.editBooking({ detail, row: this.args.row, roomNo });
    if (saved === true && this.mounted) await this.load();
  }

  private async roomNumberOf(detail: ReservationDetail): Promise<string> {
    const known = detail.roomNo || this.args.row?.roomNo || '';
    if (known !== '' || detail.roomId === null) return known;
    try {
      const profiles = await this.collaborators.rooms.getRoomProfiles();
      return profiles.find((profile) => profile.id === detail.roomId)?.roomNo ?? '';
    } catch (error) {
      // The number only helps the reader; the booking shows without it.
      debugLog(`预约详情: 读取房间失败（忽略）: ${String(error)}`);
      return '';
    }
  }

  private async run(action: (detail: ReservationDetail) => Promise<void>): Promise<void> {
    const { detail, busy } = this.state;
    if (busy || detail === null) return;
    this.update({ busy: true });
    try {
      await action(detail);
    } catch (error) {
      if (this.mounted) this.collaborators.toasts.normal(extractErrorMessage(error, '操作失败'));
    } finally {
      this.update({ busy: false });
    }
  }

  /** A disposed holder keeps its last state: the setter ignores it. */
  private update(change: Partial<ReservationDetailState>): void {
    this.state = { ...this.state, ...change };
  }
}
