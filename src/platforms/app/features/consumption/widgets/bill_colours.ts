/*
 * Turns a row model's colour key into the theme's name for it, then into the colour string that
 * `billColourVar` gives for that name.
 */
import type { BillColour } from '@/providers/consumption/bill_rows/bill_row_model';
import { type BillColourName, billColourVar } from '@/theme/bill_colors';

/**
 * A full Record, so a new BillColour without an entry here fails to compile. Only `roomFee`
 * changes its spelling, to `room-fee`.
 */
const nameOf: Record<BillColour, BillColourName> = {
  main: 'main',
  additional: 'additional',
  package: 'package',
  goods: 'goods',
  roomFee: 'room-fee',
  supplementary: 'supplementary',
  refunded: 'refunded',
  cancelled: 'cancelled',
  gifted: 'gifted',
  settled: 'settled',
  closed: 'closed',
};

/** The colour a row paints a kind or state with. */
export function billColour(colour: BillColour): string {
  return billColourVar(nameOf[colour]);
}
