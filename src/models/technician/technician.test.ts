/*
 * Fixes the wire contract of the technician record and its smaller companions: which defaults fill
 * an incomplete object, which values are tolerated or refused, and that writing gives back the
 * keys and values that were read. The later groups check what is derived from a record once read,
 * namely sub-position names and counts, and the numbers and labels behind the enums and the clock
 * permission.
 */
import { ClockStatus, ClockStatusConverter } from '@/models/technician/clock_status';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import { regionToJson } from '@/models/technician/region';
import {
  buildTechnician,
  clockPermissionLabel,
  TechnicianExtension,
  technicianFromJson,
  technicianToJson,
} from '@/models/technician/technician';
import { technicianSummaryFromJson, technicianSummaryToJson } from '@/models/technician/technician_summary';
import {
  technicianWorkInfoFromJson,
  technicianWorkInfoToJson,
} from '@/models/technician/technician_work_info';
import { WorkStatus } from '@/models/technician/work_status';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

/**
 * The order in which technicianToJson must write its keys. Arrays are compared position by
 * position, so a key that is moved, added or dropped in the writer fails the test; add a new field
 * here at the same place as in the writer.
 */
const keyOrder = [
  'id',
  'name',
  'gender',
  'workStatus',
  'boardStatus',
  'clockStatus',
  'avatar',
  'code',
  'cardNo',
  'phone',
  'positionId',
  'type',
  'skills',
  'skillsCount',
  'subPositions',
  'subPositionCount',
  'levelId',
  'roomId',
  'shiftId',
  'shiftName',
  'status',
  'showInMiniProgram',
  'showInTabletSelection',
  'clockPermission',
  'workInfo',
  'userName',
  'shift',
  'room',
  'level',
  'position',
  'entryDate',
  'leaveDate',
  'address',
  'birthday',
  'hometown',
  'idCard',
  'baseSalary',
  'industryExperience',
  'description',
  'tags',
  'isOnDuty',
  'isInQueue',
];

/**
 * A record in wire form whose values survive reading and writing unchanged: whole ids, listed enum
 * numbers and dates in milliseconds. The nested objects spell out their null keys, since toEqual
 * tells a null from a missing key.
 */
const full = {
  id: 7,
  name: '李娜',
  gender: 2,
  workStatus: 3,
  boardStatus: 3,
  clockStatus: 2,
  avatar: 'https://img.example/7.png',
  code: '007',
  cardNo: 'T007',
  phone: '139****1234',
  positionId: 1,
  type: '足疗',
  skills: [{ skillId: 1, name: '足疗', skillType: 1, price: 128 }],
  skillsCount: 1,
  subPositions: [
    {
      id: 71,
      position: '采耳师',
      positionId: 4,
      positionName: '采耳师',
      skills: [{ skillId: 11, jobType: 1 }],
    },
  ],
  subPositionCount: 1,
  levelId: 2,
  roomId: 3,
  shiftId: 1,
  shiftName: '早班',
  status: 1,
  showInMiniProgram: true,
  showInTabletSelection: false,
  clockPermission: 2,
  workInfo: { rotation: 3, points: 30, currentService: '足疗', currentRoom: '201' },
  userName: '1003',
  shift: {
    id: 1,
    name: '早班',
    description: null,
    startTime: '10:00:00',
    endTime: '18:00:00',
    enabled: null,
    sort: null,
    version: 1,
  },
  room: { id: 3, roomId: 3, name: '一楼候钟室', description: '', enabled: true, version: 1 },
  level: {
    id: 2,
    levelId: 2,
    name: '中级技师',
    description: '',
    sort: 2,
    technicianCount: 9,
    version: 1,
    enabled: true,
  },
  position: {
    id: 1,
    positionId: 101,
    name: '足疗技师',
    positionType: 0,
    description: null,
    sort: 1,
    enabled: true,
    technicianCount: 12,
    version: 1,
  },
  entryDate: 1_700_000_000_000,
  leaveDate: null,
  address: '南京市鼓楼区****',
  birthday: 800_000_000_000,
  hometown: '江苏南京',
  idCard: '320102********1234',
  baseSalary: 3500.5,
  industryExperience: '3年',
  description: null,
  tags: '手法好',
  isOnDuty: true,
  isInQueue: true,
};

