/*
 * Reads the room setup records through the rooms service, each read wrapped in the inherited
 * reported with its own failure text.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { PagedResult } from '@/models/common/paged_result';
import type { Rooms } from '@/models/room/rooms';
import { RoomSetupWritesProvider } from '@/providers/room/room_setup_writes';
import type { RoomsService } from '@/services/room/rooms_service';

/** The room setup records; it keeps nothing, callers keep what it returns. */
export class RoomsProvider extends RoomSetupWritesProvider<Rooms> {
  constructor(
    private readonly service: RoomsService,
    bus: UiEventBus = UiEventBus.instance,
  ) {
    // The base class gets the service too, for the writes; the private field serves the two reads
    // below.
    super(service, bus);
  }

  fetchPaged(): Promise<PagedResult<Rooms>> {
    return this.reported('加载Rooms失败', () => this.service.getPaged());
  }

  getById(id: number): Promise<Rooms> {
    return this.reported('获取房间详情失败', () => this.service.getById(id));
  }
}
