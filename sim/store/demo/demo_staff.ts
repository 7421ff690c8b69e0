/*
 * Builds the in-memory staff book of each demo store from tables of compact rows. A row becomes a
 * full technician record, and the states of all rows together yield the rotation, the running
 * dispatches and the current leaves; waiting guests, employees and shift schemes are added after
 * that. One book object is filled in place by successive steps, and later steps look up
 * technicians, rooms and shifts that earlier ones put there, so their order matters. Times are
 * offsets from the `now` passed in, so a clock that has run twenty minutes has done so whenever
 * the seed is made.
 */
import {
  type SimDispatch,
  type SimFloorRoom,
  type SimSchemeShift,
  type SimShift,
  type SimSkill,
  type SimStaffBook,
  type SimSubPosition,
  type SimTechnician,
  takeId,
} from '../staff_records';
import { seedDemoEmployees } from './demo_employees';
import { seedTechnicianLeaves } from './demo_leaves';
import { seedSchedulingTemplate } from './demo_scheduling_templates';
import { findSkillProject } from './demo_skill_projects';

// The seeded staff of both demo stores: positions, levels, technician rooms, shifts and technicians in every
// floor state, so the technician screens and the dispatch road show what a store sees. Project ids are those
// of demo_skill_projects.

const day = 24 * 60 * 60 * 1000;
const minute = 60 * 1000;

/**
 * 'waiting' 待钟, 'booked' 预订, 'breaking' 中休; 'outOfQueue': on duty with the card taken down; 'offDuty':
 * not come in yet (on today's roster) unless punched out; 'dayOff': off duty and not on today's roster.
 */
type FloorState =
  | 'queued'
  | 'waiting'
  | 'booked'
  | 'breaking'
  | 'outOfQueue'
  | 'working'
  | 'reserved'
  | 'onLeave'
  | 'offDuty'
  | 'dayOff'
  | 'resigned';

/** The running clock of a working row: its clock type and when it started (none: not yet, project open). */
interface RunningClock {
  readonly clockType: number;
  /**
   * Minutes before `now`. A number gives the technician clock status 3 and a dispatch of status 2;
   * null gives clock status 1, a dispatch of status 1 and project 0.
   */
  readonly startedAgo: number | null;
}

interface TechnicianRow {
  /**
   * Unique within a store unless empty: a waiting guest names his technician by code, and the
   * first match is taken.
   */
  readonly code: string;
  readonly name: string;
  readonly gender: 1 | 2;
  /**
   * Matches the `id` of a technician position (1 to 5, 11, 12), not that entry's own `positionId`
   * (101 and up).
   */
  readonly positionId: number;
  /**
   * The last digit also sets the base salary, so level 12 is paid like level 2.
   */
  readonly levelId: number;
  readonly roomId: number | null;
  /**
   * With null the technician appears in no shift of any scheme, as 025 and 027 do.
   */
  readonly shiftId: number | null;
  /** Project ids; the first two full-time, the rest part-time. */
  readonly skills: readonly number[];
  readonly state: FloorState;
  /** A working row's clock. */
  readonly running?: RunningClock;
  /**
   * Pairs of a position and the projects done in it: `[[4, [11]]]` adds position 4 with project
   * 11. These skills are all given type 1, however many there are.
   */
  readonly subPositions?: readonly (readonly [positionId: number, projectIds: readonly number[]])[];
  /**
   * Set apart from the state: 'booked' alone gives work status 1 but leaves the booking flag
   * false, so row 006 carries both.
   */
  readonly hasBooking?: boolean;
  /** An 'onLeave' row's leave type: 0 休息 (the default), 1 请假, 2 临时休假. */
  readonly leaveType?: number;
  /** Off duty having worked today; the other off-duty rows have not come in yet. */
  readonly punchedOut?: boolean;
  /**
   * Also makes the user name by prefixing 100, so 3 becomes '1003'. Without it both the id and the
   * name are null.
   */
  readonly userId?: number;
}

// A technician's kind names the main category of the projects it performs, so pickers match it to a category.
const typeOfPosition: Readonly<Record<number, string>> = {
  1: '足疗技师',
  2: '按摩推拿技师',
  3: 'SPA护理技师',
  4: '附加项目采耳技师',
  5: '附加项目修脚技师',
  11: '足疗技师',
  12: '按摩推拿技师',
};

