import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { LegalLinks } from '@/config/legal_links';
import { debugLog } from '@/core/base/debug_log';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appContainer } from '@/core/providers/app_container';
import { LegalWebView } from '@/platforms/app/legal/legal_web_view';
import { PasswordEyeButton, SendCodeLink } from '@/platforms/app/login/account_form_parts';
import { blurOnOutsideTap } from '@/platforms/app/login/account_page';
import { toastHigh, toastNormal } from '@/platforms/app/login/account_toast';
import { ForgetPasswordView } from '@/platforms/app/login/forget_password_view';
import { loginFooterTexts } from '@/platforms/app/login/login_footer_texts';
import { isMobilePhone } from '@/platforms/app/login/mobile_phone';
import { pushPage } from '@/platforms/app/login/pushed_page';
import { useIsMounted } from '@/platforms/app/login/use_is_mounted';
import { useSmsCodeSender } from '@/platforms/app/login/use_sms_code_sender';
import { useFocusNode, useTextController } from '@/platforms/app/login/use_text_controller';
import { DeviceActivationView } from '@/platforms/app/profile/views/device_activation_view';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { globalStoreConfigProvider } from '@/providers/providers';
import { AuthService } from '@/services/auth_service';
import { PermissionService } from '@/services/permission_service';
import { RememberedLogin } from '@/services/remembered_login';
import { AppButtonStyles } from '@/theme/app_button_styles';
import { themeColors, withOpacity } from '@/theme/theme_colors';
import { BrandMark } from '@/widgets/brand_mark';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { CheckIcon } from '@/widgets/kit_icons';
import { visuallyHidden } from '@/widgets/visually_hidden';

// The toast "登录成功" is seen before the main container replaces the screen.
const enterAppDelayMs = 800;

type FocusedRow = 'phone' | 'second' | null;

function FieldRow({
  label,
  fieldId,
  focused,
  children,
  trailing,
}: {
  readonly label: string;
  readonly fieldId: string;
  readonly focused: boolean;
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        borderBottom: `1px solid ${focused ? themeColors.primary : '#E6E6E6'}`,
        padding: '14px 0 6px',
      }}
    >
      <label htmlFor={fieldId} style={{ display: 'block', fontSize: 13, color: '#666666' }}>
        {label}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        {trailing}
      </div>
    </div>
  );
}

function AgreementBox({ ticked }: { readonly ticked: boolean }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 16,
        height: 16,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: 3,
        border: ticked ? 'none' : '1px solid #BDBDBD',
        background: ticked ? themeColors.primary : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ticked ? <CheckIcon size={12} color="#FFFFFF" /> : null}
    </span>
  );
}

const linkStyle: CSSProperties = {
  ...AppButtonStyles.textButton,
  color: themeColors.primary,
  cursor: 'pointer',
};

/**
 * The screen of "/login": a staff member signs in with the phone number and a password or an SMS code.
 * The last successful login is remembered; a device that the store's encryption does not know yet is
 * sent to the activation screen first.
 */