describe('technician record', () => {
  it('reads an object with only id and name with every default, and writes all 42 keys back', () => {
    const technician = technicianFromJson({ id: 7, name: '李娜' });

    expect(technician).toMatchObject({
      gender: Gender.unlimited,
      workStatus: WorkStatus.idle,
      boardStatus: null,
      clockStatus: null,
      status: null,
      isOnDuty: false,
      isInQueue: false,
      skills: null,
      subPositions: null,
    });
    const written = technicianToJson(technician);
    expect(Object.keys(written)).toEqual(keyOrder);
    // Of the 42 keys, 36 are written as null. The six left are the two given ones and the four
    // fields whose default is a value: gender, work state and the two duty flags.
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ['id', 7],
      ['name', '李娜'],
      ['gender', 0],
      ['workStatus', 0],
      ['isOnDuty', false],
      ['isInQueue', false],
    ]);
  });

  it('writes a full record back as it was read', () => {
    expect(technicianToJson(technicianFromJson(full))).toEqual(full);
  });

  // Two kinds of leniency meet here. Fractional ids are cut to whole numbers, and an unlisted enum
  // number falls back to a default member. For the nullable states that fallback differs from
  // null: clock state 7 becomes notStarted, while an absent one stays null. In JavaScript 3.0 and
  // 3 are the same number, so that board state is whole.
  it.each([
    ['a fractional id', { id: 7.9 }, { id: 7 }],
    ['an unlisted gender', { gender: 9 }, { gender: Gender.unlimited }],
    ['an unlisted work state', { workStatus: 12 }, { workStatus: WorkStatus.idle }],
    ['the clock state 7, which does not exist', { clockStatus: 7 }, { clockStatus: ClockStatus.notStarted }],
    ['an unlisted employment state', { status: 3 }, { status: EmploymentStatus.employed }],
    ['a board state written 3.0', { boardStatus: 3.0 }, { boardStatus: WorkStatus.working }],
    ['a null board state', { boardStatus: null }, { boardStatus: null }],
    ['a whole-number salary', { baseSalary: 3000 }, { baseSalary: 3000 }],
    ['a dated entry', { entryDate: 1_700_000_000_000 }, { entryDate: new Date(1_700_000_000_000) }],
  ])('reads %s', (_case, fields, expected) => {
    expect(technicianFromJson({ id: 1, name: '李娜', ...fields })).toMatchObject(expected);
  });

  // Apart from the first two rows, which lack a required key, each row spoils one field of an
  // otherwise readable record, and that is enough to reject all of it. The board state 3.5 is
  // refused although a fractional id is cut, so the two kinds of number must not share one schema.
  it.each([
    ['no name', { id: 1 }],
    ['no id', { name: '李娜' }],
    ['a board state of 3.5', { id: 1, name: 'x', boardStatus: 3.5 }],
    ['a board state given as text', { id: 1, name: 'x', boardStatus: '3' }],
    ['a gender given as text', { id: 1, name: 'x', gender: '1' }],
    ['a fractional entry date', { id: 1, name: 'x', entryDate: 1.5 }],
    ['a text among the skills', { id: 1, name: 'x', skills: ['足疗'] }],
    ['a list where the level object belongs', { id: 1, name: 'x', level: [] }],
    ['a fractional rotation figure', { id: 1, name: 'x', workInfo: { rotation: 1.5 } }],
  ])('fails to read a record with %s', (_case, json) => {
    expect(() => technicianFromJson(json)).toThrow();
  });

  // The expected value is the default record with only the gender replaced, which shows that given
  // fields win over defaults and the others are left alone.
  it('builds a local technician from an id and a name with the record defaults', () => {
    expect(buildTechnician({ id: 5, name: '王芳', gender: Gender.female })).toEqual({
      ...technicianFromJson({ id: 5, name: '王芳' }),
      gender: Gender.female,
    });
  });
});

