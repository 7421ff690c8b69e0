const rewalkAfterMs = 1000;

export interface BoundedRecordRules<V> {
  /** Records kept on each shelf. */
  readonly capacity: number;
  /** Whether the record still locks, pauses or counts toward a cap at `now`; one that does not may go. */
  isLive(record: V, now: number): boolean;
  /** Keys kept on a shelf of their own (numbers without an account), where the least recently used give way. */
  isApart?(key: string): boolean;
}

/**
 * What a server facing a network keeps per key (an account, an address, a number, a terminal), bounded so
 * that junk from anywhere cannot grow it. A full shelf lets go of its oldest record that holds nothing any
 * more (a lapsed lock, a window of counts gone by, an entry nothing pins); one that still locks, pauses or
 * counts toward a cap is never dropped for a newer one, so that junk cannot buy a lock or a cap off. A
 * newcomer that finds every kept record live waits on an overflow shelf, where the least recently used give
 * way, and moves up once room is made: it is counted all the same, and no caller is turned away for junk
 * others sent. Keys marked apart have a shelf of their own, where the least recently used give way too: junk
 * at numbers without an account pushes out only each other, and is answered as a real number is.
 */
export class BoundedRecord<V> {
  private readonly kept = new Map<string, V>();
  private readonly overflow = new Map<string, V>();
  private readonly apart = new Map<string, V>();
  /** Until when the kept shelf, found full of live records, is not walked again: a flood would walk it per request. */
  private keptFullUntil = -Infinity;

  constructor(
    private readonly now: () => number,
    private readonly rules: BoundedRecordRules<V>,
  ) {}

  get(key: string): V | undefined {
    return this.isApart(key) ? this.apart.get(key) : (this.kept.get(key) ?? this.overflow.get(key));
  }

  /** The key's record, made by `create` where it has none. */
  obtain(key: string, create: () => V): V {
    const record = this.get(key);
    if (record === undefined) {
      const created = create();
      this.put(key, created);
      return created;
    }
    if (!this.kept.has(key)) this.put(key, record);
    return record;
  }

  /** Keeps the record under the key, in place of any it had. */
  put(key: string, record: V): void {
    if (this.isApart(key)) {
      keepNewest(this.apart, key, record, this.rules.capacity);
    } else if (this.kept.has(key) || this.hasKeptRoom()) {
      this.overflow.delete(key);
      this.kept.delete(key);
      this.kept.set(key, record);
    } else {
      keepNewest(this.overflow, key, record, this.rules.capacity);
    }
  }

  delete(key: string): void {
    for (const shelf of [this.kept, this.overflow, this.apart]) shelf.delete(key);
  }

  deleteWhere(picked: (key: string, record: V) => boolean): void {
    for (const shelf of [this.kept, this.overflow, this.apart]) {
      for (const [key, record] of shelf) if (picked(key, record)) shelf.delete(key);
    }
  }

  /** Every record, each shelf's in the order they came (or were last used). */
  values(): V[] {
    return [...this.kept.values(), ...this.overflow.values(), ...this.apart.values()];
  }

  get size(): number {
    return this.kept.size + this.overflow.size + this.apart.size;
  }

  private isApart(key: string): boolean {
    return this.rules.isApart?.(key) ?? false;
  }

  /** Whether the kept shelf has room for one more, once its oldest record that holds nothing has gone. */
  private hasKeptRoom(): boolean {
    if (this.kept.size < this.rules.capacity) return true;
    const now = this.now();
    if (this.keptFullUntil > now) return false;
    for (const [key, record] of this.kept) {
      if (!this.rules.isLive(record, now)) {
        this.kept.delete(key);
        return true;
      }
    }
    this.keptFullUntil = now + rewalkAfterMs;
    return false;
  }
}

/** A shelf where the least recently used record gives way to a newcomer. */
function keepNewest<V>(shelf: Map<string, V>, key: string, record: V, capacity: number): void {
  shelf.delete(key);
  shelf.set(key, record);
  if (shelf.size > capacity) shelf.delete(shelf.keys().next().value!);
}
