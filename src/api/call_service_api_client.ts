import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type CallServiceHandled,
  callServiceHandledSchema,
} from '@/models/call_service/call_service_handled';
import { type CallServiceItem, callServiceItemSchema } from '@/models/call_service/call_service_item';

const catalogueSchema = z.array(callServiceItemSchema);

/** The guest call endpoints of the service "merchant". */
export class CallServiceApiClient {
  constructor(private readonly client: HttpClient) {}

  async getCallServices(): Promise<readonly CallServiceItem[]> {
    const response = await this.client.get('/CallServices');
    return parseReply(catalogueSchema, response.data);
  }

  async requestCallService(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.post('/CallServices/request', { ...body });
  }

  /** A null body is an error like any other reply that is not the expected object. */
  async handleCall(callId: number): Promise<CallServiceHandled> {
    const response = await this.client.post(`/CallServices/${pathSegment(callId)}/handle`);
    return parseReply(callServiceHandledSchema, response.data);
  }
}
