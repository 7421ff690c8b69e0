import { type ReactNode, type RefObject, useCallback, useMemo, useState } from 'react';
import { toggledMember } from '@/models/common/set_toggle';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { TechnicianGroup } from '@/providers/technician/technician_board_groups';
import { BoardVirtualList } from '../board_virtual_list';
import { TechnicianGroupCard } from './technician_group_card';
import { type TechnicianGroupRowsCache, technicianGroupRows } from './technician_group_rows';

/** The tab's group cards in one scrolled list that draws only the rows in view; every group starts open. */
export function TechnicianGroupList({
  groups,
  scroller,
  reportLimit,
  onTap,
}: {
  readonly groups: readonly TechnicianGroup[];
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The rotation template's report limit in minutes, 0 for none. */
  readonly reportLimit: number;
  readonly onTap: (technician: TechnicianBoardItem) => void;
}): ReactNode {
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  // Rows of the groups a change left alone stay the same objects, so their cards are not drawn again.
  const [cache] = useState<TechnicianGroupRowsCache>(() => new WeakMap());
  const rows = useMemo(() => technicianGroupRows(groups, folded, cache), [groups, folded, cache]);
  const toggle = useCallback((name: string) => setFolded((current) => toggledMember(current, name)), []);
  return (
    <BoardVirtualList
      rows={rows}
      scrollElement={scroller}
      renderRow={(row) =>
        row.kind === 'header' ? (
          <TechnicianGroupCard.Header row={row} onToggle={toggle} />
        ) : (
          <TechnicianGroupCard.Cards row={row} reportLimit={reportLimit} onTap={onTap} />
        )
      }
    />
  );
}
