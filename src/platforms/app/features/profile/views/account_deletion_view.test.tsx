// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDeletionApiClient } from '@/api/account_deletion_api_client';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import type { AccountDeletionCheck } from '@/models/account/account_deletion_check';
import { AuthService } from '@/services/auth/auth_service';
import { SystemPushService } from '@/services/notification/system_push_service';
import { waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';
import { AccountDeletionView } from './account_deletion_view';

/**
 * Made anew for each test, so a code or a check kept by the provider in one test cannot show up in
 * the next.
 */
let container: ProviderContainer;
/**
 * A function rather than a list, so the assertion reads the toasts recorded up to that moment.
 */
const toastTexts = recordToastsEachTest().texts;

// The push calls are stubbed for the whole file, so a deletion or a change of session here does
// not reach the real service.
beforeEach(() => {
  container = new ProviderContainer();
  vi.spyOn(SystemPushService.instance, 'unbindCurrentDevice').mockResolvedValue();
  vi.spyOn(SystemPushService.instance, 'bindCurrentDevice').mockResolvedValue();
});

// The order matters: overlays finish closing while the tree is still there, the tree is unmounted
// before the container it reads is disposed, and the stubs go last so that the teardown still runs
// against them.
afterEach(async () => {
  await waitForOverlaysToClose();
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * The stub sits on the prototype because the client is created out of the test's reach, and it
 * must be in place before the render starts the load. Settling inside act lets the check arrive
 * and be drawn.
 */
async function renderWithCheck(check: AccountDeletionCheck) {
  vi.spyOn(AccountDeletionApiClient.prototype, 'getCheck').mockResolvedValue(check);
  render(
    <ProviderScope container={container}>
      <AccountDeletionView />
    </ProviderScope>,
  );
  await act(settle);
}

/**
 * Looked up on each call, so a re-render cannot leave a stale element. A string name must match in
 * full, which keeps this button apart from the dialog's "注销".
 */
const deleteButton = () => screen.getByRole('button', { name: '注销账号' }) as HTMLButtonElement;
const codeInput = () => screen.getByPlaceholderText('6 位数字') as HTMLInputElement;

describe('AccountDeletionView', () => {
  it('lists the blockers without a code row and keeps the delete button disabled', async () => {
    // The message is empty on purpose: the blocker must still take its row.
    await renderWithCheck({ maskedPhone: '138****0001', blockers: [{ message: '', errorCode: '30012' }] });

    expect(screen.getByText('还有没处理完的事项，暂时不能注销')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByPlaceholderText('6 位数字')).toBeNull();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(deleteButton().disabled).toBe(true);
  });

  it('takes only digits into the code, six at most', async () => {
    await renderWithCheck({ maskedPhone: undefined, blockers: [] });
    // Dropping the letter gives 1234567, and the cut to six gives 123456. Cutting first would keep
    // 12a345 and end as 12345, so the value also proves the order.
    fireEvent.change(codeInput(), { target: { value: '12a34567' } });
    expect(codeInput().value).toBe('123456');
  });

  it('deletes nothing when the confirmation is dismissed outside', async () => {
    const deletion = vi.spyOn(AccountDeletionApiClient.prototype, 'deleteAccount');
    await renderWithCheck({ maskedPhone: '138****0002', blockers: [] });
    fireEvent.change(codeInput(), { target: { value: '1234' } });
    fireEvent.click(deleteButton());
    await act(settle);
    // A tap on the antd-mobile mask closes the dialog without an answer, which must not count as a
    // yes.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await act(settle);

    expect(deletion).not.toHaveBeenCalled();
  });

  it('keeps the session after a refused deletion; the next one ends it', async () => {
    // The first call is refused and later ones succeed, so the two rounds of the loop below take
    // one outcome each.
    const deletion = vi
      .spyOn(AccountDeletionApiClient.prototype, 'deleteAccount')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue();
    const clear = vi.spyOn(AuthService.instance, 'clearAuthData').mockResolvedValue();
    await renderWithCheck({ maskedPhone: '138****0002', blockers: [] });
    // The spaces must be gone by the time of the request, which is expected to carry 1234.
    fireEvent.change(codeInput(), { target: { value: ' 1234 ' } });

    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.click(deleteButton());
      await act(settle);
      fireEvent.click(screen.getByRole('button', { name: '注销' }));
      await act(settle);
      // Without this wait the next round could find the closing dialog's button instead of the new
      // one.
      await waitForOverlaysToClose();
    }

    expect(deletion).toHaveBeenCalledWith({ code: '1234' });
    expect(toastTexts()).toEqual(['注销失败，请重试', '账号已注销']);
    // Two attempts but one clearing: the refused one must leave the session alone.
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
