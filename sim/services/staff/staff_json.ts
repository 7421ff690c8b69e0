/*
 * Turns records of the staff book into the JSON objects the staff service answers with. Related
 * records are joined by id while the object is built: a technician's answer embeds his shift,
 * room, level and position through the functions that also write those alone, and a reference that
 * finds nothing comes out as null instead of failing. Head counts are worked out from the floor's
 * technicians on each call, so no stored counter has to be kept in step. Masking happens here too,
 * while dropping pay and papers is a separate step on the finished object.
 */
import { maskedPhone } from '../../store/phone_mask';
import type { SimStaffFloor } from '../../store/staff_floor';
import type {
  SimDispatch,
  SimEmployeePosition,
  SimShift,
  SimTechnician,
  SimTechnicianLevel,
  SimTechnicianPosition,
  SimTechnicianRoom,
} from '../../store/staff_records';
import type { SkillProjectLookup } from './staff_skill_projects';
import type { WaitingEstimate } from './staff_waiting_estimates';

// The staff records as the service writes them. Identity card and address are always masked; the phone is
// masked unless the viewer may see full numbers.

export function maskPhone(phone: string | null): string | null {
  // Null stays null, so a client can tell a missing phone from a masked one.
  return phone === null ? null : maskedPhone(phone);
}

/**
 * Keeps the first six and last four characters around eight stars, so an 18-character number stays
 * 18 long. Under ten characters the two slices would overlap and spell out the whole value, hence
 * the bare stars; null stays null.
 */
export function maskIdCard(idCard: string | null): string | null {
  if (idCard === null || idCard.length < 10) return idCard === null ? null : '****';
  return `${idCard.slice(0, 6)}********${idCard.slice(-4)}`;
}

export function maskAddress(address: string | null): string | null {
  if (address === null) return null;
  // Spreading the string cuts by code point, so a rare character stored as a surrogate pair is not
  // split in half. The four stars are added whatever the length.
  return `${[...address].slice(0, 6).join('')}****`;
}

// Pay and personal papers are the records manager's; the pickers and the board read a staff record without them.
const personalKeys: ReadonlySet<string> = new Set([
  'baseSalary',
  'idCard',
  'address',
  'birthday',
  'hometown',
  'industryExperience',
]);

/** A staff record as a reader without the records right sees it: names, codes and places, no pay. */
export function withoutPersonalData(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // Looks at top-level keys only and returns a new object; the record passed in stays as it was. A
  // new personal field in technicianJson has to be added to the set above, or it passes through
  // here.
  return Object.fromEntries(Object.entries(record).filter(([key]) => !personalKeys.has(key)));
}

/** Technicians in employment that the test picks out. */
function employedCount(floor: SimStaffFloor, test: (technician: SimTechnician) => boolean): number {
  // Status 1 is employment. Those who have left keep their position, level and room ids in the
  // book, so without this check they would still be counted.
  return floor.book.technicians.filter((technician) => technician.status === 1 && test(technician)).length;
}

/**
 * Technicians are matched on the record's own id, not on the positionId that is also written out.
 */
export function positionJson(position: SimTechnicianPosition, floor: SimStaffFloor) {
  return {
    id: position.id,
    positionId: position.positionId,
    name: position.name,
    positionType: position.positionType,
    description: position.description,
    sort: position.sort,
    enabled: position.enabled,
    technicianCount: employedCount(floor, (technician) => technician.positionId === position.id),
    version: position.version,
  };
}

/**
 * Unlike positions and rooms, a level is referred to by its levelId, so the count compares that
 * and not id. Mixing the two up would count the wrong people without any error.
 */
export function levelJson(level: SimTechnicianLevel, floor: SimStaffFloor) {
  return {
    id: level.id,
    levelId: level.levelId,
    name: level.name,
    description: level.description,
    sort: level.sort,
    technicianCount: employedCount(floor, (technician) => technician.levelId === level.levelId),
    version: level.version,
    enabled: level.enabled,
  };
}

/**
 * The record has one id, written under both id and roomId.
 */
export function technicianRoomJson(room: SimTechnicianRoom, floor: SimStaffFloor) {
  return {
    id: room.id,
    roomId: room.id,
    name: room.name,
    description: room.description,
    enabled: room.enabled,
    version: room.version,
    technicianCount: employedCount(floor, (technician) => technician.roomId === room.id),
  };
}

/**
 * The duty times are renamed to startTime and endTime. Enabled and version are constants here, not
 * read from the shift.
 */
export function shiftJson(shift: SimShift) {
  return {
    id: shift.id,
    name: shift.name,
    description: shift.description,
    startTime: shift.onDutyTime,
    endTime: shift.offDutyTime,
    enabled: true,
    sort: shift.sort,
    version: 1,
  };
}

/**
 * The employee count comes from the record itself; the technician counts above are computed from
 * the floor.
 */
export function employeePositionJson(position: SimEmployeePosition) {
  return {
    id: position.id,
    name: position.name,
    description: position.description,
    sort: position.sort,
    enabled: position.enabled,
    positionType: position.positionType,
    employeeCount: position.employeeCount,
  };
}

/**
 * The flag fullPhone decides about the phone alone; identity card and address are masked for every
 * caller. Salary, birthday, hometown and experience are written in clear, so an answer for a
 * reader without the records right has to go through withoutPersonalData afterwards.
 */
