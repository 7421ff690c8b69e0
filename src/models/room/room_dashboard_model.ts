import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import type { ClockType } from '@/models/catalog/clock_type';
import { namedValueRecord } from '@/models/common/value_record';
import { writeWireKeys } from '@/models/common/wire_json';
import { wireValueClass } from '@/models/common/wire_value_class';
import type { DispatchStatus } from '@/models/dispatch/dispatch_status';
import type { RoomStatus } from '@/models/room/room_status';

// The room dashboard's records: one room's session in the shape the desktop-style controls shared with the
// desktop cashier read. They are built from the room board feed and written, never read, as JSON.

const technicianRefFields = [
  'id',
  'code',
  'name',
  'serviceName',
  'dispatchId',
  'status',
  'clockType',
  'dispatchTime',
  'startTime',
  'endTime',
  'estimatedEndTime',
];

/** A technician of the room, current or done. */
export class RoomDashboardTechnicianRef extends namedValueRecord(
  'RoomDashboardTechnicianRef',
  technicianRefFields,
) {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly serviceName: string,
    readonly dispatchId: number,
    readonly status: DispatchStatus,
    readonly clockType: ClockType | null,
    readonly dispatchTime: Date | null,
    readonly startTime: Date | null,
    readonly endTime: Date | null,
    readonly estimatedEndTime: Date | null,
  ) {
    super();
  }

  toJson() {
    return writeWireKeys(this, technicianRefFields);
  }
}

const tagRefFields = ['id', 'tagNo', 'tagNoText', 'memberId', 'memberName', 'memberPhone'];

/** A hand tag in the room. */
export class RoomDashboardTagRef extends namedValueRecord('RoomDashboardTagRef', tagRefFields) {
  constructor(
    readonly id: number,
    readonly tagNo: number,
    /** The number as shown. */
    readonly tagNoText: string,
    readonly memberId: number | null,
    readonly memberName: string | null,
    readonly memberPhone: string | null,
  ) {
    super();
  }

  toJson() {
    return writeWireKeys(this, tagRefFields);
  }
}

/** Every field of a dashboard room; an optional one is null when absent. Money in yuan. */
export interface RoomDashboardFields {
  readonly id: number;
  readonly token: number | null;
  readonly roomNumber: string;
  /** The room type's name, "" when the row has none. */
  readonly roomType: string;
  readonly status: RoomStatus;
  /** The area's name, "" when the row has none. */
  readonly area: string;
  readonly staff: string;
  readonly bedCount: number;
  readonly needsCleaning: boolean;
  readonly price: number;
  /** The number texts of the hand tags in the room. */
  readonly tags: readonly string[];
  /** The codes of the technicians in the room now. */
  readonly technicians: readonly string[];
  readonly startTime: Date | null;
  readonly expectedEndTime: Date | null;
  /** Never filled by the client; carried as it is. */
  readonly remainingTime: number | null;
  /** Never filled by the client; carried as it is. */
  readonly techId: number | null;
  readonly note: string | null;
  readonly totalConsumption: number;
  readonly settledAmount: number;
  readonly unsettledAmount: number;
  readonly hasUnsettledConsumption: boolean;
  readonly unsettledItemCount: number;
  readonly isPreSettled: boolean;
  readonly hasPendingDelivery: boolean;
  readonly consumptionCount: number;
  readonly isNight: boolean;
  readonly hasCall: boolean;
  readonly memberCards: readonly string[];
  readonly linkGroupId: number | null;
  /** The display number of the room's group. */
  readonly linkIndex: number | null;
  readonly hasBoundItems: boolean;
  readonly memberId: number | null;
  readonly memberName: string | null;
  readonly memberPhone: string | null;
  readonly tagRefs: readonly RoomDashboardTagRef[];
  readonly operationMode: number;
  readonly openTime: Date | null;
  readonly openUserName: string | null;
  readonly bookingId: number | null;
  readonly bookingContactName: string | null;
  readonly bookingStartTime: Date | null;
  readonly cleaningStaffId: number | null;
  readonly cleaningStaffName: string | null;
  /** Current and completed technicians, oldest dispatch first. */
  readonly technicianRefs: readonly RoomDashboardTechnicianRef[];
  /** Codes of the current technicians whose item is not the main item. */
  readonly additionalTechnicians: readonly string[];
}

type FieldName = keyof RoomDashboardFields & string;

// Each field in declaration order with the key its JSON writer gives it.
const jsonKeys: Readonly<Record<FieldName, string>> = {
  id: 'id',
  token: 'token',
  roomNumber: 'roomNo',
  roomType: 'typeName',
  status: 'status',
  area: 'location',
  staff: 'staffName',
  bedCount: 'bedCount',
  needsCleaning: 'needsCleaning',
  price: 'totalAmount',
  tags: 'tagCodes',
  technicians: 'technicianCodes',
  startTime: 'startTime',
  expectedEndTime: 'estimatedEndTime',
  remainingTime: 'remainingTime',
  techId: 'techId',
  note: 'notes',
  totalConsumption: 'totalConsumption',
  settledAmount: 'settledAmount',
  unsettledAmount: 'unsettledAmount',
  hasUnsettledConsumption: 'hasUnsettledConsumption',
  unsettledItemCount: 'unsettledItemCount',
  isPreSettled: 'isPreSettled',
  hasPendingDelivery: 'hasPendingDelivery',
  consumptionCount: 'consumptionCount',
  isNight: 'isNight',
  hasCall: 'hasCall',
  memberCards: 'memberCards',
  linkGroupId: 'linkGroupId',
  linkIndex: 'linkIndex',
  hasBoundItems: 'hasBoundItems',
  memberId: 'memberId',
  memberName: 'memberName',
  memberPhone: 'memberPhone',
  tagRefs: 'tags',
  operationMode: 'operationMode',
  openTime: 'openTime',
  openUserName: 'openUserName',
  bookingId: 'bookingId',
  bookingContactName: 'bookingContactName',
  bookingStartTime: 'bookingStartTime',
  cleaningStaffId: 'cleaningStaffId',
  cleaningStaffName: 'cleaningStaffName',
  technicianRefs: 'technicianRefs',
  additionalTechnicians: 'additionalTechnicians',
};

const fieldNames = Object.keys(jsonKeys) as FieldName[];
const listFields: readonly FieldName[] = [
  'tags',
  'technicians',
  'memberCards',
  'tagRefs',
  'technicianRefs',
  'additionalTechnicians',
];

function fieldJson(value: unknown): unknown {
  if (value instanceof Date) return LocalDateTimeConverter.toJson(value);
  if (Array.isArray(value)) return value.map(fieldJson);
  if (value instanceof RoomDashboardTagRef || value instanceof RoomDashboardTechnicianRef)
    return value.toJson();
  return value;
}

/** One room of the room dashboard. */
export class RoomDashboard extends wireValueClass<RoomDashboardFields>(
  'RoomDashboard',
  fieldNames,
  listFields,
) {
  /** Every key of the table, times as epoch milliseconds or null, the status as its wire value. */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Readonly<Record<FieldName, unknown>>;
    return Object.fromEntries(
      fieldNames.map((name) => [
        jsonKeys[name],
        name === 'status' ? this.status.value : fieldJson(self[name]),
      ]),
    );
  }
}
