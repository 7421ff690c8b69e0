/*
 * Shows whether this device is activated and lets the user activate it with a code or undo that.
 * deviceActivationProvider holds the typed code and name, the activated flag and the device id,
 * and its notifier does the work; the view redraws from that state. After a success the page
 * either closes with true or stays and shows the new status, depending on who opened it. Removal
 * goes through a confirmation dialog that the view supplies and the notifier opens.
 */
import type { ReactNode } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProvider } from '@/core/providers/use_provider';
import { AccountSubmitButton, RowDivider } from '@/platforms/app/account/account_form_parts';
import { ShieldCheckIcon, ShieldQuestionIcon } from '@/platforms/app/account/account_icons';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { deviceActivationProvider } from '@/providers/device/device_activation_provider';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import styles from './device_activation_view.module.css';

/**
 * Both letter cases pass and are kept as typed: "r3vt-8pwn" becomes "r3vt8pwn", not upper case.
 * The field's maxLength of 16 applies to what is left after the filter.
 */
const activationCodeCharacters = [allowOnlyFormatter(/[A-Za-z0-9]/)];

/**
 * Also serves, with its field made optional, as the shape of the extra that DeviceActivationRoute
 * reads.
 */
export interface DeviceActivationViewProps {
  /** Opened by the login screen: close with true after a successful activation, so the login runs again. */
  readonly popOnSuccess: boolean;
}

/**
 * Handed to notifier.deactivate as a function, not called by the view. The question therefore
 * appears when the notifier asks for it, and the notifier receives the answer and decides whether
 * to remove the activation.
 */
const confirmDeactivation = () =>
  CustomConfirmDialog.show({
    title: '解除激活',
    content: '确定要解除本机激活吗？',
    subContent: '解除后本机将无法访问已开通数据加密的门店，需要重新索取激活码',
    confirmText: '解除',
    confirmColor: AppColors.danger,
    cancelText: '取消',
  });

/**
 * Draws purely from its two props, so it follows the provider state on each render. A null
 * deviceId leaves out the identifier line instead of showing an empty one.
 */
function StatusBlock({
  activated,
  deviceId,
}: {
  readonly activated: boolean;
  readonly deviceId: string | null;
}) {
  // Held in a capitalised variable because JSX treats a lower-case tag as an HTML element.
  const Icon = activated ? ShieldCheckIcon : ShieldQuestionIcon;
  return (
    <section className={styles.status}>
      <Icon size={48} color={activated ? AppColors.themePrimary : AppColors.grey400} />
      <div className={styles.statusTitle}>{activated ? '本机已激活' : '本机未激活'}</div>
      <p className={styles.statusText}>
        {activated
          ? '门店开通数据加密后，本机可正常访问。换手机或重装 App 需要重新激活。'
          : '若门店已开通数据加密，需先激活本机才能登录使用。激活码向门店管理员索取。'}
      </p>
      {deviceId !== null ? <div className={styles.deviceId}>设备标识：{deviceId}</div> : null}
    </section>
  );
}

/** Shows whether this device holds a device key, activates it with a code, and removes the activation. */
export function DeviceActivationView({ popOnSuccess }: DeviceActivationViewProps): ReactNode {
  const state = useProvider(deviceActivationProvider);
  const notifier = useProvider(deviceActivationProvider.notifier);
  // The binding works in both directions: typing goes to the state, and a change made by the
  // notifier, such as emptying the code after a success, shows in the field.
  const code = useBoundTextController(state.code, (text) => notifier.edit({ code: text }));
  const deviceName = useBoundTextController(state.deviceName, (text) => notifier.edit({ deviceName: text }));
  const pop = usePagePop();

  const activate = async () => {
    // The order of the two operands matters. The activation must run first and for every opener;
    // with popOnSuccess in front, a page opened from the settings would skip the activation
    // altogether. When the activation fails, the page stays open in both cases.
    if ((await notifier.activate()) && popOnSuccess) pop(true);
  };

  return (
    <AppBarPage title="本机加密激活" onBack={() => pop()}>
      <StatusBlock activated={state.activated} deviceId={state.deviceId} />
      <section className={styles.form}>
        <LabelledTextInput
          label="激活码"
          labelClassName={styles.label}
          boxClassName={styles.field}
          controller={code}
          inputFormatters={activationCodeCharacters}
          maxLength={16}
          placeholder="例如 R3VT8PWN"
          textAlign="left"
          look={TextInputLooks.size16}
        />
        <RowDivider />
        <LabelledTextInput
          label="本机名称（选填）"
          labelClassName={styles.label}
          boxClassName={styles.field}
          controller={deviceName}
          maxLength={10}
          placeholder="方便管理员在后台辨认"
          textAlign="left"
          look={TextInputLooks.size16}
        />
      </section>
      <div className={styles.actions}>
        <AccountSubmitButton label="激活本机" busy={state.activating} onPress={() => void activate()} />
        {state.activated ? (
          <button
            type="button"
            onClick={() => void notifier.deactivate(confirmDeactivation)}
            className={styles.deactivate}
          >
            解除激活
          </button>
        ) : null}
      </div>
    </AppBarPage>
  );
}

/** The screen of "/deviceActivation"; the opener's extra {popOnSuccess} says whether it closes on success. */
export function DeviceActivationRoute(): ReactNode {
  // Partial, because the route can be reached with no extra or with one that lacks the field.
  const extra = useRouteExtra<Partial<DeviceActivationViewProps>>();
  // Closing needs an explicit true. A missing extra, as when the location is opened directly,
  // gives undefined === true, which is false, so the page stays open after a success.
  return <DeviceActivationView popOnSuccess={extra?.popOnSuccess === true} />;
}
