import type { StoreModel } from '@/models/store/store_model';
import type { PermissionService } from '@/services/permission/permission_service';
import type { DeviceActivationPrompt, StoreManager } from '@/services/store/store_manager';

/** What the user is told once the app runs in the store picked, wherever the switch was started. */
export function storeSwitchedText(store: Pick<StoreModel, 'name'>): string {
  return `已切换到${store.name}`;
}

/** The rights of the new store's session, which a switch is not done without. */
export type SwitchRights = Pick<PermissionService, 'whenSessionRightsIn'>;

/**
 * Tells the switch once the new store's rights are in: a read of them that fails shows on the tabs with
 * 重试, and the switch is told when a retry brings them; a session that ends first tells nothing.
 */
export async function tellSwitchWhenRightsIn(
  rights: SwitchRights,
  store: Pick<StoreModel, 'name'>,
  toast: (text: string) => void,
): Promise<void> {
  if (await rights.whenSessionRightsIn()) toast(storeSwitchedText(store));
}

/**
 * A switch picked in a tab's header: made, then told once it went through. A refusal is told by the manager;
 * the new session usually rebuilds the tab before the switch is broadcast, so the opener tells, not the tab.
 */
export async function switchStoreAndTell(
  manager: Pick<StoreManager, 'switchStore'>,
  store: StoreModel,
  activateDevice: DeviceActivationPrompt,
  rights: SwitchRights,
  toast: (text: string) => void,
): Promise<boolean> {
  const switched = await manager.switchStore(store, { activateDevice });
  if (switched) void tellSwitchWhenRightsIn(rights, store, toast);
  return switched;
}
