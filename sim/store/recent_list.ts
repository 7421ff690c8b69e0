/** The newest entries of a record that would otherwise grow for as long as the sim runs, oldest first. */
export class RecentList<T> {
  private entries: T[] = [];

  constructor(private readonly capacity: number) {}

  push(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): readonly T[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /** As JSON the list is its entries, so a hook can answer with it directly. */
  toJSON(): readonly T[] {
    return this.entries;
  }
}
