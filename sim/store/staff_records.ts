// What the staff service remembers per store: setup lists, technicians with their floor state, dispatches
// (waiting entries are dispatches still without a technician, or queued behind a named one), leaves.

export interface SimTechnicianPosition {
  readonly id: number;
  positionId: number;
  name: string;
  /** 0 main, 1 additional. */
  positionType: number;
  description: string | null;
  sort: number;
  enabled: boolean;
  version: number;
}

export interface SimTechnicianLevel {
  readonly id: number;
  readonly levelId: number;
  name: string;
  description: string;
  sort: number;
  enabled: boolean;
  version: number;
}

export interface SimTechnicianRoom {
  readonly id: number;
  name: string;
  description: string;
  enabled: boolean;
  version: number;
}

export interface SimShift {
  readonly id: number;
  name: string;
  /** 0 floor staff, 1 technicians. */
  shiftType: number;
  /** Clock times "HH:mm:ss". */
  onDutyTime: string;
  offDutyTime: string;
  participants: string | null;
  allowLate: boolean;
  allowEarly: boolean;
  earlyClockInMinutes: number;
  allowEarlyLeave: boolean;
  earlyLeaveMinutes: number;
  /** Minutes after a next-day off-duty time that still count for the day the shift began; 0 is 60. */
  resetTime: number;
  breakStartTime: string | null;
  breakEndTime: string | null;
  alternateShiftId: number | null;
  enabled: boolean;
  sort: number;
  description: string | null;
}

/** One shift of a schedule scheme and who works it. */
export interface SimSchemeShift {
  readonly shiftId: number;
  staffIds: number[];
}

/** A roster of one shift type; one person holds at most one shift per scheme. */
export interface SimShiftScheme {
  readonly id: number;
  readonly name: string;
  /** 0 floor staff, 1 technicians. */
  readonly type: number;
  readonly isDefault: boolean;
  readonly enabled: boolean;
  /** In force now. */
  readonly inUse: boolean;
  readonly startDate: number | null;
  readonly endDate: number | null;
  readonly description: string | null;
  readonly shifts: SimSchemeShift[];
}

export interface SimEmployeePosition {
  readonly id: number;
  name: string;
  description: string | null;
  sort: number;
  enabled: boolean;
  positionType: number;
  employeeCount: number;
}

export interface SimSkill {
  readonly skillId: number;
  /** 1 full-time, else part-time. */
  readonly skillType: number;
}

export interface SimSubPosition {
  readonly id: number;
  readonly positionId: number;
  readonly skills: readonly SimSkill[];
}

export interface SimTechnician {
  readonly id: number;
  code: string;
  name: string;
  gender: number;
  phone: string | null;
  idCard: string | null;
  address: string | null;
  avatar: string | null;
  cardNo: string | null;
  type: string | null;
  positionId: number | null;
  levelId: number | null;
  roomId: number | null;
  shiftId: number | null;
  /** 1 employed, 2 resigned. */
  status: number;
  showInMiniProgram: boolean;
  showInTabletSelection: boolean;
  clockPermission: number | null;
  /** The login account of a technician who signs in himself. */
  userId: number | null;
  userName: string | null;
  entryDate: number | null;
  leaveDate: number | null;
  birthday: number | null;
  hometown: string | null;
  baseSalary: number | null;
  industryExperience: string | null;
  description: string | null;
  tags: string | null;
  skills: SimSkill[];
  subPositions: SimSubPosition[];
  /** A `WorkStatus` wire value. */
  workStatus: number;
  /** A `ClockStatus` wire value while a dispatch runs. */
  clockStatus: number | null;
  isOnDuty: boolean;
  /** Went off duty today after having worked: gone home, rather than not come in yet. */
  punchedOutToday: boolean;
  /** Not on today's roster: off duty without a place among those still to come in. */
  hasDayOff: boolean;
  /** On duty with his card taken down: listed in the queues, passed over by the turn. */
  outOfQueue: boolean;
  isOvertime: boolean;
  /** A booking lies ahead: registering him for a waiting customer asks first. */
  hasBooking: boolean;
  /** Clocks served today. */
  rotationCount: number;
}

