export interface SimCallServiceItem {
  readonly id: number;
  readonly name: string;
}

export interface SimCallRequest {
  readonly callServiceId: number;
  readonly roomId: number;
  readonly roomNo: string;
  readonly tagId?: number;
  readonly tagNo?: string;
  readonly quantity: number;
}

export interface SimServiceCall {
  readonly callId: number;
  readonly storeId: number;
  readonly serviceName: string;
  /** The body as the client sent it, keys in its order. */
  readonly body: Readonly<Record<string, unknown>>;
  readonly raisedAt: number;
  handledAt: number | null;
  handledByName: string | null;
}

const demoCatalogue: readonly SimCallServiceItem[] = [
  { id: 1, name: '茶水' },
  { id: 2, name: '套餐' },
  { id: 3, name: '毛巾' },
  { id: 4, name: '打扫' },
  { id: 5, name: '空调' },
  { id: 6, name: '烟灰缸' },
  { id: 7, name: '换床单' },
  { id: 8, name: '呼叫服务员' },
];

/** The store's call catalogue and the guest service calls raised from it. */
export class SimCallServiceStore {
  catalogue: readonly SimCallServiceItem[] = demoCatalogue;
  readonly calls: SimServiceCall[] = [];
  private nextCallId = 1;

  constructor(private readonly now: () => number) {}

  raise(
    storeId: number,
    request: SimCallRequest,
    body: Readonly<Record<string, unknown>>,
    raisedAt = this.now(),
  ): SimServiceCall | null {
    const item = this.catalogue.find((entry) => entry.id === request.callServiceId);
    if (!item) return null;
    const call: SimServiceCall = {
      callId: this.nextCallId,
      storeId,
      serviceName: item.name,
      body,
      raisedAt,
      handledAt: null,
      handledByName: null,
    };
    this.nextCallId += 1;
    this.calls.push(call);
    return call;
  }

  handle(storeId: number, callId: number, handledByName: string): SimServiceCall | null {
    const call = this.calls.find((entry) => entry.callId === callId && entry.storeId === storeId);
    if (!call) return null;
    call.handledAt ??= this.now();
    call.handledByName ??= handledByName;
    return call;
  }
}

/**
 * Guests who have called and wait: tea for 207 of the flagship 12 minutes ago (long enough to be a
 * reminder), towels for hand tag 021 in A02, and the air conditioning of the flagship's 206 three minutes ago.
 */
export function seedDemoCalls(store: SimCallServiceStore, now: number): void {
  for (const [storeId, request, minutesAgo] of [
    [1, { callServiceId: 1, roomId: 7, roomNo: '207', quantity: 1 }, 12],
    [2, { callServiceId: 3, roomId: 12, roomNo: 'A02', tagId: 204, tagNo: '021', quantity: 2 }, 0],
    [1, { callServiceId: 5, roomId: 6, roomNo: '206', quantity: 1 }, 3],
  ] as const) {
    store.raise(storeId, request, request, now - minutesAgo * 60_000);
  }
}
