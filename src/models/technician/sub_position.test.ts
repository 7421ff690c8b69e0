/*
 * Fixes how a technician's secondary position is read from its several wire shapes and written
 * back with the server's own key for full-time status.
 */
import { subPositionFromJson, subPositionToJson } from '@/models/technician/sub_position';

describe('sub-position', () => {
  // Only the name of an object is used, turned into text when it is a number; its id never stands
  // in for a missing name.
  it.each([
    ['a text', '采耳师', '采耳师'],
    ['an object with a name', { id: 4, name: '修脚师' }, '修脚师'],
    ['an object whose name is a number', { name: 4 }, '4'],
    ['an object without a name', { id: 4 }, null],
    ['an object with a null name', { name: null }, null],
    ['a number', 12, '12'],
    ['null', null, null],
  ])('reads the position from %s', (_case, position, expected) => {
    expect(subPositionFromJson({ position }).position).toBe(expected);
  });

  it('has a null id, not 0, and no skills when they are absent', () => {
    expect(subPositionFromJson({ positionId: 4 })).toEqual({
      id: null,
      position: null,
      positionId: 4,
      positionName: null,
      skills: [],
    });
  });

  it('reads a skill\'s full-time status from "jobType" and writes it back there', () => {
    const subPosition = subPositionFromJson({ id: 3, positionId: 4, skills: [{ skillId: 9, jobType: 1 }] });

    expect(subPosition.skills).toEqual([{ skillId: 9, isFullTime: 1 }]);
    expect(subPositionToJson(subPosition)).toEqual({
      id: 3,
      position: null,
      positionId: 4,
      positionName: null,
      skills: [{ skillId: 9, jobType: 1 }],
    });
  });

  // An absent or null list reads as empty, but an object in its place is an error, so malformed
  // data does not pass for "no skills".
  it('fails on a skill list that is not a list', () => {
    expect(() => subPositionFromJson({ skills: { skillId: 9 } })).toThrow();
  });
});
