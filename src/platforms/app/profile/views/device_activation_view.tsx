/*
 * Renders the device activation screen: a status block, two text fields, and buttons that activate
 * or deactivate this device. The activation state is not held in React; each render reads it from
 * the CryptoSession singleton, so a handler that changes the session has to make the screen draw
 * again. Activation passes the code and an optional name to DeviceActivationService, shows the
 * returned message, and on success either pops the page with true or redraws it. The route
 * component turns the opener's extra into the one prop that decides between those two endings.
 */
import { type ReactNode, useId, useReducer, useState } from 'react';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { AccountSubmitButton, RowDivider } from '@/platforms/app/login/account_form_parts';
import { ShieldCheckIcon, ShieldQuestionIcon } from '@/platforms/app/login/account_icons';
import { AccountPage } from '@/platforms/app/login/account_page';
import { toastNormal } from '@/platforms/app/login/account_toast';
import { usePagePop } from '@/platforms/app/login/pushed_page';
import { useIsMounted } from '@/platforms/app/login/use_is_mounted';
import { useTextController } from '@/platforms/app/login/use_text_controller';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { themeColors } from '@/theme/theme_colors';
import { CustomConfirmDialog } from '@/utils/custom_confirm_dialog';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';

/**
 * Letters of both cases are allowed, and activate sends the text as typed, without trimming it or
 * changing its case. The array is built once, so every render hands the input the same one.
 */
const activationCodeCharacters = [allowOnlyFormatter(/[A-Za-z0-9]/)];

export interface DeviceActivationViewProps {
  /** Opened by the login screen: close with true after a successful activation, so the login runs again. */
  readonly popOnSuccess: boolean;
}

function StatusBlock({
  activated,
  deviceId,
}: {
  readonly activated: boolean;
  /**
   * Independent of `activated`: an identifier is shown for a device that is not activated too, and
   * only null leaves the line out.
   */
  readonly deviceId: string | null;
}) {
  const Icon = activated ? ShieldCheckIcon : ShieldQuestionIcon;
  return (
    <section
      style={{
        background: '#FFFFFF',
        padding: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <Icon size={48} color={activated ? themeColors.primary : '#BDBDBD'} />
      <div style={{ fontSize: 17, fontWeight: 600, color: '#333333' }}>
        {activated ? '本机已激活' : '本机未激活'}
      </div>
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.6, color: '#666666' }}>
        {activated
          ? '门店开通数据加密后，本机可正常访问。换手机或重装 App 需要重新激活。'
          : '若门店已开通数据加密，需先激活本机才能登录使用。激活码向门店管理员索取。'}
      </p>
      {deviceId !== null ? (
        <div style={{ fontSize: 12, color: '#999999', wordBreak: 'break-all' }}>设备标识：{deviceId}</div>
      ) : null}
    </section>
  );
}

/** Shows whether this device holds a device key, activates it with a code, and removes the activation. */
export function DeviceActivationView({ popOnSuccess }: DeviceActivationViewProps): ReactNode {
  const code = useTextController();
  const deviceName = useTextController();
  const [busy, setBusy] = useState(false);
  // The count itself is thrown away; raising it (0, 1, 2) is a state change, which makes React
  // render and read the session again. Deactivation sets no other state here, so without this call
  // the old status could stay on screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isMounted = useIsMounted();
  const pop = usePagePop();
  const codeId = useId();
  const nameId = useId();
  const crypto = CryptoSession.instance;
  // Read during render and not subscribed to: a key that changes elsewhere shows up at the next
  // render.
  const activated = crypto.hasDeviceKey;

  const activate = async () => {
    // Once a render has seen `busy` as true, further presses end here and start no second request.
    if (busy) return;
    setBusy(true);
    // The name is optional, so a blank one is sent as null: "  " trims to "" and becomes null,
    // while " Desk 1 " is sent as "Desk 1".
    const name = deviceName.text.trim();
    const result = await DeviceActivationService.instance.activate(code.text, name === '' ? null : name);
    // The user may leave while the request runs. The outcome is then dropped on this screen, with
    // no toast and no pop, but what the service did is not undone.
    if (!isMounted()) return;
    // Released before the success check, so a refused code leaves the button usable and the typed
    // code in place for correction.
    setBusy(false);
    toastNormal(result.message);
    if (!result.success) return;
    code.clear();
    if (popOnSuccess) pop(true);
    else rebuild();
  };

  const deactivate = async () => {
    const confirmed = await CustomConfirmDialog.show({
      title: '解除激活',
      content: '确定要解除本机激活吗？',
      subContent: '解除后本机将无法访问已开通数据加密的门店，需要重新索取激活码',
      confirmText: '解除',
      confirmColor: '#E53935',
      cancelText: '取消',
    });
    // Strict comparison: false, null and undefined all stop here, before the service is called.
    if (confirmed !== true) return;
    await DeviceActivationService.instance.deactivate();
    if (!isMounted()) return;
    rebuild();
    toastNormal('已解除本机激活');
  };

  const label = { fontSize: 14, color: '#333333', padding: '14px 16px 0', display: 'block' } as const;
  return (
    <AccountPage title="本机加密激活" onBack={() => pop()}>
      <StatusBlock activated={activated} deviceId={crypto.deviceId} />
      <section style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 4 }}>
        <label htmlFor={codeId} style={label}>
          激活码
        </label>
        <div style={{ padding: '6px 16px 10px' }}>
          <ControllerTextInput
            id={codeId}
            controller={code}
            inputFormatters={activationCodeCharacters}
            maxLength={16}
            placeholder="例如 R3VT8PWN"
            textAlign="left"
            fontSize={16}
          />
        </div>
        <RowDivider />
        <label htmlFor={nameId} style={label}>
          本机名称（选填）
        </label>
        <div style={{ padding: '6px 16px 10px' }}>
          <ControllerTextInput
            id={nameId}
            controller={deviceName}
            maxLength={10}
            placeholder="方便管理员在后台辨认"
            textAlign="left"
            fontSize={16}
          />
        </div>
      </section>
      <div style={{ padding: '24px 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AccountSubmitButton label="激活本机" busy={busy} onPress={() => void activate()} />
        {activated ? (
          <button
            type="button"
            onClick={() => void deactivate()}
            style={{
              height: 48,
              borderRadius: 8,
              border: '1px solid #BDBDBD',
              background: '#FFFFFF',
              color: '#757575',
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            解除激活
          </button>
        ) : null}
      </div>
    </AccountPage>
  );
}

/** The screen of "/deviceActivation"; the opener's extra {popOnSuccess} says whether it closes on success. */
export function DeviceActivationRoute(): ReactNode {
  // The extra can be absent or lack the field, and comparing with true turns both into false: no
  // extra gives false, {popOnSuccess: true} gives true. The screen then stays open after
  // activation unless the opener asked otherwise.
  const extra = useRouteExtra<Partial<DeviceActivationViewProps>>();
  return <DeviceActivationView popOnSuccess={extra?.popOnSuccess === true} />;
}
