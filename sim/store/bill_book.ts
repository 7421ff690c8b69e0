import type { SimBillLineIndex } from './bill_line_index';
import type { SimBillLine, SimRefund, SimSettlement } from './bill_records';

// One store's bills as the trade store holds them.

export interface SimBills {
  readonly lines: SimBillLine[];
  /** The lines by id, bill and package; every change of a line's bill goes through it. */
  readonly index: SimBillLineIndex;
  readonly settlements: SimSettlement[];
  readonly refunds: SimRefund[];
  /** Lines of the bill history taken onto the desk to be refunded, by id, and their settlements by order number. */
  readonly recalled: Map<number, SimBillLine>;
  readonly recalledSettlements: Map<string, SimSettlement>;
  /** A resent order or refund with the same request id gets the first answer again. */
  readonly requests: Map<string, unknown>;
  nextId: number;
  /** Cents the next settlement seals above (or below) its own pricing; a test hook sets it. */
  nextSealShiftCents: number;
}
