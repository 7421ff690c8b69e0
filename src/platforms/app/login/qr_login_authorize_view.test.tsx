// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { qrScanResponseFromJson } from '@/models/auth/auth_data';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';
import { ScanCodePage } from '@/widgets/scan_code_page';
import { QrLoginAuthorizeView } from './qr_login_authorize_view';

/**
 * Replaced in beforeEach, so provider state from one case cannot leak into the next.
 */
let container: ProviderContainer;
const toastTexts = recordToastsEachTest().texts;

// The stubbed pop keeps the tests from navigating and lets them count how often the page asked to
// close.
beforeEach(() => {
  container = new ProviderContainer();
  vi.spyOn(navigatorKey, 'pop').mockImplementation(() => {});
});

// Unmounting comes first, so the tree is gone before the container it reads from is disposed.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * The raw reply goes through qrScanResponseFromJson, so a test can leave fields out and see the
 * parsed defaults on screen. The scan stub has to be in place before render, because showing the
 * view is what starts the request.
 */
async function renderFor(reply: unknown) {
  vi.spyOn(AuthService.instance.account, 'scanQrLogin').mockResolvedValue(qrScanResponseFromJson(reply));
  render(
    <ProviderScope container={container}>
      <QrLoginAuthorizeView sessionId="qs-1" />
    </ProviderScope>,
  );
  await act(settle);
}

describe('QrLoginAuthorizeView', () => {
  it('names an unknown terminal kind and leaves out a device name of spaces', async () => {
    // No deviceType is given, so the title falls back to the unknown label, and the three spaces
    // trim to an empty device name.
    await renderFor({ deviceName: '   ' });
    expect(screen.getByText('登录未知终端')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
  });

  it('toasts a refused confirmation and stays, so the user can try again', async () => {
    // The first confirmation rejects and later ones resolve, which lets one rendered page go
    // through failure and then success.
    const confirm = vi
      .spyOn(AuthService.instance.account, 'confirmQrLogin')
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue();
    await renderFor({ deviceType: 1 });
    fireEvent.click(screen.getByRole('button', { name: '确认登录' }));
    await act(settle);
    expect(toastTexts()).toEqual(['确认登录失败']);
    // Closing hangs on the success callback alone, so a rejected confirm leaves the page and its
    // button in place for the second click.
    expect(navigatorKey.pop).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '确认登录' }));
    await act(settle);
    expect(confirm).toHaveBeenCalledWith('qs-1');
    expect(toastTexts()).toEqual(['确认登录失败', '已确认，那台机器正在登录']);
    expect(navigatorKey.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback text and the refresh hint when the scan request fails', async () => {
    vi.spyOn(AuthService.instance.account, 'scanQrLogin').mockRejectedValue(new Error('x'));
    render(
      <ProviderScope container={container}>
        <QrLoginAuthorizeView sessionId="qs-1" />
      </ProviderScope>,
    );
    await act(settle);
    expect(screen.getByText('二维码识别失败')).toBeTruthy();
    expect(screen.getByText('在登录页点「刷新二维码」后重新扫一次')).toBeTruthy();
  });
});

describe('QrLoginAuthorizeView.scan', () => {
  // A null scan does nothing. Six fields separated by "|" are refused with a toast, while seven
  // are accepted: the surrounding space and newline are dropped and the first field, "qs-9",
  // becomes the session id.
  it.each([
    { scanned: null, toast: [], pushes: [] },
    { scanned: 'qs-1|a|b|c|d|e', toast: ['这不是登录二维码，请扫登录页上的二维码'], pushes: [] },
    { scanned: ' qs-9|a|b|c|d|e|f\n', toast: [], pushes: [['/qrLoginAuthorize', { sessionId: 'qs-9' }]] },
  ])('after reading $scanned opens $pushes', async ({ scanned, toast, pushes }) => {
    vi.spyOn(ScanCodePage, 'show').mockResolvedValue(scanned);
    // Resolves at once, so scan() can finish without a real screen being opened and closed.
    const push = vi.spyOn(navigatorKey, 'push').mockResolvedValue(undefined);
    await QrLoginAuthorizeView.scan();
    await settle();

    expect(toastTexts()).toEqual(toast);
    expect(push.mock.calls).toEqual(pushes);
  });
});
