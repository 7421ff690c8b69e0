/*
 * Checks `decide` as a decision table, then the ownership of the list a `pick` carries. Each row
 * spreads the four arguments in order (current tag id, tag mode, room id, tags in the room) and
 * compares the whole decision by value.
 */
import { ClockInTagPolicy } from '@/models/technician_queue/clock_in_tag_policy';

const tagA = { tagId: 11, tagNo: '011' };
const tagB = { tagId: 12, tagNo: '012' };

describe('clock-in tag choice', () => {
  it.each([
    ['room mode', [5, false, 3, [tagA, tagB]], { kind: 'keep' }],
    ['a line without a room', [null, true, 0, [tagA]], { kind: 'keep' }],
    ['one tag in the room and a line that has a tag', [7, true, 3, [tagA]], { kind: 'keep' }],
    ['no tag in the room', [null, true, 3, []], { kind: 'missing' }],
    ['a tag id of 0 and no tag in the room', [0, true, 3, []], { kind: 'missing' }],
    ['one tag in the room', [null, true, 3, [tagA]], { kind: 'auto', tag: tagA }],
    [
      'two tags and the line on one of them',
      [12, true, 3, [tagA, tagB]],
      { kind: 'pick', tags: [tagA, tagB], preselectedTagId: 12 },
    ],
    [
      'two tags and the line on another',
      [99, true, 3, [tagA, tagB]],
      { kind: 'pick', tags: [tagA, tagB], preselectedTagId: null },
    ],
  ] as const)('with %s', (_case, [tagId, isTagMode, roomId, tags], expected) => {
    expect(ClockInTagPolicy.decide(tagId, isTagMode, roomId, tags)).toEqual(expected);
  });

  it('hands out its own unmodifiable copy of the tags', () => {
    const tags = [tagA, tagB];
    const decision = ClockInTagPolicy.decide(null, true, 3, tags);
    // Shrinks the caller's array after the decision; two tags are still expected below because
    // `decide` spread them into an array of its own.
    tags.pop();
    // The `kind` test narrows the union; for another kind the value would be `false` and fail the
    // comparison.
    expect(decision.kind === 'pick' && decision.tags).toEqual([tagA, tagB]);
    expect(decision.kind === 'pick' && Object.isFrozen(decision.tags)).toBe(true);
  });
});