/** A technician row, its fields in the order of `TechnicianRow`, what only some rows carry last. */
const row = (
  code: string,
  name: string,
  gender: 1 | 2,
  positionId: number,
  levelId: number,
  roomId: number | null,
  shiftId: number | null,
  skills: readonly number[],
  state: FloorState,
  more: Partial<
    Pick<TechnicianRow, 'running' | 'subPositions' | 'hasBooking' | 'leaveType' | 'punchedOut' | 'userId'>
  > = {},
): TechnicianRow => ({ code, name, gender, positionId, levelId, roomId, shiftId, skills, state, ...more });

/**
 * A row's place in the list fixes its technician id and its serial, from which dates, phone and
 * other filler are derived. A row put in the middle therefore renumbers all that follow; append
 * instead. Here ids start at 1, so code 013 is technician 13. The list must stay within 100 rows,
 * since the second store's ids begin at 101.
 */
const flagshipRows: readonly TechnicianRow[] = [
  row('001', '李娜', 2, 1, 4, 2, 1, [1, 10, 5, 6, 7], 'queued'),
  row('002', '王芳', 2, 1, 3, 2, 1, [1, 10, 6], 'queued', { subPositions: [[4, [11]]] }),
  row('003', '张晓雨', 2, 2, 2, 2, 1, [2, 5, 7, 8], 'queued', { userId: 3 }),
  row('004', '刘强', 1, 2, 3, 1, 1, [2, 3, 5, 8, 9], 'working', {
    running: { clockType: 1, startedAgo: 20 },
  }),
  row('005', '陈静', 2, 3, 4, 2, 2, [4, 3, 6, 5, 7, 1], 'queued', { subPositions: [[5, [12]]] }),
  row('006', '杨洋', 1, 1, 2, 1, 2, [1, 10, 5], 'booked', { hasBooking: true }),
  row('007', '赵敏', 2, 2, 1, 3, 2, [2, 5, 6, 7], 'queued'),
  row('008', '黄磊', 1, 2, 2, 1, 2, [2, 3, 8, 9], 'queued', { subPositions: [[4, [11]]] }),
  row('009', '周婷', 2, 3, 3, 3, 2, [4, 6, 5], 'working', { running: { clockType: 2, startedAgo: 35 } }),
  row('010', '吴刚', 1, 1, 1, 4, 3, [1, 10, 5, 8], 'dayOff'),
  row('011', '徐丽', 2, 1, 2, 3, 3, [1, 10, 6, 7, 5, 9, 8, 2], 'outOfQueue'),
  row('012', '孙杰', 1, 1, 3, 4, 3, [1, 10, 5], 'outOfQueue', { subPositions: [[2, [2, 7]]] }),
  row('013', '马丽', 2, 2, 4, 3, 1, [2, 3, 5, 6, 7, 8, 9], 'working', {
    running: { clockType: 6, startedAgo: 80 },
  }),
  row('014', '朱军', 1, 2, 1, 4, 1, [2, 8, 9], 'dayOff'),
  row('015', '胡悦', 2, 3, 2, 2, 1, [4, 6, 1], 'waiting', { subPositions: [[5, [12]]] }),
  row('016', '郭涛', 1, 1, 2, 1, 2, [1, 10, 5, 6], 'queued'),
  row('017', '林小红', 2, 1, 3, 3, 2, [1, 10, 7], 'reserved'),
  row('018', '何伟', 1, 2, 3, 4, 3, [2, 3, 5, 9], 'working', { running: { clockType: 1, startedAgo: null } }),
  row('019', '高燕', 2, 2, 1, 2, 3, [2, 5, 6], 'breaking'),
  row('020', '罗梅', 2, 1, 2, 3, 3, [1, 10, 5], 'queued', {
    subPositions: [
      [4, [11]],
      [5, [12]],
    ],
  }),
  // 孙技师's card: he ends his own leave from his phone.
  row('021', '梁晨', 1, 1, 2, 1, 1, [1, 10, 8], 'onLeave', { userId: 7 }),
  row('022', '宋佳', 2, 3, 3, 2, 2, [4, 3, 6], 'offDuty'),
  row('023', '谢飞', 1, 2, 1, 4, 3, [2, 5, 8], 'offDuty', { punchedOut: true }),
  row('024', '韩雪', 2, 4, 2, null, 1, [11, 6, 5], 'queued'),
  row('025', '唐亮', 1, 5, 1, null, null, [12, 1, 10], 'queued'),
  row('026', '冯婉', 2, 1, 1, 3, 2, [], 'queued'),
  row('027', '董昊', 1, 2, 1, 4, null, [], 'queued'),
  row('028', '程琳', 2, 1, 2, 2, 1, [1, 10, 6], 'resigned'),
  row('029', '曹勇', 1, 2, 3, 1, 2, [2, 3, 8], 'resigned'),
  row('030', '邓可', 2, 3, 1, 3, 3, [], 'resigned'),
  row('031', '白露', 2, 1, 3, 2, 2, [1, 10, 6, 5], 'queued'),
  row('032', '钱坤', 1, 2, 2, 1, 2, [2, 3, 9], 'onLeave', { leaveType: 1 }),
  row('033', '孔雪', 2, 3, 3, 2, 3, [4, 6, 7], 'onLeave', { leaveType: 2 }),
];

