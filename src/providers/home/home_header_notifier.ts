import { StateNotifier } from '@/core/providers/state_notifier';
import type { StoreModel } from '@/models/store/store_model';
import {
  canSwitchStore,
  headerStoreName,
  type StoreHeaderCollaborators,
} from '@/providers/store/store_header_collaborators';
import { switchStoreAndTell } from '@/providers/store/store_switch_announcement';
import type { StoreChangedSubscription } from '@/services/store/store_manager';

export interface HomeHeaderState {
  readonly storeName: string;
  readonly userName: string;
  readonly canSwitchStore: boolean;
}

/** The operations tab's header: who is signed in, in which store, and the switch started from it. */
export class HomeHeaderNotifier extends StateNotifier<HomeHeaderState> {
  #subscription: StoreChangedSubscription | null = null;

  constructor(private readonly collaborators: StoreHeaderCollaborators) {
    super({ storeName: '', userName: '', canSwitchStore: false });
  }

  start(): void {
    // A switch starts a new session, which forgets how many stores the user has; a switch to the store
    // he is in rebuilds nothing, so the header learns the count again itself.
    this.#subscription ??= this.collaborators.storeManager.addStoreChangedListener(
      () => void this._initializeStore(),
    );
    void this._initializeStore();
  }

  async _initializeStore(): Promise<void> {
    const { storeManager } = this.collaborators;
    if (storeManager.accessibleStoreCount === undefined) await storeManager.initialize();
    await this._syncStore();
  }

  async _syncStore(): Promise<void> {
    const { storeManager } = this.collaborators;
    const user = await this.collaborators.getUserInfo();
    if (!this.mounted) return;
    this.state = {
      // Before the manager knows the store, the one the user signed in to.
      storeName: storeManager.currentStore?.name || (user?.storeName ?? ''),
      userName: user?.userName ?? '',
      canSwitchStore: canSwitchStore(storeManager),
    };
  }

  /** The chosen name shows at once; a refused switch puts the manager's store back. */
  async _updateSelectedStore(store: StoreModel): Promise<void> {
    if (this.mounted) this.state = { ...this.state, storeName: store.name };
    const { storeManager, activateDevice, rights, toast } = this.collaborators;
    const switched = await switchStoreAndTell(storeManager, store, activateDevice, rights, toast);
    if (!switched && this.mounted) this.state = { ...this.state, storeName: headerStoreName(storeManager) };
  }

  override dispose(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    super.dispose();
  }
}
