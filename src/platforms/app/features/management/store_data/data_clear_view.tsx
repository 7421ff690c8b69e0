/*
 * Draws the page for clearing store data: three tabs, the panel of the chosen one, and a delete
 * button in the bottom bar that serves them all. The notifier is read once here and handed to the
 * panels for their actions, while the panels drawn here read the state themselves. The button
 * hands the notifier a function that opens the password dialog, so the notifier decides when to
 * ask and the page supplies the dialog. It is disabled while a clear is being submitted.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { SystemDataType } from '@/models/store/store_data_kinds';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  type DataClearNotifier,
  type DataClearTab,
  dataClearProvider,
} from '@/providers/store/data_clear_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomPasswordConfirmDialog } from '@/widgets/dialog/custom_password_confirm_dialog';
import { TabStrip } from '@/widgets/tab_strip';
import { BillingTab } from './data_clear_billing_tab';
import { MemberTab } from './data_clear_member_tab';
import styles from './data_clear_view.module.css';

/**
 * The position in this list is the tab number: it is compared with state.tab, passed to showTab
 * and matched by the 0, 1 and 2 checks that choose the panel. Reordering the labels means changing
 * those checks too.
 */
const tabs: readonly string[] = ['营业数据', '客户数据', '基础数据'];

/** Wipes store data on the server, each clear confirmed with the login password. */
export function DataClearView(): ReactNode {
  const screen = useProvider(dataClearProvider.notifier);
  const state = useProvider(dataClearProvider);
  const pop = usePagePop();
  return (
    <AppBarPage
      title="清除数据"
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.confirm}
            disabled={state.submitting}
            onClick={() => void screen.clearData((dialog) => CustomPasswordConfirmDialog.show(dialog))}
          >
            确认删除
          </button>
        </div>
      }
    >
      <div className={styles.tabBar}>
        <TabStrip
          label="清除数据类型"
          tabs={tabs.map((label, index) => ({
            key: label,
            label,
            selected: state.tab === index,
            // The cast holds as long as the label list has no more entries than DataClearTab has
            // values, since the index is not checked at run time.
            onSelect: () => screen.showTab(index as DataClearTab),
          }))}
        />
      </div>
      <div role="tabpanel" aria-label={tabs[state.tab]} className={styles.column}>
        {state.tab === 0 ? <BillingTab screen={screen} /> : null}
        {state.tab === 1 ? <MemberTab screen={screen} /> : null}
        {state.tab === 2 ? <SystemTab screen={screen} /> : null}
      </div>
    </AppBarPage>
  );
}

/**
 * Shows a toggle for each kind of basic data, with several selectable at once because the state
 * keeps them as a set.
 */
function SystemTab({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  const state = useProvider(dataClearProvider);
  const isTagMode = useProvider(isTagModeProvider);
  // The tags kind is offered only in tag mode; other kinds pass in both modes. This filters the
  // display alone and leaves selectedSystemTypes as it is.
  const offered = SystemDataType.values.filter((kind) => isTagMode || kind !== SystemDataType.tags);
  return (
    <>
      <p className={styles.info}>
        ⓘ 基础数据：删除基础数据不影响营业报表数据，如需删除营业报表数据、客户资产数据，请单独选
      </p>
      <div className={styles.card}>
        {offered.map((kind, index) => (
          <div key={kind.value}>
            {index > 0 ? BaseFormWidget.buildDivider() : null}
            {BaseFormWidget.buildToggleField({
              label: kind.label,
              value: state.selectedSystemTypes.has(kind),
              // Flips the kind in the notifier's set and ignores any value the field reports.
              onChanged: () => screen.toggleSystemType(kind),
            })}
          </div>
        ))}
      </div>
    </>
  );
}
