/*
 * Holds the presentational pieces of a bill row, none of which keeps state or loads data. Colours
 * travel as a `--tint` custom property set inline, which leaves the stylesheet to decide where the
 * tint goes. The pieces are built from spans because a row's summary may be wrapped in a button,
 * where block elements are not valid.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  BillColour,
  MetaText,
  PriceColumn,
  StatusTag,
} from '@/providers/consumption/bill_rows/bill_row_model';
import { billColour } from './bill_colours';
import styles from './bill_row.module.css';

// The pieces every bill row and the room-fee group row are drawn from.

const tinted = (colour: BillColour): CSSProperties => ({ '--tint': billColour(colour) }) as CSSProperties;

export function TypeSquare({
  label,
  colour,
  isClickable,
}: {
  readonly label: string;
  readonly colour: BillColour;
  /**
   * When false, the `closed` tint replaces `colour`, so the square loses the colour of its kind
   * but keeps its label.
   */
  readonly isClickable: boolean;
}): ReactNode {
  return (
    <span className={styles.square} style={tinted(isClickable ? colour : 'closed')}>
      {label}
    </span>
  );
}

/**
 * Draws nothing for null, so a caller can hand over the row model's answer without testing it
 * first.
 */
export function StatusTagView({ tag }: { readonly tag: StatusTag | null }): ReactNode {
  if (tag === null) return null;
  return (
    <span className={styles.tag} style={tinted(tag.colour)}>
      {tag.text}
    </span>
  );
}

/**
 * Every tone a MetaText can carry needs a key here, as OrderInfo looks its class up with no
 * fallback.
 */
const toneClass = { strong: styles.strong, weak: styles.weak, plain: styles.plain } as const;

/**
 * Each text doubles as its React key, so the texts within one row have to differ.
 */
export function OrderInfo({ info }: { readonly info: readonly MetaText[] }): ReactNode {
  return (
    <span className={styles.info}>
      {info.map((each) => (
        <span key={each.text} className={toneClass[each.tone]}>
          {each.text}
        </span>
      ))}
    </span>
  );
}

export function PriceColumnView({
  column,
  isGoodsStyle,
}: {
  /**
   * A null `originalText` leaves the struck-through price out; the other texts are always drawn.
   */
  readonly column: PriceColumn;
  readonly isGoodsStyle: boolean;
}): ReactNode {
  return (
    <span className={styles.prices}>
      <span className={styles.unit}>{column.unitText}</span>
      <span className={column.isQuantityStrong ? styles.quantityStrong : styles.quantity}>
        {column.quantityText}
      </span>
      {column.originalText !== null && <s className={styles.original}>{column.originalText}</s>}
      <span className={isGoodsStyle ? styles.amountGoods : styles.amount}>{column.amountText}</span>
    </span>
  );
}

/** The tappable summary of a row, laid out as the row's parts. */
export function TapArea({
  onTap,
  expanded,
  children,
}: {
  readonly onTap: () => void;
  readonly expanded: boolean;
  readonly children: ReactNode;
}): ReactNode {
  // `type="button"` keeps a tap from submitting a surrounding form, and `aria-expanded` tells a
  // screen reader whether the row is open.
  return (
    <button type="button" aria-expanded={expanded} className={styles.summary} onClick={onTap}>
      {children}
    </button>
  );
}
