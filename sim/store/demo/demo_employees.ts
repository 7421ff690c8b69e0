/*
 * Builds the floor staff a demo store starts with, from short hand-written rows. The seeding
 * function picks the rows by store id and numbers them from 1, and a row mapper fills in the rest
 * of each record from that number and `now`. Nothing is random, so the same store and `now` give
 * equal records, and dates keep their distance from `now` whenever the demo starts.
 */
import type { SimEmployee } from '../staff_records';

// The floor staff of both demo stores. Some are the seeded login users (their phone is the user's); the
// others sign in under their own id. No employee's id is a technician's: the pay reads tell the two apart by
// id alone.

const day = 24 * 60 * 60 * 1000;

interface EmployeeRow {
  readonly id: number;
  /**
   * Left out, it becomes null in the record, not the employee's own id.
   */
  readonly userId?: number;
  readonly code: string;
  readonly name: string;
  readonly gender: 1 | 2;
  readonly phone: string;
  readonly positionId: number | null;
  readonly shiftId: number | null;
  readonly resigned?: boolean;
  /**
   * Left out, it counts as 0; among these rows only 202 sets it.
   */
  readonly clockPermission?: number;
  readonly startedToday?: true;
}

/**
 * The order matters: pay, tag, dates and hometown come from a row's place, not its id, so a row
 * put in the middle changes them for everyone after it. Add new ones at the end.
 */
const flagshipRows: readonly EmployeeRow[] = [
  {
    id: 201,
    userId: 2,
    code: '1002',
    name: '李收银',
    gender: 2,
    phone: '13800000002',
    positionId: 2,
    shiftId: 4,
    startedToday: true,
  },
  {
    id: 202,
    userId: 5,
    code: '1005',
    name: '陈经理',
    gender: 1,
    phone: '13800000005',
    positionId: 3,
    shiftId: 5,
    clockPermission: 1,
  },
  {
    id: 203,
    userId: 8,
    code: '1008',
    name: '周小妹',
    gender: 2,
    phone: '13800000008',
    positionId: 1,
    shiftId: null,
  },
  {
    id: 204,
    userId: 9,
    code: '1009',
    name: '吴领班',
    gender: 1,
    phone: '13800000009',
    positionId: 1,
    shiftId: 4,
  },
  {
    id: 205,
    code: '1010',
    name: '钱晓燕',
    gender: 2,
    phone: '13761230010',
    positionId: 1,
    shiftId: 5,
    startedToday: true,
  },
  { id: 206, code: '1011', name: '孔雪', gender: 2, phone: '13761230011', positionId: 2, shiftId: 5 },
  { id: 200, code: '1012', name: '冯凯', gender: 1, phone: '13761230012', positionId: null, shiftId: null },
  // Her position, 保洁主管, was deleted since: the staff pickers put her under "未分配岗位".
  { id: 207, code: '1013', name: '何婷', gender: 2, phone: '13761230013', positionId: 4, shiftId: 4 },
  {
    id: 208,
    code: '1006',
    name: '吕方',
    gender: 1,
    phone: '13761230006',
    positionId: 2,
    shiftId: 4,
    resigned: true,
  },
  {
    id: 209,
    code: '1007',
    name: '施琳',
    gender: 2,
    phone: '13761230007',
    positionId: 1,
    shiftId: 5,
    resigned: true,
  },
];

const secondStoreRows: readonly EmployeeRow[] = [
  {
    id: 301,
    userId: 4,
    code: '1004',
    name: '赵收银',
    gender: 2,
    phone: '13800000004',
    positionId: 11,
    shiftId: 12,
  },
];

/**
 * For 209, the tenth row, `serial` is 10: base salary 3200 + 2 * 400 = 4000, entry 600 - 370 = 230
 * days ago, leaving 30 days ago. From a seventeenth row on, the entry date would fall after `now`.
 */
function employeeOf(row: EmployeeRow, serial: number, now: number): SimEmployee {
  // Decides both `status` and `leaveDate`, so the two cannot disagree.
  const resigned = row.resigned === true;
  return {
    id: row.id,
    userId: row.userId ?? null,
    code: row.code,
    cardNo: `E${row.code}`,
    shiftId: row.shiftId,
    positionId: row.positionId,
    clockPermission: row.clockPermission ?? 0,
    status: resigned ? 2 : 1,
    baseSalary: 3200 + (serial % 4) * 400,
    industryExperience: `${1 + (serial % 6)}年`,
    name: row.name,
    phone: row.phone,
    gender: row.gender,
    description: null,
    tags: serial % 4 === 0 ? '老员工' : null,
    entryDate: now - (600 - serial * 37) * day,
    leaveDate: resigned ? now - serial * 3 * day : null,
    idCard: `3201061990${String(101 + serial).slice(-2)}0${serial % 10}${String(2000 + row.id).slice(-4)}`,
    hometown: ['江苏南京', '安徽芜湖', '山东临沂', '江西九江'][serial % 4] ?? null,
    birthday: now - (22 + serial) * 365 * day,
    address: `南京市玄武区珠江路${20 + serial}号`,
    startedToday: row.startedToday === true,
  };
}

/** Store 1 may employ 12 floor staff; store 2 has no quota. */
export function seedDemoEmployees(
  storeId: number,
  now: number,
): { employees: SimEmployee[]; employeeQuota: number | null } {
  // A store id other than 1 or 2 gets an empty list and a null quota, not an error.
  const rows = storeId === 1 ? flagshipRows : storeId === 2 ? secondStoreRows : [];
  return {
    employees: rows.map((row, index) => employeeOf(row, index + 1, now)),
    employeeQuota: storeId === 1 ? 12 : null,
  };
}
