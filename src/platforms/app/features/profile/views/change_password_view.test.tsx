// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { settle } from '@/test_support/signed_in';
import { ChangePasswordView } from './change_password_view';

/**
 * Both helpers are called once at module level, so every case in the file shares the recorder and
 * the renderer they return.
 */
const toastEvents = recordToastsEachTest().events;
const render = scopedRenderEachTest();

// The stub keeps a successful change from navigating and still records the value passed to pop.
beforeEach(() => {
  vi.spyOn(navigatorKey, 'pop').mockImplementation(() => {});
});

// Restoring the spies matters as much as unmounting: a changePassword stub left in place would
// answer in the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills the fields by placeholder and presses the button under its idle label, 确认修改. The await
 * inside act lets the submit promise and the renders it causes finish before the caller asserts.
 */
async function confirm(current: string, next: string, confirmation: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入原密码'), { target: { value: current } });
  fireEvent.change(screen.getByPlaceholderText('请输入新密码'), { target: { value: next } });
  fireEvent.change(screen.getByPlaceholderText('请确认新密码'), { target: { value: confirmation } });
  fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
  await act(settle);
}

describe('ChangePasswordView', () => {
  // Each row fills the form so that a different check stops it. "abcde" is 5 characters, one short
  // of the minimum of 6, and its confirmation matches, so the length is what gets reported;
  // "abcdeg" differs from "abcdef" in the last character.
  it.each([
    { current: '', next: 'abcdef', confirmation: 'abcdef', toast: '请输入原密码' },
    { current: 'old-pass', next: 'abcde', confirmation: 'abcde', toast: '新密码至少 6 位' },
    { current: 'old-pass', next: 'abcdef', confirmation: 'abcdeg', toast: '两次输入的新密码不一致' },
    { current: 'abcdef', next: 'abcdef', confirmation: 'abcdef', toast: '新密码不能和原密码相同' },
  ])('refuses ("$current", "$next", "$confirmation") with "$toast"', async (input) => {
    const change = vi.spyOn(AuthService.instance.account, 'changePassword');
    render(<ChangePasswordView />);
    await confirm(input.current, input.next, input.confirmation);

    // Comparing the whole list also proves that one refusal raises one toast, not several.
    expect(toastEvents().map((event) => event.message)).toEqual([input.toast]);
    expect(change).not.toHaveBeenCalled();
  });

  // Trimming would break both values: three spaces would count as an empty current password, and
  // the 7 characters of "abcdef " would be stored as 6.
  it('counts spaces: a current password of spaces and a trailing space both go out as typed', async () => {
    const change = vi.spyOn(AuthService.instance.account, 'changePassword').mockResolvedValue();
    render(<ChangePasswordView />);
    await confirm('   ', 'abcdef ', 'abcdef ');

    expect(change).toHaveBeenCalledWith({ currentPassword: '   ', newPassword: 'abcdef ' });
    expect(toastEvents().map((event) => [event.message, event.priority])).toEqual([['密码修改成功', 1]]);
    expect(navigatorKey.pop).toHaveBeenCalledWith(true);
  });

  it('stays with its inputs after a refusal', async () => {
    // The rejection must end as a toast inside the submit. Finding 确认修改 again afterwards shows
    // that submitting was reset, since the label reads 提交中… while it is set.
    vi.spyOn(AuthService.instance.account, 'changePassword').mockRejectedValue(new Error('x'));
    render(<ChangePasswordView />);
    await confirm('old-pass', 'abcdef', 'abcdef');

    expect(toastEvents().map((event) => event.message)).toEqual(['密码修改失败']);
    expect(navigatorKey.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确认修改' })).toBeTruthy();
  });
});
