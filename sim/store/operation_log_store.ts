// The store's operation log: every entry with its module, sensitivity and who authorised it. Seeded per
// store, appended to by the sensitive bill operations the sim accepts; bounded like every record here.

export interface SimOperationLogEntry {
  readonly id: number;
  readonly storeId: number;
  /** 1 regular, 2 sensitive. */
  readonly sensitivity: number;
  /** 1 常规, 2 会员, 3 系统配置. */
  readonly module: number;
  readonly operationType: string;
  readonly content: string;
  readonly platform: string;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly operatorName: string;
  readonly operatorCode: string;
  /** 0: the system itself. */
  readonly operatorId: number;
  readonly createdTime: number;
  readonly authorizerName: string | null;
  readonly authorizerId: number | null;
  readonly authorizationId: number | null;
}

export type NewOperationLogEntry = Omit<SimOperationLogEntry, 'id'>;

export interface OperationLogFilter {
  readonly sensitivity: number;
  readonly module?: number;
  readonly operationTypes?: readonly string[];
  readonly keyword?: string;
  readonly roomNo?: string;
  readonly tagNo?: string;
  readonly operatorId?: number;
  readonly timeFrom: number;
  readonly timeTo: number;
}

const maxEntries = 20_000;

export class SimOperationLogStore {
  private readonly entries: SimOperationLogEntry[] = [];
  private nextId = 1;

  /**
   * `seed` runs at the first use, before anything is written: most runs of the sim never read the log, and
   * every test's reset would draw it again.
   */
  constructor(private seed: (() => readonly NewOperationLogEntry[]) | null = null) {}

  private ready(): void {
    const seed = this.seed;
    if (!seed) return;
    this.seed = null;
    for (const entry of seed()) this.add(entry);
  }

  append(entry: NewOperationLogEntry): SimOperationLogEntry {
    this.ready();
    return this.add(entry);
  }

  private add(entry: NewOperationLogEntry): SimOperationLogEntry {
    const created = Object.freeze({ ...entry, id: this.nextId++ });
    this.entries.push(created);
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
    return created;
  }

  /** A data clear: the store's entries of [start, end) go. */
  removeWindow(storeId: number, start: number, end: number): void {
    this.ready();
    const kept = this.entries.filter(
      (entry) => entry.storeId !== storeId || entry.createdTime < start || entry.createdTime >= end,
    );
    this.entries.splice(0, this.entries.length, ...kept);
  }

  /** Newest first; the keyword is looked for in the content. */
  matching(storeId: number, filter: OperationLogFilter): SimOperationLogEntry[] {
    return this.inWindow(storeId, filter)
      .filter(
        (entry) =>
          (filter.operationTypes === undefined || filter.operationTypes.includes(entry.operationType)) &&
          (filter.keyword === undefined || entry.content.includes(filter.keyword)) &&
          (filter.roomNo === undefined || entry.roomNo === filter.roomNo) &&
          (filter.tagNo === undefined || entry.tagNo === filter.tagNo) &&
          (filter.operatorId === undefined || entry.operatorId === filter.operatorId),
      )
      .sort((a, b) => b.createdTime - a.createdTime || b.id - a.id);
  }

  /** How often each type occurs in the window, most first. */
  typeCounts(storeId: number, filter: OperationLogFilter): { operationType: string; count: number }[] {
    const counts = new Map<string, number>();
    for (const entry of this.inWindow(storeId, filter)) {
      counts.set(entry.operationType, (counts.get(entry.operationType) ?? 0) + 1);
    }
    return [...counts]
      .map(([operationType, count]) => ({ operationType, count }))
      .sort((a, b) => b.count - a.count);
  }

  private inWindow(storeId: number, filter: OperationLogFilter): SimOperationLogEntry[] {
    this.ready();
    return this.entries.filter(
      (entry) =>
        entry.storeId === storeId &&
        entry.sensitivity === filter.sensitivity &&
        (filter.module === undefined || entry.module === filter.module) &&
        entry.createdTime >= filter.timeFrom &&
        entry.createdTime <= filter.timeTo,
    );
  }
}
