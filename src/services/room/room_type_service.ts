import type { RoomTypeApiClient } from '@/api/room_type_api_client';
import type { RoomType } from '@/models/room/room_type';
import { RoomSetupRecordService } from '@/services/room/room_setup_record_service';

/** The store's room types; the first 100 are read. */
export class RoomTypeService extends RoomSetupRecordService<RoomType> {
  constructor(api: RoomTypeApiClient) {
    super(
      {
        paged: (body) => api.getRoomTypesPaged(body),
        create: (type) => api.createRoomType(type),
        update: (id, type) => api.updateRoomType(id, type),
        delete: (id) => api.deleteRoomType(id),
      },
      100,
    );
  }
}
