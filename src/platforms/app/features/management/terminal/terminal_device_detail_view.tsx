/*
 * Shows one registered machine and carries out what can be done to it: rename, remark, copy of its
 * code, switching on or off, and deletion. The view looks the machine up by id in the session's
 * registry on each render and passes it down, so a change made by an action comes back through the
 * registry and not through local state. Rename and remark both go through a small text sheet whose
 * promise gives undefined when it is left; the helpers at the bottom compare or convert that
 * answer before they call the registry.
 */
import { type CSSProperties, type ReactNode, useEffect, useId } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { copyToClipboard } from '@/device/clipboard';
import { type TerminalDevice, TerminalDeviceStatus } from '@/models/terminal/terminal_models';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { globalTerminalProvider, type TerminalProvider } from '@/providers/terminal/terminal_provider';
import { deleteTerminalTexts, terminalDeviceDetailTexts } from '@/providers/terminal/terminal_texts';
import { AppColors } from '@/theme/app_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './terminal_device_detail_view.module.css';
import { toggleTerminal } from './terminal_parts';

/**
 * One machine of the ledger, read from the session's registry as it changes. Once the machine is gone
 * (deleted here or elsewhere, or dropped by a reload) the page closes itself.
 */
export function TerminalDeviceDetailView({ deviceId }: { readonly deviceId: number }): ReactNode {
  const provider = useProvider(globalTerminalProvider);
  const pop = usePagePop();
  // Looked up again on each render instead of being handed over by the list, so a new name or
  // status shows here. The result is undefined once no entry has this id.
  const device = provider.devices.find((entry) => entry.id === deviceId);
  // Popping changes the navigation, so it waits for an effect and is not done while rendering. The
  // effect also has to stand above the early return below, since hooks must run in the same order
  // on every render.
  useEffect(() => {
    if (!device) pop();
  }, [device, pop]);
  // Covers the render between the machine's disappearance and the pop, when there is nothing to
  // draw.
  if (!device) return null;
  return (
    <AppBarPage title={device.deviceName} onBack={() => pop()}>
      <DeviceDetail provider={provider} device={device} />
    </AppBarPage>
  );
}

function DeviceDetail({
  provider,
  device,
}: {
  readonly provider: TerminalProvider;
  readonly device: TerminalDevice;
}): ReactNode {
  // The accounts are needed too, because the right to use a machine is stored on the account, in
  // grantedDeviceIds, and not on the device.
  const texts = terminalDeviceDetailTexts(device, provider.accounts);
  // Null means the machine may be deleted. Otherwise this is the reason in words: it disables the
  // delete button and is shown below it.
  const deleteRefusal = provider.deleteRefusal(device.id);
  const copyCode = () => {
    void copyToClipboard(device.deviceCode);
    UiEventBus.instance.emit(new ShowToastEvent('机器码已复制'));
  };
  return (
    <div className={styles.page}>
      <h2 className={styles.section}>这台机器</h2>
      <div className={styles.card}>
        <button type="button" className={styles.row} onClick={() => void rename(provider, device)}>
          <span className={styles.label}>名称</span>
          <span className={styles.value}>{device.deviceName}</span>
          <ChevronRightIcon size={18} color={AppColors.grey400} />
        </button>
        <button type="button" className={styles.row} onClick={() => void editRemark(provider, device)}>
          <span className={styles.label}>备注</span>
          <span className={device.remark ? styles.value : `${styles.value} ${styles.placeholder}`}>
            {device.remark || '没写'}
          </span>
          <ChevronRightIcon size={18} color={AppColors.grey400} />
        </button>
        <div className={styles.row}>
          <span className={styles.label}>类型</span>
          <span className={styles.value}>{device.deviceType.label}</span>
        </div>
        {/* A long press opens the context menu on a phone: that is the copy gesture. */}
        <button
          type="button"
          className={styles.row}
          title="长按复制机器码"
          onContextMenu={(event) => {
            // Keeps the browser's own context menu from opening over the page. The button has no
            // click handler, so a plain tap does not copy.
            event.preventDefault();
            copyCode();
          }}
        >
          <span className={styles.label}>机器码</span>
          <span className={`${styles.value} ${styles.code}`}>{device.deviceCode}</span>
        </button>
      </div>
      <h2 className={styles.section}>使用情况</h2>
      <div className={styles.card}>
        <InfoRow label="当前" value={texts.current} />
        <InfoRow label="最近登录" value={texts.lastLogin} />
        <InfoRow label="只能用这台的账号" value={texts.granted} />
      </div>
      <h2 className={styles.section}>启用状态</h2>
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.switchTexts}>
            <span className={styles.label}>允许这台机器登录</span>
            <span className={styles.switchNote}>{texts.switchNote}</span>
          </span>
          <ModernSwitch
            value={device.status === TerminalDeviceStatus.active}
            onChanged={(wanted) => void toggleTerminal(provider, device, wanted)}
            variant="success"
            size="sm"
            label="允许这台机器登录"
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.delete}
        disabled={deleteRefusal !== null}
        onClick={() => void remove(provider, device)}
      >
        从台账里删除
      </button>
      {deleteRefusal === null ? null : <p className={styles.refusal}>{deleteRefusal}</p>}
      <p className={styles.notice}>
        删除只是把登记抹掉。这台机器下次登录会重新登记；开了终端白名单就重新变成「待启用」，得再批一次。
      </p>
    </div>
  );
}