export function LoginView(): ReactNode {
  const phone = useTextController();
  const password = useTextController();
  const code = useTextController();
  const phoneFocus = useFocusNode();
  const secondFocus = useFocusNode();
  const [agreed, setAgreed] = useState(false);
  const [passwordMode, setPasswordMode] = useState(true);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);
  const [focusedRow, setFocusedRow] = useState<FocusedRow>(null);
  const codeSender = useSmsCodeSender();
  const isMounted = useIsMounted();
  // Answer at once, before the busy render lands, so a double tap starts one request.
  const loginRunning = useRef(false);
  const phoneId = useId();
  const secondId = useId();

  useEffect(() => {
    let shown = true;
    RememberedLogin.read()
      .then((saved) => {
        if (!shown) return;
        phone.text = saved.account ?? '';
        setPasswordMode(saved.isPasswordLogin);
        password.text = saved.isPasswordLogin ? (saved.password ?? '') : '';
      })
      .catch((error: unknown) => {
        debugLog(`Failed to load saved login info: ${String(error)}`);
      });
    return () => {
      shown = false;
    };
  }, [phone, password]);

  const checkedPhone = (): string | null => {
    const phoneNumber = phone.text.trim();
    if (phoneNumber === '') {
      toastHigh('请输入手机号');
      return null;
    }
    if (!isMobilePhone(phoneNumber)) {
      toastHigh('请输入正确的手机号');
      return null;
    }
    return phoneNumber;
  };

  const sendVerificationCode = () =>
    codeSender.send(() => {
      const phoneNumber = checkedPhone();
      return phoneNumber === null ? null : AuthService.instance.account.sendVerificationCode(phoneNumber);
    });

  const handleLogin = async (): Promise<void> => {
    if (loginRunning.current) return;
    const phoneNumber = checkedPhone();
    if (phoneNumber === null) return;
    const usesPassword = passwordMode;
    // Taken as typed: a space is part of a password.
    const secret = usesPassword ? password.text : code.text;
    if (secret === '') {
      toastHigh(usesPassword ? '请输入密码' : '请输入验证码');
      return;
    }
    if (!agreed) {
      toastHigh('请阅读并同意用户协议');
      return;
    }
    loginRunning.current = true;
    setLoggingIn(true);
    let activationNeeded = false;
    try {
      const auth = AuthService.instance;
      if (usesPassword) await auth.loginWithPassword(phoneNumber, secret);
      else await auth.loginWithCode(phoneNumber, secret);
      await RememberedLogin.remember({
        account: phoneNumber,
        password: usesPassword ? secret : undefined,
        isPasswordLogin: usesPassword,
      });
      // The new session's store rules are in place before the main container reads them.
      await appContainer().read(globalStoreConfigProvider).loadConfig();
      try {
        await PermissionService.instance.reload();
      } catch (error) {
        debugLog(`加载权限快照失败: ${String(error)}`);
      }
      if (!isMounted()) return;
      toastNormal('登录成功');
      await new Promise((resolve) => setTimeout(resolve, enterAppDelayMs));
      if (isMounted()) await navigatorKey.go('/');
    } catch (error) {
      if (!isMounted()) return;
      if (DeviceActivationService.instance.isDeviceNotActivatedError(error)) {
        activationNeeded = true;
        toastHigh(extractErrorMessage(error, '请先激活本机'));
      } else {
        toastHigh(extractErrorMessage(error, '登录失败，请重试'));
      }
    } finally {
      loginRunning.current = false;
      if (isMounted()) setLoggingIn(false);
    }
    if (!activationNeeded) return;
    const activated = await pushPage<boolean>('本机加密激活', <DeviceActivationView popOnSuccess />);
    // With the device key in place the inputs as they are now log in again, on the encrypted channel.
    if (activated === true && isMounted()) await latestHandleLogin.current();
  };
  const latestHandleLogin = useRef(handleLogin);
  latestHandleLogin.current = handleLogin;

  const openForgetPassword = async () => {
    const resetPhone = await pushPage<string>('找回密码', <ForgetPasswordView />);
    if (typeof resetPhone !== 'string' || !isMounted()) return;
    phone.text = resetPhone;
    password.text = '';
    setPasswordMode(true);
  };

  const keyboardOpen = focusedRow !== null;
  const rowFocus = (row: Exclude<FocusedRow, null>) => ({
    onFocus: () => setFocusedRow(row),
    onBlur: () => setFocusedRow((current) => (current === row ? null : current)),
  });

  return (
    <div
      onPointerDown={blurOnOutsideTap}
      style={{
        position: 'relative',
        minHeight: '100dvh',
        overflow: 'hidden',
        background: '#F7F8FA',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: -60, right: -80, opacity: 0.06, pointerEvents: 'none' }}
      >
        <BrandMark size={280} backgroundColor={themeColors.primary} foregroundColor="#FFFFFF" />
      </div>
      <main
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: 440,
          boxSizing: 'border-box',
          padding: '64px 24px 24px',
          flex: 1,
        }}
      >
        <header style={{ marginBottom: 28 }}>
          <BrandMark size={56} backgroundColor={themeColors.primary} foregroundColor="#FFFFFF" />
          <div style={{ marginTop: 16, fontSize: 30, fontWeight: 700, color: '#16181D', letterSpacing: 1 }}>
            Orsilo
          </div>
          <div style={{ marginTop: 6, fontSize: 13, color: '#999999' }}>请先在门店内添加你的手机号</div>
        </header>
        <section
          aria-label="登录"
          style={{
            background: '#FFFFFF',
            borderRadius: 12,
            padding: '20px 20px 16px',
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.04)',
          }}
        >
          <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: '#222222' }}>
            {passwordMode ? '密码登录' : '验证码登录'}
          </h2>
          <div {...rowFocus('phone')}>
            <FieldRow label="手机号" fieldId={phoneId} focused={focusedRow === 'phone'}>
              <ControllerTextInput
                id={phoneId}
                controller={phone}
                focusNode={phoneFocus}
                keyboardType="phone"
                maxLength={11}
                placeholder="请输入手机号"
                textAlign="left"
                fontSize={16}
                onSubmitted={() => secondFocus.requestFocus()}
              />
            </FieldRow>
          </div>
          <div {...rowFocus('second')}>
            {passwordMode ? (
              <FieldRow
                label="密码"
                fieldId={secondId}
                focused={focusedRow === 'second'}
                trailing={
                  <PasswordEyeButton
                    label="密码"
                    shown={passwordVisible}
                    onToggle={() => setPasswordVisible((visible) => !visible)}
                  />
                }
              >
                <ControllerTextInput
                  key="password"
                  id={secondId}
                  controller={password}
                  focusNode={secondFocus}
                  obscureText={!passwordVisible}
                  placeholder="请输入密码"
                  textAlign="left"
                  fontSize={16}
                  onSubmitted={() => secondFocus.unfocus()}
                />
              </FieldRow>
            ) : (
              <FieldRow
                label="验证码"
                fieldId={secondId}
                focused={focusedRow === 'second'}
                trailing={
                  <SendCodeLink
                    countdown={codeSender.countdown}
                    sending={codeSender.sending}
                    onTap={() => void sendVerificationCode()}
                  />
                }
              >
                <ControllerTextInput
                  key="code"
                  id={secondId}
                  controller={code}
                  focusNode={secondFocus}
                  keyboardType="number"
                  placeholder="6 位数字"
                  textAlign="left"
                  fontSize={16}
                  onSubmitted={() => secondFocus.unfocus()}
                />
              </FieldRow>
            )}
          </div>
          {/* The row ticks the box; its links only open the documents. */}
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              flexWrap: 'wrap',
              gap: 4,
              margin: '16px 0',
              fontSize: 12,
              color: '#666666',
              cursor: 'pointer',
            }}
          >
            <input
              type="checkbox"
              aria-label="我已经阅读并同意用户协议"
              checked={agreed}
              onChange={(event) => setAgreed(event.target.checked)}
              style={visuallyHidden}
            />
            <AgreementBox ticked={agreed} />
            <span style={{ marginLeft: 4 }}>我已经阅读并同意</span>
            <button
              type="button"
              style={{ ...linkStyle, fontSize: 12 }}
              onClick={(event) => {
                event.preventDefault();
                void LegalWebView.open('用户服务协议', LegalLinks.userAgreementUrl);
              }}
            >
              《用户服务协议》
            </button>
            <button
              type="button"
              style={{ ...linkStyle, fontSize: 12 }}
              onClick={(event) => {
                event.preventDefault();
                void LegalWebView.open('用户隐私协议', LegalLinks.privacyPolicyUrl);
              }}
            >
              《用户隐私协议》
            </button>
          </label>
          <button
            type="button"
            disabled={loggingIn}
            aria-busy={loggingIn}
            onClick={() => void handleLogin()}
            style={{
              width: '100%',
              height: 48,
              border: 'none',
              borderRadius: 8,
              background: agreed ? themeColors.primary : withOpacity(themeColors.primary, 0.45),
              color: '#FFFFFF',
              fontSize: 17,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: loggingIn ? 'default' : 'pointer',
            }}
          >
            {loggingIn ? (
              <span role="progressbar" aria-label="登录中" style={{ display: 'inline-flex' }}>
                <SpinLoading color="#FFFFFF" style={{ '--size': '20px' }} />
              </span>
            ) : (
              '登录'
            )}
          </button>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 14, fontSize: 14 }}>
            <button
              type="button"
              style={{ ...linkStyle, fontSize: 14 }}
              onClick={() => setPasswordMode((mode) => !mode)}
            >
              {passwordMode ? '短信验证码登录' : '密码登录'}
            </button>
            <button
              type="button"
              style={{ ...linkStyle, fontSize: 14, color: '#666666' }}
              onClick={() => void openForgetPassword()}
            >
              忘记密码
            </button>
          </div>
        </section>
      </main>
      {keyboardOpen ? null : (
        <footer
          style={{
            position: 'relative',
            padding: '16px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
            textAlign: 'center',
            fontSize: 11,
            lineHeight: 1.8,
            color: '#B0B0B0',
          }}
        >
          {loginFooterTexts.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </footer>
      )}
    </div>
  );
}
