// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { settle } from '@/test_support/signed_in';
import { ForgetPasswordView } from './forget_password_view';

const toastTexts = recordToastsEachTest().texts;
const render = scopedRenderEachTest();

// The pop spy does nothing, so a test can assert what the view hands back without a router around
// it.
beforeEach(() => {
  vi.spyOn(navigatorKey, 'pop').mockImplementation(() => {});
});

// Unmounts the view and puts the spied methods back, so that neither the page nor its recorded
// calls reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value: text } });
/**
 * The click starts asynchronous work. Settling inside `act` lets its promises and state updates
 * land before the test asserts.
 */
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await act(settle);
};

interface ResetInput {
  readonly phone?: string;
  readonly code?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

/**
 * The defaults make a form that passes the checks, so a test overrides just the field it is about.
 * The confirmation follows the password unless given: with `password: 'abcde'` both fields match,
 * and the length check is the one that answers.
 */
function fill({
  phone = '13800000002',
  code = ' 4321 ',
  password = 'abcdef',
  confirmation,
}: ResetInput = {}) {
  type('手机号', phone);
  type('验证码', code);
  type('新密码', password);
  type('再输一次', confirmation ?? password);
}

describe('ForgetPasswordView', () => {
  // Each case spoils one field: a number of 10 digits, a code that is blank once trimmed, a
  // password of 5 characters.
  it.each([
    { input: { phone: '1380000000' }, toast: '请输入正确的手机号' },
    { input: { code: '   ' }, toast: '请输入验证码' },
    { input: { password: 'abcde' }, toast: '新密码至少 6 位' },
  ])('stops at the first failing check with "$toast" and sends nothing', async ({ input, toast }) => {
    const reset = vi.spyOn(AuthService.instance.account, 'resetPassword');
    render(<ForgetPasswordView />);
    fill(input);
    await submit();

    expect(toastTexts()).toEqual([toast]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows the mismatch under the passwords until a password changes, not when the phone does', async () => {
    render(<ForgetPasswordView />);
    fill({ password: 'abcdef', confirmation: 'abcdeg' });
    await submit();
    expect(screen.getByRole('alert').textContent).toBe('两次输入的密码不一样');
    expect(toastTexts()).toEqual([]);

    // Editing an unrelated field must leave the message standing; the edit of the confirmation
    // below removes it.
    type('手机号', '13800000003');
    expect(screen.getByRole('alert')).toBeTruthy();
    type('再输一次', 'abcdef');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends passwords untrimmed and the code trimmed, then pops with the number', async () => {
    const reset = vi.spyOn(AuthService.instance.account, 'resetPassword').mockResolvedValue();
    render(<ForgetPasswordView />);
    // Five letters and a space make exactly 6 characters, so this passes the length check only
    // while the space counts. The code typed by default as ' 4321 ' must arrive as '4321'.
    fill({ password: 'abcde ' });
    await submit();

    expect(reset).toHaveBeenCalledWith({ phone: '13800000002', smsCode: '4321', newPassword: 'abcde ' });
    expect(toastTexts()).toEqual(['密码已重置，请用新密码登录']);
    expect(navigatorKey.pop).toHaveBeenCalledWith('13800000002');
  });

  it('keeps the inputs and shows the server text when the reset is refused', async () => {
    vi.spyOn(AuthService.instance.account, 'resetPassword').mockRejectedValue(new Error('plain'));
    render(<ForgetPasswordView />);
    fill();
    await submit();

    expect(toastTexts()).toEqual(['重置失败，请重试']);
    // Popping would close the page and lose the inputs, so a rejected reset must leave it open.
    expect(navigatorKey.pop).not.toHaveBeenCalled();
    expect((screen.getByLabelText('新密码', { selector: 'input' }) as HTMLInputElement).value).toBe('abcdef');
  });

  it('sends no code for a wrong number', async () => {
    const send = vi.spyOn(AuthService.instance.account, 'sendResetPasswordCode');
    render(<ForgetPasswordView />);
    // Has the full 11 digits, so it is the leading 128 that gets refused, not the length.
    type('手机号', '12800000002');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await act(settle);

    expect(toastTexts()).toEqual(['请输入正确的手机号']);
    expect(send).not.toHaveBeenCalled();
    // The link still has its first name, so no countdown has begun.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });
});
