import type { StoreModel } from '@/models/store/store_model';
import type { DeviceActivationPrompt, StoreManager } from '@/services/store/store_manager';

/** What the user is told once the app runs in the store picked, wherever the switch was started. */
export function storeSwitchedText(store: Pick<StoreModel, 'name'>): string {
  return `已切换到${store.name}`;
}

/**
 * A switch picked in a tab's header: made, then told once it went through. A refusal is told by the manager;
 * the new session usually rebuilds the tab before the switch is broadcast, so the opener tells, not the tab.
 */
export async function switchStoreAndTell(
  manager: Pick<StoreManager, 'switchStore'>,
  store: StoreModel,
  activateDevice: DeviceActivationPrompt,
  toast: (text: string) => void,
): Promise<boolean> {
  const switched = await manager.switchStore(store, { activateDevice });
  if (switched) toast(storeSwitchedText(store));
  return switched;
}
