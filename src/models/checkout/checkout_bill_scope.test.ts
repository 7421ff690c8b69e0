/*
 * Checks how a checkout's subject is settled, keyed and worded, which member it is bound to, and
 * which tags and rooms are linked to it when it opens. The cases feed plain records to the scope
 * functions; one case first derives such records from a room model, so the shapes used by hand
 * match what a real room yields.
 */
import {
  checkoutBoundMemberId,
  checkoutConfirmSubject,
  checkoutSubjectKey,
  initialLinkedTagIds,
  linkedRoomMateIds,
  resolveCheckoutSubject,
} from '@/models/checkout/checkout_bill_scope';
import {
  type CheckoutMemberRoom,
  RoomCheckoutMemberRoom,
  RoomCheckoutNode,
} from '@/models/checkout/checkout_scope_nodes';
import { newRoom, RoomTagRef } from '@/models/room/room_model';

describe('resolveCheckoutSubject and checkoutSubjectKey', () => {
  // In the first row room 21 moves out of the linked rooms to become the subject, and tag 5 goes
  // in front of linked tag 7, leaving tagId 0.
  it.each([
    [
      'a tag in no room is checked out under its first linked room',
      { linkedRoomIds: [21, 22], linkedTagIds: [7], roomId: 0, tagId: 5 },
      { linkedRoomIds: [22], linkedTagIds: [5, 7], roomId: 21, tagId: 0 },
      '21/0/22/5,7',
    ],
    [
      'a tag in no room without linked rooms stays one',
      { linkedRoomIds: [], linkedTagIds: [], roomId: 0, tagId: 5 },
      { linkedRoomIds: [], linkedTagIds: [], roomId: 0, tagId: 5 },
      '0/5//',
    ],
    [
      'a room is kept as it is',
      { linkedRoomIds: [13, 14], linkedTagIds: [5], roomId: 12, tagId: 0 },
      { linkedRoomIds: [13, 14], linkedTagIds: [5], roomId: 12, tagId: 0 },
      '12/0/13,14/5',
    ],
  ])('%s', (_case, subject, resolved, key) => {
    const result = resolveCheckoutSubject(subject);
    expect(result).toEqual(resolved);
    // The key is taken from the resolved subject; empty lists keep their slashes, hence '0/5//'.
    expect(checkoutSubjectKey(result)).toBe(key);
  });
});

describe('checkoutConfirmSubject', () => {
  // The counts cover linked rooms and tags only, and a count of 0 adds no part. A tag number takes
  // the place of the room number.
  it.each([
    [2, 1, '8', null, '8 房 + 联房 2 间 + 联 1 牌'],
    [0, 0, '', 'A12', '手牌 A12'],
    [0, 3, '', 'A12', '手牌 A12 + 联 3 牌'],
    [0, 0, '301', null, '301 房'],
  ])('words %d rooms and %d tags as %s', (rooms, tags, roomNumber, tagNo, text) => {
    expect(checkoutConfirmSubject(rooms, tags, roomNumber, tagNo)).toBe(text);
  });
});

describe('checkoutBoundMemberId', () => {
  // Room and tag have different members, so a result shows which of the two was used.
  const own: CheckoutMemberRoom = { id: 8, memberId: 301, tags: [{ tagId: 5, memberId: 302 }] };
  const rooms: CheckoutMemberRoom[] = [
    own,
    {
      id: 9,
      memberId: 0,
      tags: [
        { tagId: 6, memberId: 0 },
        { tagId: 7, memberId: 307 },
      ],
    },
  ];

  // Tag 6 has member 0, so room 9 is asked; its 0 gives null rather than the own room's 301. Room
  // 44 is not listed, so the own room stands in.
  it.each([
    ['no anchor: the checkout room member', null, 301],
    ["the anchor tag's member", { roomId: 8, tagId: 5 }, 302],
    ['a tag member of 0 falls back to the room, whose 0 is none', { roomId: 9, tagId: 6 }, null],
    ['another tag of the anchor room', { roomId: 9, tagId: 7 }, 307],
    ['an anchor room off the list uses the own room', { roomId: 44, tagId: null }, 301],
  ])('%s', (_case, anchor, member) => {
    expect(checkoutBoundMemberId(rooms, anchor, own)).toBe(member);
  });
});

describe('linked tags and rooms', () => {
  const room = newRoom({
    id: 8,
    roomNumber: '8',
    linkGroupId: 3,
    memberId: 301,
    tagRefs: [new RoomTagRef(5, 'A05', 302), new RoomTagRef(6, 'A06')],
  });
  // Group 1 holds tags 5, 9 and 11. Tag 11 sits in another room and is still a mate of tag 5.
  const boardTags = [
    { id: 5, linkGroupId: 1, roomId: 8 },
    { id: 6, linkGroupId: null, roomId: 8 },
    { id: 9, linkGroupId: 1, roomId: null },
    { id: 10, linkGroupId: 2, roomId: null },
    { id: 11, linkGroupId: 1, roomId: 12 },
  ];

  it('reads the checkout records off a room', () => {
    expect(RoomCheckoutNode.checkoutNode(room)).toEqual({ id: 8, linkGroupId: 3, tagIds: [5, 6] });
    expect(RoomCheckoutMemberRoom.checkoutMemberRoom(room)).toEqual({
      id: 8,
      memberId: 301,
      tags: [
        { memberId: 302, tagId: 5 },
        { memberId: null, tagId: 6 },
      ],
    });
  });

  // With subject 0 the seeds are the room's tags 5 and 6, of which only 5 has a group. The seeds
  // themselves are left out of the result.
  it.each([
    ['the subject tag seeds the group', 5, [9, 11]],
    ["without a subject tag, the room's tags do", 0, [9, 11]],
    ['a tag without link group has no mates', 6, []],
  ])('%s', (_case, subjectTagId, linked) => {
    expect(initialLinkedTagIds(boardTags, RoomCheckoutNode.checkoutNode(room), subjectTagId)).toEqual(linked);
  });

  it('finds the other rooms of the link group in list order', () => {
    // Room 12 stands before 7, so a result sorted by id would fail.
    const nodes = [
      { id: 12, linkGroupId: 3, tagIds: [] },
      { id: 8, linkGroupId: 3, tagIds: [] },
      { id: 2, linkGroupId: 4, tagIds: [] },
      { id: 7, linkGroupId: 3, tagIds: [] },
    ];
    expect(linkedRoomMateIds(nodes[1]!, nodes)).toEqual([12, 7]);
    expect(linkedRoomMateIds({ id: 2, linkGroupId: null, tagIds: [] }, nodes)).toEqual([]);
  });
});
