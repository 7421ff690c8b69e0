import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type RoomBoardBffResponse, roomBoardBffResponseSchema } from '@/models/bff/room_board_bff_response';
import {
  type TechnicianBoardBffResponse,
  technicianBoardBffResponseSchema,
} from '@/models/bff/technician_board_bff_response';

/** The app's board feeds; they belong to no backend service, so the client sends no "X-Service". */
export class AppBoardBffApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomBoard(): Promise<RoomBoardBffResponse> {
    const response = await this.client.get('/app/board/rooms');
    return parseReply(roomBoardBffResponseSchema, response.data);
  }

  async getTechnicianBoard(): Promise<TechnicianBoardBffResponse> {
    const response = await this.client.get('/app/board/technicians');
    return parseReply(technicianBoardBffResponseSchema, response.data);
  }
}
