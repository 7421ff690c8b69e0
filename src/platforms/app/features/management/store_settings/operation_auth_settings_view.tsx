/*
 * Lists the operation kinds as cards and lets each be edited in a sheet. An edit goes from the
 * sheet to the notifier and comes back through the state as the shown setting, with the changed
 * mark and the count beside it. Nothing is sent by closing a sheet: saving is a separate step in
 * the page's save bar, which covers the edits of all kinds together.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { authBusinessTypes } from '@/models/authorization/auth_business_type';
import {
  authSettingsChangeCount,
  isKindChanged,
  operationAuthSettingsProvider,
  shownSetting,
} from '@/providers/store/operation_auth_settings_provider';
import { AppColors } from '@/theme/app_colors';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { ProgressRing } from '@/widgets/progress_ring';
import { AuthSettingCard } from './auth_setting_card';
import { openAuthSettingSheet } from './auth_setting_sheet';
import styles from './operation_auth_settings_view.module.css';
import { SettingsPage } from './settings_page';

/**
 * Which kinds of sensitive operation need a manager's approval, whether approvers get a text message, and
 * how long an approval lasts. Who may approve is set in the role permissions. Leaving drops unsaved changes.
 */
export function OperationAuthSettingsView(): ReactNode {
  // While loading is true the cards are not drawn, so no sheet can be opened on settings that have
  // yet to arrive.
  const state = useProvider(operationAuthSettingsProvider);
  const notifier = useProvider(operationAuthSettingsProvider.notifier);

  return (
    <SettingsPage
      title="操作授权"
      save={{
        changedCount: authSettingsChangeCount(state),
        saving: state.saving,
        onReset: () => notifier.reset(),
        onSave: () => void notifier.save(),
      }}
    >
      {state.loading ? (
        <FullCoverCentre role="status" aria-label="正在加载">
          <ProgressRing color={AppColors.themePrimary} size={32} />
        </FullCoverCentre>
      ) : (
        <div className={styles.list}>
          <p className={styles.intro}>这里配哪些操作要人批。谁有权批在「角色权限」里配。</p>
          {authBusinessTypes.map((kind) => {
            // The setting to display for this kind, also used to open the sheet, so the editor
            // starts from what the card shows.
            const setting = shownSetting(state, kind);
            return (
              <AuthSettingCard
                key={kind.name}
                kind={kind}
                setting={setting}
                changed={isKindChanged(state, kind)}
                onTap={() =>
                  void openAuthSettingSheet(kind, setting).then((edited) => {
                    // Undefined means the sheet was left, and passing it on would record an edit
                    // the user did not make.
                    if (edited !== undefined) notifier.edit(kind, edited);
                  })
                }
              />
            );
          })}
        </div>
      )}
    </SettingsPage>
  );
}
