/*
 * Draws the login form from the state of `loginProvider` and passes typing, ticks and taps to its
 * notifier, which runs the login. The screen itself keeps just what concerns drawing: which row
 * has the focus and whether the password eye is open. When a login or a forgotten password needs
 * another page, the notifier opens it through `loginPages` and waits for its result while this
 * screen stays mounted underneath. The form can also be drawn at build time, so the first effect
 * takes over what the user did before the handlers were attached.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { LegalLinks } from '@/config/legal_links';
import { useProvider } from '@/core/providers/use_provider';
import { PasswordEyeButton, SendCodeLink } from '@/platforms/app/account/account_form_parts';
import { useBoundTextController, useFocusNode } from '@/platforms/app/hooks/use_text_controller';
import { loginFooterTexts } from '@/platforms/app/login/login_footer_texts';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { type LoginPages, loginProvider } from '@/providers/auth/login_provider';
import { sessionServices } from '@/services/auth/session_services';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { BrandMark } from '@/widgets/brand_mark';
import { blurOnOutsideTap } from '@/widgets/form/blur_focused_field';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { CheckIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { useHydrated } from '@/widgets/use_hydrated';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './login_view.module.css';

/**
 * 'second' stands for the password or the code, whichever the current mode shows, as the two share
 * one place in the form.
 */
type FocusedRow = 'phone' | 'second' | null;

// Loaded when opened: most logins need neither. Both talk to the server, so the session's services come first.
const DeviceActivationScreen = lazyScreen(() =>
  sessionServices()
    .then(() => import('@/platforms/app/features/profile/views/device_activation_view'))
    .then((m) => m.DeviceActivationView),
);
const ForgetPasswordScreen = lazyScreen(() =>
  sessionServices()
    .then(() => import('@/platforms/app/login/forget_password_view'))
    .then((m) => m.ForgetPasswordView),
);

// The login screen stays beneath these pages, keeping its inputs and the login that waits for them.
const loginPages: LoginPages = {
  // Both functions resolve with what their page pops: whether the device was activated, or the
  // phone number of the reset. Passed into the notifier's calls, they let it wait for a page
  // without knowing the screens.
  activateDevice: () => pushPage<boolean>('本机加密激活', <DeviceActivationScreen popOnSuccess />),
  resetPassword: () => pushPage<string>('找回密码', <ForgetPasswordScreen />),
};

async function openLegalText(title: string, url: string): Promise<void> {
  // The result can be empty, hence the optional call below: in that case no document opens.
  const legal = await loadOnDemand(() => import('@/platforms/app/features/legal/legal_web_view'));
  await legal?.LegalWebView.open(title, url);
}

function FieldRow({
  label,
  fieldId,
  focused,
  children,
  trailing,
}: {
  readonly label: string;
  readonly fieldId: string;
  /**
   * Comes from the parent instead of being tracked here, because the focused row also decides
   * whether the footer is drawn.
   */
  readonly focused: boolean;
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div className={focused ? `${styles.fieldRow} ${styles.fieldRowFocused}` : styles.fieldRow}>
      <label htmlFor={fieldId} className={styles.fieldLabel}>
        {label}
      </label>
      <div className={styles.fieldLine}>
        <div className={styles.fieldInput}>{children}</div>
        {trailing}
      </div>
    </div>
  );
}

/**
 * Decoration for the real checkbox, which is visually hidden but still takes the focus and the
 * ticks. Hidden from screen readers so that the agreement is not announced twice.
 */
function AgreementBox({ ticked }: { readonly ticked: boolean }): ReactNode {
  return (
    <span aria-hidden="true" className={ticked ? `${styles.box} ${styles.boxTicked}` : styles.box}>
      {ticked ? <CheckIcon size={12} color={AppColors.white} /> : null}
    </span>
  );
}

function LegalLink({
  title,
  url,
  disabled,
}: {
  readonly title: string;
  readonly url: string;
  readonly disabled: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      disabled={disabled}
      className={`${styles.link} ${styles.smallLink}`}
      onClick={(event) => {
        // The link sits inside the label of the agreement checkbox. Cancelling the default action
        // keeps a tap that opens a document from also ticking the box.
        event.preventDefault();
        void openLegalText(title, url);
      }}
    >
      {`《${title}》`}
    </button>
  );
}

/**
 * The screen of "/login": a staff member signs in with the phone number and a password or an SMS code;
 * `LoginNotifier` decides, this screen draws its state.
 */
