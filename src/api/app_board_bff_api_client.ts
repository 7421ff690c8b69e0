import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type TechnicianBoardBffResponse,
  technicianBoardBffResponseSchema,
} from '@/models/bff/technician_board_bff_response';

/** The app's board feeds; they belong to no backend service, so the client sends no "X-Service". */
export class AppBoardBffApiClient {
  constructor(private readonly client: HttpClient) {}

  async getTechnicianBoard(): Promise<TechnicianBoardBffResponse> {
    const response = await this.client.get('/app/board/technicians');
    return parseReply(technicianBoardBffResponseSchema, response.data);
  }
}
