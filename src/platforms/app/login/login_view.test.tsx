// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { setPlatform } from '@/device/platform';
import type { AuthData } from '@/models/auth/auth_data';
import * as pushedPage from '@/platforms/app/navigation/pushed_page';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
// Loaded by the login once it succeeds; imported here so that the fake timers find it loaded.
import '@/providers/base/providers';
// …and the session's services, which the login loads before it sends.
import '@/services/auth/session_setup';
import { StoreConfigProvider } from '@/providers/store/store_config_provider';
import { AuthService } from '@/services/auth/auth_service';
import { RememberedLogin } from '@/services/auth/remembered_login';
import { PermissionService } from '@/services/permission/permission_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { settle } from '@/test_support/signed_in';
import { LoginView } from './login_view';

/**
 * No test here reads a field of the login result, so an empty object is enough to make the login
 * succeed.
 */
const signedIn = {} as AuthData;

/**
 * Kept whole as well as through `texts`, because the input checks also look at a toast's priority.
 */
const toasts = recordToastsEachTest();
const render = scopedRenderEachTest();
const toastTexts = toasts.texts;

// New memory stores for each test keep a login remembered by one from being filled in for the
// next. The stubs below replace the loading of permissions and store settings and the navigation.
beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  vi.spyOn(PermissionService.instance, 'reload').mockResolvedValue();
  vi.spyOn(StoreConfigProvider.prototype, 'loadConfig').mockResolvedValue();
  vi.spyOn(navigatorKey, 'go').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Some tests fake timers. Left in place, these would stall later tests that wait on real ones.
  vi.useRealTimers();
});

/**
 * Looks the input up anew on each call, since switching between password and code mode replaces
 * the second row's input and a stored element would go stale.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const agree = () => fireEvent.click(screen.getByRole('checkbox', { name: '我已经阅读并同意用户协议' }));
const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: '登录' }));

/**
 * The remembered login is read asynchronously when the screen opens. Settling first lets it fill
 * the fields before a test types, so it cannot land on top of the typed text.
 */
async function renderLogin() {
  render(<LoginView />);
  await act(settle);
}

describe('LoginView input checks', () => {
  // Each row has one thing wrong and the rest valid, so the expected toast can come from that
  // input alone. '1380000000' is one digit short, while '12800000001' has 11 digits but a refused
  // prefix.
  it.each([
    { phone: '', password: 'secret', agreed: true, toast: '请输入手机号' },
    { phone: '1380000000', password: 'secret', agreed: true, toast: '请输入正确的手机号' },
    { phone: '12800000001', password: 'secret', agreed: true, toast: '请输入正确的手机号' },
    { phone: '13800000001', password: '', agreed: true, toast: '请输入密码' },
    { phone: '13800000001', password: 'secret', agreed: false, toast: '请阅读并同意用户协议' },
  ])(
    'refuses phone "$phone", password "$password", agreed $agreed with "$toast" and sends nothing',
    async (input) => {
      const login = vi.spyOn(AuthService.instance, 'loginWithPassword');
      await renderLogin();
      type('手机号', input.phone);
      type('密码', input.password);
      if (input.agreed) agree();
      tapLogin();
      await act(settle);

      expect(toastTexts()).toEqual([input.toast]);
      expect(toasts.events()[0]).toMatchObject({ priority: 1 });
      expect(login).not.toHaveBeenCalled();
    },
  );

  it('sends a password of spaces as typed and remembers the login after it succeeds', async () => {
    const login = vi.spyOn(AuthService.instance, 'loginWithPassword').mockResolvedValue(signedIn);
    await renderLogin();
    // Faked after the screen has settled, and limited to setTimeout, so that the first render
    // still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    type('手机号', '13800000001');
    type('密码', '   ');
    agree();
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    // The second click comes before the first login can finish; it must not send another request.
    fireEvent.click(button);
    // Moves past the delays of up to 800 ms in the login flow, so its follow-up steps have run
    // before the checks.
    await act(() => vi.advanceTimersByTimeAsync(800));

    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('13800000001', '   ');
    expect(toastTexts()).toEqual(['登录成功']);
    expect(StoreConfigProvider.prototype.loadConfig).toHaveBeenCalledTimes(1);
    expect(navigatorKey.go).toHaveBeenCalledWith('/');
    // The three spaces must be stored as typed: a trimmed copy would differ from the password that
    // was just accepted.
    expect(await RememberedLogin.read()).toEqual({
      account: '13800000001',
      password: '   ',
      isPasswordLogin: true,
    });
  });

  it('keeps the remembered password after an SMS-code login and opens in code mode next time', async () => {
    // Stored before the render, because the screen reads it while opening.
    await RememberedLogin.remember({ account: '13800000001', password: 'kept', isPasswordLogin: true });
    vi.spyOn(AuthService.instance, 'loginWithCode').mockResolvedValue(signedIn);
    await renderLogin();
    expect(field('密码').value).toBe('kept');
    fireEvent.click(screen.getByRole('button', { name: '短信验证码登录' }));
    // No phone number is typed in this test: the one filled in from the remembered login is used.
    type('验证码', '123456');
    agree();
    tapLogin();
    await waitFor(() => expect(toastTexts()).toContain('登录成功'));
    cleanup();

    // Just the mode flag changes; the code login has no password of its own and must not wipe the
    // stored one.
    expect(await RememberedLogin.read()).toEqual({
      account: '13800000001',
      password: 'kept',
      isPasswordLogin: false,
    });
    // Rendering again after the cleanup plays the next opening of the screen. Because the last
    // login used a code, the number is filled in but the password field stays empty, even though
    // 'kept' is still in storage.
    await renderLogin();
    expect(screen.getByRole('heading', { name: '验证码登录' })).toBeTruthy();
    expect(field('手机号').value).toBe('13800000001');
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(field('密码').value).toBe('');
  });
});

