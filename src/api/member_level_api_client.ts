/*
 * Reads and changes member levels over HTTP, checking each reply body against a schema before it
 * reaches the caller. The list read returns the levels themselves, while create, update, delete
 * and reorder resolve to the payload parsed from their reply. The class holds only the injected
 * client, so one call leaves no state behind for the next.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { JsonMap } from '@/models/common/wire_fields';
import { MemberLevelPayload, MemberShipLevel } from '@/models/member/member_ship_level';

const levelListSchema = z.array(MemberShipLevel.schema);

/** The store's member levels, over the client of the service "member". */
export class MemberLevelApiClient {
  constructor(private readonly client: HttpClient) {}

  /** In the server's order. */
  async getLevels(): Promise<MemberShipLevel[]> {
    const response = await this.client.get('/member/levels');
    return parseReply(levelListSchema, response.data);
  }

  async createLevel(body: JsonMap): Promise<MemberLevelPayload> {
    return parseReply(MemberLevelPayload.schema, (await this.client.post('/member/levels', body)).data);
  }

  async updateLevel(id: number, body: JsonMap): Promise<MemberLevelPayload> {
    // An id such as 1.5 or NaN makes pathSegment throw while the path is built, so the promise
    // rejects with a RangeError and no request goes out.
    const response = await this.client.put(`/member/levels/${pathSegment(id)}`, body);
    return parseReply(MemberLevelPayload.schema, response.data);
  }

  async deleteLevel(id: number): Promise<MemberLevelPayload> {
    const response = await this.client.delete(`/member/levels/${pathSegment(id)}`);
    return parseReply(MemberLevelPayload.schema, response.data);
  }

  /** The ids of every level, lowest first. */
  async reorderLevels(body: { readonly orderedLevelIds: readonly number[] }): Promise<MemberLevelPayload> {
    // Shares the PUT shape of updateLevel, but a numeric id can never spell "reorder", so the two
    // paths stay apart.
    const response = await this.client.put('/member/levels/reorder', body);
    return parseReply(MemberLevelPayload.schema, response.data);
  }
}
