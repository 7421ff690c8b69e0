import type { SimBillLine, SimSettlement } from './bill_records';

// A store's lines found by id, by the room session and the tag session they are charged to, and by the
// package that holds them, so that reading a bill costs that bill and not every line the store ever had.
// New lines are taken in as they are appended; a line changes bill only through `place`.

/** Where a line is charged. */
export type LinePlacement = Pick<
  SimBillLine,
  'roomId' | 'roomNo' | 'sessionId' | 'tagId' | 'tagNo' | 'tagSessionId'
>;

const roomKey = (line: Pick<SimBillLine, 'roomId' | 'sessionId'>) => `${line.roomId}:${line.sessionId}`;
const tagKey = (line: Pick<SimBillLine, 'tagId' | 'tagSessionId'>) =>
  line.tagId === null ? null : `${line.tagId}:${line.tagSessionId ?? 0}`;

function addTo<K>(buckets: Map<K, Set<SimBillLine>>, key: K | null, line: SimBillLine): void {
  if (key === null) return;
  let bucket = buckets.get(key);
  if (!bucket) {
    bucket = new Set();
    buckets.set(key, bucket);
  }
  bucket.add(line);
}

function removeFrom<K>(buckets: Map<K, Set<SimBillLine>>, key: K | null, line: SimBillLine): void {
  if (key === null) return;
  const bucket = buckets.get(key);
  bucket?.delete(line);
  if (bucket?.size === 0) buckets.delete(key);
}

/** In the store's order of lines: by id, as they were made. */
const byId = (a: SimBillLine, b: SimBillLine) => a.id - b.id;

export class SimBillLineIndex {
  private indexedLines = 0;
  private readonly lineById = new Map<number, SimBillLine>();
  private readonly roomBills = new Map<string, Set<SimBillLine>>();
  private readonly tagBills = new Map<string, Set<SimBillLine>>();
  private readonly contents = new Map<number, Set<SimBillLine>>();
  private indexedSettlements = 0;
  private readonly settlementByNo = new Map<string, SimSettlement>();

  constructor(
    private readonly lines: SimBillLine[],
    private readonly settlements: readonly SimSettlement[],
  ) {}

  line(id: number): SimBillLine | undefined {
    this.catchUp();
    return this.lineById.get(id);
  }

  /** The lines charged to one session of a room. */
  roomBill(roomId: number, sessionId: number): SimBillLine[] {
    this.catchUp();
    return [...(this.roomBills.get(`${roomId}:${sessionId}`) ?? [])].sort(byId);
  }

  tagBill(tagId: number, tagSessionId: number): SimBillLine[] {
    this.catchUp();
    return [...(this.tagBills.get(`${tagId}:${tagSessionId}`) ?? [])].sort(byId);
  }

  /** The content lines of a package's own line. */
  contentsOf(packageLineId: number): SimBillLine[] {
    this.catchUp();
    return [...(this.contents.get(packageLineId) ?? [])].sort(byId);
  }

  settlement(orderNo: string | null): SimSettlement | undefined {
    for (; this.indexedSettlements < this.settlements.length; this.indexedSettlements += 1) {
      const settlement = this.settlements[this.indexedSettlements]!;
      this.settlementByNo.set(settlement.orderNo, settlement);
    }
    return orderNo === null ? undefined : this.settlementByNo.get(orderNo);
  }

  /** Charges the line to another bill. */
  place(line: SimBillLine, placement: Partial<LinePlacement>): void {
    this.catchUp();
    this.unbucket(line);
    Object.assign(line, placement);
    this.bucket(line);
  }

  /** The line leaves its package and is charged on its own. */
  unpack(line: SimBillLine): void {
    this.catchUp();
    const packageId = line.package?.packageConsumptionId ?? null;
    if (packageId !== null) this.contents.get(packageId)?.delete(line);
    line.package = null;
  }

  remove(line: SimBillLine): void {
    this.catchUp();
    const at = this.lines.indexOf(line);
    if (at < 0) return;
    this.lines.splice(at, 1);
    this.indexedLines -= 1;
    this.unbucket(line);
    this.lineById.delete(line.id);
    this.contents.delete(line.id);
  }

  /** Takes in the lines appended since the last look; starts over if some went another way. */
  private catchUp(): void {
    if (this.indexedLines > this.lines.length) {
      this.indexedLines = 0;
      for (const map of [this.lineById, this.roomBills, this.tagBills, this.contents]) map.clear();
    }
    for (; this.indexedLines < this.lines.length; this.indexedLines += 1) {
      const line = this.lines[this.indexedLines]!;
      this.lineById.set(line.id, line);
      this.bucket(line);
      const packageId = line.package?.packageConsumptionId ?? null;
      if (packageId !== null) {
        const held = this.contents.get(packageId) ?? new Set();
        this.contents.set(packageId, held.add(line));
      }
    }
  }

  private bucket(line: SimBillLine): void {
    addTo(this.roomBills, roomKey(line), line);
    addTo(this.tagBills, tagKey(line), line);
  }

  private unbucket(line: SimBillLine): void {
    removeFrom(this.roomBills, roomKey(line), line);
    removeFrom(this.tagBills, tagKey(line), line);
  }
}
