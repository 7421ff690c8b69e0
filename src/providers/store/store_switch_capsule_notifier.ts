import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { StoreModel } from '@/models/store/store_model';
import type { StoreCapsuleCollaborators } from '@/providers/store/store_header_collaborators';
import { switchStoreAndTell } from '@/providers/store/store_switch_announcement';
import type { StoreManager } from '@/services/store/store_manager';

export interface StoreSwitchCapsuleState {
  /** Only once the user is known to reach two stores or more. */
  readonly shown: boolean;
  readonly label: string;
}

function capsuleLabel(manager: Pick<StoreManager, 'currentStore'>): string {
  return manager.currentStore?.name ?? '未选择门店';
}

/** The board header's store capsule: the store the app runs in, offered for a switch when there is a choice. */
export class StoreSwitchCapsuleNotifier extends StateNotifier<StoreSwitchCapsuleState> {
  #stopFollowing: (() => void) | null = null;

  constructor(private readonly collaborators: StoreCapsuleCollaborators) {
    super({ shown: false, label: capsuleLabel(collaborators.storeManager) });
  }

  /** Lists the stores once; a list that cannot be read is only logged, and the capsule stays hidden. */
  async start(): Promise<void> {
    const { storeManager } = this.collaborators;
    this.#stopFollowing ??= storeManager.subscribe(() => this.followStore());
    // The store may have changed between the capsule's first drawing and now.
    this.followStore();
    try {
      const stores = await storeManager.loadAccessibleStores();
      if (this.mounted) this.state = { ...this.state, shown: stores.length > 1 };
    } catch (error) {
      debugLog(`加载可切换门店失败: ${String(error)}`);
    }
  }

  /** The store picked in the selector: switched to, and told once the switch went through. */
  switchTo(store: StoreModel): Promise<boolean> {
    const { storeManager, activateDevice, rights, toast } = this.collaborators;
    return switchStoreAndTell(storeManager, store, activateDevice, rights, toast);
  }

  override dispose(): void {
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    super.dispose();
  }

  private followStore(): void {
    const label = capsuleLabel(this.collaborators.storeManager);
    if (label !== this.state.label) this.state = { ...this.state, label };
  }
}
