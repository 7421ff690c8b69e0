import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type Shift, shiftListSchema } from '@/models/shift/shift';

/** The shift definitions of the service "merchant". */
export class ShiftApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Every shift of the store, of both kinds, in the server's order. */
  async getShifts(): Promise<readonly Shift[]> {
    const response = await this.client.get('/shifts');
    return parseReply(shiftListSchema, response.data);
  }
}
