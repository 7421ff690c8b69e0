import { UiEventBus } from '@/core/events/ui_event_bus';
import type { PagedResult } from '@/models/common/paged_result';
import type { RoomType } from '@/models/room/room_type';
import { RoomSetupListProvider } from '@/providers/room/room_setup_list_provider';
import type { RoomTypeService } from '@/services/room/room_type_service';

/** The store's room types as last loaded; the room board tab asks for them when none are held. */
export class RoomTypeProvider extends RoomSetupListProvider<RoomType> {
  constructor(service: RoomTypeService, bus: UiEventBus = UiEventBus.instance) {
    super(service, bus, '加载RoomType失败');
  }

  get roomTypes(): readonly RoomType[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loadRunning;
  }

  loadRoomTypes(): Promise<PagedResult<RoomType>> {
    return this.loadList();
  }
}
