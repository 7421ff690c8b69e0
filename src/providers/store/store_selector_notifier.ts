import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { StoreModel } from '@/models/store/store_model';
import type { StoreManager } from '@/services/store/store_manager';

export interface StoreSelectorState {
  readonly isLoading: boolean;
  /** Empty unless the last load failed. */
  readonly errorText: string;
  readonly stores: readonly StoreModel[];
}

type StoreSource = Pick<StoreManager, 'loadAccessibleStores' | 'currentStore'>;

/** The stores the sheet lists, loaded as the sheet opens and again on "重试"; the opener does the switch. */
export class StoreSelectorNotifier extends StateNotifier<StoreSelectorState> {
  constructor(private readonly storeManager: StoreSource) {
    super({ isLoading: true, errorText: '', stores: [] });
  }

  /** A list that lands after the sheet closed is dropped with the holder. */
  async _loadStores(): Promise<void> {
    this.state = { ...this.state, isLoading: true, errorText: '' };
    try {
      const stores = await this.storeManager.loadAccessibleStores();
      this.state = { ...this.state, isLoading: false, stores };
    } catch (error) {
      this.state = {
        ...this.state,
        isLoading: false,
        errorText: extractErrorMessage(error, '网络错误，请检查网络连接'),
      };
    }
  }

  /** The current row is the manager's store by id; with no current store, none is. */
  isCurrent(store: StoreModel): boolean {
    const current = this.storeManager.currentStore;
    return current !== undefined && current.id === store.id;
  }
}

/** A store without a name is listed under its tenant's. */
export function _displayName(store: Pick<StoreModel, 'name' | 'tenantName'>): string {
  return store.name || store.tenantName || '';
}