export function LoginView(): ReactNode {
  const state = useProvider(loginProvider);
  const notifier = useProvider(loginProvider.notifier);
  // Typing goes to the notifier, and values it sets itself, such as a remembered login or the
  // number from a password reset, come back through the same controllers.
  const phone = useBoundTextController(state.phone, (text) => notifier.setPhone(text));
  const password = useBoundTextController(state.password, (text) => notifier.setPassword(text));
  const code = useBoundTextController(state.code, (text) => notifier.setCode(text));
  const phoneFocus = useFocusNode();
  // Shared by the password and the code input, of which one is mounted at a time, so submitting
  // the phone row moves on in either mode. `secondId` is shared the same way. The two inputs carry
  // different keys, so switching the mode mounts a new input instead of reusing the old one with
  // its settings.
  const secondFocus = useFocusNode();
  // This is the user's choice alone. Drawing must go through `showsPassword` below, which also
  // takes a remembered password into account.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [focusedRow, setFocusedRow] = useState<FocusedRow>(null);
  const phoneId = useId();
  const secondId = useId();
  // `loggingIn` disables the login button, while `agreed` merely changes its look. The button
  // stays tappable without the agreement, so that the notifier can answer with a toast saying what
  // is missing.
  const { usesPassword, agreed, loggingIn, sms } = state;
  // The form drawn into the page at build time takes typing, focus and the agreement at once (taken over
  // here); its buttons wait for the handlers.
  const untappable = !useHydrated();
  // A ref keeps its first value, so this still says whether the first render was the drawn form
  // after `untappable` has turned false.
  const drawnAtBuild = useRef(untappable);
  const agreement = useRef<HTMLInputElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the drawn form is taken over
  useEffect(() => {
    // A screen mounted directly in the browser had its handlers from the start and has nothing to
    // take over.
    if (!drawnAtBuild.current) return;
    // A tick made before the handlers were attached exists in the page but not in the store.
    // Reading it from the element and reporting it keeps the next render from undoing the user's
    // choice.
    const ticked = agreement.current?.checked;
    if (ticked !== undefined && ticked !== agreed) notifier.setAgreed(ticked);
    // A field focused that early raised no `onFocus` here, so the row is set by hand. Otherwise it
    // would lack its highlight and the footer would stay.
    if (phoneFocus.hasFocus) setFocusedRow('phone');
    else if (secondFocus.hasFocus) setFocusedRow('second');
  }, []);
  // A remembered password is never shown, whatever the eye said before it was filled in.
  const showsPassword = passwordVisible && !state.isPasswordRemembered;

  // Judged from the focus, not measured: while a row is focused the footer is left out, also where
  // no on-screen keyboard appears.
  const keyboardOpen = focusedRow !== null;
  // Spread onto the element around a row. React's focus events bubble, so the wrapper hears its
  // input without the input knowing about rows, and a focused eye button or code link counts as
  // the second row too.
  const rowFocus = (row: Exclude<FocusedRow, null>) => ({
    onFocus: () => setFocusedRow(row),
    // Clears the row only if it is still the current one. If 'second' has already taken over when
    // the blur of 'phone' is handled, the state stays 'second' and the footer does not flash up
    // between two fields.
    onBlur: () => setFocusedRow((current) => (current === row ? null : current)),
  });

  return (
    <div onPointerDown={blurOnOutsideTap} className={styles.screen}>
      <div aria-hidden="true" className={styles.backdropMark}>
        <BrandMark size={280} backgroundColor={AppColors.themePrimary} foregroundColor={AppColors.white} />
      </div>
      <main className={styles.main}>
        <header className={styles.header}>
          <BrandMark size={56} backgroundColor={AppColors.themePrimary} foregroundColor={AppColors.white} />
          <div className={styles.brandName}>Orsilo</div>
          <div className={styles.brandHint}>请先在门店内添加你的手机号</div>
        </header>
        <section aria-label="登录" className={styles.card}>
          <h2 className={styles.cardTitle}>{usesPassword ? '密码登录' : '验证码登录'}</h2>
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
                look={TextInputLooks.size16}
                onSubmitted={() => secondFocus.requestFocus()}
              />
            </FieldRow>
          </div>
          <div {...rowFocus('second')}>
            {usesPassword ? (
              <FieldRow
                label="密码"
                fieldId={secondId}
                focused={focusedRow === 'second'}
                trailing={
                  <PasswordEyeButton
                    label="密码"
                    shown={showsPassword}
                    disabled={state.isPasswordRemembered || untappable}
                    onToggle={() => setPasswordVisible((visible) => !visible)}
                  />
                }
              >
                <ControllerTextInput
                  key="password"
                  id={secondId}
                  controller={password}
                  focusNode={secondFocus}
                  obscureText={!showsPassword}
                  placeholder="请输入密码"
                  textAlign="left"
                  look={TextInputLooks.size16}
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
                    countdown={sms.countdown}
                    sending={sms.sending}
                    onTap={() => void notifier.sendCode()}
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
                  look={TextInputLooks.size16}
                  onSubmitted={() => secondFocus.unfocus()}
                />
              </FieldRow>
            )}
          </div>
          {/* The row ticks the box; its links only open the documents. */}
          <label className={styles.agreement}>
            <input
              type="checkbox"
              aria-label="我已经阅读并同意用户协议"
              ref={agreement}
              checked={agreed}
              onChange={(event) => notifier.setAgreed(event.target.checked)}
              className={visuallyHidden.hidden}
            />
            <AgreementBox ticked={agreed} />
            <span className={styles.agreementText}>我已经阅读并同意</span>
            <LegalLink title="用户服务协议" url={LegalLinks.userAgreementUrl} disabled={untappable} />
            <LegalLink title="用户隐私协议" url={LegalLinks.privacyPolicyUrl} disabled={untappable} />
          </label>
          <button
            type="button"
            disabled={loggingIn || untappable}
            aria-busy={loggingIn}
            onClick={() => void notifier.login(loginPages)}
            className={agreed ? `${styles.loginButton} ${styles.loginButtonReady}` : styles.loginButton}
          >
            {loggingIn ? (
              <span role="progressbar" aria-label="登录中" className={styles.busyRing}>
                <ProgressRing color={AppColors.white} size={20} />
              </span>
            ) : (
              '登录'
            )}
          </button>
          <div className={styles.links}>
            <button
              type="button"
              disabled={untappable}
              className={styles.link}
              onClick={() => notifier.toggleMode()}
            >
              {usesPassword ? '短信验证码登录' : '密码登录'}
            </button>
            <button
              type="button"
              disabled={untappable}
              className={`${styles.link} ${styles.quietLink}`}
              onClick={() => void notifier.resetPassword(loginPages)}
            >
              忘记密码
            </button>
          </div>
        </section>
      </main>
      {keyboardOpen ? null : (
        <footer className={styles.footer}>
          {loginFooterTexts.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </footer>
      )}
    </div>
  );
}
