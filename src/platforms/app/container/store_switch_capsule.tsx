import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import type { StoreModel } from '@/models/store/store_model';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { switchStoreAndTell } from '@/providers/store/store_switch_announcement';
import { PermissionService } from '@/services/permission/permission_service';
import { StoreManager } from '@/services/store/store_manager';
import { RootTabCapsule } from '@/widgets/root_tab_header';

/**
 * The board header's store capsule, shown when the user can reach more than one store; a tap opens the store
 * selector and switches to the store picked there.
 */
export function StoreSwitchCapsule(): ReactNode {
  const manager = StoreManager.instance;
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const [stores, setStores] = useState<readonly StoreModel[]>([]);

  useEffect(() => {
    let isCurrent = true;
    const stopListening = StoreManager.instance.subscribe(repaint);
    StoreManager.instance.loadAccessibleStores().then(
      (loaded) => {
        if (isCurrent) setStores(loaded);
      },
      (error: unknown) => debugLog(`加载可切换门店失败: ${String(error)}`),
    );
    return () => {
      isCurrent = false;
      stopListening();
    };
  }, []);

  if (stores.length <= 1) return null;
  const current = manager.currentStore;
  // The sheet's code loads on the first tap: the first tab shows without it.
  const chooseStore = async () => {
    const selector = await loadOnDemand(
      () => import('@/platforms/app/features/profile/widgets/store_selector'),
    );
    void selector?.showStoreSelector(manager, (target) =>
      switchStoreAndTell(manager, target, selector.openDeviceActivation, PermissionService.instance, (text) =>
        UiEventBus.instance.emit(new ShowToastEvent(text)),
      ),
    );
  };
  return (
    <RootTabCapsule label={current?.name ?? '未选择门店'} maxWidth={120} onTap={() => void chooseStore()} />
  );
}
