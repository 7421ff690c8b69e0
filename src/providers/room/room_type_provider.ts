import { UiEventBus } from '@/core/events/ui_event_bus';
import type { PagedResult } from '@/models/common/paged_result';
import type { RoomType } from '@/models/room/room_type';
import { RoomSetupWritesProvider } from '@/providers/room/room_setup_writes';
import type { RoomTypeService } from '@/services/room/room_type_service';

/** The store's room types as last loaded, shared by the setup screens and the room edit pickers. */
export class RoomTypeProvider extends RoomSetupWritesProvider<RoomType> {
  private list: readonly RoomType[] = [];
  private loading = false;
  private latestLoad = 0;

  constructor(
    private readonly service: RoomTypeService,
    bus: UiEventBus = UiEventBus.instance,
  ) {
    super(service, bus);
  }

  get roomTypes(): readonly RoomType[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** A failed load keeps the previous list. */
  async loadRoomTypes(): Promise<PagedResult<RoomType>> {
    const load = ++this.latestLoad;
    this.loading = true;
    this.safeNotifyListeners();
    try {
      const page = await this.reported('加载RoomType失败', () => this.service.getPaged());
      // A load overtaken by a later one leaves the list to it.
      if (load === this.latestLoad) this.list = page.items;
      return page;
    } finally {
      if (load === this.latestLoad) this.loading = false;
      this.safeNotifyListeners();
    }
  }
}
