import { RoleApiClient } from '@/api/role_api_client';
import { StoreApiClient } from '@/api/store_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { MerchantStore } from '@/models/store/merchant_store';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { type AuthService, authServiceProvider } from '@/services/auth/auth_service';
import type { StaffService } from '@/services/staff/staff_service';
import { staffServiceProvider } from '@/services/staff/staff_service_providers';

/** One row of the screen. */
export interface StoreInfo {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly isActive: boolean;
  readonly employeeCount: number;
}

export interface StoreDisableState {
  /** In the order the server lists them. */
  readonly stores: readonly StoreInfo[];
  /** In the order chosen; select-all adds in list order. */
  readonly selectedStoreIds: readonly string[];
  readonly selectAll: boolean;
  /** Stores are being disabled. */
  readonly isLoading: boolean;
  /** Why the list could not be read, until "重试" reads it; null otherwise. */
  readonly loadFailure: string | null;
  /** Why this user may switch no store off, once the store's users tell he is not the merchant's owner. */
  readonly refusal: string | null;
}

export interface StoreDisableCollaborators {
  readonly stores: Pick<StoreApiClient, 'getMerchantStores' | 'updateMerchantStoreStatus'>;
  readonly staff: Pick<StaffService, 'getStoreHeadcounts'>;
  /** The store's users, each marked whether he holds the merchant, and who is signed in. */
  readonly users: Pick<RoleApiClient, 'getUsers'>;
  readonly auth: Pick<AuthService, 'getAuthData'>;
  readonly toasts: UserToasts;
}

/** Only the merchant's owner switches a store off; the server refuses anyone else. */
const ownerOnly = '只有商户负责人可以停用门店';

function storeInfoOf(store: MerchantStore, headcounts: ReadonlyMap<number, number>): StoreInfo {
  return {
    id: String(store.id),
    name: store.storeName,
    address: store.address,
    isActive: store.status === 0,
    employeeCount: headcounts.get(store.id) ?? 0,
  };
}

/** Whether some store is in business and every one of them is chosen. */
function allActiveIn(stores: readonly StoreInfo[], ids: readonly string[]): boolean {
  const active = stores.filter((store) => store.isActive);
  return active.length > 0 && active.every((store) => ids.includes(store.id));
}

/** Lists the merchant's stores with their head counts and switches chosen ones in business off. */
export class StoreDisableNotifier extends StateNotifier<StoreDisableState> {
  constructor(private readonly collaborators: StoreDisableCollaborators) {
    super({
      stores: [],
      selectedStoreIds: [],
      selectAll: false,
      isLoading: false,
      loadFailure: null,
      refusal: null,
    });
  }

  get selectedNames(): string[] {
    const selected = new Set(this.state.selectedStoreIds);
    return this.state.stores.filter((store) => selected.has(store.id)).map((store) => store.name);
  }

  get hasActiveStore(): boolean {
    return this.state.stores.some((store) => store.isActive);
  }

  /**
   * At opening, and again on "重试" after a failure: the stores with their head counts, and whether this
   * user may switch any of them off.
   */
  async loadStores(): Promise<void> {
    await Promise.all([this.loadList(), this.checkOwner()]);
  }

  private async loadList(): Promise<void> {
    const { stores, staff, toasts } = this.collaborators;
    if (this.state.loadFailure !== null) this.state = { ...this.state, loadFailure: null };
    try {
      const merchantStores = await stores.getMerchantStores();
      const headcounts = await staff.getStoreHeadcounts();
      if (!this.mounted) return;
      this.state = { ...this.state, stores: merchantStores.map((store) => storeInfoOf(store, headcounts)) };
    } catch (error) {
      if (!this.mounted) return;
      const text = extractErrorMessage(error, '门店加载失败，请重试');
      toasts.high(text);
      this.state = { ...this.state, loadFailure: text };
    }
  }

  /** Where the users cannot be read the server's refusal still says it. */
  private async checkOwner(): Promise<void> {
    try {
      const [users, auth] = await Promise.all([
        this.collaborators.users.getUsers(),
        this.collaborators.auth.getAuthData(),
      ]);
      const me = users.find((user) => user.userId === auth?.userInfo.userId);
      if (this.mounted && me !== undefined && !me.isOwner) this.state = { ...this.state, refusal: ownerOnly };
    } catch {
      // Unknown: the write itself is refused if it must be.
    }
  }

  toggleSelectAll(): void {
    if (!this.hasActiveStore) return;
    const selectAll = !this.state.selectAll;
    const selectedStoreIds = selectAll
      ? this.state.stores.filter((store) => store.isActive).map((store) => store.id)
      : [];
    this.state = { ...this.state, selectAll, selectedStoreIds };
  }

  toggleStoreSelection(id: string): void {
    const store = this.state.stores.find((each) => each.id === id);
    if (!store?.isActive) return;
    const { selectedStoreIds } = this.state;
    const next = selectedStoreIds.includes(id)
      ? selectedStoreIds.filter((each) => each !== id)
      : [...selectedStoreIds, id];
    this.state = { ...this.state, selectedStoreIds: next, selectAll: allActiveIn(this.state.stores, next) };
  }

  /**
   * One request after another, in the order chosen. A run stopped by a failure still shows the stores it
   * did disable as disabled and drops them from the selection: they are off on the server, and sending
   * them again would only repeat it.
   */
  async disableSelected(): Promise<void> {
    if (this.state.isLoading || this.state.selectedStoreIds.length === 0) return;
    const { stores, toasts } = this.collaborators;
    if (this.state.refusal !== null) {
      toasts.high(this.state.refusal);
      return;
    }
    this.state = { ...this.state, isLoading: true };
    const run = [...this.state.selectedStoreIds];
    const disabled: string[] = [];
    let failure: unknown;
    for (const id of run) {
      try {
        await stores.updateMerchantStoreStatus(Number(id), { status: 1 });
      } catch (error) {
        failure = error;
        break;
      }
      disabled.push(id);
    }
    this.markDisabled(disabled);
    this.state = { ...this.state, isLoading: false };
    if (failure === undefined) toasts.high('门店停用操作完成');
    else toasts.high(extractErrorMessage(failure, '停用门店失败，请重试'));
  }

  private markDisabled(ids: readonly string[]): void {
    if (ids.length === 0) return;
    const off = new Set(ids);
    const stores = this.state.stores.map((store) =>
      off.has(store.id) ? { ...store, isActive: false } : store,
    );
    const selectedStoreIds = this.state.selectedStoreIds.filter((id) => !off.has(id));
    this.state = {
      ...this.state,
      stores,
      selectedStoreIds,
      selectAll: allActiveIn(stores, selectedStoreIds),
    };
  }
}

/** The screen's own list: loaded at every opening, dropped when it closes. */
export const storeDisableProvider = createNotifierProvider(
  (ref) => {
    const holder = new StoreDisableNotifier({
      stores: new StoreApiClient(ServiceClientFactory.create('merchant')),
      staff: ref.read(staffServiceProvider),
      users: new RoleApiClient(ServiceClientFactory.create('merchant')),
      auth: ref.read(authServiceProvider),
      toasts: busToasts(),
    });
    void holder.loadStores();
    return holder;
  },
  { name: 'storeDisableProvider', autoDispose: true },
);
