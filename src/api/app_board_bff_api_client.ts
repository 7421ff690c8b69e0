import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type RoomBoardBffResponse, roomBoardBffResponseSchema } from '@/models/bff/room_board_bff_response';
import type { TagBoardBffResponse } from '@/models/bff/tag_board_bff_response';
import {
  type TechnicianBoardBffResponse,
  technicianBoardBffResponseSchema,
} from '@/models/bff/technician_board_bff_response';
import type { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';

/** The app's board feeds; they belong to no backend service, so the client sends no "X-Service". */
export class AppBoardBffApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomBoard(): Promise<RoomBoardBffResponse> {
    const response = await this.client.get('/app/board/rooms');
    return parseReply(roomBoardBffResponseSchema, response.data);
  }

  // The tag readers load with the first tag request: the login page carries this client for the room list,
  // and no store in room mode ever needs them.

  /** An unreadable row fails the feed with a plain reading error: the board then shows its own text. */
  async getTagBoard(): Promise<TagBoardBffResponse> {
    const [response, { tagBoardBffResponseSchema }] = await Promise.all([
      this.client.get('/app/board/tags'),
      import('@/models/bff/tag_board_bff_response'),
    ]);
    return tagBoardBffResponseSchema.parse(response.data);
  }

  async getTagStatistics(): Promise<TagBatchStatistics> {
    const [response, { tagBatchStatisticsSchema }] = await Promise.all([
      this.client.get('/app/board/tagStatistics'),
      import('@/models/tag/tag_batch_statistics'),
    ]);
    return tagBatchStatisticsSchema.parse(response.data);
  }

  async getTechnicianBoard(): Promise<TechnicianBoardBffResponse> {
    const response = await this.client.get('/app/board/technicians');
    return parseReply(technicianBoardBffResponseSchema, response.data);
  }
}
