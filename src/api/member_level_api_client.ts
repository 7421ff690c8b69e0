import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { MemberShipLevel } from '@/models/member/member_ship_level';

const levelListSchema = z.array(MemberShipLevel.schema);

/** The store's member levels, over the client of the service "member". */
export class MemberLevelApiClient {
  constructor(private readonly client: HttpClient) {}

  /** In the server's order. */
  async getLevels(): Promise<MemberShipLevel[]> {
    const response = await this.client.get('/member/levels');
    return parseReply(levelListSchema, response.data);
  }
}
