import type { UserInfo } from '@/models/auth/auth_data';
import type { SwitchRights } from '@/providers/store/store_switch_announcement';
import type { DeviceActivationPrompt, StoreManager } from '@/services/store/store_manager';

/** What a tab's header needs to show who is signed in and in which store, and to switch the store from it. */
export interface StoreHeaderCollaborators {
  readonly storeManager: Pick<
    StoreManager,
    'initialize' | 'currentStore' | 'accessibleStoreCount' | 'addStoreChangedListener' | 'switchStore'
  >;
  readonly getUserInfo: () => Promise<UserInfo | null>;
  /** A store that lets only activated devices in leads here, as the login does. */
  readonly activateDevice: DeviceActivationPrompt;
  /** The new store's rights, which the switch is told only with. */
  readonly rights: SwitchRights;
  readonly toast: (text: string) => void;
}

/** What the board header's store capsule needs: the store it names, the stores it counts and the switch. */
export interface StoreCapsuleCollaborators
  extends Pick<StoreHeaderCollaborators, 'activateDevice' | 'rights' | 'toast'> {
  /** Followed as a change notifier: the capsule names whatever store the manager runs in now. */
  readonly storeManager: Pick<
    StoreManager,
    'loadAccessibleStores' | 'currentStore' | 'subscribe' | 'switchStore'
  >;
}

/** The header's store: the one the manager runs in, else that none is chosen yet. */
export function headerStoreName(manager: Pick<StoreManager, 'currentStore'>): string {
  return manager.currentStore?.name || '未选择门店';
}

/** Only a user with two stores or more is offered the switch. */
export function canSwitchStore(manager: Pick<StoreManager, 'accessibleStoreCount'>): boolean {
  return (manager.accessibleStoreCount ?? 0) >= 2;
}
