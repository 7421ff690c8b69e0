/*
 * Exercises the roster filter: copying it with changes and clear flags, and turning it into chip
 * labels. A null field means no condition, so removing one takes a separate flag, and false
 * remains a real value for the queue state. Labels come from the status, queue state and gap
 * themselves, but from the stored names for position, level and shift.
 */
import { EmploymentStatus } from '@/models/technician/employment_status';
import { TechnicianConfigGap } from '@/models/technician/technician_config_gap';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';

/**
 * Built from the initial filter, so it also carries the employed status, which the status flag row
 * below clears.
 */
const withLevel = TechnicianQueryFilter.copyWith(TechnicianQueryFilter.initial, {
  levelId: 3,
  levelName: '高级技师',
  positionId: 1,
  positionName: '足疗技师',
});

describe('TechnicianQueryFilter', () => {
  // A given value wins over its clear flag: positionId becomes 2, while positionName, not given,
  // is cleared so that the old name cannot label the new id.
  it.each([
    ['only the level flag', { clearLevel: true }, { levelId: null, levelName: null, positionId: 1 }],
    [
      'a given id with its clear flag',
      { positionId: 2, clearPosition: true },
      { positionId: 2, positionName: null },
    ],
    ['the queue state false', { isInQueue: false }, { isInQueue: false }],
    ['the status flag', { clearEmploymentStatus: true }, { employmentStatus: null, levelId: 3 }],
  ])('copies with %s', (_case, changes, expected) => {
    expect(TechnicianQueryFilter.copyWith(withLevel, changes)).toMatchObject(expected);
  });

  it('clears the queue state and the gap only by their flags', () => {
    const queued = TechnicianQueryFilter.of({ isInQueue: true, gap: TechnicianConfigGap.noRoom });
    expect(TechnicianQueryFilter.copyWith(queued, {})).toMatchObject({
      isInQueue: true,
      gap: TechnicianConfigGap.noRoom,
    });
    expect(TechnicianQueryFilter.copyWith(queued, { clearInQueue: true, clearGap: true })).toMatchObject({
      isInQueue: null,
      gap: null,
    });
  });

  // The expected order is fixed by activeLabels, not by the order in which fields were set.
  // Employed is the default and yields no chip, so the initial filter gives an empty list.
  it.each([
    ['the initial filter', TechnicianQueryFilter.initial, []],
    [
      'resigned, queued, without room',
      TechnicianQueryFilter.of({
        employmentStatus: EmploymentStatus.resigned,
        isInQueue: true,
        gap: TechnicianConfigGap.noRoom,
      }),
      ['离职', '已上牌', '未分技师房'],
    ],
    [
      'not queued with position, level and shift',
      TechnicianQueryFilter.copyWith(withLevel, { isInQueue: false, shiftId: 2, shiftName: '中班' }),
      ['未上牌', '足疗技师', '高级技师', '中班'],
    ],
  ])('labels %s', (_case, filter, labels) => {
    expect(TechnicianQueryFilter.activeLabels(filter)).toEqual(labels);
  });
});
