/*
 * Checks how hand tags get onto a bill, leave it and are offered to stay open. Most cases read one
 * small board, where link groups tie tags together and room ids place them; the retain choices use
 * their own candidates and numbers instead.
 */
import {
  addCheckoutTagIds,
  checkoutAddableTagsBy,
  checkoutBillTagIds,
  checkoutRetainTagChoices,
  linkGroupMateIds,
  removeCheckoutTag,
} from '@/models/checkout/checkout_tag_pick';

/**
 * Group 7 holds tags 1, 2 and 5, of which only tag 1 sits in a room. Tag 4 carries group 0, which
 * has to count as no group.
 */
const boardTags = [
  { id: 1, linkGroupId: 7, roomId: 8 },
  { id: 2, linkGroupId: 7, roomId: null },
  { id: 3, linkGroupId: null, roomId: 9 },
  { id: 4, linkGroupId: 0, roomId: null },
  { id: 5, linkGroupId: 7, roomId: null },
  { id: 6, linkGroupId: null, roomId: null },
];

describe('linkGroupMateIds', () => {
  it.each([
    ['the other tags of the group in board order', [5], [1, 2]],
    ['seeds stay out of their own mates', [1, 2], [5]],
    ['a seed without link group has none', [3, 6], []],
    ['group 0 is no group', [4], []],
  ])('%s', (_case, seeds, mates) => {
    expect(linkGroupMateIds(seeds, boardTags)).toEqual(mates);
  });
});

describe('checkoutBillTagIds', () => {
  it('holds the subject tag, the linked tags, the rooms’ tags and the tags sitting in the rooms', () => {
    const rooms = [
      { id: 8, linkGroupId: null, tagIds: [11] },
      { id: 0, linkGroupId: null, tagIds: [12] },
    ];
    // Room 8 brings its own tag 11 and board tag 1, which sits in it. Room 0 is skipped, so 12
    // stays out, and 20 appears once although it is both subject and linked.
    expect(checkoutBillTagIds(rooms, boardTags, [6, 20], 20)).toEqual(new Set([20, 6, 11, 1]));
  });
});

describe('picking tags', () => {
  it('offers the pickable board entries not yet on the bill', () => {
    const entries = [
      { tagId: 1, inUse: true },
      { tagId: 2, inUse: false },
      { tagId: 3, inUse: true },
    ];
    const addable = checkoutAddableTagsBy(
      entries,
      new Set([1]),
      (entry) => entry.inUse,
      (entry) => entry.tagId,
    );
    expect(addable).toEqual([{ tagId: 3, inUse: true }]);
  });

  it('adds the picked tags and their mates once each, none already on the bill', () => {
    // Picking 2 brings in its mates 1 and 5. Tag 1 is already on the bill, 6 is already linked and
    // the second 2 is a repeat, so 2, 3 and 5 are added, picks before mates.
    const result = addCheckoutTagIds(boardTags, new Set([1]), [6], [2, 6, 2, 3]);
    expect(result).toEqual({ added: [2, 3, 5], linkedTagIds: [6, 2, 3, 5] });
  });

  it('removes every occurrence of a tag, the order kept', () => {
    expect(removeCheckoutTag([4, 2, 4, 9], 4)).toEqual([2, 9]);
  });
});

describe('checkoutRetainTagChoices', () => {
  it('takes the first number of each candidate, then the bill’s other tags by their numbers', () => {
    const numbers = new Map([
      [3, 'A03'],
      [4, ''],
      [0, 'A00'],
    ]);
    const choices = checkoutRetainTagChoices(
      [
        { tagId: 2, tagNo: 'A02' },
        { tagId: 2, tagNo: 'B02' },
        { tagId: null, tagNo: 'A09' },
        { tagId: 5, tagNo: null },
      ],
      new Set([0, -1, 2, 3, 4, 6]),
      (tagId) => numbers.get(tagId) ?? null,
    );
    // Tag 5 has no number as a candidate and is not on the bill, so nothing brings it back. Of the
    // bill's tags, 0 and -1 are below 1, even though 0 has a number; 4 has an empty number and 6
    // has none.
    expect([...choices]).toEqual([
      [2, 'A02'],
      [3, 'A03'],
    ]);
  });
});
