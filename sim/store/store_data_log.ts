import { RecentList } from './recent_list';

/** One data clear as the store's clearing log keeps it. */
export interface SimStoreDataLogEntry {
  readonly id: number;
  readonly operationType: string;
  readonly dataDescription: string;
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly operatorName: string;
  readonly operatedAt: number;
}

// Bounded as every record of a server facing a network.
const keptPerStore = 500;

/** Each store's log of data clears. */
export class SimStoreDataLog {
  private readonly byStore = new Map<number, RecentList<SimStoreDataLogEntry>>();
  private nextId = 1;

  add(storeId: number, entry: Omit<SimStoreDataLogEntry, 'id'>): void {
    let list = this.byStore.get(storeId);
    if (!list) {
      list = new RecentList(keptPerStore);
      this.byStore.set(storeId, list);
    }
    list.push({ ...entry, id: this.nextId++ });
  }

  /** Newest first. */
  entries(storeId: number): readonly SimStoreDataLogEntry[] {
    return [...(this.byStore.get(storeId)?.list() ?? [])].reverse();
  }
}