/**
 * Ids run from 101 in list order, so 005 is technician 105. That row works without a `running`
 * clock of its own and gets the fallback in `bookOf`.
 */
const secondStoreRows: readonly TechnicianRow[] = [
  // 养生足浴 of the store's own menu too.
  row('001', '蒋丽华', 2, 11, 12, 11, 11, [1, 10, 5, 6, 501], 'queued'),
  row('002', '沈志强', 1, 12, 12, 11, 11, [2, 3, 8], 'queued'),
  row('003', '韦欣', 2, 11, 11, 11, 11, [1, 10, 7], 'queued'),
  row('004', '许文', 1, 12, 11, 11, 11, [2, 5, 9], 'queued'),
  row('005', '彭悦', 2, 11, 12, 11, 11, [1, 6, 5], 'working'),
  row('006', '曾凡', 1, 12, 11, 11, 11, [2, 8, 9], 'queued'),
  row('007', '袁梦', 2, 11, 11, 11, 11, [1, 10, 6], 'offDuty'),
  row('008', '邹杨', 1, 12, 12, 11, 11, [2, 3, 5], 'resigned'),
  // Left last month without ever being given a code; her last month's pay is in the bill history.
  row('', '周敏', 2, 1, 1, null, null, [], 'resigned'),
];

/**
 * Order carries meaning: [1, 10, 5] gives projects 1 and 10 skill type 1 and project 5 type 2. The
 * first skill is also the project a started clock runs on. An empty list gives no skills.
 */
function skillsOf(projectIds: readonly number[]): SimSkill[] {
  return projectIds.map((skillId, index) => ({ skillId, skillType: index < 2 ? 1 : 2 }));
}

/**
 * Expands a row into a full record. `id` is unique across both stores, while `serial` is the place
 * in the store's list counted from 1 and only varies the filler values, so the same row and `now`
 * give the same record each time.
 */
function technicianOf(row: TechnicianRow, id: number, serial: number, now: number): SimTechnician {
  const isEmployed = row.state !== 'resigned';
  // Decides who enters the rotation. States absent from this list count as on duty, among them
  // 'breaking', 'reserved' and 'outOfQueue', so a new state that means absence has to be added
  // here.
  const isOnDuty = !['onLeave', 'offDuty', 'dayOff', 'resigned'].includes(row.state);
  // The ids take the technician's id as a prefix: technician 20 gets 201 and 202. Ten
  // sub-positions fit before the numbers would run into those of the next technician.
  const subPositions: SimSubPosition[] = (row.subPositions ?? []).map(([positionId, projectIds], index) => ({
    id: id * 10 + index + 1,
    positionId,
    skills: projectIds.map((skillId) => ({ skillId, skillType: 1 })),
  }));
  // Several states share a code and are told apart by other fields: 'outOfQueue' has 0 like
  // 'queued' but sets its own flag, and 'offDuty', 'dayOff' and 'resigned' have 5 but differ in
  // `hasDayOff` and `status`. `bookOf` later picks out the working by 3 and those on leave by 6,
  // so these two numbers must change together with it.
  const workStatus = {
    queued: 0,
    waiting: 2,
    booked: 1,
    breaking: 7,
    outOfQueue: 0,
    working: 3,
    reserved: 4,
    onLeave: 6,
    offDuty: 5,
    dayOff: 5,
    resigned: 5,
  }[row.state];
  // The date formulas hold only for short lists. Serial 1 entered 389 days ago and serial 33
  // entered 37 days ago; from serial 37 on the entry date would lie in the future. A resigned row
  // left `serial` days ago, so 028 entered 92 days ago and left 28 days ago, but from serial 34 on
  // the leaving would come before the entry.
  return {
    id,
    code: row.code,
    name: row.name,
    gender: row.gender,
    phone: `139${String(10_000_000 + id * 7919).slice(-8)}`,
    idCard: `32010219${90 + (serial % 9)}0${(serial % 9) + 1}1${serial % 10}${String(1000 + id).slice(-4)}`,
    address: `南京市鼓楼区中山北路${100 + serial}号`,
    avatar: null,
    cardNo: `T${row.code}`,
    type: typeOfPosition[row.positionId] ?? null,
    positionId: row.positionId,
    levelId: row.levelId,
    roomId: row.roomId,
    shiftId: row.shiftId,
    status: isEmployed ? 1 : 2,
    showInMiniProgram: isEmployed,
    showInTabletSelection: isEmployed,
    clockPermission: 1 + (serial % 4),
    userId: row.userId ?? null,
    userName: row.userId === undefined ? null : `100${row.userId}`,
    entryDate: now - (400 - serial * 11) * day,
    leaveDate: isEmployed ? null : now - serial * day,
    birthday: now - (24 + (serial % 10)) * 365 * day,
    hometown: ['江苏南京', '安徽合肥', '河南信阳', '湖南衡阳', '四川达州'][serial % 5] ?? null,
    baseSalary: 3000 + (row.levelId % 10) * 500,
    industryExperience: `${1 + (serial % 8)}年`,
    description: null,
    tags: serial % 3 === 0 ? '手法好,回头客多' : null,
    skills: skillsOf(row.skills),
    subPositions,
    workStatus,
    clockStatus: row.running === undefined ? null : row.running.startedAgo === null ? 1 : 3,
    isOnDuty,
    punchedOutToday: row.punchedOut ?? false,
    hasDayOff: row.state === 'dayOff',
    outOfQueue: row.state === 'outOfQueue',
    isOvertime: false,
    hasBooking: row.hasBooking ?? false,
    rotationCount: row.state === 'working' ? 2 : serial % 3,
  };
}

