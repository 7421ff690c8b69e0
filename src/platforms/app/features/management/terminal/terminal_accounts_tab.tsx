/*
 * Lists the accounts of the terminal registry and lets one account's terminal rights be edited in
 * a bottom sheet. A tap works out which kinds are locked for the viewer, then opens the sheet on
 * draft copies of the account's kinds, granted machines and limit. The sheet never touches the
 * registry: it closes with the finished draft or with null, and editAccount alone turns a draft
 * into a saveAccount call.
 */
import { type ReactNode, useId, useState } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { sessionKeyProvider } from '@/core/session/session_key_provider';
import type { DeviceType } from '@/models/store/device_type';
import type { TerminalAccount, TerminalDevice } from '@/models/terminal/terminal_models';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { permissionProvider } from '@/providers/permission/permission_provider';
import type { TerminalProvider } from '@/providers/terminal/terminal_provider';
import {
  accountLimitOfText,
  lockedAccountKinds,
  offeredAccountKinds,
  ownAccountKindsNote,
  type TerminalAccountViewer,
  terminalAccountLines,
  toggledEntry,
} from '@/providers/terminal/terminal_texts';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ModernCheckbox } from '@/widgets/modern_checkbox';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import styles from './terminal_accounts_tab.module.css';

/**
 * Built once for the module, so the field gets the same formatter array on every render. With
 * digits only, a sign or a decimal point cannot be typed into the limit.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];

// It opens at its lowest: a drag down from there closes it.
const accountSheetHeight: SheetHeightRange = Object.freeze({ min: 0.8, max: 0.95, initial: 0.8 });

/** One card per account, in the registry's order; a tap opens the account's terminal limits. */
export function TerminalAccountsTab({ provider }: { readonly provider: TerminalProvider }): ReactNode {
  // The hook runs once here and returns a function for the rows, because a hook may not be called
  // inside the map below.
  const seenPhone = usePhoneAsSeen();
  // Who is looking decides which kinds are locked. Both hooks run on every render; only the read
  // of userId is skipped without a session, which leaves it null.
  const viewer: TerminalAccountViewer = {
    userId: useProvider(sessionKeyProvider)?.userId ?? null,
    isSuperAdmin: useProvider(permissionProvider).isSuperAdmin,
  };
  return (
    <ul className={styles.list}>
      {provider.accounts.map((account) => {
        const [kinds, limits] = terminalAccountLines(account, provider.devices);
        return (
          <li key={account.userId}>
            <button
              type="button"
              className={styles.card}
              onClick={() => void editAccount(provider, account, viewer)}
            >
              <span className={styles.head}>
                <span className={styles.name}>{account.name ?? '—'}</span>
                <span className={styles.phone}>{seenPhone(account.phoneNumber)}</span>
              </span>
              <span className={styles.line}>{kinds}</span>
              <span className={styles.line}>{limits}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The draft the sheet closes with. The limit is still the raw text, so that blank and 0 stay two
 * different answers until editAccount converts it.
 */
interface AccountEdit {
  readonly kinds: readonly DeviceType[];
  readonly granted: readonly number[];
  readonly limitText: string;
}

/** Nothing is sent while the sheet is open; only "保存" sends, and a failure is the registry's toast. */
async function editAccount(
  provider: TerminalProvider,
  account: TerminalAccount,
  viewer: TerminalAccountViewer,
): Promise<void> {
  // Worked out once per tap from the account as it was listed; the set does not change while the
  // sheet is open.
  const locked = lockedAccountKinds(account, viewer);
  const edit = await showBottomSheet<AccountEdit | null>(
    (close) => (
      <ProviderScope>
        <AccountSheet account={account} devices={provider.devices} locked={locked} close={close} />
      </ProviderScope>
    ),
    { dismissed: null, bodyClassName: styles.sheet, closeOnSwipe: true },
  );
  // Null stands for "取消" and, through the dismissed option, for a sheet swiped away. An edit with
  // empty lists is not null and does go on to be saved.
  if (edit === null) return;
  // All three parts go out in one call, changed or not. By the sheet's own hint, blank text means
  // the store's setting and "0" means no limit for this account, so the conversion must keep the
  // two apart.
  await provider.saveAccount(account.userId, edit.kinds, edit.granted, accountLimitOfText(edit.limitText));
}

function AccountSheet({
  account,
  devices,
  locked,
  close,
}: {
  readonly account: TerminalAccount;
  readonly devices: readonly TerminalDevice[];
  /** Kinds the user may not tick here; one ticked may still be unticked. */
  readonly locked: ReadonlySet<DeviceType>;
  readonly close: (edit: AccountEdit | null) => void;
}): ReactNode {
  // Drafts are seeded from the account when the sheet mounts and drop with it on cancel. The ticks
  // below use includes and has, which compare objects by identity: a box shows as ticked only if
  // allowedDeviceTypes holds the very DeviceType object that offeredAccountKinds lists.
  const [kinds, setKinds] = useState<readonly DeviceType[]>(account.allowedDeviceTypes);
  // An empty list means the opposite of an empty list of kinds: without granted machines the
  // account may log in on any machine, without kinds it can log in nowhere.
  const [granted, setGranted] = useState<readonly number[]>(account.grantedDeviceIds);
  // Tested against null and not for truthiness, because 0 is a real limit here: null opens as a
  // blank field, 0 as "0" and 2 as "2".
  const limit = useTextController(
    account.maxConcurrentTerminals === null ? '' : String(account.maxConcurrentTerminals),
  );
  // Reads the text as render state, because the save button closes over limitText. Without a new
  // render on typing, saving would send the text the sheet opened with.
  const limitText = useControllerText(limit);
  const limitId = useId();
  const { heightVh, grabHandlers } = useSheetDragHeight(accountSheetHeight);
  return (
    <div className={styles.frame} style={{ height: `${heightVh}vh` }}>
      <SheetGrabBar handlers={grabHandlers} />
      <header className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{account.name ?? '账号'} · 终端限制</h2>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          取消
        </button>
        <button type="button" className={styles.save} onClick={() => close({ kinds, granted, limitText })}>
          保存
        </button>
      </header>
      <div className={styles.sheetBody}>
        <h3 className={styles.heading}>可登终端类型</h3>
        <p className={styles.hint}>
          一个都不勾 =
          未开通，这个账号哪个端都登不了。技师账号只勾「技师端」，他拿手机装商户端也登不进桌面收银端
        </p>
        {locked.size > 0 ? <p className={styles.hint}>{ownAccountKindsNote}</p> : null}
        {offeredAccountKinds.map((kind) => (
          <ModernCheckbox
            key={kind.name}
            label={kind.label}
            value={kinds.includes(kind)}
            onChanged={() => setKinds(toggledEntry(kinds, kind))}
            enabled={!locked.has(kind)}
            greyWhenDisabled
            bare
            fullWidth
          />
        ))}
        <hr className={styles.divider} />
        <h3 className={styles.heading}>
          <label htmlFor={limitId}>同时在线台数</label>
        </h3>
        <p className={styles.hint}>留空 = 跟门店设置走；填 0 = 这个账号不限台数</p>
        <div className={styles.limitField}>
          <ControllerTextInput
            id={limitId}
            controller={limit}
            keyboardType="number"
            inputFormatters={digitsOnly}
            placeholder="跟门店设置"
            textAlign="left"
          />
          <span>台</span>
        </div>
        <hr className={styles.divider} />
        <h3 className={styles.heading}>授权终端</h3>
        <p className={styles.hint}>一台都不勾 = 不限设备，这个账号在哪台机器都能登</p>
        {devices.map((device) => (
          <ModernCheckbox
            key={device.id}
            label={`${device.deviceName}（${device.deviceType.label}）`}
            value={granted.includes(device.id)}
            onChanged={() => setGranted(toggledEntry(granted, device.id))}
            bare
            fullWidth
          />
        ))}
      </div>
    </div>
  );
}