function InfoRow({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * A new name needs a real change to be sent. The sheet trims its text, so "前台 " typed over "前台"
 * comes back as "前台" and ends here without a request.
 */
async function rename(provider: TerminalProvider, device: TerminalDevice): Promise<void> {
  const name = await showTextEditSheet({
    title: '终端名称',
    hint: '比如「前台收银机」',
    initialText: device.deviceName,
    maxLength: 20,
  });
  if (name === undefined || name === device.deviceName) return;
  // The call takes name and remark together, so the present remark goes along with the new name;
  // editRemark does the same the other way round.
  await provider.renameDevice(device.id, name, device.remark);
}

/** Sent also when unchanged; an emptied remark is cleared. */
async function editRemark(provider: TerminalProvider, device: TerminalDevice): Promise<void> {
  // A missing remark opens as a blank field. allowEmpty is what makes clearing possible: without
  // it the sheet would ignore "保存" on blank text.
  const remark = await showTextEditSheet({
    title: '备注',
    hint: '比如「吧台左侧那台」',
    initialText: device.remark ?? '',
    maxLength: 50,
    allowEmpty: true,
  });
  // Compared with undefined and not tested for truthiness, because '' is a valid answer here and
  // means that the remark is to be cleared.
  if (remark === undefined) return;
  // Blank text is turned into null, the registry's value for no remark: "   " is trimmed to '' by
  // the sheet and sent as null.
  await provider.renameDevice(device.id, device.deviceName, remark === '' ? null : remark);
}

/**
 * Does not close the page itself. Once the registry no longer lists the machine, the effect in
 * TerminalDeviceDetailView does that, and a deletion that leaves the machine listed leaves the
 * page open.
 */
async function remove(provider: TerminalProvider, device: TerminalDevice): Promise<void> {
  // The accounts are passed in so that the wording can depend on them. A null subtitle is left out
  // of the dialog's options altogether instead of being passed as null.
  const { message, subtitle } = deleteTerminalTexts(device, provider.accounts);
  const confirmed = await ConfirmDialog.show({
    title: '删除终端',
    message,
    ...(subtitle === null ? {} : { subtitle }),
    confirmText: '删除',
  });
  // Only an explicit true deletes; any other answer from the dialog leaves the machine alone.
  if (confirmed === true) await provider.deleteDevice(device.id);
}

interface TextEditOptions {
  readonly title: string;
  readonly hint: string;
  readonly initialText: string;
  readonly maxLength: number;
  /**
   * Counts as false when left out, which suits names: they may not be blank.
   */
  readonly allowEmpty?: boolean;
}

/** The trimmed text on "保存", or undefined when the sheet is left. */
function showTextEditSheet(options: TextEditOptions): Promise<string | undefined> {
  // The dismissed value is undefined, which no saved text can be, so callers can tell a sheet that
  // was left from one saved with blank text.
  return showBottomSheet<string | undefined>(
    (close) => (
      <ProviderScope>
        <TextEditSheet {...options} close={close} />
      </ProviderScope>
    ),
    { dismissed: undefined, bodyClassName: styles.sheet, closeOnSwipe: true },
  );
}

function TextEditSheet({
  title,
  hint,
  initialText,
  maxLength,
  allowEmpty = false,
  close,
}: TextEditOptions & { readonly close: (text: string) => void }): ReactNode {
  const controller = useTextController(initialText);
  // Handed to the stylesheet in pixels as a custom property, so the layout can make room for the
  // keyboard. The cast is there because CSSProperties does not know custom property names.
  const keyboardInset = useKeyboardInset();
  const id = useId();
  // Reads and trims the text at the tap. With allowEmpty false, "  " becomes '' and close is not
  // called; with it true, close gets ''.
  const save = () => {
    const text = controller.text.trim();
    // An empty name is simply not saved: the sheet stays without a word.
    if (text !== '' || allowEmpty) close(text);
  };
  return (
    <div className={styles.editor} style={{ '--keyboard-inset': `${keyboardInset}px` } as CSSProperties}>
      <div className={styles.editorHeader}>
        <label htmlFor={id} className={styles.editorTitle}>
          {title}
        </label>
        <button type="button" className={styles.editorSave} onClick={save}>
          保存
        </button>
      </div>
      <div className={styles.editorField}>
        <ControllerTextInput
          id={id}
          controller={controller}
          autoFocus
          maxLength={maxLength}
          placeholder={hint}
        />
      </div>
      <span className={visuallyHidden.hidden}>最多 {maxLength} 个字</span>
    </div>
  );
}