export function technicianJson(
  technician: SimTechnician,
  floor: SimStaffFloor,
  fullPhone: boolean,
  skillProjects: SkillProjectLookup,
) {
  const book = floor.book;
  // Each find may come back undefined, when the id is null or its record is gone; the fields below
  // then become null.
  const position = book.technicianPositions.find((each) => each.id === technician.positionId);
  const level = book.levels.find((each) => each.levelId === technician.levelId);
  const room = book.technicianRooms.find((each) => each.id === technician.roomId);
  const shift = book.shifts.find((each) => each.id === technician.shiftId);
  // The dispatch he is serving now, if there is one; it fills the current service and room in
  // workInfo.
  const running = floor.activeDispatchOf(technician);
  return {
    id: technician.id,
    name: technician.name,
    gender: technician.gender,
    workStatus: technician.workStatus,
    boardStatus: technician.status === 1 ? technician.workStatus : null,
    clockStatus: technician.clockStatus,
    avatar: technician.avatar,
    code: technician.code,
    cardNo: technician.cardNo,
    phone: fullPhone ? technician.phone : maskPhone(technician.phone),
    positionId: technician.positionId,
    type: technician.type,
    skills: technician.skills.map((skill) => {
      // Name and price belong to the project, not to the skill. A skill whose project the lookup
      // does not know is still listed, with an empty name and price 0, so the list stays as long
      // as skillsCount.
      const project = skillProjects(skill.skillId);
      return {
        skillId: skill.skillId,
        name: project?.name ?? '',
        skillType: skill.skillType,
        price: project?.price ?? 0,
      };
    }),
    skillsCount: technician.skills.length,
    subPositions: technician.subPositions.map((sub) => {
      // Sub positions come from the same list as the main one; the name is written under both
      // position and positionName.
      const subPosition = book.technicianPositions.find((each) => each.id === sub.positionId);
      return {
        id: sub.id,
        position: subPosition?.name ?? null,
        positionId: sub.positionId,
        positionName: subPosition?.name ?? null,
        skills: sub.skills.map((skill) => ({ skillId: skill.skillId, jobType: skill.skillType })),
      };
    }),
    subPositionCount: technician.subPositions.length,
    levelId: technician.levelId,
    roomId: technician.roomId,
    shiftId: technician.shiftId,
    shiftName: shift?.name ?? null,
    status: technician.status,
    showInMiniProgram: technician.showInMiniProgram,
    showInTabletSelection: technician.showInTabletSelection,
    clockPermission: technician.clockPermission,
    workInfo: {
      rotation: technician.rotationCount,
      points: technician.rotationCount * 10,
      currentService: running?.serviceName ?? null,
      currentRoom: running?.roomNo ?? null,
    },
    userName: technician.userName,
    shift: shift ? shiftJson(shift) : null,
    room: room ? technicianRoomJson(room, floor) : null,
    level: level ? levelJson(level, floor) : null,
    position: position ? positionJson(position, floor) : null,
    entryDate: technician.entryDate,
    leaveDate: technician.leaveDate,
    address: maskAddress(technician.address),
    birthday: technician.birthday,
    hometown: technician.hometown,
    idCard: maskIdCard(technician.idCard),
    baseSalary: technician.baseSalary,
    industryExperience: technician.industryExperience,
    description: technician.description,
    tags: technician.tags,
    isOnDuty: technician.isOnDuty,
    isInQueue: floor.isInQueue(technician),
  };
}

/**
 * Two technicians can appear in one item: the one the entry names, and the one the estimate
 * expects to be free. They are written to separate fields and either may be null. The caller
 * passes the time in, so a whole list can be measured against one moment. Waited minutes are whole
 * and never negative: 150,000 ms gives 2, and an entry created after now gives 0.
 */
export function waitingItemJson(
  entry: SimDispatch,
  floor: SimStaffFloor,
  now: number,
  fullPhone: boolean,
  estimate: WaitingEstimate,
) {
  // An entry without a technician skips the search; one whose technician is no longer in the book
  // ends up the same, with null id, code and name.
  const named =
    entry.technicianId === null ? undefined : floor.book.technicians.find((t) => t.id === entry.technicianId);
  const level = floor.book.levels.find((each) => each.levelId === entry.levelId);
  return {
    dispatchId: entry.id,
    status: entry.status,
    technicianId: named?.id ?? null,
    technicianCode: named?.code ?? null,
    technicianName: named?.name ?? null,
    dispatchNo: `W${entry.id}`,
    roomId: entry.roomId,
    roomNo: entry.roomNo,
    tagId: entry.tagId,
    tagNo: entry.tagNo,
    customerName: entry.customerName,
    customerPhone: fullPhone ? entry.customerPhone : maskPhone(entry.customerPhone),
    salesPersonName: entry.salesPersonName ?? null,
    projectId: entry.projectId,
    projectName: entry.serviceName,
    clockType: entry.clockType,
    itemType: entry.itemType,
    standardDuration: entry.duration,
    preferGender: entry.preferGender,
    waitingStartTime: entry.createdAt,
    waitedMinutes: Math.max(0, Math.floor((now - entry.createdAt) / 60_000)),
    estimatedWaitMinutes: estimate.minutes,
    estimatedTechnicianId: estimate.technician?.id ?? null,
    estimatedTechnicianCode: estimate.technician?.code ?? null,
    estimatedTechnicianName: estimate.technician?.name ?? null,
    dispatcherName: entry.dispatcherName,
    remark: entry.remark,
    requiredLevelId: entry.levelId,
    requiredLevelName: level?.name ?? null,
  };
}