/**
 * Turns rows into a book in a fixed order: technicians, rotation, running dispatches, then current
 * leaves. The setup arrays, the floor rooms among them, are taken over by reference, not copied.
 */
function bookOf(
  rows: readonly TechnicianRow[],
  ids: {
    readonly storeId: number;
    /**
     * Ids count up from here without gaps, which lets the code below find a technician's row again
     * as id minus this number.
     */
    readonly firstTechnician: number;
    /**
     * Start of the ids for dispatches and leaves. The stores start far apart, at 1000 and 50,000,
     * so their records do not share numbers.
     */
    readonly firstRecord: number;
    /** A hand-tag store: each running clock is tied to a tag, numbered from this id. */
    readonly firstTag?: number;
  },
  setup: Pick<
    SimStaffBook,
    'technicianPositions' | 'levels' | 'technicianRooms' | 'shifts' | 'employeePositions' | 'floorRooms'
  >,
  now: number,
): SimStaffBook {
  const technicians = rows.map((row, index) =>
    technicianOf(row, ids.firstTechnician + index, index + 1, now),
  );
  // The book has to exist before any dispatch or leave is made, because `takeId` draws their ids
  // from it. The rotation starts as the on-duty technicians in row order. Schemes and employees
  // stay empty here and are supplied in `seedDemoStaff`.
  const book: SimStaffBook = {
    ...setup,
    technicians,
    rotation: technicians.filter((technician) => technician.isOnDuty).map((technician) => technician.id),
    dispatches: [],
    waitingOrder: [],
    leaves: [],
    registrations: new Map(),
    schedulingTemplate: seedSchedulingTemplate(ids.storeId),
    nextId: ids.firstRecord,
    schemes: [],
    employees: [],
    employeeQuota: null,
  };
  // Working technicians were dispatched earlier and their cards moved to the tail then.
  const working = technicians.filter((technician) => technician.workStatus === 3);
  // Keeps the others in order and puts the working ones last. In the flagship 4, 9, 13 and 18
  // leave their places and follow 31, so the head of the rotation is not someone already with a
  // guest.
  book.rotation = [
    ...book.rotation.filter((id) => !working.some((t) => t.id === id)),
    ...working.map((t) => t.id),
  ];
  working.forEach((technician, index) => {
    // Takes every second room, so the flagship's four clocks use rooms 0, 2, 4 and 6 of the list
    // and leave others free between them. If the floor has too few rooms, the dispatch gets room
    // id 0 and no room number.
    const room = setup.floorRooms[index * 2];
    // A working row without its own clock gets one by its place among the working: the first has
    // clock type 1 started 20 minutes ago, the second type 2 started 35 minutes ago. Technician
    // 105 takes the first of these.
    const clock = rows[technician.id - ids.firstTechnician]?.running ?? {
      clockType: seededClockTypes[index % seededClockTypes.length]!,
      startedAgo: 20 + index * 15,
    };
    // Id and printed number advance together: the first clock of the second store gets tag 201
    // with number '018'. The flagship passes no first tag, so its dispatches carry none.
    const tag =
      ids.firstTag === undefined
        ? null
        : { tagId: ids.firstTag + index, tagNo: String(18 + index).padStart(3, '0') };
    book.dispatches.push(
      runningDispatch(book, {
        technicianId: technician.id,
        roomId: room?.id ?? 0,
        roomNo: room?.roomNo ?? null,
        // A clock not started yet waits for its project to be decided.
        projectId: clock.startedAgo === null ? 0 : (technician.skills[0]?.skillId ?? 1),
        clockType: clock.clockType,
        tag,
        clockInAt: clock.startedAgo === null ? null : now - clock.startedAgo * minute,
        now,
      }),
    );
  });
  // Those on leave are not on duty, so the filter above left them out; they join behind the
  // working ones. The flagship has 23 on duty, so 21, 32 and 33 take indexes 23, 24 and 25.
  for (const technician of technicians.filter((t) => t.workStatus === 6)) {
    book.rotation.push(technician.id);
    // The leave began two hours ago and has six to go, with no actual end yet, so it is running at
    // `now`. `placeBefore` is the technician's index in the rotation, which is the last one only
    // because the push came first.
    book.leaves.push({
      id: takeId(book),
      technicianId: technician.id,
      leaveType: rows[technician.id - ids.firstTechnician]?.leaveType ?? 0,
      startTime: now - 2 * 60 * minute,
      endTime: now + 6 * 60 * minute,
      reason: '身体不适，休息半天',
      status: 2,
      appliedAt: now - 3 * 60 * minute,
      actualEndTime: null,
      placeBefore: book.rotation.length - 1,
    });
  }
  return book;
}

