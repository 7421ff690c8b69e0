// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { settle } from '@/test_support/signed_in';
import { ChangePhoneView } from './change_phone_view';

/**
 * The number matters to the cases below: it masks to 138****0002, and typing it as the new number
 * must count as no change. 13900000002 serves as the different one.
 */
const user: UserInfo = {
  userId: 2,
  userName: '李收银',
  userCode: 'C01',
  phoneNumber: '13800000002',
  tenantId: 1,
  storeId: 1,
  storeName: '旗舰店',
  roles: [],
  timeZoneId: 'Asia/Shanghai',
};

const toastTexts = recordToastsEachTest().texts;
const render = scopedRenderEachTest();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Sets the whole value in one change event, as a paste does, so the formatter and the length limit
 * meet the full text at once.
 */
const type = (hint: string, text: string) => fireEvent.change(input(hint), { target: { value: text } });

/**
 * The stub has to be in place before the render, because the screen reads the user when it opens;
 * settling then lets that user reach the state. Passing null means no user, and the default
 * applies just when the argument is left out.
 */
async function renderWithUser(loaded: UserInfo | null = user) {
  vi.spyOn(AuthService.instance, 'getUserInfo').mockResolvedValue(loaded);
  render(<ChangePhoneView />);
  await act(settle);
}

describe('ChangePhoneView', () => {
  it('shows the masked current number, or "未绑定" without a user', async () => {
    await renderWithUser();
    expect(screen.getByText('当前手机号：138****0002')).toBeTruthy();
    cleanup();
    // Leaving the screen drops its holder; the next visit reads the user again.
    await act(settle);
    // Spying again on the same method replaces the earlier answer, so the second visit finds no
    // user.
    await renderWithUser(null);
    expect(screen.getByText('当前手机号：未绑定')).toBeTruthy();
  });

  it('takes only digits, at most 11, into the new number', async () => {
    await renderWithUser();
    // Filtering has to come before cutting. The text holds 15 digits, 139000000021234, and the
    // first 11 are 13900000002; cutting the raw text to 11 characters first would leave "139-0000
    // 00", which has 9 digits.
    type('请输入新手机号', '139-0000 00021234');
    expect(input('请输入新手机号').value).toBe('13900000002');
  });

  // Password and code are filled in so that the number is the one thing wrong. Each of the two
  // buttons raises its own toast, hence the same text twice in the expected list.
  it('refuses the current number both for the code and on submit', async () => {
    const send = vi.spyOn(AuthService.instance.account, 'sendPhoneChangeCode');
    const change = vi.spyOn(AuthService.instance.account, 'changePhone');
    await renderWithUser();
    type('请输入登录密码', 'pw');
    type('请输入新手机号', '13800000002');
    type('请输入验证码', '1234');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await act(settle);

    expect(toastTexts()).toEqual(['新手机号和当前手机号一样', '新手机号和当前手机号一样']);
    expect(send).not.toHaveBeenCalled();
    expect(change).not.toHaveBeenCalled();
  });

  // The new number is valid in both rows, so the toast can come from the password or the code
  // alone. A code of three spaces counts as empty, unlike a password of spaces, which the next
  // case sends.
  it.each([
    { password: '', code: '1234', toast: '请输入登录密码' },
    { password: 'pw', code: '   ', toast: '请输入验证码' },
  ])('checks the password before the number and the code after it ("$toast")', async (entry) => {
    const change = vi.spyOn(AuthService.instance.account, 'changePhone');
    await renderWithUser();
    type('请输入登录密码', entry.password);
    type('请输入新手机号', '13900000002');
    type('请输入验证码', entry.code);
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await act(settle);

    expect(toastTexts()).toEqual([entry.toast]);
    expect(change).not.toHaveBeenCalled();
  });

  // Spaces may belong to a password, so the two typed here go out unchanged, while " 1234 " loses
  // its padding and is sent as "1234".
  it('sends the password as typed and the code trimmed, then logs out', async () => {
    const change = vi.spyOn(AuthService.instance.account, 'changePhone').mockResolvedValue();
    // Stubbed so that the case counts the logout without running a real one.
    const logout = vi.spyOn(AuthService.instance, 'logout').mockResolvedValue();
    await renderWithUser();
    type('请输入登录密码', '  ');
    type('请输入新手机号', '13900000002');
    type('请输入验证码', ' 1234 ');
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await act(settle);

    expect(change).toHaveBeenCalledWith({ newPhone: '13900000002', password: '  ', smsCode: '1234' });
    expect(toastTexts()).toEqual(['手机号已更改，请用新手机号重新登录']);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The session must outlive a failed request: logging out before the answer is known would throw
  // the user out with the old number still in force.
  it('stays signed in when the change is refused', async () => {
    vi.spyOn(AuthService.instance.account, 'changePhone').mockRejectedValue(new Error('x'));
    const logout = vi.spyOn(AuthService.instance, 'logout');
    await renderWithUser();
    type('请输入登录密码', 'pw');
    type('请输入新手机号', '13900000002');
    type('请输入验证码', '1234');
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await act(settle);

    expect(toastTexts()).toEqual(['修改失败，请重试']);
    expect(logout).not.toHaveBeenCalled();
  });
});
