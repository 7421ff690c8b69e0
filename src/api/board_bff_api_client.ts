import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type RoomBoardBffResponse, roomBoardBffResponseSchema } from '@/models/bff/room_board_bff_response';
import type { TagBoardBffResponse } from '@/models/bff/tag_board_bff_response';
import {
  type TechnicianBoardBffResponse,
  technicianBoardBffResponseSchema,
} from '@/models/bff/technician_board_bff_response';

/** The desktop-style boards' feeds; like the app's, they belong to no backend service. */
export class BoardBffApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomBoard(): Promise<RoomBoardBffResponse> {
    const response = await this.client.get('/boards/rooms');
    return parseReply(roomBoardBffResponseSchema, response.data);
  }

  /** "nocache" true bypasses the server's cached board; left out when not given. */
  async getTechnicianBoard(nocache?: boolean): Promise<TechnicianBoardBffResponse> {
    const response = await this.client.get('/boards/technicians', { queryParameters: { nocache } });
    return parseReply(technicianBoardBffResponseSchema, response.data);
  }

  /** "nocache" asks the server to bypass its cache; left out when not set. The tag reader loads with it. */
  async getTagBoard(nocache?: boolean): Promise<TagBoardBffResponse> {
    const [response, { tagBoardBffResponseSchema }] = await Promise.all([
      this.client.get('/boards/tags', { queryParameters: { nocache } }),
      import('@/models/bff/tag_board_bff_response'),
    ]);
    return parseReply(tagBoardBffResponseSchema, response.data);
  }
}
