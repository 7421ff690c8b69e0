import type { ReactNode } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { StoreSwitchCapsuleNotifier } from '@/providers/store/store_switch_capsule_notifier';
import { PermissionService } from '@/services/permission/permission_service';
import { StoreManager } from '@/services/store/store_manager';
import { RootTabCapsule } from '@/widgets/root_tab_header';

const storeSelector = () => import('@/platforms/app/features/profile/widgets/store_selector');

/**
 * The board header's store capsule, shown when the user can reach more than one store; a tap opens the store
 * selector and switches to the store picked there.
 */
export function StoreSwitchCapsule(): ReactNode {
  const [capsule, { shown, label }] = useScreenHolder(
    () =>
      new StoreSwitchCapsuleNotifier({
        storeManager: StoreManager.instance,
        activateDevice: async () => (await storeSelector()).openDeviceActivation(),
        rights: PermissionService.instance,
        toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
      }),
    (holder) => holder.start(),
  );

  if (!shown) return null;
  // The sheet's code loads on the first tap: the first tab shows without it.
  const chooseStore = async () => {
    const selector = await loadOnDemand(storeSelector);
    void selector?.showStoreSelector(StoreManager.instance, (target) => capsule.switchTo(target));
  };
  return <RootTabCapsule label={label} maxWidth={120} onTap={() => void chooseStore()} />;
}
