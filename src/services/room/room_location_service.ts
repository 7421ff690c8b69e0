/*
 * Adds only a typed constructor to the shared setup-record service, which supplies all the
 * behaviour for the store's floors.
 */
import type { RoomLocationApiClient } from '@/api/room_location_api_client';
import type { RoomLocation } from '@/models/room/room_location';
import { RoomSetupRecordService } from '@/services/room/room_setup_record_service';

/** The store's floors; the first 100 are read. */
export class RoomLocationService extends RoomSetupRecordService<RoomLocation> {
  constructor(api: RoomLocationApiClient) {
    super(api, 100);
  }
}