// The running clocks of the seed: a rotation clock, a requested one, an add-clock.
const seededClockTypes = [1, 2, 6] as const;

/** A guest waiting for a technician when the day's seed begins. */
interface WaitingGuest {
  /** A room of the store's floor; none for a hand tag not in a room. */
  readonly roomNo: string | null;
  readonly tag?: { readonly tagId: number; readonly tagNo: string };
  /** 0: the project is decided once a technician takes the guest. */
  readonly projectId: number;
  readonly clockType: number;
  readonly gender?: number;
  readonly levelId?: number;
  /** Waits behind this technician (the named queue); else in the open queue. */
  readonly namedCode?: string;
  readonly customerName?: string;
  readonly customerPhone?: string;
  readonly remark?: string;
  /**
   * Only sets the creation time. Nothing sorts the guests by it, so the list itself has to run
   * from the longest wait to the shortest.
   */
  readonly waitedMinutes: number;
}

/** The guests join the queue in order, each a dispatch without a technician or queued behind one. */
function seatWaitingGuests(book: SimStaffBook, guests: readonly WaitingGuest[], now: number): SimStaffBook {
  for (const guest of guests) {
    // A guest with a null room number matches no numbered room and gets room id 0.
    const room = book.floorRooms.find((each) => each.roomNo === guest.roomNo);
    // Guests without a `namedCode` look for undefined, which no code equals, not even the empty
    // one, so they land in the open queue with status 9. A code that matches nobody would quietly
    // end there too; '013' finds technician 13 and gives status 8.
    const named = book.technicians.find((each) => each.code === guest.namedCode);
    const project = findSkillProject(guest.projectId);
    // Project 0 is not in the list, so such a guest has an empty service name and a duration of 0
    // until a project is chosen. Project 3 gives 90 minutes.
    const entry: SimDispatch = {
      id: takeId(book),
      status: named ? 8 : 9,
      technicianId: named?.id ?? null,
      roomId: room?.id ?? 0,
      roomNo: room?.roomNo ?? null,
      tagId: guest.tag?.tagId ?? null,
      tagNo: guest.tag?.tagNo ?? null,
      projectId: guest.projectId,
      serviceName: project?.name ?? '',
      duration: project?.minutes ?? 0,
      itemType: project?.itemType ?? 1,
      clockType: guest.clockType,
      preferGender: guest.gender ?? null,
      levelId: guest.levelId ?? null,
      customerName: guest.customerName ?? null,
      customerPhone: guest.customerPhone ?? null,
      remark: guest.remark ?? null,
      dispatcherName: '李收银',
      createdAt: now - guest.waitedMinutes * minute,
      clockInAt: null,
      placeBefore: 0,
    };
    book.dispatches.push(entry);
    // The waiting order holds guests alone; running dispatches are in `dispatches` but not here.
    // An entry must be in both lists to be found by its id.
    book.waitingOrder.push(entry.id);
  }
  return book;
}

