import type { UiEventBus } from '@/core/events/ui_event_bus';
import type { PagedResult } from '@/models/common/paged_result';
import { RoomSetupWritesProvider, type SetupWrites } from '@/providers/room/room_setup_writes';

/** A setup list's service: its writes and its one page of records. */
export interface SetupPages<T> extends SetupWrites<T> {
  getPaged(): Promise<PagedResult<T>>;
}

/**
 * A setup list kept as last loaded (room types, floors), shared by the setup screens and the room edit
 * pickers. A failed load keeps the previous list; a load overtaken by a later one leaves the list to it.
 */
export abstract class RoomSetupListProvider<T> extends RoomSetupWritesProvider<T> {
  private items: readonly T[] = [];
  private latestLoad = 0;
  private loading = false;

  protected constructor(
    private readonly pages: SetupPages<T>,
    bus: UiEventBus,
    private readonly loadFailedText: string,
  ) {
    super(pages, bus);
  }

  protected get list(): readonly T[] {
    return this.items;
  }

  /** Whether the latest load still runs. */
  protected get loadRunning(): boolean {
    return this.loading;
  }

  protected async loadList(): Promise<PagedResult<T>> {
    const load = ++this.latestLoad;
    this.loading = true;
    this.safeNotifyListeners();
    try {
      const page = await this.reported(this.loadFailedText, () => this.pages.getPaged());
      if (load === this.latestLoad) this.items = page.items;
      return page;
    } finally {
      if (load === this.latestLoad) this.loading = false;
      this.safeNotifyListeners();
    }
  }
}
