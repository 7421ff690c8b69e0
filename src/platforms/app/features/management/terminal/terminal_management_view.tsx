/*
 * Draws the terminal management screen: three tabs over one registry, switched by tap or swipe.
 * The login rules load when the screen opens, while the ledger behind the other two tabs is asked
 * for on switching to either of them. For both loads a local "tried" flag records that an attempt
 * has ended, which is how a failed load is told from one that has not run yet. The devices tab
 * sorts machines into pending, active and disabled groups, and each tile leads to the machine's
 * detail page or toggles it in place.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import { type TerminalDevice, TerminalDeviceStatus } from '@/models/terminal/terminal_models';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { globalTerminalProvider, type TerminalProvider } from '@/providers/terminal/terminal_provider';
import {
  terminalDeviceExtra,
  terminalDeviceGroups,
  terminalDeviceNote,
  terminalLeadText,
} from '@/providers/terminal/terminal_texts';
import { AppColors } from '@/theme/app_colors';
import { ChevronDownIcon, ExpandLessIcon } from '@/widgets/kit_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import { TabStrip } from '@/widgets/tab_strip';
import { useTabSwipe } from '@/widgets/use_tab_swipe';
import { TerminalAccountsTab } from './terminal_accounts_tab';
import { TerminalDeviceDetailView } from './terminal_device_detail_view';
import styles from './terminal_management_view.module.css';
import { ledgerFailure, toggleTerminal, withLoading } from './terminal_parts';
import { TerminalRulesTab } from './terminal_rules_tab';

/**
 * The position is the tab's identity: the body below tests for 0, 1 and 2, and showTab treats 0 as
 * the tab without a ledger. A new order here needs the same change there.
 */
const tabs = ['登录规则', '终端设备', '账号授权'] as const;

/**
 * The store's login rules, its registered machines and each user's terminal rights, all held by the
 * session's registry: the screen only shows it and forwards taps.
 */
export function TerminalManagementView(): ReactNode {
  const provider = useProvider(globalTerminalProvider);
  const pop = usePagePop();
  const [tab, setTab] = useState(0);
  // Set after the first ledger attempt ends and never reset, so later retries need not set it
  // again.
  const [ledgerTried, setLedgerTried] = useState(false);
  const settingsTried = useSettingsOnOpen(provider);

  // Taps and swipes both come through here, so neither way can reach the devices or accounts
  // without asking for the ledger. The tab changes first and the load runs behind it.
  const showTab = (index: number) => {
    setTab(index);
    if (index !== 0) void provider.ensureLedger().then(() => setLedgerTried(true));
  };
  // All three parts are needed. Before the first attempt ends nothing has failed; during a retry
  // loadingLedger makes this false and the ring shows; after a load that worked ledgerLoaded keeps
  // it false.
  const ledgerFailed = ledgerTried && !provider.ledgerLoaded && !provider.loadingLedger;
  // The bounds check makes the ends stop instead of wrapping: from tab 2 a step of 1 gives 3,
  // which equals tabs.length and is ignored, and so is -1 from tab 0.
  const swipe = useTabSwipe((step) => {
    const next = tab + step;
    if (next >= 0 && next < tabs.length) showTab(next);
  });

  return (
    <AppBarPage title="终端管理" onBack={() => pop()}>
      <div className={styles.tabs}>
        <TabStrip
          label="终端管理"
          tabs={tabs.map((label, index) => ({
            key: label,
            label,
            selected: tab === index,
            onSelect: () => showTab(index),
          }))}
        />
      </div>
      <div className={styles.tabBody} {...swipe}>
        {tab === 0 && <TerminalRulesTab provider={provider} settingsTried={settingsTried} />}
        {tab === 1 &&
          withLoading(provider.loadingLedger, () =>
            ledgerFailed ? ledgerFailure(provider) : <DevicesTab provider={provider} />,
          )}
        {tab === 2 &&
          withLoading(provider.loadingLedger, () =>
            ledgerFailed ? ledgerFailure(provider) : <TerminalAccountsTab provider={provider} />,
          )}
      </div>
    </AppBarPage>
  );
}