/** A member of the floor staff (not a technician). */
export interface SimEmployee {
  readonly id: number;
  /** The login account when the employee signs in as a seeded user; else he signs in under his own id. */
  userId: number | null;
  code: string;
  cardNo: string | null;
  shiftId: number | null;
  positionId: number | null;
  clockPermission: number;
  /** 1 employed, 2 resigned. */
  status: number;
  baseSalary: number;
  industryExperience: string | null;
  name: string;
  phone: string | null;
  gender: number;
  description: string | null;
  tags: string | null;
  entryDate: number | null;
  leaveDate: number | null;
  idCard: string | null;
  hometown: string | null;
  birthday: number | null;
  address: string | null;
  /** Punched in today, whether still at work or gone home since. */
  startedToday: boolean;
}

/** A `DispatchStatus` wire value: 1 and 2 run, 8 and 9 wait. */
export type SimDispatchStatus = number;

export interface SimDispatch {
  readonly id: number;
  status: SimDispatchStatus;
  technicianId: number | null;
  /** Follows the guests when they change room. */
  roomId: number;
  roomNo: string | null;
  tagId: number | null;
  tagNo: string | null;
  projectId: number;
  serviceName: string;
  duration: number;
  itemType: number;
  readonly clockType: number;
  /** The gender a waiting customer asked for; null for any. */
  readonly preferGender: number | null;
  readonly levelId: number | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly remark: string | null;
  readonly dispatcherName: string | null;
  /** Who is credited with a waiting guest's registration. */
  readonly salesPersonName?: string | null;
  /** When the dispatch was made, or the waiting began. */
  createdAt: number;
  clockInAt: number | null;
  /** The technician's queue index when he was dispatched, for a card sent back to its place. */
  placeBefore: number;
}

export interface SimLeave {
  readonly id: number;
  readonly technicianId: number;
  /** 0 rest, 1 leave (needs approval), 2 temporary break. */
  readonly leaveType: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly reason: string;
  /** 1 pending, 2 approved, 3 rejected, 4 cancelled. */
  status: number;
  readonly appliedAt: number;
  actualEndTime: number | null;
  /** The technician's queue index when the leave began. */
  placeBefore: number;
}

/** A guest room, as far as waiting registrations check it. */
export interface SimFloorRoom {
  readonly id: number;
  roomNo: string;
  beds: number;
  isBooked: boolean;
}

export interface SimStaffBook {
  readonly technicianPositions: SimTechnicianPosition[];
  readonly levels: SimTechnicianLevel[];
  readonly technicianRooms: SimTechnicianRoom[];
  readonly shifts: SimShift[];
  readonly schemes: SimShiftScheme[];
  readonly employeePositions: SimEmployeePosition[];
  readonly technicians: SimTechnician[];
  /** Technician ids in rotation order; a technician on leave keeps his card here but is passed over. */
  rotation: number[];
  readonly dispatches: SimDispatch[];
  /** Waiting dispatch ids, head first. */
  waitingOrder: number[];
  readonly leaves: SimLeave[];
  readonly floorRooms: SimFloorRoom[];
  readonly employees: SimEmployee[];
  /** Employees in employment the store may have; null: no quota. */
  readonly employeeQuota: number | null;
  /** A waiting registration resent with the same client request id gets the first answer again. */
  readonly registrations: Map<string, unknown>;
  /** The active rotation template (排钟设置) as the server sends it; a test hook may put anything here. */
  schedulingTemplate: unknown;
  nextId: number;
}

export function takeId(book: SimStaffBook): number {
  book.nextId += 1;
  return book.nextId;
}

/** A new employee's id: past every employee's and never a technician's, as the pay reads tell them apart by id. */
export function newEmployeeId(book: SimStaffBook): number {
  const technicianIds = new Set(book.technicians.map((each) => each.id));
  let id = book.employees.reduce((highest, each) => Math.max(highest, each.id), 0) + 1;
  while (technicianIds.has(id)) id += 1;
  return id;
}
