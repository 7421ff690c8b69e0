import { appNow } from '@/core/time/app_clock';
import { namedValueRecord } from '@/models/common/value_record';
import { wireValueClass } from '@/models/common/wire_value_class';
import {
  roomCanCheckOut,
  roomCanGuestCheckOut,
  roomHasUnsettledBill,
} from '@/models/room/room_check_out_guards';
import { RoomStatus } from '@/models/room/room_status';
import { RoomArea, RoomType } from '@/models/room/room_status_model';

/** The staff member who opened the room's current session. */
export class RoomStaff extends namedValueRecord('RoomStaff', ['staffId', 'staffName']) {
  constructor(
    readonly staffId: number,
    readonly staffName: string,
  ) {
    super();
  }
}

/** A hand tag in the room, with the member bound to it. */
export class RoomTagRef extends namedValueRecord('RoomTagRef', [
  'id',
  'tagNo',
  'memberId',
  'memberName',
  'memberPhone',
]) {
  constructor(
    readonly id: number,
    /** The tag number as shown. */
    readonly tagNo: string,
    readonly memberId: number | null = null,
    readonly memberName: string | null = null,
    readonly memberPhone: string | null = null,
  ) {
    super();
  }
}

/** Every field of a room; an optional one is null when absent. Money in yuan, times as local date-times. */
export interface RoomFields {
  readonly id: number;
  readonly roomNumber: string;
  readonly roomType: RoomType;
  readonly status: RoomStatus;
  readonly area: RoomArea;
  readonly staff: RoomStaff;
  readonly bedCount: number;
  readonly needsCleaning: boolean;
  /** The current total of the room's bill. */
  readonly price: number;
  readonly unsettledAmount: number;
  readonly hasUnsettledConsumption: boolean;
  readonly unsettledItemCount: number;
  readonly isPreSettled: boolean;
  readonly hasPendingDelivery: boolean;
  readonly hasCall: boolean;
  /** The session token of the room's current session. */
  readonly token: number | null;
  /** The numbers of the hand tags in the room, in the order of `tagRefs`. */
  readonly tags: readonly string[];
  readonly tagRefs: readonly RoomTagRef[];
  /** The code of every technician serving in the room, main item or not. */
  readonly technicians: readonly string[];
  /** The codes of the technicians on an additional item. */
  readonly additionalTechnicians: readonly string[];
  /** When the current status began. */
  readonly startTime: Date | null;
  readonly expectedEndTime: Date | null;
  readonly openTime: Date | null;
  readonly linkGroupId: number | null;
  /** No producer fills it. */
  readonly remainingTime: number | null;
  /** No producer fills it. */
  readonly techId: number | null;
  readonly note: string | null;
  readonly memberId: number | null;
  readonly memberName: string | null;
  readonly memberPhone: string | null;
  /** As the room board reported it: 1 room mode, 2 hand-tag mode, 0 unknown. */
  readonly operationMode: number;
  readonly bookingContactName: string | null;
  readonly bookingStartTime: Date | null;
  readonly cleaningStaffId: number | null;
  readonly cleaningStaffName: string | null;
}

type FieldName = keyof RoomFields & string;

// Declaration order: the text form, equality and hash follow it.
const roomFieldNames: readonly FieldName[] = [
  'id',
  'roomNumber',
  'roomType',
  'status',
  'area',
  'staff',
  'bedCount',
  'needsCleaning',
  'price',
  'unsettledAmount',
  'hasUnsettledConsumption',
  'unsettledItemCount',
  'isPreSettled',
  'hasPendingDelivery',
  'hasCall',
  'token',
  'tags',
  'tagRefs',
  'technicians',
  'additionalTechnicians',
  'startTime',
  'expectedEndTime',
  'openTime',
  'linkGroupId',
  'remainingTime',
  'techId',
  'note',
  'memberId',
  'memberName',
  'memberPhone',
  'operationMode',
  'bookingContactName',
  'bookingStartTime',
  'cleaningStaffId',
  'cleaningStaffName',
];

const listFields: readonly FieldName[] = ['tags', 'tagRefs', 'technicians', 'additionalTechnicians'];

const roomMode = 1;

/** A room of the store as every screen sees it: an immutable value, changed only by copying. */
export class Room extends wireValueClass<RoomFields>('Room', roomFieldNames, listFields) {
  get canCheckOut(): boolean {
    return roomCanCheckOut(this.hasUnsettledConsumption, this.isPreSettled, this.unsettledItemCount);
  }

  get canGuestCheckOut(): boolean {
    return roomCanGuestCheckOut(this.hasUnsettledConsumption, this.isPreSettled, this.unsettledItemCount);
  }

  get hasUnsettledBill(): boolean {
    return roomHasUnsettledBill(this.hasUnsettledConsumption, this.unsettledItemCount);
  }

  /** Milliseconds since the current status began, not clamped; null without a start time. */
  get usedDuration(): number | null {
    return this.startTime === null ? null : appNow() - this.startTime.getTime();
  }

  /**
   * Beds in use: in room mode the distinct technicians of the main item (one guest each), otherwise the hand
   * tags in the room.
   */
  get occupiedBedCount(): number {
    if (this.operationMode !== roomMode) return this.tags.length;
    const additional = new Set(this.additionalTechnicians);
    return new Set(this.technicians.filter((code) => !additional.has(code))).size;
  }
}

/** A room with the given fields and every other at its empty value (nothing unsettled, no session). */
export function newRoom(fields: Pick<RoomFields, 'id' | 'roomNumber'> & Partial<RoomFields>): Room {
  return new Room({
    roomType: new RoomType(0, ''),
    status: RoomStatus.idle,
    area: new RoomArea(0, ''),
    staff: new RoomStaff(0, ''),
    bedCount: 0,
    needsCleaning: false,
    price: 0,
    unsettledAmount: 0,
    hasUnsettledConsumption: false,
    unsettledItemCount: 0,
    isPreSettled: false,
    hasPendingDelivery: false,
    hasCall: false,
    token: null,
    tags: [],
    tagRefs: [],
    technicians: [],
    additionalTechnicians: [],
    startTime: null,
    expectedEndTime: null,
    openTime: null,
    linkGroupId: null,
    remainingTime: null,
    techId: null,
    note: null,
    memberId: null,
    memberName: null,
    memberPhone: null,
    operationMode: 0,
    bookingContactName: null,
    bookingStartTime: null,
    cleaningStaffId: null,
    cleaningStaffName: null,
    ...fields,
  });
}
