import { CallServiceApiClient } from '@/api/call_service_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createNotifierProvider, createProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { CallServiceHandled } from '@/models/call_service/call_service_handled';
import type { CallServiceItem } from '@/models/call_service/call_service_item';

export interface CallServiceRequest {
  readonly callServiceId: number;
  readonly quantity: number;
  readonly roomId: number;
  /** May be empty (a hand tag not in a room with a number). */
  readonly roomNo: string;
  readonly tagId: number | null;
  readonly tagNo: string | null;
}

/** The body of a call, keys in the server's order; a tag number travels only with a real tag id. */
export function callServiceRequestBody(request: CallServiceRequest): Record<string, unknown> {
  const hasTag = request.tagId !== null && request.tagId > 0;
  return {
    callServiceId: request.callServiceId,
    roomId: request.roomId,
    roomNo: request.roomNo,
    ...(hasTag ? { tagId: request.tagId } : {}),
    ...(hasTag && request.tagNo !== null && request.tagNo !== '' ? { tagNo: request.tagNo } : {}),
    quantity: request.quantity,
  };
}

/** Guest service calls: the catalogue, raising a call, marking one handled. Stateless; callers word the failures. */
export class CallServiceService {
  constructor(private readonly api: CallServiceApiClient) {}

  getCallServices(): Promise<readonly CallServiceItem[]> {
    return this.api.getCallServices();
  }

  requestCallService(request: CallServiceRequest): Promise<void> {
    return this.api.requestCallService(callServiceRequestBody(request));
  }

  handleCall(callId: number): Promise<CallServiceHandled> {
    return this.api.handleCall(callId);
  }
}

export const callServiceServiceProvider = createProvider(
  (ref) => {
    watchSession(ref);
    return new CallServiceService(new CallServiceApiClient(ServiceClientFactory.create('merchant')));
  },
  { name: 'callServiceServiceProvider' },
);

export type CallServiceCatalogState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly items: readonly CallServiceItem[] }
  | { readonly status: 'error'; readonly error: unknown };

/** The catalogue as one asynchronous load, started when the holder is made. */
export class CallServiceCatalog extends StateNotifier<CallServiceCatalogState> {
  constructor(service: CallServiceService) {
    super({ status: 'loading' });
    service.getCallServices().then(
      (items) => {
        this.state = { status: 'data', items };
      },
      (error: unknown) => {
        this.state = { status: 'error', error };
      },
    );
  }
}

/** Fetched afresh whenever a screen starts watching it after nobody did, and after a session change. */
export const callServiceCatalogProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new CallServiceCatalog(ref.read(callServiceServiceProvider));
  },
  { name: 'callServiceCatalogProvider', autoDispose: true },
);
