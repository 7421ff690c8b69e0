import { unlessMasked } from '@/core/base/sensitive_value';
import { submitConfirmingShiftConflict } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import type { ReservationDetail } from '@/models/reservation/reservation_detail';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  bookingSpanMinutes,
  crossesMidnight,
  hhmm,
  minutesOfDay,
} from '@/providers/reservation/edit_booking_rules';
import type { ClockMinute } from '@/providers/reservation/room_reservation_ports';
import type { ReservationService } from '@/services/reservation/reservation_service';
import type { RoomService } from '@/services/room/room_service';

export interface EditBookingState {
  readonly name: string;
  /** As shown; a masked number left as it is never goes back. */
  readonly phone: string;
  readonly note: string;
  /** The arrival's store day. */
  readonly date: Date;
  readonly start: ClockMinute;
  readonly end: ClockMinute;
  readonly saving: boolean;
  readonly nameError: boolean;
}

export type BookingTimeEnd = 'start' | 'end';

export interface EditBookingPorts {
  pickDate(request: { readonly initialDate: Date; readonly today: Date }): Promise<Date | null>;
  pickTime(title: string, initial: ClockMinute): Promise<ClockMinute | null>;
  /** The shift question ("26620"): true saves anyway. */
  confirmShiftConflict(isMounted: () => boolean, error: unknown): Promise<boolean>;
  /** Closes the sheet once the booking is saved. */
  close(saved: true): void;
}

export interface EditBookingCollaborators {
  readonly reservations: Pick<ReservationService, 'updateBooking'>;
  readonly rooms: Pick<RoomService, 'getRoomProfiles'>;
  readonly toasts: UserToasts;
  readonly ports: EditBookingPorts;
}

export interface EditBookingArgs {
  readonly detail: ReservationDetail;
  readonly row: ReservationRecord | null;
  /** The room number the detail screen shows. */
  readonly roomNo: string;
}

const clockMinuteOf = (epochMs: number): ClockMinute => {
  const time = BusinessClock.fromMs(epochMs);
  return { hour: time.hour, minute: time.minute };
};

/**
 * A booking's contact, arrival day, times and remark changed; room, technicians, services and guests go
 * back as they were. One save at a time; a declined shift question leaves the sheet open without a word.
 */
export class EditBookingNotifier extends StateNotifier<EditBookingState> {
  constructor(
    private readonly args: EditBookingArgs,
    private readonly collaborators: EditBookingCollaborators,
  ) {
    const { detail } = args;
    super({
      name: detail.contactName,
      phone: detail.contactPhone,
      note: detail.remark ?? '',
      date: BusinessClock.dateOfMs(detail.bookingStartTime.getTime()),
      start: clockMinuteOf(detail.bookingStartTime.getTime()),
      end: clockMinuteOf(detail.bookingEndTime.getTime()),
      saving: false,
      nameError: false,
    });
  }

  /** The booking as the detail screen loaded it. */
  get detail(): ReservationDetail {
    return this.args.detail;
  }

  /** The list row's room number, else the one the detail shows, else the detail's own. */
  get roomNo(): string {
    return this.args.row?.roomNo || this.args.roomNo || this.args.detail.roomNo;
  }

  get crossesDay(): boolean {
    return crossesMidnight(minutesOfDay(this.state.start), minutesOfDay(this.state.end));
  }

  get durationMinutes(): number {
    return bookingSpanMinutes(minutesOfDay(this.state.start), minutesOfDay(this.state.end));
  }

  /** The name's error goes as soon as the name holds more than spaces. */
  edit(change: Partial<Pick<EditBookingState, 'name' | 'phone' | 'note'>>): void {
    const clearsError = change.name !== undefined && change.name.trim() !== '';
    this.update(clearsError ? { ...change, nameError: false } : change);
  }

  async pickDate(): Promise<void> {
    const date = await this.collaborators.ports.pickDate({
      initialDate: this.state.date,
      today: BusinessClock.todayInStore(),
    });
    if (date !== null) this.update({ date });
  }

  async pickTime(which: BookingTimeEnd): Promise<void> {
    const picked = await this.collaborators.ports.pickTime(
      which === 'start' ? '开始时刻' : '结束时刻',
      this.state[which],
    );
    if (picked !== null) this.update({ [which]: picked });
  }

  async save(): Promise<void> {
    if (this.state.saving) return;
    if (this.state.name.trim() === '') {
      this.update({ nameError: true });
      return;
    }
    const { reservations, rooms, toasts, ports } = this.collaborators;
    const { detail } = this.args;
    const form = this.state;
    const roomNo = this.roomNo;
    this.update({ saving: true });
    try {
      const roomId =
        roomNo === ''
          ? null
          : ((await rooms.getRoomProfiles()).find((profile) => profile.roomNo === roomNo)?.id ?? null);
      const saved = await submitConfirmingShiftConflict(
        (error) => ports.confirmShiftConflict(() => this.mounted, error),
        ({ ignoreShiftConflict }) =>
          reservations.updateBooking({
            bookingId: detail.id,
            contactName: form.name.trim(),
            contactPhone: unlessMasked(form.phone.trim()) ?? null,
            roomId,
            roomNo,
            technicianId: detail.technicianId === 0 ? null : detail.technicianId,
            technicianName: detail.technicianName,
            serviceId: detail.serviceItemId === 0 ? null : detail.serviceItemId,
            serviceName: detail.serviceItemName === '' ? null : detail.serviceItemName,
            guestCount: detail.guestCount,
            bookingDate: form.date,
            startTime: hhmm(form.start),
            endTime: hhmm(form.end),
            remark: form.note.trim() === '' ? null : form.note.trim(),
            ignoreShiftConflict,
          }),
      );
      if (saved && this.mounted) ports.close(true);
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '修改预约失败'));
    } finally {
      this.update({ saving: false });
    }
  }

  /** A disposed holder keeps its last state: the setter ignores it. */
  private update(change: Partial<EditBookingState>): void {
    this.state = { ...this.state, ...change };
  }
}
