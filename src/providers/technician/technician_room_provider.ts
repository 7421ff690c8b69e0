import type { UiEventBus } from '@/core/events/ui_event_bus';
import type { ApiService } from '@/core/network/api_service';
import {
  type TechnicianRoom,
  technicianRoomSchema,
  technicianRoomToJson,
} from '@/models/technician/technician_room';
import { type SetupAddResult, StaffSetupListHolder } from '@/providers/technician/staff_setup_list_holder';

/** The store's technician rooms ("技师房"), maintained on the technician room screen. */
export class TechnicianRoomProvider extends StaffSetupListHolder<TechnicianRoom> {
  constructor(api?: ApiService, bus?: UiEventBus) {
    super(
      {
        path: '/technicianrooms',
        itemSchema: technicianRoomSchema,
        toJson: technicianRoomToJson,
        noun: '技师房间',
      },
      api,
      bus,
    );
  }

  get rooms(): readonly TechnicianRoom[] {
    return this.list;
  }

  loadRooms(): Promise<void> {
    return this.loadList();
  }

  /** Whether the server stored the room, and its id when the reply names one. */
  addRoom(room: TechnicianRoom): Promise<SetupAddResult> {
    return this.addItem(room);
  }

  updateRoom(room: TechnicianRoom): Promise<boolean> {
    return this.updateItem(room);
  }

  deleteRoom(id: number): Promise<boolean> {
    return this.deleteItem(id);
  }
}
