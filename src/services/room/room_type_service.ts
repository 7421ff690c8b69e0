import type { RoomTypeApiClient } from '@/api/room_type_api_client';
import type { RoomType } from '@/models/room/room_type';
import { RoomSetupRecordService } from '@/services/room/room_setup_record_service';

/** The store's room types; the first 100 are read. */
export class RoomTypeService extends RoomSetupRecordService<RoomType> {
  constructor(api: RoomTypeApiClient) {
    super(api, 100);
  }
}
