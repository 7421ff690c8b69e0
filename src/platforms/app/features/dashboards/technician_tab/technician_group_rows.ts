import type { TechnicianGroup, TechnicianGroupMember } from '@/providers/technician/technician_board_groups';

/** Where a row stands in its group's panel, for the panel's rounded corners and the space below it. */
export type PanelEdge = 'top' | 'middle' | 'bottom' | 'single';

export interface TechnicianHeaderRow {
  readonly kind: 'header';
  readonly key: string;
  readonly group: TechnicianGroup;
  readonly expanded: boolean;
  readonly edge: PanelEdge;
  readonly height: number;
}

export interface TechnicianCardsRow {
  readonly kind: 'cards';
  readonly key: string;
  readonly group: TechnicianGroup;
  readonly members: readonly TechnicianGroupMember[];
  readonly edge: PanelEdge;
  readonly height: number;
}

export type TechnicianGroupRow = TechnicianHeaderRow | TechnicianCardsRow;

export const technicianColumns = 3;
// The card's fixed height, the gap between card rows, the panel's bottom padding and the gap between panels:
// every height is known without laying anything out.
export const technicianCardHeight = 116;
export const technicianRowGap = 8;
export const technicianPanelPadding = 10;
export const technicianPanelGap = 12;
export const technicianHeaderHeight = 44;

/** Each group's rows as last built, so the rows of a group drawn again are the same objects. */
export type TechnicianGroupRowsCache = WeakMap<
  TechnicianGroup,
  { readonly expanded: boolean; readonly rows: readonly TechnicianGroupRow[] }
>;

/**
 * The groups as rows of one scrolled list: each group with members a header, then (unless folded) rows of
 * three cards, all of one panel.
 */
export function technicianGroupRows(
  groups: readonly TechnicianGroup[],
  folded: ReadonlySet<string>,
  cache: TechnicianGroupRowsCache = new WeakMap(),
): TechnicianGroupRow[] {
  const rows: TechnicianGroupRow[] = [];
  for (const group of groups) {
    if (group.members.length === 0) continue;
    const expanded = !folded.has(group.name);
    let built = cache.get(group);
    if (built?.expanded !== expanded) {
      built = { expanded, rows: rowsOfGroup(group, expanded) };
      cache.set(group, built);
    }
    rows.push(...built.rows);
  }
  return rows;
}

function rowsOfGroup(group: TechnicianGroup, expanded: boolean): TechnicianGroupRow[] {
  const closing = technicianPanelPadding + technicianPanelGap;
  const rows: TechnicianGroupRow[] = [
    {
      kind: 'header',
      key: `header/${group.name}`,
      group,
      expanded,
      edge: expanded ? 'top' : 'single',
      height: technicianHeaderHeight + (expanded ? 0 : technicianPanelGap),
    },
  ];
  if (!expanded) return rows;
  for (let start = 0; start < group.members.length; start += technicianColumns) {
    const members = group.members.slice(start, start + technicianColumns);
    const isLast = start + technicianColumns >= group.members.length;
    rows.push({
      kind: 'cards',
      key: `cards/${group.name}/${members[0]!.technician.id}`,
      group,
      members,
      edge: isLast ? 'bottom' : 'middle',
      height: technicianCardHeight + (isLast ? closing : technicianRowGap),
    });
  }
  return rows;
}

/**
 * Two card rows that draw the same: the same rows of the same technicians, in the same place of a group of
 * the same name and kind. A reload makes new rows for every group a changed technician is in.
 */
export function cardsRowsDrawAlike(a: TechnicianCardsRow, b: TechnicianCardsRow): boolean {
  return (
    a === b ||
    (a.edge === b.edge &&
      a.group.name === b.group.name &&
      a.group.isAdditional === b.group.isAdditional &&
      a.members.length === b.members.length &&
      a.members.every(
        (member, index) =>
          member.technician === b.members[index]!.technician &&
          member.notInQueue === b.members[index]!.notInQueue,
      ))
  );
}
