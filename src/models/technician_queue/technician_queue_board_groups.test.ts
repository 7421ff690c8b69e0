/*
 * Checks how queue groups and a roster are joined into board cells, and how technicians are
 * ranked, sorted and looked up from the same groups. Fixed examples come first: ranks, filtering,
 * main entries, sort order, listed against queued. Two property tests then build random groups and
 * check that filtering the roster leaves ranks alone and that the sequence has no repeats. Groups
 * go through `build` before `sequence`, while the lookups and sorts read the raw groups.
 */
import fc from 'fast-check';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import { technicianQueueGroupDtoToJson } from '@/models/technician_queue/technician_queue_group_dto';
import { idOf, queueGroup, type RosterItem, rosterOf } from '@/test_support/queue_groups';

const {
  build,
  sequence,
  mainEntryOf,
  rankOf,
  byMainRank,
  sortedByMainRank,
  isListed,
  isQueued,
  rosterIdsOf,
} = TechnicianQueueBoardGroups;

const notArrived = 6;
// A in the queue, B out of it, C not arrived, D in the queue.
const mixedQueue = queueGroup([
  { id: 1 },
  { id: 2, inQueue: false },
  { id: 3, status: notArrived },
  { id: 4 },
]);

// Places 2 and 1 for technicians 1 and 3; 2 and 4 out of the queue.
const rankedQueue = [
  queueGroup([
    { id: 1, position: 2 },
    { id: 2, position: 3, inQueue: false },
    { id: 3, position: 1 },
    { id: 4, position: 5, inQueue: false },
  ]),
];
/**
 * Ids 5 to 8 are in no group and are expected to tie with those out of the queue, which leaves the
 * code to order them. The codes include a non-numeric one, a negative one and one above 2^32.
 */
const codedRoster = [
  { id: 2, code: '12' },
  { id: 4, code: '9' },
  { id: 5, code: '1' },
  { id: 6, code: 'A1' },
  { id: 1, code: '50' },
  { id: 3, code: '60' },
  { id: 7, code: '5000000000' },
  { id: 8, code: '-3' },
];
const codeOf = (item: { readonly code: string }) => item.code;

/**
 * Reduces cells to pairs of id and rank; a rank of 0 marks someone who is shown but holds no
 * place.
 */
const ranks = (groups: ReturnType<typeof build<RosterItem>>) =>
  groups.map((group) => group.cells.map((cell) => [cell.technician.id, cell.rank]));

describe('queue board groups', () => {
  it.each([
    [
      'the whole roster',
      rosterOf(1, 2, 3, 4),
      [
        [
          [1, 1],
          [2, 0],
          [3, 0],
          [4, 2],
        ],
      ],
    ],
    [
      'a roster without A, who still takes place 1',
      rosterOf(2, 3, 4),
      [
        [
          [2, 0],
          [3, 0],
          [4, 2],
        ],
      ],
    ],
  ])('ranks counting entries only, over %s', (_case, roster, expected) => {
    // Ranks come from the group's entries, not from the roster: without A, D still has 2, because
    // A's entry is counted though no cell is made for him.
    expect(ranks(build([mixedQueue], roster, idOf))).toEqual(expected);
  });

  it('drops groups without roster technicians and groups the filter rejects', () => {
    const groups = [
      queueGroup([{ id: 9 }], { positionId: 1 }),
      mixedQueue,
      queueGroup([{ id: 1 }], { positionId: 3 }),
    ];
    const built = build(groups, rosterOf(1), idOf, { include: (group) => group.positionId !== 3 });

    // The first group goes because 9 is not on the roster, the third because of `include`.
    // `mixedQueue` stays with technician 1 alone.
    expect(built.map((group) => group.group)).toEqual([mixedQueue]);
  });

  it('reads an entry without "inQueue" as queued and a group without "itemType" as main', () => {
    const group = queueGroup([{ id: 5 }]);
    expect(group).toMatchObject({ itemType: 1, technicians: [{ inQueue: true }] });
    expect(build([group], rosterOf(5), idOf)[0]).toMatchObject({ isAdditional: false, cells: [{ rank: 1 }] });
    // The defaults are written out on the way back to JSON, so a group read without the fields
    // does not lose them.
    expect(technicianQueueGroupDtoToJson(group)).toMatchObject({
      itemType: 1,
      technicians: [{ inQueue: true }],
    });
  });

  it('lists a technician in two groups once, at his first cell', () => {
    const groups = build(
      [queueGroup([{ id: 7 }, { id: 8 }], { positionId: 1 }), queueGroup([{ id: 7 }], { positionId: 2 })],
      rosterOf(7, 8),
      idOf,
    );
    expect(sequence(groups).map((cell) => [cell.entry.id, cell.rank])).toEqual([
      [7, 1],
      [8, 2],
    ]);
    // `toBe` asks for the same entry object, not an equal copy.
    expect(sequence(groups)[0]!.entry).toBe(groups[0]!.cells[0]!.entry);
  });

  it('finds the main entry past sub-position entries and additional groups', () => {
    const groups = [
      queueGroup([{ id: 5, position: 1 }], { itemType: 2 }),
      queueGroup([{ id: 5, position: 2, isSubPosition: true }]),
      queueGroup([{ id: 5, position: 3 }]),
    ];
    // The entry at place 1 is in an additional group and the one at place 2 is a sub-position, so
    // the third group answers.
    expect(mainEntryOf(groups, 5)?.position).toBe(3);
    expect(mainEntryOf(groups, 6)).toBeNull();
  });

  it('orders by the main entry, out of the queue at 999999, then by the code as a number', () => {
    // Technician 2 has place 3 in the data, but being out of the queue overrides it.
    expect(rankOf(rankedQueue, 2)).toBe(999_999);
    const sorted = [...codedRoster].sort(byMainRank(rankedQueue, idOf, codeOf));
    // Places 1 and 2 give 60 and 50; the rest tie at 999999 and follow their codes as numbers, so
    // 9 comes before 12, and A1 lands between -3 and 1.
    expect(sorted.map(codeOf)).toEqual(['60', '50', '-3', 'A1', '1', '9', '12', '5000000000']);
  });

  it.each([
    ['a code outside the packed range', codedRoster, ['60', '50', '-3', 'A1', '1', '9', '12', '5000000000']],
    [
      'codes of one number out of the queue',
      [
        { id: 5, code: '7' },
        { id: 2, code: '60' },
        { id: 6, code: '007' },
        { id: 1, code: '50' },
        { id: 7, code: '07' },
        { id: 3, code: '12' },
      ],
      ['12', '50', '7', '007', '07', '60'],
    ],
  ])('gives a sorted copy of a roster with %s in queue order, ties as given', (_case, roster, codes) => {
    // Copied beforehand so the last assertion can tell whether the sort changed its input.
    const given = [...roster];
    // In the second case 7, 007 and 07 are the same number, so they must stay in the order given;
    // 60 belongs to technician 2, who is out of the queue, and follows them as the larger number.
    expect(sortedByMainRank(roster, rankedQueue, idOf, codeOf).map(codeOf)).toEqual(codes);
    expect(roster).toEqual(given);
  });

  it('orders a technician of two main queues by his first main entry, past sub-position entries', () => {
    const groups = [
      queueGroup([
        { id: 1, position: 3 },
        { id: 2, position: 2 },
        { id: 3, position: 1, isSubPosition: true },
      ]),
      queueGroup([
        { id: 3, position: 4 },
        { id: 1, position: 1 },
      ]),
    ];
    const roster = rosterOf(1, 2, 3);
    const ids = (items: readonly RosterItem[]) => items.map(idOf);

    // Technician 1 counts with place 3 from the first group, not 1 from the second; 3 skips his
    // sub-position entry and counts with 4. The places 2, 3 and 4 give the order 2, 1, 3.
    expect(ids(sortedByMainRank(roster, groups, idOf, codeOf))).toEqual([2, 1, 3]);
    // The comparator and the sorting function must agree, so a change to one has to be made in the
    // other.
    expect(ids([...roster].sort(byMainRank(groups, idOf, codeOf)))).toEqual([2, 1, 3]);
  });

  it('tells listed from queued: an additional queue lists but does not queue', () => {
    const groups = [
      queueGroup([{ id: 1 }], { itemType: 2 }),
      queueGroup([{ id: 2, inQueue: false }, { id: 3 }]),
    ];
    expect([1, 2, 3, 4].map((id) => [isListed(groups, id), isQueued(groups, id)])).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [false, false],
    ]);
    // Membership is enough here: 1 is only in an additional queue and 2 is out of the queue, yet
    // both are included.
    expect(rosterIdsOf(groups)).toEqual(new Set([1, 2, 3]));
  });

  it('gives empty answers for no groups', () => {
    expect([build([], rosterOf(1), idOf), sequence([]), mainEntryOf([], 1), isListed([], 1)]).toEqual([
      [],
      [],
      null,
      false,
    ]);
  });
});

