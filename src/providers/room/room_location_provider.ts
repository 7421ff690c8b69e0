import { UiEventBus } from '@/core/events/ui_event_bus';
import type { PagedResult } from '@/models/common/paged_result';
import type { RoomLocation } from '@/models/room/room_location';
import { RoomSetupWritesProvider } from '@/providers/room/room_setup_writes';
import type { RoomLocationService } from '@/services/room/room_location_service';

/** The store's floors as last loaded, shared by the setup screens and the room edit pickers. */
export class RoomLocationProvider extends RoomSetupWritesProvider<RoomLocation> {
  private list: readonly RoomLocation[] = [];
  private latestLoad = 0;

  constructor(
    private readonly service: RoomLocationService,
    bus: UiEventBus = UiEventBus.instance,
  ) {
    super(service, bus);
  }

  get roomLocations(): readonly RoomLocation[] {
    return this.list;
  }

  /** A failed load keeps the previous list. */
  async loadRoomLocations(): Promise<PagedResult<RoomLocation>> {
    const load = ++this.latestLoad;
    this.safeNotifyListeners();
    try {
      const page = await this.reported('加载RoomLocation失败', () => this.service.getPaged());
      if (load === this.latestLoad) this.list = page.items;
      return page;
    } finally {
      this.safeNotifyListeners();
    }
  }
}
