/*
 * Shows the brand at the top of the home tab and, once a user name is known, the user with the
 * current store. The notifier supplies the names and says whether the store can be switched. A tap
 * on the identity loads the store selector, and the chosen store goes back into the notifier,
 * whose state is what the header draws.
 */
import { type ReactNode, useEffect } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { HomeHeaderNotifier } from '@/providers/home/home_header_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { StoreManager } from '@/services/store/store_manager';
import { AppColors } from '@/theme/app_colors';
import { BrandMark } from '@/widgets/brand_mark';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import { RootTabTop } from '@/widgets/root_tab_header';
import styles from './home_header.module.css';

/**
 * A function rather than a promise, so importing the header does not fetch the chunk. Later calls
 * get the module that is already loaded.
 */
const storeSelector = () => import('@/platforms/app/features/profile/widgets/store_selector');

/** The brand, and who works in which store; the store line opens the switcher when there is a choice. */
export function HomeHeader(): ReactNode {
  const storeManager = StoreManager.instance;
  const [notifier, { storeName, userName, canSwitchStore }] = useScreenHolder(
    () =>
      new HomeHeaderNotifier({
        storeManager,
        getUserInfo: () => AuthService.instance.getUserInfo(),
        // Activation lives in the same chunk as the store selector, so it may have to wait for
        // that download first.
        activateDevice: async () => (await storeSelector()).openDeviceActivation(),
        rights: PermissionService.instance,
        toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
      }),
  );
  // What start returns becomes the effect's cleanup, so it runs when the header unmounts or the
  // notifier is replaced.
  useEffect(() => notifier.start(), [notifier]);

  // The sheet's code loads on the first tap: the first tab shows without it.
  const chooseStore = async () => {
    // The load may yield no module; the optional call below then opens nothing, and the next tap
    // tries again.
    const selector = await loadOnDemand(storeSelector);
    void selector?.showStoreSelector(storeManager, (store) => notifier._updateSelectedStore(store));
  };

  // Built once because it appears either inside a button or inside a plain block, depending on
  // whether there is a store to switch to. With an empty user name neither is drawn, nor the
  // avatar with the name's first character.
  const identity = (
    <>
      <span className={styles.userName}>{userName}</span>
      <span className={styles.storeLine}>
        <span className={styles.storeName}>{storeName}</span>
        {canSwitchStore ? <ChevronDownIcon /> : null}
      </span>
    </>
  );

  return (
    <RootTabTop>
      <div className={styles.row}>
        <div className={styles.brand}>
          <BrandMark size={32} backgroundColor={AppColors.white} foregroundColor={AppColors.themePrimary} />
          <div className={styles.brandName}>
            <span className={styles.brandTitle}>Orsilo</span>
            <span className={styles.brandLatin}>Orsilo</span>
          </div>
        </div>
        {userName === '' ? null : (
          <div className={styles.user}>
            {canSwitchStore ? (
              <button
                type="button"
                className={styles.identity}
                aria-label={`切换门店，当前${storeName}`}
                onClick={() => void chooseStore()}
              >
                {identity}
              </button>
            ) : (
              <div className={styles.identity}>{identity}</div>
            )}
            <span aria-hidden="true" className={styles.avatar}>
              {userName.slice(0, 1)}
            </span>
          </div>
        )}
      </div>
    </RootTabTop>
  );
}