function DevicesTab({ provider }: { readonly provider: TerminalProvider }): ReactNode {
  // Disabled machines start folded away. The state lives in this component, so they fold again
  // whenever it unmounts, by a change of tab or while the loading ring takes its place.
  const [showDisabled, setShowDisabled] = useState(false);
  const { devices } = provider;
  // Reached with a failed load already ruled out by the parent, so an empty list can be explained
  // as a store without machines.
  if (devices.length === 0) {
    return <p className={styles.empty}>{'还没有终端登记。\n任何一台机器登录一次，就会自动出现在这里。'}</p>;
  }
  const { pending, active, disabled } = terminalDeviceGroups(devices);
  // Read once per render and shared by the tiles, so their notes are measured from the same
  // moment. No timer runs here: the time moves on only with a new render.
  const nowMs = appNow();
  const group = (entries: readonly TerminalDevice[]) => (
    <ul className={styles.group}>
      {entries.map((device) => (
        <DeviceTile key={device.id} provider={provider} device={device} nowMs={nowMs} />
      ))}
    </ul>
  );
  return (
    <div className={styles.scroll}>
      <div className={styles.lead}>
        <span>{terminalLeadText(devices)}</span>
        <button
          type="button"
          className={styles.link}
          disabled={provider.loadingLedger}
          onClick={() => void provider.ensureLedger({ force: true })}
        >
          刷新
        </button>
      </div>
      {pending.length > 0 && (
        <>
          <h2 className={`${styles.groupHeader} ${styles.highlight}`}>
            {pending.length} 台等着启用 · 批了才能登录
          </h2>
          {group(pending)}
        </>
      )}
      {active.length > 0 && (
        <>
          <h2 className={styles.groupHeader}>在用的 {active.length} 台</h2>
          {group(active)}
        </>
      )}
      {disabled.length > 0 && (
        <>
          <button
            type="button"
            className={styles.disabledHeader}
            aria-expanded={showDisabled}
            onClick={() => setShowDisabled(!showDisabled)}
          >
            <span>已停用 {disabled.length} 台</span>
            <span className={styles.link}>
              {showDisabled ? '收起' : '展开'}
              {showDisabled ? (
                <ExpandLessIcon size={16} color={AppColors.themePrimary} />
              ) : (
                <ChevronDownIcon size={16} color={AppColors.themePrimary} />
              )}
            </span>
          </button>
          {showDisabled && group(disabled)}
        </>
      )}
    </div>
  );
}

/**
 * The tile's button and the switch are siblings, not nested, so using the switch does not open the
 * detail page as well.
 */
function DeviceTile({
  provider,
  device,
  nowMs,
}: {
  readonly provider: TerminalProvider;
  readonly device: TerminalDevice;
  readonly nowMs: number;
}): ReactNode {
  const isDisabled = device.status === TerminalDeviceStatus.disabled;
  const extra = terminalDeviceExtra(device, provider.accounts);
  // Only the id goes to the page, which finds the machine in the registry itself; the device
  // object of this row would go stale there after a change.
  const open = () => void pushPage(device.deviceName, <TerminalDeviceDetailView deviceId={device.id} />);
  return (
    <li className={isDisabled ? `${styles.tile} ${styles.off}` : styles.tile}>
      <button type="button" className={styles.tileBody} onClick={open}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{device.deviceName}</span>
          {device.online && <span className={styles.online}>在线</span>}
        </span>
        <span className={styles.note}>{terminalDeviceNote(device, nowMs)}</span>
        {extra !== null && <span className={styles.note}>{extra}</span>}
        {device.status === TerminalDeviceStatus.pending && (
          <span className={styles.code}>{device.deviceCode}</span>
        )}
      </button>
      <ModernSwitch
        value={device.status === TerminalDeviceStatus.active}
        onChanged={(wanted) => void toggleTerminal(provider, device, wanted)}
        variant="success"
        size="sm"
        label={`允许${device.deviceName}登录`}
      />
    </li>
  );
}

/** The rules load once the screen is first drawn; true once that load has ended, well or not. */
function useSettingsOnOpen(provider: TerminalProvider): boolean {
  const [tried, setTried] = useState(false);
  // The callback runs only when the promise resolves, so ensureSettings has to resolve after a
  // failed load too; otherwise the rules tab would never offer its retry. A different provider
  // triggers a new load.
  useEffect(() => {
    void provider.ensureSettings().then(() => setTried(true));
  }, [provider]);
  return tried;
}
