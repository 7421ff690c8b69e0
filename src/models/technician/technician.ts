/*
 * Reads a technician's staff record from the server's JSON and writes it back. The schema checks
 * and converts the fields, and the writer undoes this by hand, turning enum members into numbers
 * and dates into milliseconds, so a new field has to be added to both. Records made on the client
 * pass through the same reader and so share its defaults. The helpers at the end derive display
 * values from a finished record and change nothing in it.
 */
import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import {
  boolOr,
  type JsonMap,
  jsonObjectSchema,
  nullableBool,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { ClockStatusConverter } from '@/models/technician/clock_status';
import { EmploymentStatusConverter } from '@/models/technician/employment_status';
import { genderFieldSchema } from '@/models/technician/gender';
import {
  type SubPosition,
  subPositionDisplayName,
  subPositionSchema,
  subPositionToJson,
} from '@/models/technician/sub_position';
import { technicianLevelSchema, technicianLevelToJson } from '@/models/technician/technician_level';
import { technicianPositionSchema, technicianPositionToJson } from '@/models/technician/technician_position';
import { technicianRoomSchema, technicianRoomToJson } from '@/models/technician/technician_room';
import { technicianShiftSchema, technicianShiftToJson } from '@/models/technician/technician_shift';
import { technicianWorkInfoSchema, technicianWorkInfoToJson } from '@/models/technician/technician_work_info';
import { WorkStatus, WorkStatusConverter } from '@/models/technician/work_status';

/**
 * Accepts null and an absent key alike and gives null for both, so readers of the record need no
 * check for undefined. A present value must still satisfy the inner schema, and 0, false or an
 * empty text is kept.
 */
const orNull = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((value) => (value ?? null) as z.output<S> | null);

const dateTime = orNull(LocalDateTimeConverter.schema);

/**
 * Only id and name must be present for certain; the nullable fields tolerate their absence. The
 * work state is truncated and always resolves to a member, idle when missing, whereas the board
 * state keeps null so that "not sent" can be told from idle. Keys not listed here are dropped by
 * zod and do not survive a round trip.
 */
export const technicianSchema = z.object({
  id: z.number().transform(Math.trunc),
  name: z.string(),
  gender: genderFieldSchema,
  workStatus: z
    .number()
    .nullish()
    .transform((value) => WorkStatus.fromValue(value == null ? null : Math.trunc(value))),
  boardStatus: orNull(WorkStatusConverter.schema),
  clockStatus: orNull(ClockStatusConverter.schema),
  avatar: nullableText,
  code: nullableText,
  cardNo: nullableText,
  phone: nullableText,
  positionId: nullableTruncatedInt,
  type: nullableText,
  skills: orNull(z.array(jsonObjectSchema)),
  skillsCount: nullableTruncatedInt,
  subPositions: orNull(z.array(subPositionSchema)),
  subPositionCount: nullableTruncatedInt,
  levelId: nullableTruncatedInt,
  roomId: nullableTruncatedInt,
  shiftId: nullableTruncatedInt,
  shiftName: nullableText,
  status: orNull(EmploymentStatusConverter.schema),
  showInMiniProgram: nullableBool,
  showInTabletSelection: nullableBool,
  clockPermission: nullableTruncatedInt,
  workInfo: orNull(technicianWorkInfoSchema),
  userName: nullableText,
  shift: orNull(technicianShiftSchema),
  room: orNull(technicianRoomSchema),
  level: orNull(technicianLevelSchema),
  position: orNull(technicianPositionSchema),
  entryDate: dateTime,
  leaveDate: dateTime,
  address: nullableText,
  birthday: dateTime,
  hometown: nullableText,
  idCard: nullableText,
  baseSalary: nullableReal,
  industryExperience: nullableText,
  description: nullableText,
  tags: nullableText,
  isOnDuty: boolOr(false),
  isInQueue: boolOr(false),
});

type ParsedTechnician = z.output<typeof technicianSchema>;

/**
 * The staff record of one technician. `phone`, `idCard` and `address` may hold a masked display copy
 * (with "*"), which is never sent back as the value. `skills` are the raw skill objects of the server.
 */
export type Technician = Readonly<
  Omit<ParsedTechnician, 'skills' | 'subPositions'> & {
    /**
     * Readonly covers only the record's own fields, so both lists are typed again as readonly
     * arrays to stop callers from pushing into them.
     */
    skills: readonly JsonMap[] | null;
    subPositions: readonly SubPosition[] | null;
  }
>;

/**
 * One unreadable record makes the whole list fail, as zod does not skip bad elements.
 */
export const technicianListSchema = z.array(technicianSchema);

export const technicianFromJson = wireReaderOf<Technician>(technicianSchema);

/**
 * Null passes through, so an unset date is written as null and not as 0, which would be a real
 * moment in 1970.
 */
const epochMs = (time: Date | null) => (time === null ? null : LocalDateTimeConverter.toJson(time));

/** All 42 keys in the server's order, nulls written. */
export function technicianToJson(technician: Technician) {
  const t = technician;
  // Nested records go through their own writers because their wire keys can differ from the field
  // names, such as jobType for isFullTime. The raw skills are copied one level deep: replacing a
  // key in the output leaves the record alone, but deeper values are still shared.
  return {
    id: t.id,
    name: t.name,
    gender: t.gender.value,
    workStatus: t.workStatus.value,
    boardStatus: t.boardStatus === null ? null : WorkStatusConverter.toJson(t.boardStatus),
    clockStatus: t.clockStatus === null ? null : ClockStatusConverter.toJson(t.clockStatus),
    avatar: t.avatar,
    code: t.code,
    cardNo: t.cardNo,
    phone: t.phone,
    positionId: t.positionId,
    type: t.type,
    skills: t.skills === null ? null : t.skills.map((skill) => ({ ...skill })),
    skillsCount: t.skillsCount,
    subPositions: t.subPositions === null ? null : t.subPositions.map(subPositionToJson),
    subPositionCount: t.subPositionCount,
    levelId: t.levelId,
    roomId: t.roomId,
    shiftId: t.shiftId,
    shiftName: t.shiftName,
    status: t.status === null ? null : EmploymentStatusConverter.toJson(t.status),
    showInMiniProgram: t.showInMiniProgram,
    showInTabletSelection: t.showInTabletSelection,
    clockPermission: t.clockPermission,
    workInfo: t.workInfo === null ? null : technicianWorkInfoToJson(t.workInfo),
    userName: t.userName,
    shift: t.shift === null ? null : technicianShiftToJson(t.shift),
    room: t.room === null ? null : technicianRoomToJson(t.room),
    level: t.level === null ? null : technicianLevelToJson(t.level),
    position: t.position === null ? null : technicianPositionToJson(t.position),
    entryDate: epochMs(t.entryDate),
    leaveDate: epochMs(t.leaveDate),
    address: t.address,
    birthday: epochMs(t.birthday),
    hometown: t.hometown,
    idCard: t.idCard,
    baseSalary: t.baseSalary,
    industryExperience: t.industryExperience,
    description: t.description,
    tags: t.tags,
    isOnDuty: t.isOnDuty,
    isInQueue: t.isInQueue,
  };
}

/**
 * The id and name are compulsory because the reader rejects a record without them.
 */
type TechnicianInit = Pick<Technician, 'id' | 'name'> & Partial<Technician>;

/** A technician made on the client (the order sheets' chosen technician); unnamed fields take their defaults. */
export function buildTechnician(init: TechnicianInit): Technician {
  // The given fields are spread last so that they win over the defaults. A key passed as undefined
  // would also overwrite its default, so leave a field out when it has no value.
  return { ...technicianFromJson({ id: init.id, name: init.name }), ...init };
}

export const TechnicianExtension = Object.freeze({
  /** Each sub-position's position name, else its position text; empty names are left out. */
  subPositionNames(technician: Technician): string[] {
    // The empty names are removed after the fallback, so an empty position name drops the entry
    // even when it has a position text.
    return (technician.subPositions ?? []).map(subPositionDisplayName).filter((name) => name !== '');
  },

  /** The server's count wins over the length of the list it sent. */
  subPositionsCount(technician: Technician): number {
    // A count of 0 is kept, even beside a list of two; the length is used only when the count is
    // null, and 0 when the list is null too.
    return technician.subPositionCount ?? technician.subPositions?.length ?? 0;
  },
});

export const clockPermissionLabels: Readonly<Record<number, string>> = {
  1: '所有能做的项目',
  2: '仅限派工项目',
  3: '高于派工项目',
  4: '自由选择项目',
};

/** Which projects a technician may take a clock for, as the technician form words it. */
export function clockPermissionLabel(value: number | null): string {
  // Looking up an unlisted number such as 5 gives undefined in spite of the declared string type,
  // so the fallback serves both that case and null.
  return (value === null ? undefined : clockPermissionLabels[value]) ?? '无权限';
}
