/*
 * Checks which hand tag a clock-in names and where a card goes when a clock ends early, with
 * tables of cases run against hand-made collaborators. The fakes write loads, tag pickers and
 * toasts to one log in call order, so a case also proves what was not shown or loaded. An empty
 * expected log means the answer came without any of them.
 */
import type { Room } from '@/models/room/room_model';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import {
  type ClockInTagSources,
  resolveClockOutPosition,
  resolveMobileClockInTag,
} from '@/providers/dispatch/clock_position_resolution';

const tagsOf = (...ids: number[]) => ids.map((id) => ({ id, tagNo: `${id}号` }));
/**
 * Only the id and tag refs are filled, which is all the resolver reads of a room; hence the cast
 * through unknown.
 */
const roomWith = (id: number, tagIds: number[]) => ({ id, tagRefs: tagsOf(...tagIds) }) as unknown as Room;

/**
 * `rooms` is the list held at the start and `later` the one a load puts in its place. `picked` is
 * the tag the user chooses, null for a closed picker.
 */
function sources(rooms: Room[], picked: number | null, { tagMode = true, later = [] as Room[] } = {}) {
  const log: string[] = [];
  let held = rooms;
  const made: ClockInTagSources = {
    isTagMode: () => tagMode,
    rooms: () => held,
    loadRooms: async () => {
      log.push('load');
      held = later;
    },
    isShown: () => true,
    pickTag: async ({ tagIds, selectedTagId }) => {
      // Records the tags offered and the one marked beforehand, so a case can tell a preselected
      // tag from none.
      log.push(`pick ${[...tagIds].join(',')} marked ${selectedTagId}`);
      return picked === null ? null : { tagId: picked, tagNo: `${picked}号` };
    },
    toasts: { normal: (text) => log.push(text), high: (text) => log.push(text) },
  };
  return { made, log };
}

describe('resolveMobileClockInTag', () => {
  // Columns: name, rooms held, the line's current tag, room id, tag picked, options, expected
  // result, expected log. A result with both fields null lets the clock-in go on without naming a
  // tag, while a null result stops it.
  it.each([
    ['room mode', [roomWith(5, [1, 2])], null, 5, null, { tagMode: false }, { tagId: null, tagNo: null }, []],
    ['no room', [roomWith(5, [1])], null, 0, null, {}, { tagId: null, tagNo: null }, []],
    ['one tag, the line holds one', [roomWith(5, [1])], 9, 5, null, {}, { tagId: null, tagNo: null }, []],
    ['one tag, the line holds none', [roomWith(5, [1])], null, 5, null, {}, { tagId: 1, tagNo: '1号' }, []],
    ['no tag at all', [roomWith(5, [])], null, 5, null, {}, null, ['房间内没有在房手牌，无法上钟']],
    [
      "two tags, the line's chosen again",
      [roomWith(5, [1, 2])],
      2,
      5,
      2,
      {},
      { tagId: null, tagNo: null },
      ['pick 1,2 marked 2'],
    ],
    [
      'two tags, another chosen',
      [roomWith(5, [1, 2])],
      2,
      5,
      1,
      {},
      { tagId: 1, tagNo: '1号' },
      ['pick 1,2 marked 2'],
    ],
    [
      "two tags, the line's not among them",
      [roomWith(5, [1, 2])],
      7,
      5,
      null,
      {},
      null,
      ['pick 1,2 marked null'],
    ],
    [
      'absent room found after one load',
      [roomWith(6, [])],
      null,
      5,
      null,
      { later: [roomWith(5, [3])] },
      { tagId: 3, tagNo: '3号' },
      ['load'],
    ],
  ] as const)('%s', async (_, rooms, current, roomId, picked, options, result, log) => {
    // The spreads copy the read-only arrays that `as const` makes into the mutable ones `sources`
    // takes.
    const { made, log: seen } = sources([...rooms], picked, {
      ...options,
      later: [...((options as { later?: Room[] }).later ?? [])],
    });
    expect(await resolveMobileClockInTag(made, current, roomId)).toEqual(result);
    expect(seen).toEqual(log);
  });
});

describe('resolveClockOutPosition', () => {
  // A dialog with a fixed answer that notes each opening, so the number of questions can be
  // checked too.
  const ask = (answer: CardReturnMode | null) => {
    const asked: string[] = [];
    const dialog = async () => {
      asked.push('排牌处理');
      return answer;
    };
    return { asked, dialog };
  };

  // The last two columns are the expected mode value and the number of dialogs. Cancelling gives
  // null, whereas a question that is not allowed gives 0 with no dialog opened.
  it.each([
    ['ask, "归原位"', ClockOutPositionMode.askOnClockOut, true, CardReturnMode.returnOriginal, 0, 1],
    ['ask, "不归位"', ClockOutPositionMode.askOnClockOut, true, CardReturnMode.noReturn, 1, 1],
    ['ask, "取消"', ClockOutPositionMode.askOnClockOut, true, null, null, 1],
    ['ask not allowed', ClockOutPositionMode.askOnClockOut, false, null, 0, 0],
    ['keep current', ClockOutPositionMode.keepCurrent, true, null, 1, 0],
  ] as const)('%s', async (_, clockOutPositionMode, allowAsk, answer, value, dialogs) => {
    const { asked, dialog } = ask(answer);
    const mode = await resolveClockOutPosition(
      dialog,
      { cancelClockEnabled: true, clockOutPositionMode },
      { allowAsk },
    );
    // A null mode becomes null here, and `??` keeps the valid value 0 apart from it.
    expect([mode?.value ?? null, asked.length]).toEqual([value, dialogs]);
  });
});
