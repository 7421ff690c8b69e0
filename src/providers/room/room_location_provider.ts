/*
 * Puts floor names on the shared setup list: loading goes through the base class, which also gets
 * the failure text, and roomLocations returns the list that base holds, so callers needing fresh
 * floors await loadRoomLocations first.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { PagedResult } from '@/models/common/paged_result';
import type { RoomLocation } from '@/models/room/room_location';
import { RoomSetupListProvider } from '@/providers/room/room_setup_list_provider';
import type { RoomLocationService } from '@/services/room/room_location_service';

/** The store's floors as last loaded. */
export class RoomLocationProvider extends RoomSetupListProvider<RoomLocation> {
  constructor(service: RoomLocationService, bus: UiEventBus = UiEventBus.instance) {
    super(service, bus, '加载RoomLocation失败');
  }

  get roomLocations(): readonly RoomLocation[] {
    return this.list;
  }

  loadRoomLocations(): Promise<PagedResult<RoomLocation>> {
    return this.loadList();
  }
}
