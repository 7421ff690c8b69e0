/*
 * Lists the merchant's stores with a tick box each and disables the chosen ones after a
 * confirmation. Selection, loading state and failures live in the store-disabling provider; the
 * page draws them and forwards taps to the notifier. The path runs from ticking rows, through the
 * bottom button and the confirm dialog, to disableSelected. The bottom button doubles as a status
 * line that says why it cannot be pressed.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { type StoreInfo, storeDisableProvider } from '@/providers/store/store_disable_provider';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './store_disable_view.module.css';

/**
 * Tick box used both for the select-all header and for the rows. It is a plain button, so the
 * enabled flag becomes the native disabled attribute and a disabled box does not call onToggle.
 * The label is required because the visible content is a tick or nothing.
 */
function Box({
  label,
  checked,
  enabled,
  onToggle,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly enabled: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={checked}
      aria-label={label}
      disabled={!enabled}
      className={checked ? `${styles.box} ${styles.boxOn}` : styles.box}
      onClick={onToggle}
    >
      {checked ? '✓' : ''}
    </button>
  );
}

/** The merchant's stores with their state and head count; stores in business are switched off here. */
export function StoreDisableView(): ReactNode {
  // Besides carrying the actions, the notifier is asked during render for hasActiveStore, and for
  // selectedNames when the dialog opens.
  const screen = useProvider(storeDisableProvider.notifier);
  const state = useProvider(storeDisableProvider);
  const pop = usePagePop();
  // Drives three things: the 已选 counter, the button's text and whether the button can be pressed.
  // With 3 ids the button reads 确认停用 (3); with none it asks for a selection and stays disabled.
  const count = state.selectedStoreIds.length;

  // Names the chosen stores in the dialog, joined with 、, so the user checks the actual list and
  // not just a number. The names are read when the button is pressed.
  const confirm = async () => {
    const confirmed = await CustomConfirmDialog.show({
      title: '确认停用门店',
      content: `确定要停用以下门店吗？\n\n${screen.selectedNames.join('、')}`,
      subContent: '停用后这些门店的所有员工将无法登录系统，此操作不可逆，请谨慎操作',
      confirmText: '确认停用',
      confirmColor: AppColors.danger,
    });
    // Only an explicit true goes on to disable the stores; any other outcome of the dialog leaves
    // them and the selection untouched.
    if (confirmed === true) await screen.disableSelected();
  };

  // The button's content is chosen in a fixed order: the ring while loading, then the refusal
  // text, then the prompt for an empty selection, then the count. The first three are the same
  // conditions that disable it, so a new blocking condition belongs in both places. The ring has
  // no text, hence the label that is set only while loading. A load failure replaces the whole
  // store card with an error and a retry, while the bottom bar stays.
  return (
    <AppBarPage
      title="停用门店"
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.disable}
            disabled={state.isLoading || count === 0 || state.refusal !== null}
            aria-label={state.isLoading ? '正在停用' : undefined}
            onClick={() => void confirm()}
          >
            {state.isLoading ? (
              <ProgressRing size={20} color={AppColors.white} />
            ) : state.refusal !== null ? (
              state.refusal
            ) : count === 0 ? (
              '请选择要停用的门店'
            ) : (
              `确认停用 (${count})`
            )}
          </button>
        </div>
      }
    >
      <div className={styles.column}>
        <p className={styles.warning}>⚠ 停用门店为敏感操作，请谨慎处理！</p>
        {state.loadFailure !== null ? (
          SelectorStatusView.error({
            error: null,
            fallback: state.loadFailure,
            // Retrying asks the notifier to load again; the error view stays until loadFailure
            // becomes null.
            onRetry: () => void screen.loadStores(),
          })
        ) : (
          <div className={styles.card}>
            <div className={styles.header}>
              <Box
                label="全选"
                checked={state.selectAll}
                enabled={screen.hasActiveStore}
                onToggle={() => screen.toggleSelectAll()}
              />
              <span
                className={
                  screen.hasActiveStore ? styles.headerLabel : `${styles.headerLabel} ${styles.grey}`
                }
              >
                全选 (仅显示正常营业的门店)
              </span>
              {count > 0 ? <span className={styles.count}>已选 {count} 家</span> : null}
            </div>
            {BaseFormWidget.buildDivider()}
            <ul className={styles.list}>
              {state.stores.map((store, index) => (
                <li key={store.id}>
                  {index > 0 ? BaseFormWidget.buildDivider() : null}
                  <StoreRow
                    store={store}
                    selected={state.selectedStoreIds.includes(store.id)}
                    onToggle={() => screen.toggleStoreSelection(store.id)}
                  />
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </AppBarPage>
  );
}

/**
 * One store with its state, address and head count. A store that is not active is still listed,
 * greyed and marked 已停用, but its box is disabled, so tapping cannot select it.
 */
function StoreRow({
  store,
  selected,
  onToggle,
}: {
  /**
   * The isActive flag of this record decides the box, the colours and the state text together.
   */
  readonly store: StoreInfo;
  readonly selected: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <div className={styles.row}>
      <Box label={store.name} checked={selected} enabled={store.isActive} onToggle={onToggle} />
      <span className={store.isActive ? styles.mark : `${styles.mark} ${styles.markOff}`} aria-hidden="true">
        店
      </span>
      <div className={styles.details}>
        <div className={styles.nameLine}>
          <span className={store.isActive ? styles.name : `${styles.name} ${styles.grey}`}>{store.name}</span>
          <span className={store.isActive ? styles.active : styles.disabled}>
            {store.isActive ? '正常营业' : '已停用'}
          </span>
        </div>
        <div className={styles.address}>{store.address}</div>
        <div className={styles.staff}>员工数量：{store.employeeCount}人</div>
      </div>
    </div>
  );
}
