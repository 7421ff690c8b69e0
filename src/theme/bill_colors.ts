// The names of the bill rows' colours; their values are in bill_colours.css.

export type BillColourName =
  | 'main'
  | 'additional'
  | 'package'
  | 'goods'
  | 'room-fee'
  | 'supplementary'
  | 'refunded'
  | 'cancelled'
  | 'gifted'
  | 'settled'
  | 'closed'
  | 'meta-strong'
  | 'meta-weak'
  | 'meta'
  | 'separator'
  | 'group-panel'
  | 'button-text'
  | 'button'
  | 'button-border'
  | 'danger-text'
  | 'danger'
  | 'danger-border';

/** A bill colour as the rows' CSS reads it. */
export const billColourVar = (name: BillColourName): string => `var(--app-bill-${name})`;
