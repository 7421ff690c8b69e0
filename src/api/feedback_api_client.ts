import type { HttpClient } from '@/core/network/http_client';

/** What a user writes to the operator; sent only, never read back. */
export interface SubmitFeedbackRequest {
  readonly name: string;
  /** Complete and unmasked: the operator calls back on it. */
  readonly phone: string;
  readonly detail: string;
  readonly store: string | null;
  readonly client: string;
  readonly channel: string;
}

export function submitFeedbackRequest(
  fields: Pick<SubmitFeedbackRequest, 'name' | 'phone' | 'detail'> &
    Partial<Pick<SubmitFeedbackRequest, 'store' | 'client' | 'channel'>>,
): SubmitFeedbackRequest {
  return { store: null, client: 'mobile', channel: 'mobile', ...fields };
}

/** All six keys in this order; "store" goes as null when there is none. */
export function submitFeedbackRequestToJson(request: SubmitFeedbackRequest): Record<string, string | null> {
  return {
    name: request.name,
    phone: request.phone,
    detail: request.detail,
    store: request.store,
    client: request.client,
    channel: request.channel,
  };
}

export class FeedbackApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The portal wants its version query in the path itself, after a slash. */
  async submit(request: SubmitFeedbackRequest): Promise<void> {
    await this.client.post('/feedback/?api-version=1.0', submitFeedbackRequestToJson(request));
  }
}
