import type { SimBillHistory, SimBillWatcher } from '../../store/bill_history';
import type { SimHistoryBill, SimRechargeBill } from '../../store/closed_bills';
import type { SimState } from '../../store/sim_state';
import { type DetailKind, type DetailRow, detailKindOf, detailRowOf } from './commission_detail_rows';
import { earnerOf } from './commission_earners';
import {
  billRecords,
  LineRates,
  type Payee,
  rechargeRecords,
  type SimCommissionRecord,
  type StaffRecord,
} from './commission_ledger';
import { addRecord, figureCount, figuresBetween, hasRecords, type PayFigures } from './pay_figures';

// The commission ledger of each store, kept as bills and card sales are written rather than worked out of
// every bill of a window at each read: each staff record's records in time order with their running
// totals, so that a window costs two searches, and one member's read only his own records. A record
// keeps what the rules gave when its bill was written, under the id of the staff record that earns it.

/** The first index of the time-ordered `list` whose time is at or after `at` (after it, with `after`). */
function firstIndex<T>(list: readonly T[], timeOf: (each: T) => number, at: number, after = false): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const time = timeOf(list[middle]!);
    if (time < at || (after && time === at)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * One kind of a staff member's records with their detail rows, in the records' order: a read of a window is
 * a slice of rows made once, not a row made again for every record at every read, and the window read last
 * is answered again as it was until a record comes or goes (a page opened again, pulled to refresh).
 */
class KindRows {
  private readonly records: SimCommissionRecord[] = [];
  private readonly rows: DetailRow[] = [];
  private last: { readonly from: number; readonly to: number; readonly rows: readonly DetailRow[] } | null =
    null;

  add(each: SimCommissionRecord): void {
    const index = firstIndex(this.records, occurredAt, each.occurredAt, true);
    this.records.splice(index, 0, each);
    this.rows.splice(index, 0, detailRowOf(each));
    this.last = null;
  }

  remove(each: SimCommissionRecord): void {
    const index = this.records.indexOf(each, firstIndex(this.records, occurredAt, each.occurredAt));
    if (index < 0) return;
    this.records.splice(index, 1);
    this.rows.splice(index, 1);
    this.last = null;
  }

  within(from: number, to: number): readonly DetailRow[] {
    if (this.last?.from === from && this.last.to === to) return this.last.rows;
    const rows = this.rows.slice(
      firstIndex(this.records, occurredAt, from),
      firstIndex(this.records, occurredAt, to),
    );
    this.last = { from, to, rows };
    return rows;
  }
}

const occurredAt = (each: SimCommissionRecord) => each.occurredAt;

/** One staff member's records, oldest first, and the running totals of their figures. */
class StaffLedger {
  readonly records: SimCommissionRecord[] = [];
  /** Row i holds the figures of the first i records; rows up to `valid` are right. */
  private totals = new Float64Array(figureCount);
  private valid = 0;
  /** The detail rows of each kind read so far, kept as records come and go from then on. */
  private readonly kinds = new Map<DetailKind, KindRows>();

  /** The first record at or after `at`. */
  private from(at: number): number {
    return firstIndex(this.records, occurredAt, at);
  }

  add(each: SimCommissionRecord): void {
    // A new record is the newest of its time: it is written after the others.
    const index = firstIndex(this.records, occurredAt, each.occurredAt, true);
    this.records.splice(index, 0, each);
    this.valid = Math.min(this.valid, index);
    this.kindOf(each)?.add(each);
  }

  remove(each: SimCommissionRecord): void {
    const index = this.records.indexOf(each, this.from(each.occurredAt));
    if (index < 0) return;
    this.records.splice(index, 1);
    this.valid = Math.min(this.valid, index);
    this.kindOf(each)?.remove(each);
  }

  private kindOf(each: SimCommissionRecord): KindRows | undefined {
    const kind = detailKindOf(each);
    return kind === null ? undefined : this.kinds.get(kind);
  }

  /** The detail rows of the kind over [from, to). */
  detailRows(kind: DetailKind, from: number, to: number): readonly DetailRow[] {
    let rows = this.kinds.get(kind);
    if (!rows) {
      rows = new KindRows();
      for (const each of this.records) if (detailKindOf(each) === kind) rows.add(each);
      this.kinds.set(kind, rows);
    }
    return rows.within(from, to);
  }

  /** The records of [from, to). */
  within(from: number, to: number): readonly SimCommissionRecord[] {
    return this.records.slice(this.from(from), this.from(to));
  }

  /** The figures of the records of [from, to). */
  figuresWithin(from: number, to: number): PayFigures {
    this.bringTotalsUp();
    return figuresBetween(this.totals, this.from(from), this.from(to));
  }

  private bringTotalsUp(): void {
    const count = this.records.length;
    if (this.valid >= count && this.totals.length >= (count + 1) * figureCount) return;
    if (this.totals.length < (count + 1) * figureCount) {
      const grown = new Float64Array(Math.max((count + 1) * figureCount, this.totals.length * 2));
      grown.set(this.totals.subarray(0, (this.valid + 1) * figureCount));
      this.totals = grown;
    }
    for (let index = this.valid; index < count; index += 1) {
      const row = (index + 1) * figureCount;
      this.totals.copyWithin(row, row - figureCount, row);
      addRecord(this.totals, row, this.records[index]!);
    }
    this.valid = count;
  }
}

/** A kept record and the id of the staff record that earns it. */
interface EarnedRecord {
  readonly staffId: number;
  readonly record: SimCommissionRecord;
}

/** The ledger of one store: its staff's records by staff id and which bill or card sale wrote each. */
class StoreLedger {
  readonly staff = new Map<number, StaffLedger>();
  private readonly bySource = new Map<string, readonly EarnedRecord[]>();
  private lastId = 0;
  private readonly nextId = () => {
    this.lastId += 1;
    return this.lastId;
  };

  constructor(
    private readonly state: SimState,
    private readonly storeId: number,
  ) {
    const everything = [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER] as const;
    this.billsChanged([], state.bills.billsIn(storeId, ...everything));
    this.rechargesChanged([], state.bills.rechargesIn(storeId, ...everything));
  }

  billsChanged(removed: readonly SimHistoryBill[], added: readonly SimHistoryBill[]): void {
    for (const bill of removed) this.drop(`bill:${bill.billNo}`);
    if (added.length === 0) return;
    const rates = new LineRates(this.state, this.storeId);
    const earner = earnerOf(this.state, this.storeId);
    for (const bill of added) this.keep(`bill:${bill.billNo}`, billRecords(rates, bill, this.nextId), earner);
  }

  rechargesChanged(removed: readonly SimRechargeBill[], added: readonly SimRechargeBill[]): void {
    for (const recharge of removed) this.drop(`recharge:${recharge.billNo}`);
    if (added.length === 0) return;
    const earner = earnerOf(this.state, this.storeId);
    for (const recharge of added) {
      this.keep(`recharge:${recharge.billNo}`, rechargeRecords(recharge, this.nextId), earner);
    }
  }

  /** The records of the source, each kept under the staff record that earns it. */
  private keep(source: string, made: readonly StaffRecord[], earner: (payee: Payee) => number | null): void {
    const records = made.flatMap(({ payee, record }) => {
      const staffId = earner(payee);
      return staffId === null ? [] : [{ staffId, record }];
    });
    if (records.length === 0) return;
    this.bySource.set(source, records);
    for (const { staffId, record } of records) {
      const own = this.staff.get(staffId) ?? new StaffLedger();
      this.staff.set(staffId, own);
      own.add(record);
    }
  }

  private drop(source: string): void {
    for (const { staffId, record } of this.bySource.get(source) ?? [])
      this.staff.get(staffId)?.remove(record);
    this.bySource.delete(source);
  }
}

/** The ledgers of the stores of one bill history, each built at its first read and kept from then on. */
class LedgerShelf implements SimBillWatcher {
  private readonly stores = new Map<number, StoreLedger>();

  constructor(private readonly state: SimState) {}

  of(storeId: number): StoreLedger {
    let ledger = this.stores.get(storeId);
    if (!ledger) {
      ledger = new StoreLedger(this.state, storeId);
      this.stores.set(storeId, ledger);
    }
    return ledger;
  }

  billsChanged(storeId: number, removed: readonly SimHistoryBill[], added: readonly SimHistoryBill[]) {
    this.stores.get(storeId)?.billsChanged(removed, added);
  }

  rechargesChanged(storeId: number, removed: readonly SimRechargeBill[], added: readonly SimRechargeBill[]) {
    this.stores.get(storeId)?.rechargesChanged(removed, added);
  }
}

const shelves = new WeakMap<SimBillHistory, LedgerShelf>();

function ledgerOf(state: SimState, storeId: number): StoreLedger {
  let shelf = shelves.get(state.bills);
  if (!shelf) {
    shelf = new LedgerShelf(state);
    state.bills.watch(shelf);
    shelves.set(state.bills, shelf);
  }
  return shelf.of(storeId);
}

/** The staff record's records of the store over [from, to), in time order. */
export function commissionLedger(
  state: SimState,
  storeId: number,
  staffId: number,
  from: number,
  to: number,
): readonly SimCommissionRecord[] {
  return ledgerOf(state, storeId).staff.get(staffId)?.within(from, to) ?? [];
}

/** The staff record's detail rows of the kind over [from, to), in time order. */
export function commissionDetailRows(
  state: SimState,
  storeId: number,
  staffId: number,
  kind: DetailKind,
  from: number,
  to: number,
): readonly DetailRow[] {
  return ledgerOf(state, storeId).staff.get(staffId)?.detailRows(kind, from, to) ?? [];
}

/** The figures of the staff record's records of the store over [from, to); none where he has none. */
export function staffFiguresOf(
  state: SimState,
  storeId: number,
  staffId: number,
  from: number,
  to: number,
): PayFigures | null {
  const figures = ledgerOf(state, storeId).staff.get(staffId)?.figuresWithin(from, to);
  return figures && hasRecords(figures) ? figures : null;
}

/** Everyone's figures of the store over [from, to), by staff id, each with a record in it. */
export function staffFigures(
  state: SimState,
  storeId: number,
  from: number,
  to: number,
): ReadonlyMap<number, PayFigures> {
  const byId = new Map<number, PayFigures>();
  for (const staffId of ledgerOf(state, storeId).staff.keys()) {
    const figures = staffFiguresOf(state, storeId, staffId, from, to);
    if (figures) byId.set(staffId, figures);
  }
  return byId;
}