// Queues of up to 4 groups over technician ids 1..30, entries in or out of the queue, some not arrived.
const entryArbitrary = fc.record({
  id: fc.integer({ min: 1, max: 30 }),
  inQueue: fc.boolean(),
  status: fc.constantFrom(0, 1, 6),
});
/**
 * Ids are drawn independently, so one technician can turn up several times, within a group or
 * across groups.
 */
const groupsArbitrary = fc.array(
  fc.record({ itemType: fc.constantFrom(1, 2), entries: fc.array(entryArbitrary, { maxLength: 12 }) }),
  { maxLength: 4 },
);
type RawGroups = typeof groupsArbitrary extends fc.Arbitrary<infer T> ? T : never;
const asGroups = (raw: RawGroups) => raw.map(({ itemType, entries }) => queueGroup(entries, { itemType }));

describe('queue board invariants', () => {
  it('a filtered roster keeps the ranks of the full queue', () => {
    fc.assert(
      fc.property(groupsArbitrary, fc.subarray([...Array(30).keys()].map((i) => i + 1)), (raw, kept) => {
        const groups = asGroups(raw);
        // The full roster must cover the id range of `entryArbitrary`; if that range grows, the 30
        // here and in the other property has to grow with it.
        const full = build(groups, rosterOf(...Array.from({ length: 30 }, (_, i) => i + 1)), idOf);
        const filtered = build(groups, rosterOf(...kept), idOf);
        // Keyed by the entry object and not by id, since a repeated id can have a different rank
        // at each place. This needs `build` to pass the entries through uncopied.
        const rankOfCell = new Map(
          full.flatMap((group) => group.cells.map((cell) => [cell.entry, cell.rank] as const)),
        );
        for (const cell of filtered.flatMap((group) => group.cells)) {
          expect(cell.rank).toBe(rankOfCell.get(cell.entry));
        }
      }),
    );
  });

  it('sequence lists each technician once, in first-appearance order', () => {
    fc.assert(
      fc.property(groupsArbitrary, (raw) => {
        const groups = build(asGroups(raw), rosterOf(...Array.from({ length: 30 }, (_, i) => i + 1)), idOf);
        const ids = sequence(groups).map((cell) => cell.entry.id);
        // A `Set` keeps the order of first insertion, which makes it a plain model of what
        // `sequence` must return.
        const firstAppearance = [
          ...new Set(groups.flatMap((group) => group.cells.map((cell) => cell.entry.id))),
        ];
        expect(ids).toEqual(firstAppearance);
      }),
    );
  });
});
