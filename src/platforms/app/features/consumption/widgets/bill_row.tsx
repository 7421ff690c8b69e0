/*
 * Draws one bill line as a summary of type square, name, status tag, order info, details and
 * prices, with a grid of action buttons under it while expanded. Texts and colours come from the
 * row model's functions applied to the consumption, so the code here only arranges them. The
 * caller owns the expansion: `isSelected` comes in, `onTap` goes out, and the row keeps no copy of
 * it.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  itemDetailsOf,
  orderInfoOf,
  orderTimeText,
  priceColumnOf,
  rowKindOf,
  statusTagOf,
  typeSquareOf,
} from '@/providers/consumption/bill_rows/bill_row_model';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import styles from './bill_row.module.css';
import { OrderInfo, PriceColumnView, StatusTagView, TapArea, TypeSquare } from './bill_row_parts';
import { LineActionGrid } from './line_action_grid';
import { useLineActionButtons } from './use_line_action_buttons';

export interface BillRowProps {
  readonly consumption: RoomConsumption;
  readonly isSelected: boolean;
  /**
   * When false, the row gets the closed look and shows no buttons, even if `isSelected` is true.
   */
  readonly isClickable: boolean;
  /**
   * Left out for a row that must not react to taps; its summary is then a plain div instead of a
   * button.
   */
  readonly onTap?: () => void;
  /** The bill's room and tag, 0 for none. */
  readonly roomId: number;
  readonly tagId: number;
}

/**
 * The service text appears only together with a time, because its check sits inside the time's.
 * Category and note are each shown on their own.
 */
function ItemDetails({ line }: { readonly line: RoomConsumption }): ReactNode {
  const details = itemDetailsOf(line);
  return (
    <>
      {details.time !== null && (
        <span className={styles.details}>
          {details.service !== null && (
            <>
              {details.service}
              <span className={styles.separator}>{'  ·  '}</span>
            </>
          )}
          {details.time}
        </span>
      )}
      {details.category !== null && <span className={styles.details}>{details.category}</span>}
      {details.note !== null && <span className={styles.note}>{details.note}</span>}
    </>
  );
}

/**
 * A component of its own so that the button hook runs only while the row is expanded. BillRow
 * mounts it conditionally, which React's rules forbid for a hook call.
 */
function RowActions(props: BillRowProps): ReactNode {
  const buttons = useLineActionButtons(props.consumption, props.isClickable, props.roomId, props.tagId);
  return <LineActionGrid buttons={buttons} />;
}

/** One bill line: what it is, who serves and sold it, its price, and its buttons once expanded. */
export function BillRow(props: BillRowProps): ReactNode {
  const { consumption: line, isSelected, isClickable, onTap } = props;
  const isTagMode = useProvider(isTagModeProvider);
  const kind = rowKindOf(line);
  const square = typeSquareOf(line);
  // Goods lines pass their order time into the order info and use another amount style; other
  // kinds pass null for the time.
  const isGoodsStyle = kind === 'goods';
  const body = (
    <>
      <TypeSquare label={square.label} colour={square.colour} isClickable={isClickable} />
      <span className={styles.middle}>
        <span className={styles.title}>
          <span className={kind === 'main' ? styles.mainName : styles.name}>{line.itemName}</span>
          <StatusTagView tag={statusTagOf(line)} />
        </span>
        <OrderInfo info={orderInfoOf(line, isTagMode, isGoodsStyle ? orderTimeText(line) : null)} />
        <ItemDetails line={line} />
      </span>
      <PriceColumnView column={priceColumnOf(line)} isGoodsStyle={isGoodsStyle} />
    </>
  );
  // The buttons stand beside TapArea rather than inside it, since a button may not contain other
  // buttons. They also need a room or tag id of at least 1: with both at 0, a selected row shows
  // its summary alone.
  return (
    <div className={isClickable ? styles.row : `${styles.row} ${styles.closed}`}>
      {onTap ? (
        <TapArea onTap={onTap} expanded={isSelected}>
          {body}
        </TapArea>
      ) : (
        <div className={styles.summary}>{body}</div>
      )}
      {isSelected && isClickable && (props.roomId >= 1 || props.tagId >= 1) && <RowActions {...props} />}
    </div>
  );
}