describe('the small technician records', () => {
  // Each row carries its own round-trip check, because reader and writer differ from record to
  // record; the test body only runs it on the row's JSON.
  it.each([
    [
      'the roster counts',
      wireRoundTrip(technicianSummaryFromJson, technicianSummaryToJson),
      { activeCount: 12, inQueueCount: 4, terminatedCount: 2, noSkillCount: 1 },
    ],
    [
      'the work figures',
      wireRoundTrip(technicianWorkInfoFromJson, technicianWorkInfoToJson),
      { rotation: 3, points: null, currentService: '足疗', currentRoom: null },
    ],
  ])('write %s back under the keys they read', (_record, roundTrip, json) => roundTrip(json));

  it('refuses a fractional count, and writes a place of origin as {"code", "name"}', () => {
    expect(() => technicianSummaryFromJson({ activeCount: 1.5 })).toThrow();
    // Entries are compared instead of the object because toEqual ignores the key order of objects.
    // The input names the region first, so the writer itself must put the code first.
    expect(Object.entries(regionToJson({ name: '湖南长沙', code: 0 }))).toEqual([
      ['code', 0],
      ['name', '湖南长沙'],
    ]);
  });
});

describe('TechnicianExtension', () => {
  // Arguments left out arrive as undefined keys, which the reader treats like absent ones and
  // turns into null.
  const withSubPositions = (subPositions: unknown[] | undefined, subPositionCount?: number) =>
    technicianFromJson({ id: 1, name: 'x', subPositions, subPositionCount });

  // The fallback applies to a null position name, not to an empty one. The second entry therefore
  // keeps its empty name, which is then dropped, and its text "C" never shows.
  it('names each sub-position by its position name, else its position text, and drops empty names', () => {
    const technician = withSubPositions([
      { positionName: 'A', position: 'ignored' },
      { positionName: '', position: 'C' },
      { positionName: null, position: 'B' },
    ]);

    expect(TechnicianExtension.subPositionNames(technician)).toEqual(['A', 'B']);
    expect(TechnicianExtension.subPositionNames(withSubPositions(undefined))).toEqual([]);
  });

  // A count of 0 beside two entries stays 0, so the fallback must test for null and not for a
  // falsy value.
  it.each([
    ["the server's count over the list", [{}, {}], 0, 0],
    ['the length of the list without a count', [{}, {}], undefined, 2],
    ['0 with neither', undefined, undefined, 0],
  ])('counts sub-positions: %s', (_case, list, count, expected) => {
    expect(TechnicianExtension.subPositionsCount(withSubPositions(list, count))).toBe(expected);
  });
});

describe('technician enums', () => {
  it('keeps the wire values and labels of the work, clock and employment states', () => {
    expect(WorkStatus.values.map((member) => [member.value, member.label])).toEqual([
      [0, '空闲'],
      [1, '预订'],
      [2, '待钟'],
      [3, '上钟'],
      [4, '圈牌'],
      [5, '下班'],
      [6, '休息'],
      [7, '中休'],
    ]);
    // The clock states jump from 6 to 8. The gap is intended by this contract, and reading 7 gives
    // notStarted, as the table of readable records checks.
    expect(ClockStatus.values.map((member) => member.value)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    expect(String(ClockStatus.out)).toBe('ClockStatus.out');
    expect(ClockStatusConverter.toJson(ClockStatus.cancelled)).toBe(6);
  });

  // 0 and 5 lie just outside the listed permissions 1 to 4 and get the same wording as null, so an
  // unknown number never shows as blank.
  it.each([
    [1, '所有能做的项目'],
    [4, '自由选择项目'],
    [0, '无权限'],
    [5, '无权限'],
    [null, '无权限'],
  ])('words clock permission %s as %s', (value, label) => {
    expect(clockPermissionLabel(value)).toBe(label);
  });
});
