/*
 * Checks the pure text helpers of the room detail screen: chips, member label and bill amounts.
 * Each group is a table of inputs and expected texts, so a new case is one more row. The helpers
 * need no rendering, and only the bill is built by a local function.
 */
import { asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { newRoom, RoomTagRef } from '@/models/room/room_model';
import {
  boundMemberNames,
  headerChips,
  memberActionLabel,
  roomAmountFigures,
} from '@/platforms/app/features/room/widgets/room_detail_texts';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import type { RoomConsumptionSummary } from '@/providers/consumption/room_consumption_summary';

/**
 * A loaded bill in yuan. The cast lets the summary carry just the two fields that
 * roomAmountFigures reads.
 */
const bill = (totalAmount: number, settledAmount: number) =>
  asyncData<RoomConsumptionState>({
    consumptions: [],
    summary: { totalAmount, settledAmount } as RoomConsumptionSummary,
  });

describe('the room detail texts', () => {
  // Six entries give four chips and 6 - 4 = 2 as "+2".
  it.each([
    [[], ['--']],
    [
      ['A1', 'B2'],
      ['A1', 'B2'],
    ],
    [
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', '4', '+2'],
    ],
  ])('shows the chips of %j as %j', (entries, chips) => {
    expect(headerChips(entries).chips).toEqual(chips);
  });

  // In hand-tag mode only tags with a member id count: 3001 and 3002 make two, and tag 020 has
  // none. The last row shows that the room's own member is ignored in that mode.
  it.each([
    ['a room mode room without member', false, {}, '绑定会员'],
    ['a room mode room with a nameless member', false, { memberId: 1 }, '会员'],
    [
      'two bound tags',
      true,
      {
        tagRefs: [
          new RoomTagRef(1, '018', 3001, '孙女士'),
          new RoomTagRef(2, '019', 3002, null),
          new RoomTagRef(3, '020'),
        ],
      },
      '会员 2 人',
    ],
    [
      'one bound tag',
      true,
      { tagRefs: [new RoomTagRef(1, '018', 3001, '孙女士'), new RoomTagRef(3, '020')] },
      '孙女士',
    ],
    ['a room member in hand-tag mode', true, { memberId: 1, memberName: '陈女士' }, '绑定会员'],
  ])('labels the member action of %s', (_case, isTagMode, changes, label) => {
    const room = newRoom({ id: 1, roomNumber: '201', ...changes });
    expect(memberActionLabel(boundMemberNames(room, isTagMode)).label).toBe(label);
  });

  // As floats 0.3 - 0.1 is 0.19999999999999998; in cents it is 30 - 10 = 20, shown as ¥0.20.
  it.each([
    ['while the bill loads', asyncLoading, ['--', '--', '--']],
    ['when the bill failed', asyncError(new Error('busy')), ['--', '--', '--']],
    ['for sums a float would get wrong', bill(0.3, 0.1), ['¥0.30', '¥0.10', '¥0.20']],
    ['for a fully settled bill, never -0.00', bill(88.88, 88.88), ['¥88.88', '¥88.88', '¥0.00']],
  ])('gives the amounts %s', (_case, state, [total, settled, pending]) => {
    expect(roomAmountFigures(state)).toEqual({ total, settled, pending });
  });
});