// Two guests of the flagship wait in the open queue (one still without a project), two wait for 马丽 by
// name while her add-clock runs over; in the second store a guest at the bar waits with his hand tag for a
// pedicure nobody there does.
const flagshipGuests: readonly WaitingGuest[] = [
  {
    roomNo: '209',
    projectId: 3,
    clockType: 1,
    gender: 1,
    levelId: 3,
    customerName: '陈先生',
    customerPhone: '13912345678',
    remark: '力度重一点，腰不好',
    waitedMinutes: 50,
  },
  { roomNo: '207', projectId: 0, clockType: 1, levelId: 4, customerName: '王女士', waitedMinutes: 31 },
  { roomNo: '206', projectId: 2, clockType: 2, namedCode: '013', customerName: '赵总', waitedMinutes: 10 },
  { roomNo: '210', projectId: 5, clockType: 2, namedCode: '013', waitedMinutes: 3 },
];

/**
 * Tag 208 with number '025' continues the series of the running clocks, where 201 is '018'. It
 * would clash only if eight technicians of this store were working.
 */
const secondStoreGuests: readonly WaitingGuest[] = [
  { roomNo: null, tag: { tagId: 208, tagNo: '025' }, projectId: 12, clockType: 1, waitedMinutes: 15 },
];

/**
 * Makes the dispatch of a technician already assigned. For technician 4, project 2 started 20
 * minutes ago gives status 2, 60 minutes and a creation time 25 minutes ago. Technician 18 has no
 * start, so his has status 1, project 0, duration 0 and was created 5 minutes ago. A project id
 * missing from the list, such as 501, falls back to 60 minutes with an empty name.
 */
function runningDispatch(
  book: SimStaffBook,
  clock: {
    readonly technicianId: number;
    readonly roomId: number;
    readonly roomNo: string | null;
    readonly projectId: number;
    readonly clockType: number;
    readonly tag: { readonly tagId: number; readonly tagNo: string } | null;
    /** None: dispatched, not clocked in yet. */
    readonly clockInAt: number | null;
    readonly now: number;
  },
): SimDispatch {
  const { technicianId, roomId, roomNo, projectId, clockInAt } = clock;
  const project = findSkillProject(projectId);
  return {
    id: takeId(book),
    status: clockInAt === null ? 1 : 2,
    technicianId,
    roomId,
    roomNo,
    tagId: clock.tag?.tagId ?? null,
    tagNo: clock.tag?.tagNo ?? null,
    projectId,
    serviceName: project?.name ?? '',
    duration: project?.minutes ?? (projectId > 0 ? 60 : 0),
    itemType: project?.itemType ?? 1,
    clockType: clock.clockType,
    preferGender: null,
    levelId: null,
    customerName: null,
    customerPhone: null,
    remark: null,
    dispatcherName: '李收银',
    createdAt: (clockInAt ?? clock.now) - 5 * minute,
    clockInAt,
    placeBefore: 0,
  };
}

/**
 * Shift type 1, which `schemeShifts` uses to select technician shifts. Times are plain clock
 * strings, and an off-duty time earlier than the on-duty one, as in 18:00 to 02:00, means the
 * shift ends the next day.
 */
function technicianShift(
  id: number,
  name: string,
  onDutyTime: string,
  offDutyTime: string,
  sort: number,
): SimShift {
  return {
    id,
    name,
    shiftType: 1,
    onDutyTime,
    offDutyTime,
    participants: null,
    allowLate: true,
    allowEarly: true,
    earlyClockInMinutes: 30,
    allowEarlyLeave: false,
    earlyLeaveMinutes: 0,
    resetTime: 0,
    breakStartTime: null,
    breakEndTime: null,
    alternateShiftId: null,
    enabled: true,
    sort,
    description: null,
  };
}

function floorShift(
  id: number,
  name: string,
  onDutyTime: string,
  offDutyTime: string,
  sort: number,
): SimShift {
  // The override must follow the spread, or the type 1 of the technician shift would win.
  return { ...technicianShift(id, name, onDutyTime, offDutyTime, sort), shiftType: 0 };
}

