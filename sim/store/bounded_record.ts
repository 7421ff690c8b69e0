/** The answer to a caller who tries too often, or whose record finds no room while every kept one holds. */
export const tooManyTriesText = '尝试过于频繁，请稍后再试';

const rewalkAfterMs = 1000;

export interface BoundedRecordRules<V> {
  /** Records kept on each shelf. */
  readonly capacity: number;
  /** Whether the record still locks, pauses or counts toward a cap at `now`; one that does not may go. */
  isLive(record: V, now: number): boolean;
  /** Keys kept on a shelf of their own (numbers without an account), where the oldest give way. */
  isApart?(key: string): boolean;
}

/**
 * What a server facing a network keeps per key (an account, an address, a number, a terminal), bounded so
 * that junk from anywhere cannot grow it. A full record lets go of its oldest entry that holds nothing any
 * more (a lapsed lock, a window of counts gone by, an entry nothing pins); one that still locks, pauses or
 * counts toward a cap is never dropped for a newer one, which finds no room instead, so that junk cannot
 * buy a lock or a cap off. Keys marked apart have a shelf of their own, where the least recently used give way to a newcomer: junk
 * at numbers without an account pushes out only each other, and is never refused where a real number is not.
 */
export class BoundedRecord<V> {
  private readonly kept = new Map<string, V>();
  private readonly apart = new Map<string, V>();
  /** Until when a shelf found full of live records is not walked again: a flood would walk it per request. */
  private readonly fullUntil = new Map<Map<string, V>, number>();

  constructor(
    private readonly now: () => number,
    private readonly rules: BoundedRecordRules<V>,
  ) {}

  get(key: string): V | undefined {
    return this.shelfOf(key).get(key);
  }

  /** Whether the key has a record, or one could be made for it now. */
  hasRoomFor(key: string): boolean {
    const shelf = this.shelfOf(key);
    return shelf === this.apart || shelf.has(key) || this.makeRoom(shelf);
  }

  /** The key's record, made by `create` where it has none; undefined while there is no room for it. */
  obtain(key: string, create: () => V): V | undefined {
    const shelf = this.shelfOf(key);
    const record = shelf.get(key);
    if (record !== undefined) {
      if (shelf === this.apart) this.touch(shelf, key, record);
      return record;
    }
    const created = create();
    return this.put(key, created) ? created : undefined;
  }

  /** Keeps the record under the key, in place of any it had; false where there is no room for it. */
  put(key: string, record: V): boolean {
    const shelf = this.shelfOf(key);
    if (shelf.has(key)) {
      this.touch(shelf, key, record);
      return true;
    }
    if (!this.makeRoom(shelf)) {
      if (shelf === this.kept) return false;
      shelf.delete(shelf.keys().next().value!);
    }
    shelf.set(key, record);
    return true;
  }

  delete(key: string): void {
    this.shelfOf(key).delete(key);
  }

  deleteWhere(picked: (key: string, record: V) => boolean): void {
    for (const shelf of [this.kept, this.apart]) {
      for (const [key, record] of shelf) if (picked(key, record)) shelf.delete(key);
    }
  }

  /** Every record, the kept shelf's first, each shelf in the order its records came (or were last used). */
  values(): V[] {
    return [...this.kept.values(), ...this.apart.values()];
  }

  get size(): number {
    return this.kept.size + this.apart.size;
  }

  private shelfOf(key: string): Map<string, V> {
    return this.rules.isApart?.(key) ? this.apart : this.kept;
  }

  private touch(shelf: Map<string, V>, key: string, record: V): void {
    shelf.delete(key);
    shelf.set(key, record);
  }

  /** Whether the shelf has room for one more, once the oldest record that holds nothing has gone. */
  private makeRoom(shelf: Map<string, V>): boolean {
    if (shelf.size < this.rules.capacity) return true;
    const now = this.now();
    if ((this.fullUntil.get(shelf) ?? -Infinity) > now) return false;
    for (const [key, record] of shelf) {
      if (!this.rules.isLive(record, now)) {
        shelf.delete(key);
        return true;
      }
    }
    this.fullUntil.set(shelf, now + rewalkAfterMs);
    return false;
  }
}
