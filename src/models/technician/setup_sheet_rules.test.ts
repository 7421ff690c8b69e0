/*
 * Checks the functions that turn what is typed in the position, level and room sheets into a name
 * problem, a length counter and a record to save. The record tests read their stored originals
 * through the fromJson readers, then pass null for a new record or the original for an edit,
 * mostly with the same sheet values, so the ids, sort and version show where each result came
 * from.
 */
import {
  levelToSave,
  positionToSave,
  roomToSave,
  setupNameCounter,
  setupNameProblem,
  sortOf,
} from '@/models/technician/setup_sheet_rules';
import { technicianLevelFromJson } from '@/models/technician/technician_level';
import { technicianPositionFromJson } from '@/models/technician/technician_position';
import { TechnicianPositionType } from '@/models/technician/technician_position_type';
import { technicianRoomFromJson } from '@/models/technician/technician_room';

describe('setupNameProblem', () => {
  // The limit applies after trimming: 20 characters between two spaces are 22 as typed and still
  // pass, while 21 without spaces fail. Spaces, tabs and newlines alone trim to nothing and count
  // as a missing name.
  it.each([
    ['岗位', '', '请输入岗位名称'],
    ['等级', '   ', '请输入等级名称'],
    ['房间', '\t\n', '请输入房间名称'],
    ['岗位', ' 足疗技师 ', null],
    ['等级', '一'.repeat(20), null],
    ['等级', ` ${'一'.repeat(20)} `, null],
    ['房间', '一'.repeat(21), '房间名称不能超过20个字符'],
    ['岗位', 'a'.repeat(21), '岗位名称不能超过20个字符'],
  ] as const)('%s %j → %s', (kind, text, problem) => {
    expect(setupNameProblem(text, kind)).toBe(problem);
  });

  it('counts the name as typed, red only over the limit', () => {
    expect(setupNameCounter('   ')).toEqual({ text: '3/20', isOver: false });
    expect(setupNameCounter('一'.repeat(20))).toEqual({ text: '20/20', isOver: false });
    expect(setupNameCounter('一'.repeat(21))).toEqual({ text: '21/20', isOver: true });
  });
});

describe('records of the sheets', () => {
  const stored = technicianPositionFromJson({
    id: 2,
    positionId: 102,
    name: '按摩技师',
    positionType: 0,
    sort: 7,
    enabled: true,
    technicianCount: 5,
    version: 3,
  });
  const values = {
    name: ' 推拿师 ',
    description: ' 中式 ',
    type: TechnicianPositionType.additional,
    enabled: false,
  };

  // The enabled flag of a position is written as 0 or 1, while levels and rooms keep it as a
  // boolean.
  it('gives a new position sort, counts and version 0', () => {
    expect(positionToSave(null, values)).toEqual({
      id: 0,
      positionId: 0,
      name: '推拿师',
      positionType: 1,
      description: '中式',
      sort: 0,
      enabled: 0,
      technicianCount: 0,
      version: 0,
    });
  });

  // The stored count is 5, but positionToSave writes a fixed 0 whatever it is given.
  it('keeps an edited position’s id, positionId, sort and version and sends its count as 0', () => {
    expect(positionToSave(stored, values)).toMatchObject({
      id: 2,
      positionId: 102,
      sort: 7,
      version: 3,
      technicianCount: 0,
    });
  });

  // Text must be an optional sign and digits once trimmed, so 1.5 and abc give 0. Twenty nines
  // pass that pattern but are no safe integer, so they give 0 as well.
  it.each([
    ['', 0],
    ['12', 12],
    [' 5 ', 5],
    ['-3', -3],
    ['1.5', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('reads the sort %j as %i', (text, sort) => {
    expect(sortOf(text)).toBe(sort);
  });

  it('builds a level with the sort read and the description at most 50 characters', () => {
    const level = technicianLevelFromJson({ id: 3, levelId: 30, name: '高级技师', version: 4 });
    const values = { name: ' 特级 ', description: '长'.repeat(60), sortText: 'x', enabled: true };
    expect(levelToSave(null, values)).toMatchObject({
      id: 0,
      levelId: 0,
      version: 0,
      sort: 0,
      technicianCount: null,
    });
    expect(levelToSave(level, values)).toMatchObject({ id: 3, levelId: 30, version: 4, name: '特级' });
    // 60 characters go in and the first 50 are kept; the sheet's text is cut, not refused.
    expect(levelToSave(level, values).description).toHaveLength(50);
  });

  it('builds a room keeping an edited room’s ids and version', () => {
    const room = technicianRoomFromJson({ id: 4, roomId: 40, name: '三楼候钟室', version: 2 });
    const values = { name: ' 四楼 ', description: ' 东侧 ', enabled: false };
    expect(roomToSave(null, values)).toEqual({
      id: 0,
      roomId: 0,
      name: '四楼',
      description: '东侧',
      enabled: false,
      version: 0,
    });
    expect(roomToSave(room, values)).toMatchObject({ id: 4, roomId: 40, version: 2 });
  });
});
