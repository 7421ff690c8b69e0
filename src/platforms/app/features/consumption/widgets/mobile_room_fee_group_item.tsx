/*
 * Folds a group of room fees into one row and, when open, lists its lines beneath. Name, note,
 * type and status come from the first line, while the time text and price column are worked out
 * from the whole group. The open state belongs to the parent, which changes it through onToggle.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { RoomFeeRowMerge } from '@/models/consumption/room_fee_row_merge';
import { flagTagOf, groupPriceColumnOf, orderInfoOf } from '@/providers/consumption/bill_rows/bill_row_model';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import styles from './bill_row.module.css';
import { OrderInfo, PriceColumnView, StatusTagView, TapArea, TypeSquare } from './bill_row_parts';

export interface MobileRoomFeeGroupItemProps {
  /** Two or more room fees of one merge group, in bill order. */
  readonly lines: readonly RoomConsumption[];
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /**
   * Called for the group's lines while the row is open; a folded group builds none of them.
   */
  readonly itemBuilder: (line: RoomConsumption) => ReactNode;
}

/** Room fees that only repeat one another, folded into one row that opens to show each of them. */
export function MobileRoomFeeGroupItem({
  lines,
  expanded,
  onToggle,
  itemBuilder,
}: MobileRoomFeeGroupItemProps): ReactNode {
  const isTagMode = useProvider(isTagModeProvider);
  // The list must not be empty: without a first line, the property reads below would throw.
  const first = lines[0]!;
  // Affects the looks only. A refunded or cancelled group is drawn as closed but still gets
  // onToggle, so its lines can be opened and read.
  const isClickable = !first.isRefunded && !first.isCancelled;
  const flagged = flagTagOf(first);
  // A flag from flagTagOf wins over the supplementary tag, so a line that has both shows just the
  // flag here; its square still says it is supplementary.
  const tag = flagged ?? (first.isSupplementary ? { text: '补单', colour: 'supplementary' as const } : null);
  const timeSpan = RoomFeeRowMerge.orderTimeText(lines, { withDate: false });
  return (
    <div className={isClickable ? styles.row : `${styles.row} ${styles.closed}`}>
      <TapArea onTap={onToggle} expanded={expanded}>
        <TypeSquare
          label={first.isSupplementary ? '补单' : '房费'}
          colour={first.isSupplementary ? 'supplementary' : 'roomFee'}
          isClickable={isClickable}
        />
        <span className={styles.middle}>
          <span className={styles.title}>
            <span className={styles.name}>{first.itemName}</span>
            <StatusTagView tag={tag} />
            <span className={expanded ? styles.arrowUp : styles.arrowDown} aria-hidden="true" />
          </span>
          <OrderInfo info={orderInfoOf(first, isTagMode, timeSpan)} />
          {first.note ? <span className={styles.note}>备注：{first.note}</span> : null}
        </span>
        <PriceColumnView column={groupPriceColumnOf(lines)} isGoodsStyle />
      </TapArea>
      {expanded && (
        <div className={styles.groupPanel}>
          {lines.map((line) => (
            <div key={line.id} className={styles.groupLine}>
              {itemBuilder(line)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
