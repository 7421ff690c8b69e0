import type { RoomsApiClient } from '@/api/rooms_api_client';
import type { Rooms } from '@/models/room/rooms';
import { RoomSetupRecordService } from '@/services/room/room_setup_record_service';

/** The room setup records; the setup screens read the first 500. */
export class RoomsService extends RoomSetupRecordService<Rooms> {
  constructor(private readonly api: RoomsApiClient) {
    super(api, 500);
  }

  /** The whole record of one room, its bound goods included. */
  getById(id: number): Promise<Rooms> {
    return this.handleError(() => this.api.getById(id));
  }
}
