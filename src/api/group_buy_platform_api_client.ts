/*
 * Fetches the group-buy platform bindings with one GET and parses the reply as an array of
 * configurations.
 */
import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { GroupBuyPlatformConfig } from '@/models/marketing/group_buy_platform_config';

/**
 * The reply must be a bare JSON array, and one entry that the element schema rejects fails the
 * whole list.
 */
const platformListSchema = z.array(GroupBuyPlatformConfig.schema);

/** The store's group-buy bindings, over the client of the service "marketing". */
export class GroupBuyPlatformApiClient {
  constructor(private readonly client: HttpClient) {}

  async getPlatforms(): Promise<GroupBuyPlatformConfig[]> {
    const response = await this.client.get('/groupBuy/platforms');
    return parseReply(platformListSchema, response.data);
  }
}
