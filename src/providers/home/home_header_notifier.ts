import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserInfo } from '@/models/auth/auth_data';
import type { StoreModel } from '@/models/store/store_model';
import { switchStoreAndTell } from '@/providers/store/store_switch_announcement';
import type {
  DeviceActivationPrompt,
  StoreChangedSubscription,
  StoreManager,
} from '@/services/store/store_manager';

export interface HomeHeaderState {
  readonly storeName: string;
  readonly userName: string;
  readonly canSwitchStore: boolean;
}

type StoreSource = Pick<
  StoreManager,
  'initialize' | 'currentStore' | 'accessibleStoreCount' | 'addStoreChangedListener' | 'switchStore'
>;

export interface HomeHeaderCollaborators {
  readonly storeManager: StoreSource;
  readonly getUserInfo: () => Promise<UserInfo | null>;
  readonly activateDevice: DeviceActivationPrompt;
  readonly toast: (text: string) => void;
}

const noStoreName = '未选择门店';

/** The operations tab's header: who is signed in, in which store, and the switch started from it. */
export class HomeHeaderNotifier extends StateNotifier<HomeHeaderState> {
  #subscription: StoreChangedSubscription | null = null;

  constructor(private readonly collaborators: HomeHeaderCollaborators) {
    super({ storeName: '', userName: '', canSwitchStore: false });
  }

  start(): void {
    this.#subscription ??= this.collaborators.storeManager.addStoreChangedListener(
      () => void this._syncStore(),
    );
    void this._initializeStore();
  }

  private currentStoreName(): string {
    return this.collaborators.storeManager.currentStore?.name || noStoreName;
  }

  async _initializeStore(): Promise<void> {
    const { storeManager } = this.collaborators;
    if (storeManager.accessibleStoreCount === undefined) await storeManager.initialize();
    await this._syncStore();
  }

  async _syncStore(): Promise<void> {
    const { storeManager } = this.collaborators;
    const user = await this.collaborators.getUserInfo();
    let storeName = this.currentStoreName();
    if (storeName === noStoreName) storeName = user?.storeName ?? '';
    if (!this.mounted) return;
    this.state = {
      storeName,
      userName: user?.userName ?? '',
      canSwitchStore: (storeManager.accessibleStoreCount ?? 0) >= 2,
    };
  }

  /** The chosen name shows at once; a refused switch puts the manager's store back. */
  async _updateSelectedStore(store: StoreModel): Promise<void> {
    if (this.mounted) this.state = { ...this.state, storeName: store.name };
    const { storeManager, activateDevice, toast } = this.collaborators;
    const switched = await switchStoreAndTell(storeManager, store, activateDevice, toast);
    if (!switched && this.mounted) this.state = { ...this.state, storeName: this.currentStoreName() };
  }

  override dispose(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    super.dispose();
  }
}
