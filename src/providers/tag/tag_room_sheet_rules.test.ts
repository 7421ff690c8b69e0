/*
 * Checks which tags a room's entry sheet offers, which a typed number finds, and which cards the
 * leave sheet shows. The rules are pure functions, so a fixed list of tags and plain arguments are
 * enough, with no server or provider. Results are mostly compared as tag numbers, which also pins
 * their order.
 */
import type { Tag } from '@/models/tag/tag_card_model';
import { TagStatus } from '@/models/tag/tag_status';
import {
  fallbackRoomTag,
  tagEntryListedTags,
  tagLeaveRoomTags,
  tagsMatchingTyped,
} from './tag_room_sheet_rules';

/** A tag of the store's list in a state, in a room or none. */
function tag(tagId: number, tagNo: string, status: TagStatus, roomNumber: string | null = null): Tag {
  // Borrows the fallback card for the fields these rules don't read, then overrides the state and
  // the room.
  const base = fallbackRoomTag({ id: tagId, tagNo });
  return { ...base, status, record: { ...base.record, roomNumber } };
}

/**
 * Has a tag in every state the rules must tell apart. B02 is in use without a room, so its null
 * room number differs from "808" and "809" alike and it is offered to both.
 */
const list = [
  tag(1, 'A12', TagStatus.idle),
  tag(2, 'A13', TagStatus.inUse, '808'),
  tag(3, 'B01', TagStatus.inUse, '809'),
  tag(4, 'B02', TagStatus.inUse),
  tag(5, 'A19', TagStatus.timeout, '901'),
  tag(6, 'C01', TagStatus.locked),
  tag(7, 'C02', TagStatus.disabled),
  tag(8, 'C03', TagStatus.reserved),
  tag(9, 'C04', TagStatus.preTimeout),
];
const numbers = (tags: readonly Tag[]) => tags.map((each) => each.tagNo);

describe('the tags a room may let in', () => {
  // With "a1" for occupied 808, the text matches A12, A13 and A19 regardless of case. A13 is
  // already in 808 and A19 is in timeout, so only A12 stays; opening the room lets A13 back in.
  it.each<[string, string, boolean, string, string[]]>([
    ['into occupied 808', '808', false, '', ['A12', 'B01', 'B02']],
    ['into occupied 809', '809', false, '', ['A12', 'A13', 'B02']],
    ['opening 808', '808', true, '', ['A12', 'A13', 'B01', 'B02']],
    ['into 808 by "a1"', '808', false, 'a1', ['A12']],
    ['opening 808 by "a1"', '808', true, 'a1', ['A12', 'A13']],
    ['into 808 by "99"', '808', false, '99', []],
  ])('lists %s', (_case, roomNumber, opensRoom, keyword, listed) => {
    expect(numbers(tagEntryListedTags(list, roomNumber, opensRoom, keyword))).toEqual(listed);
  });

  it('finds a typed number in the whole list, the states it never lists included', () => {
    expect(numbers(tagsMatchingTyped(list, 'c0'))).toEqual(['C01', 'C02', 'C03', 'C04']);
    expect(numbers(tagsMatchingTyped(list, 'A19'))).toEqual(['A19']);
  });
});

describe('the tags a room lets out', () => {
  // Tags are looked up by id: 3 finds the list's B01, while 102 finds nothing and gets a fallback
  // card, which is in use as well.
  it.each<[string, { id: number; tagNo: string }[], string[], TagStatus[]]>([
    ['none', [], [], []],
    [
      "one the list knows and one it lacks, in the room's order",
      [
        { id: 3, tagNo: 'B01' },
        { id: 102, tagNo: '102' },
      ],
      ['B01', '102'],
      [TagStatus.inUse, TagStatus.inUse],
    ],
  ])('shows %s', (_case, refs, shown, statuses) => {
    const cards = tagLeaveRoomTags(refs, list);
    expect([numbers(cards), cards.map((card) => card.status)]).toEqual([shown, statuses]);
  });

  it('stands in for a tag the list lacks with its number, a grey category and nothing owed', () => {
    const [card] = tagLeaveRoomTags([{ id: 102, tagNo: '102' }], []);
    // The grey of a tag without a category, as "#" and six hex digits.
    expect(card?.type.colorHex.slice(1)).toBe('999999');
    // Compares only the fields named here; the area and the gender are left unchecked.
    expect(card).toMatchObject({
      tagId: 102,
      tagNo: '102',
      tagCode: '',
      type: { classifyId: 0, name: '' },
      status: TagStatus.inUse,
      record: { openTime: '', totalAmount: 0, unsettledAmount: 0, roomNumber: null },
      sortOrder: 0,
    });
  });
});
