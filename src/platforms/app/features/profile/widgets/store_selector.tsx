/*
 * Shows the stores a user can switch to in a bottom sheet and passes the tapped one to the opener.
 * StoreSelectorNotifier loads the list and holds its loading, error and result state, while the
 * component picks one of four bodies from that state. The sheet does not carry out the switch: it
 * closes and calls the opener's callback. A separate function pushes the device activation page
 * and reduces its answer to a boolean.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import type { StoreModel } from '@/models/store/store_model';
import { StoreFrontIcon } from '@/platforms/app/container/container_tab_icons';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { _displayName, StoreSelectorNotifier } from '@/providers/store/store_selector_notifier';
import type { StoreManager } from '@/services/store/store_manager';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon, CloseIcon, CloudOffIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './store_selector.module.css';

/**
 * Derived from the notifier's constructor, so the type follows along if the notifier comes to need
 * more from its source. Only currentStore is added to that.
 */
type StoreSource = ConstructorParameters<typeof StoreSelectorNotifier>[0] &
  Pick<StoreManager, 'currentStore'>;

export interface StoreSelectorProps {
  readonly storeManager: StoreSource;
  /**
   * The returned promise is not awaited by the sheet, so the opener has to deal with its progress
   * and failures.
   */
  readonly onStoreSelected: (store: StoreModel) => Promise<unknown>;
  /** Ends the sheet. */
  readonly onClose: () => void;
}

/** The stores the user may switch to, the current one marked; a tap hands the store to the opener. */
export function StoreSelector({ storeManager, onStoreSelected, onClose }: StoreSelectorProps): ReactNode {
  // The factory builds the notifier for this screen, and the second element is its current state,
  // from which the body is chosen.
  const [notifier, { isLoading, errorText, stores }] = useScreenHolder(
    () => new StoreSelectorNotifier(storeManager),
  );

  // Loading starts after the first render and would start again only for a different notifier. The
  // retry button calls the same method.
  useEffect(() => {
    void notifier._loadStores();
  }, [notifier]);

  // The order of the branches matters. Loading hides an earlier error, and an error is tested
  // before the empty list, so a failed load that left no stores offers a retry and does not claim
  // that there are none.
  let body: ReactNode;
  if (isLoading) {
    body = (
      <div className={styles.centred} role="status">
        <ProgressRing size={32} />
        <p className={styles.caption}>正在加载门店列表...</p>
      </div>
    );
  } else if (errorText !== '') {
    body = (
      <div className={styles.centred} role="alert">
        <CloudOffIcon size={48} color={AppColors.grey400} />
        <p className={styles.caption}>{errorText}</p>
        <Button color="primary" onClick={() => void notifier._loadStores()}>
          重试
        </Button>
      </div>
    );
  } else if (stores.length === 0) {
    body = (
      <div className={styles.centred}>
        <StoreFrontIcon filled={false} />
        <p className={styles.caption}>暂无门店数据</p>
      </div>
    );
  } else {
    body = (
      <ul className={styles.list}>
        {stores.map((store) => {
          const isCurrent = notifier.isCurrent(store);
          return (
            <li key={store.id} className={styles.item}>
              <button
                type="button"
                className={isCurrent ? `${styles.row} ${styles.current}` : styles.row}
                aria-current={isCurrent}
                onClick={() => {
                  // The sheet is closed first, so a slow switch does not hold it open and anything
                  // the opener shows is not stacked on top of it. The current store is not
                  // filtered out: tapping it calls the opener as well.
                  onClose();
                  void onStoreSelected(store);
                }}
              >
                <span className={styles.accent} aria-hidden="true" />
                <span className={styles.name}>{_displayName(store)}</span>
                <span className={styles.badge} aria-hidden="true">
                  {isCurrent ? <CheckIcon size={14} color={AppColors.white} /> : null}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <div className={styles.sheet} role="dialog" aria-label="切换门店">
      <div className={styles.handle} aria-hidden="true" />
      <header className={styles.header}>
        <h2 className={styles.title}>切换门店</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseIcon size={18} />
        </button>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** Opens the selector as a sheet; the chosen store reaches the opener only through `onStoreSelected`. */
export function showStoreSelector(
  storeManager: StoreSource,
  onStoreSelected: (store: StoreModel) => Promise<unknown>,
): Promise<void> {
  // The promise carries no value, so a pick, the close button and a swipe look the same to whoever
  // awaits it. To learn whether a store was chosen, the opener must rely on its callback.
  return showBottomSheet<void>(
    (close) => (
      <StoreSelector storeManager={storeManager} onStoreSelected={onStoreSelected} onClose={close} />
    ),
    { dismissed: undefined, bodyClassName: styles.popup, closeOnSwipe: true },
  );
}

/**
 * Created once at module level because a component made during a render would be a new type each
 * time and lose its state. The then step picks the named export out of the loaded module.
 */
const DeviceActivationScreen = lazyScreen(() =>
  import('@/platforms/app/features/profile/views/device_activation_view').then((m) => m.DeviceActivationView),
);

/**
 * A store that talks only to activated devices leads here, as the login does; true once activated. The
 * opener stays beneath, with the switch that waits for the answer.
 */
export const openDeviceActivation = async (): Promise<boolean> =>
  (await pushPage<boolean>('本机加密激活', <DeviceActivationScreen popOnSuccess />)) === true;
