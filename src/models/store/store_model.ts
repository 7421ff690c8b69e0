import { StoreStatus } from '@/models/store/store_status';

/** The store record the screens show: the session's store and the stores the user may switch to. */
export interface StoreModel {
  readonly id: number;
  readonly tenantId?: number;
  readonly tenantName?: string;
  readonly name: string;
  /** IANA zone of the store. */
  readonly timeZoneId?: string;
  readonly status: StoreStatus;
  /** Never filled by the client. */
  readonly address?: string;
  readonly enabled: boolean;
}

export interface StoreModelJson {
  id: number;
  tenantId: number | null;
  tenantName: string | null;
  name: string;
  timeZoneId: string | null;
  status: number;
  address: string | null;
  enabled: boolean;
}

/** An open, enabled store known only by id and name. */
export function bareStoreModel(id: number, name: string): StoreModel {
  return { id, name, status: StoreStatus.active, enabled: true };
}

export function storeModelToJson(store: StoreModel): StoreModelJson {
  return {
    id: store.id,
    tenantId: store.tenantId ?? null,
    tenantName: store.tenantName ?? null,
    name: store.name,
    timeZoneId: store.timeZoneId ?? null,
    status: store.status.value,
    address: store.address ?? null,
    enabled: store.enabled,
  };
}

export function storeModelToString(store: StoreModel): string {
  return (
    `StoreModel(id: ${store.id}, name: ${store.name}, status: ${store.status.label}, ` +
    `enabled: ${store.enabled}, address: ${store.address ?? null})`
  );
}
