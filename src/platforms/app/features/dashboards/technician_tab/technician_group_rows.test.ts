import type { TechnicianGroup } from '@/providers/technician/technician_board_groups';
import { boardRow } from '@/test_support/board_rows';
import {
  cardsRowsDrawAlike,
  type TechnicianCardsRow,
  type TechnicianGroupRowsCache,
  technicianGroupRows,
} from './technician_group_rows';

function group(name: string, size: number): TechnicianGroup {
  return {
    name,
    isAdditional: false,
    members: Array.from({ length: size }, (_, index) => ({
      notInQueue: false,
      technician: boardRow({ id: index + 1, code: String(index + 1) }),
    })),
  };
}

const shape = (groups: TechnicianGroup[], folded: string[] = []) =>
  technicianGroupRows(groups, new Set(folded)).map((row) => [
    row.kind === 'header' ? `${row.group.name}:header` : `${row.group.name}:${row.members.length}`,
    row.edge,
    row.height,
  ]);

describe('technicianGroupRows', () => {
  it.each([
    {
      case: 'rows of three, the last closing the panel',
      groups: [group('足疗', 7)],
      folded: [],
      rows: [
        ['足疗:header', 'top', 44],
        ['足疗:3', 'middle', 124],
        ['足疗:3', 'middle', 124],
        ['足疗:1', 'bottom', 138],
      ],
    },
    {
      case: 'a folded group as its header alone',
      groups: [group('足疗', 4), group('按摩', 3)],
      folded: ['足疗'],
      rows: [
        ['足疗:header', 'single', 56],
        ['按摩:header', 'top', 44],
        ['按摩:3', 'bottom', 138],
      ],
    },
    {
      case: 'no row for a group without members',
      groups: [group('采耳', 0), group('未配技能', 1)],
      folded: [],
      rows: [
        ['未配技能:header', 'top', 44],
        ['未配技能:1', 'bottom', 138],
      ],
    },
  ])('$case', ({ groups, folded, rows }) => {
    expect(shape(groups, folded)).toEqual(rows);
  });

  it('keys every row apart, also when two groups hold the same technicians', () => {
    const rows = technicianGroupRows([group('足疗', 6), group('按摩', 6)], new Set());
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('gives the same row objects for a group drawn again, and new ones for a group folded or replaced', () => {
    const cache: TechnicianGroupRowsCache = new WeakMap();
    const kept = group('足疗', 4);
    const replaced = group('按摩', 2);
    const first = technicianGroupRows([kept, replaced], new Set(), cache);
    const again = technicianGroupRows([kept, group('按摩', 2)], new Set(), cache);
    expect(again.map((row, index) => row === first[index])).toEqual([true, true, true, false, false]);
    const folded = technicianGroupRows([kept, replaced], new Set(['足疗']), cache);
    expect([folded[0]!.edge, folded[0] === first[0], folded[1] === first[3], folded[2] === first[4]]).toEqual(
      ['single', false, true, true],
    );
  });
});

describe('cardsRowsDrawAlike', () => {
  const footGroup = group('足疗', 4);
  const [firstRow] = technicianGroupRows([footGroup], new Set()).filter((row) => row.kind === 'cards');
  const cardsRow = firstRow as TechnicianCardsRow;
  const members = cardsRow.members;
  const swapped = { notInQueue: false, technician: boardRow({ id: 2, code: '2', name: '换人' }) };

  it.each<[string, Partial<TechnicianCardsRow>, boolean]>([
    ['a new row of the same technicians', { members: [...members] }, true],
    ['a row of a rebuilt group of the same name', { group: { ...footGroup } }, true],
    ['a changed technician in it', { members: members.with(1, swapped) }, false],
    [
      'a technician out of the queue now',
      { members: members.with(0, { ...members[0]!, notInQueue: true }) },
      false,
    ],
    ['its place at the end of the panel', { edge: 'bottom' }, false],
    ['another group', { group: { ...footGroup, name: '按摩' } }, false],
    ['an additional-item group', { group: { ...footGroup, isAdditional: true } }, false],
    ['a card less', { members: members.slice(1) }, false],
  ])('%s', (_case, change, alike) => {
    expect(cardsRowsDrawAlike(cardsRow, { ...cardsRow, ...change })).toBe(alike);
  });
});