function flagshipBook(now: number, floorRooms: SimFloorRoom[]): SimStaffBook {
  const book = bookOf(
    flagshipRows,
    { storeId: 1, firstTechnician: 1, firstRecord: 1000 },
    {
      technicianPositions: [
        {
          id: 1,
          positionId: 101,
          name: '足疗技师',
          positionType: 0,
          description: '足疗、足浴',
          sort: 1,
          enabled: true,
          version: 1,
        },
        {
          id: 2,
          positionId: 102,
          name: '按摩技师',
          positionType: 0,
          description: '推拿、泰式',
          sort: 2,
          enabled: true,
          version: 1,
        },
        {
          id: 3,
          positionId: 103,
          name: 'SPA技师',
          positionType: 0,
          description: '精油、头疗',
          sort: 3,
          enabled: true,
          version: 1,
        },
        {
          id: 4,
          positionId: 104,
          name: '采耳师',
          positionType: 1,
          description: null,
          sort: 4,
          enabled: true,
          version: 1,
        },
        {
          id: 5,
          positionId: 105,
          name: '修脚师',
          positionType: 1,
          description: null,
          sort: 5,
          enabled: true,
          version: 1,
        },
      ],
      levels: [
        {
          id: 1,
          levelId: 1,
          name: '初级技师',
          description: '入职一年内',
          sort: 1,
          enabled: true,
          version: 1,
        },
        { id: 2, levelId: 2, name: '中级技师', description: '', sort: 2, enabled: true, version: 1 },
        { id: 3, levelId: 3, name: '高级技师', description: '', sort: 3, enabled: true, version: 1 },
        {
          id: 4,
          levelId: 4,
          name: '金牌技师',
          description: '顾客点钟率前十',
          sort: 4,
          enabled: true,
          version: 1,
        },
      ],
      technicianRooms: [
        { id: 1, name: '男技师休息室', description: '二楼东侧', enabled: true, version: 1 },
        { id: 2, name: '女技师休息室', description: '二楼西侧', enabled: true, version: 1 },
        { id: 3, name: '一楼候钟室', description: '', enabled: true, version: 1 },
        { id: 4, name: '三楼候钟室', description: '', enabled: true, version: 1 },
      ],
      shifts: [
        technicianShift(1, '早班', '10:00:00', '18:00:00', 1),
        technicianShift(2, '中班', '14:00:00', '22:00:00', 2),
        { ...technicianShift(3, '晚班', '18:00:00', '02:00:00', 3), description: '跨零点', resetTime: 120 },
        {
          ...floorShift(4, '楼面早班', '09:00:00', '17:00:00', 4),
          breakStartTime: '12:00:00',
          breakEndTime: '13:00:00',
        },
        floorShift(5, '楼面晚班', '17:00:00', '01:00:00', 5),
        { ...floorShift(6, '楼面通宵', '22:00:00', '08:00:00', 6), enabled: false },
        { ...technicianShift(7, '夜班', '22:00:00', '06:00:00', 7), enabled: false },
      ],
      employeePositions: [
        {
          id: 1,
          name: '前台接待',
          description: '迎宾与开房',
          sort: 1,
          enabled: true,
          positionType: 0,
          employeeCount: 3,
        },
        {
          id: 2,
          name: '收银员',
          description: null,
          sort: 2,
          enabled: true,
          positionType: 0,
          employeeCount: 2,
        },
        {
          id: 3,
          name: '楼面经理',
          description: null,
          sort: 3,
          enabled: true,
          positionType: 0,
          employeeCount: 1,
        },
        {
          id: 5,
          name: '传菜',
          description: '包厢送餐',
          sort: 4,
          enabled: false,
          positionType: 0,
          employeeCount: 0,
        },
      ],
      floorRooms,
    },
    now,
  );
  seedTechnicianLeaves(book, now);
  // Guests come last because they are matched against the technicians and rooms already in the
  // book. 马丽's project lasts 60 minutes and her clock has run 80, so the two who ask for 013 wait
  // on a clock 20 minutes over.
  return seatWaitingGuests(book, flagshipGuests, now);
}