describe('LoginView password eye', () => {
  it('never shows a remembered password; a newly typed one can be shown', async () => {
    await RememberedLogin.remember({ account: '13800000001', password: 'orsilo123', isPasswordLogin: true });
    await renderLogin();
    const eye = () => screen.getByRole('button', { name: /显示密码|隐藏密码/ }) as HTMLButtonElement;
    expect(field('密码').value).toBe('orsilo123');
    expect(eye().disabled).toBe(true);
    // A click on the disabled eye must change nothing, so the field keeps its password type.
    fireEvent.click(eye());
    expect(field('密码').type).toBe('password');

    // Deleting one character from the remembered 'orsilo123' empties the whole field, so the rest
    // of it cannot be revealed through an edit. What is typed after that is new, and the eye works
    // for it.
    type('密码', 'orsilo12');
    expect(field('密码').value).toBe('');
    type('密码', 'new-secret');
    fireEvent.click(eye());

    expect(field('密码').type).toBe('text');
    expect(eye().getAttribute('aria-label')).toBe('隐藏密码');
  });
});

describe('LoginView SMS code', () => {
  it('counts 60 seconds down after a sent code, untappable meanwhile, and starts no countdown after a failure', async () => {
    // The first call fails and later ones succeed, so one test covers the failure and the retry
    // after it.
    const send = vi
      .spyOn(AuthService.instance.account, 'sendVerificationCode')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue();
    await renderLogin();
    // Faked before the code is sent, so that the countdown's interval is created on the fake
    // clock. clearInterval has to be faked along with it, since a real one could not stop a fake
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByRole('button', { name: '短信验证码登录' }));
    type('手机号', '13800000001');

    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await act(settle);
    expect(toastTexts()).toEqual(['发送失败，请重试']);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await act(settle);
    expect(toastTexts()).toEqual(['发送失败，请重试', '验证码已发送']);

    const link = screen.getByRole('button', { name: '60 秒后重发' }) as HTMLButtonElement;
    expect(link.disabled).toBe(true);
    // After 59 of the 60 seconds the link shows 1; the last second brings back the first label
    // instead of showing 0.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(link.textContent).toBe('1 秒后重发');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(link.textContent).toBe('获取验证码');
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('LoginView flows to other screens', () => {
  it('opens the activation screen on "19006" and logs in again once the device is activated', async () => {
    const notActivated = new Error('本机未激活 [19006]');
    // Recognises the error by identity, so the number in its message plays no part in this test.
    vi.spyOn(DeviceActivationService.instance, 'isDeviceNotActivatedError').mockImplementation(
      (error) => error === notActivated,
    );
    const login = vi
      .spyOn(AuthService.instance, 'loginWithPassword')
      .mockRejectedValueOnce(notActivated)
      .mockResolvedValue(signedIn);
    // Stands for an activation page that was closed with success. The result true is what lets the
    // login run a second time.
    const push = vi.spyOn(pushedPage, 'pushPage').mockResolvedValue(true);
    await renderLogin();
    type('手机号', '13800000004');
    type('密码', 'secret');
    agree();
    tapLogin();

    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenCalledWith('本机加密激活', expect.anything());
    // Looks at the first toast only, because the retried login adds its own afterwards.
    expect(toastTexts()[0]).toBe('请先激活本机');
  });

  it('stays idle when the activation is left without activating', async () => {
    const login = vi
      .spyOn(AuthService.instance, 'loginWithPassword')
      .mockRejectedValue(Object.assign(new Error(), { name: 'x' }));
    vi.spyOn(DeviceActivationService.instance, 'isDeviceNotActivatedError').mockReturnValue(true);
    // A page that is left without a result gives undefined, which must not count as an activation.
    vi.spyOn(pushedPage, 'pushPage').mockResolvedValue(undefined);
    await renderLogin();
    type('手机号', '13800000004');
    type('密码', 'secret');
    agree();
    tapLogin();
    // Settles twice to give a mistaken second login the time to show up before the call count is
    // checked.
    await act(settle);
    await act(settle);

    expect(login).toHaveBeenCalledTimes(1);
    // An enabled button shows that the busy state has ended and the user can try again.
    expect((screen.getByRole('button', { name: '登录' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('takes the number back from the password reset, clears the password and switches to password mode', async () => {
    // Stands for the reset page popping with the number whose password was changed.
    vi.spyOn(pushedPage, 'pushPage').mockResolvedValue('13800000002');
    await renderLogin();
    fireEvent.click(screen.getByRole('button', { name: '短信验证码登录' }));
    // Goes to password mode to type something that can be cleared, then back to code mode, so that
    // both the clearing and the switch of mode are visible at the end.
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    type('密码', 'typed');
    fireEvent.click(screen.getByRole('button', { name: '短信验证码登录' }));
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    await act(settle);

    expect(screen.getByRole('heading', { name: '密码登录' })).toBeTruthy();
    expect(field('手机号').value).toBe('13800000002');
    expect(field('密码').value).toBe('');
  });
});
