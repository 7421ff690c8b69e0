/*
 * Draws the settings screen from the provider's state: an error with a retry, a progress ring, or
 * the sections. The sections that edit share one `working` record and one `edit` function; an edit
 * goes to the notifier, and the state it produces comes back down as the rows' new values. The
 * surrounding page gets the change count and the reset and save actions.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { type StoreConfig, storeConfigCopyWith } from '@/models/store/store_config';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { storeSettingsDirtyCount } from '@/providers/store/store_settings_dirty_count';
import { storeSettingsProvider } from '@/providers/store/store_settings_provider';
import { AppColors } from '@/theme/app_colors';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { OperationAuthSettingsView } from './operation_auth_settings_view';
import { SettingsPage } from './settings_page';
import { AuthEntrySection, CheckoutSection, OwnerSection, RestHint } from './store_settings_more_sections';
import { DepositOverdraftSection, OnDutySection, StoreInfoSection } from './store_settings_sections';
import styles from './store_settings_view.module.css';

/**
 * The store rules staff adjust in day-to-day running. Rows edit a working copy; the whole record is saved at
 * once or the edits are thrown away. Leaving drops unsaved edits without asking.
 */
export function StoreSettingsView(): ReactNode {
  const state = useProvider(storeSettingsProvider);
  const notifier = useProvider(storeSettingsProvider.notifier);
  // The only thing that follows the store's rules while the screen is open.
  const isTagMode = useProvider(isTagModeProvider);
  const { working } = state;

  let body: ReactNode;
  // Failure is tested first, so it wins over a missing working copy, which would otherwise show
  // the ring and no retry. The null test in the next branch also lets the sections take `working`
  // as a full record.
  if (state.loadFailed) {
    body = (
      <FullCoverCentre>
        {SelectorStatusView.error({
          error: null,
          fallback: '门店设置加载失败',
          onRetry: () => void notifier.load(),
        })}
      </FullCoverCentre>
    );
  } else if (state.loading || working === null) {
    body = (
      <FullCoverCentre role="status" aria-label="正在加载">
        <ProgressRing color={AppColors.themePrimary} size={32} />
      </FullCoverCentre>
    );
  } else {
    // The changes are laid over the config the notifier passes in, not over the `working` of this
    // render, which may be outdated by the time a sheet's promise resolves.
    const edit = (changes: Partial<StoreConfig>) =>
      notifier.edit((config) => storeConfigCopyWith(config, changes));
    body = (
      <div className={styles.sections}>
        <StoreInfoSection config={working} edit={edit} />
        <OnDutySection config={working} edit={edit} isTagMode={isTagMode} />
        {isTagMode ? <DepositOverdraftSection config={working} edit={edit} /> : null}
        <CheckoutSection config={working} edit={edit} />
        <OwnerSection config={working} edit={edit} />
        <AuthEntrySection onOpen={() => void pushPage('操作授权', <OperationAuthSettingsView />)} />
        <RestHint />
      </div>
    );
  }

  // The save props are passed in each of the three cases, so the dirty count has to accept a null
  // working copy during loading or after a failed load.
  return (
    <SettingsPage
      title="门店设置"
      save={{
        changedCount: storeSettingsDirtyCount(state.baseline, working),
        saving: state.saving,
        onReset: () => notifier.reset(),
        onSave: () => void notifier.save(),
      }}
    >
      {body}
    </SettingsPage>
  );
}