function secondStoreBook(now: number, floorRooms: SimFloorRoom[]): SimStaffBook {
  const book = bookOf(
    secondStoreRows,
    { storeId: 2, firstTechnician: 101, firstRecord: 50_000, firstTag: 201 },
    {
      technicianPositions: [
        {
          id: 11,
          positionId: 111,
          name: '足疗技师',
          positionType: 0,
          description: null,
          sort: 1,
          enabled: true,
          version: 1,
        },
        {
          id: 12,
          positionId: 112,
          name: '按摩技师',
          positionType: 0,
          description: null,
          sort: 2,
          enabled: true,
          version: 1,
        },
      ],
      levels: [
        { id: 11, levelId: 11, name: '技师', description: '', sort: 1, enabled: true, version: 1 },
        { id: 12, levelId: 12, name: '高级技师', description: '', sort: 2, enabled: true, version: 1 },
      ],
      technicianRooms: [{ id: 11, name: '技师休息室', description: '', enabled: true, version: 1 }],
      shifts: [
        technicianShift(11, '全天班', '11:00:00', '23:00:00', 1),
        floorShift(12, '楼面全天班', '10:30:00', '23:30:00', 2),
        { ...technicianShift(13, '夜班', '23:00:00', '07:00:00', 3), enabled: false },
      ],
      employeePositions: [
        {
          id: 11,
          name: '收银员',
          description: null,
          sort: 1,
          enabled: true,
          positionType: 0,
          employeeCount: 1,
        },
      ],
      floorRooms,
    },
    now,
  );
  return seatWaitingGuests(book, secondStoreGuests, now);
}

/** The staff of each seeded store, by store id, on the rooms of the store's floor. */
/** The enabled shifts of a type, each with the staff whose record names it. */
function schemeShifts(
  book: SimStaffBook,
  type: number,
  staffOn: (shiftId: number) => number[],
): SimSchemeShift[] {
  // Disabled shifts drop out entirely and the rest keep the book's order, so for type 1 the
  // flagship yields shifts 1, 2 and 3 but not 7. A shift nobody is on stays, with an empty staff
  // list.
  return book.shifts
    .filter((shift) => shift.shiftType === type && shift.enabled)
    .map((shift) => ({ shiftId: shift.id, staffIds: staffOn(shift.id) }));
}

/**
 * A technician scheme in force (the default), a second one not in use that puts everyone on the first shift,
 * and a floor scheme in force, all built from the staff records.
 */
function withSchemes(book: SimStaffBook, storeId: number): SimStaffBook {
  // Works for technicians and employees alike, as both have a status, a shift and an id. Status 1
  // shuts out the resigned, while those on leave or off duty still count on their shift.
  const employed =
    <T extends { status: number; shiftId: number | null; id: number }>(people: readonly T[]) =>
    (shiftId: number) =>
      people.filter((each) => each.status === 1 && each.shiftId === shiftId).map((each) => each.id);
  const onTechnicianShift = employed(book.technicians);
  const technicianShifts = schemeShifts(book, 1, onTechnicianShift);
  // Gathered from the shifts, not from all technicians, so whoever is on no enabled shift is
  // missing from the second scheme as well.
  const everyone = technicianShifts.flatMap((shift) => shift.staffIds);
  // Gives each store its own block of ten scheme ids: 11 to 13 for store 1, 21 to 23 for store 2.
  const base = storeId * 10;
  const scheme = (id: number, name: string, type: number, inUse: boolean, shifts: SimSchemeShift[]) => ({
    id,
    name,
    type,
    isDefault: inUse,
    enabled: true,
    inUse,
    startDate: null,
    endDate: null,
    description: null,
    shifts,
  });
  book.schemes.push(
    scheme(base + 1, '技师常规排班', 1, true, technicianShifts),
    scheme(
      base + 2,
      '技师节假日排班',
      1,
      false,
      technicianShifts.map((shift, index) => ({
        shiftId: shift.shiftId,
        staffIds: index === 0 ? everyone : [],
      })),
    ),
    scheme(base + 3, '楼面常规排班', 0, true, schemeShifts(book, 0, employed(book.employees))),
  );
  return book;
}

/**
 * Each call builds new books, keyed by store id. The array `roomsOf` returns becomes the book's
 * own `floorRooms`, so a change to it shows in both places.
 */
export function seedDemoStaff(
  now: number,
  roomsOf: (storeId: number) => SimFloorRoom[],
): Map<number, SimStaffBook> {
  // Employees are spread in before `withSchemes` runs, because the floor scheme reads them from
  // the book and `bookOf` leaves them empty. Spread last, their fields also replace those of the
  // same name.
  return new Map([
    [1, withSchemes({ ...flagshipBook(now, roomsOf(1)), ...seedDemoEmployees(1, now) }, 1)],
    [2, withSchemes({ ...secondStoreBook(now, roomsOf(2)), ...seedDemoEmployees(2, now) }, 2)],
  ]);
}
