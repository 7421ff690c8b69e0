/*
 * Checks the picker's technician: the duration text, the conversion from a board row, and the
 * skill match. All durations are measured against one fixed moment, so results do not depend on
 * when the tests run.
 */
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { boardRow } from '@/test_support/board_rows';

const now = Date.parse('2026-12-27T06:00:00Z');
const ago = (ms: number) => new Date(now - ms);

describe('SelectedTechnician', () => {
  // Truncation goes towards zero: 30 seconds ahead is -0.5 minutes, which becomes zero and still
  // shows, while two minutes ahead stays negative and gives null.
  it.each([
    ['no time', null, null],
    ['30 s in the future', ago(-30_000), '0分钟'],
    ['two minutes in the future', ago(-120_000), null],
    ['59 minutes ago', ago(59 * 60_000), '59分钟'],
    ['60 minutes ago', ago(60 * 60_000), '1小时0分'],
    ['125 minutes ago', ago(125 * 60_000 + 59_000), '2小时5分'],
  ])('gives %s as %s', (_case, time, text) => {
    expect(SelectedTechnician.formatStateDuration(time, now)).toBe(text);
  });

  it('reads a board row, with no duration and "未上班" for one not come in yet', () => {
    // The state time is an hour old and would read "1小时0分"; being not yet on duty suppresses it.
    const notIn = SelectedTechnician.fromBoardItem(
      boardRow({ id: 9, code: '09', status: 5, punchedOutToday: false, stateTime: now - 3_600_000 }),
      now,
    );
    expect(notIn).toMatchObject({
      id: 9,
      code: '09',
      clockTypeName: '轮钟',
      durationText: null,
      statusText: '未上班',
    });
    const working = SelectedTechnician.fromBoardItem(
      boardRow({ status: 0, boardStatus: 3, stateTime: now - 5 * 60_000, skillIds: [1, 2] }),
      now,
    );
    expect(working).toMatchObject({ durationText: '5分钟', statusText: '上钟', skillIds: [1, 2] });
    // Board status 3 wins over the row's own status 0.
    expect(SelectedTechnician.effectiveStatus(working).label).toBe('上钟');
  });

  // The requirement is tested for emptiness before the skills are, so two empty lists match.
  it.each([
    [[], [], true],
    [[], [1], false],
    [[1, 2, 3], [1, 3], true],
    [[1, 2], [1, 4], false],
    [[5], [], true],
  ])('with skills %j meets %j: %s', (skillIds, required, meets) => {
    const tech = SelectedTechnician.fromBoardItem(boardRow({ skillIds }), now);
    expect(SelectedTechnician.hasAllSkills(tech, required)).toBe(meets);
  });
});
