// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { settle } from '@/test_support/signed_in';
import { DeviceActivationView } from './device_activation_view';

/**
 * Toasts are compared by text alone in this file, so this takes the recorder's texts and not its
 * events.
 */
const toastTexts = recordToastsEachTest().texts;
const render = scopedRenderEachTest();

/**
 * Plays the part of the stored device key. The stubs for activate and deactivate flip it, and the
 * hasDeviceKey getter reads it at each access, so the screen sees the change without real key
 * storage.
 */
let hasDeviceKey = false;

beforeEach(() => {
  hasDeviceKey = false;
  vi.spyOn(navigatorKey, 'pop').mockImplementation(() => {});
  // The getter is replaced by a function, not a fixed value; a fixed one would keep reporting the
  // state from before the activation.
  vi.spyOn(CryptoSession.instance, 'hasDeviceKey', 'get').mockImplementation(() => hasDeviceKey);
});

// Open dialogs get time to close before the tree is unmounted, so the confirmation of one case
// cannot be found by the next.
afterEach(async () => {
  await waitForOverlaysToClose();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The selector narrows the match to input elements, so another element carrying the same label is
 * not picked up.
 */
const codeInput = () => screen.getByLabelText('激活码', { selector: 'input' }) as HTMLInputElement;
const nameInput = () => screen.getByLabelText('本机名称（选填）', { selector: 'input' }) as HTMLInputElement;

/**
 * On success the key is set before the result is returned, so code that looks at hasDeviceKey
 * after awaiting activate finds it. A failure leaves the flag alone.
 */
function activatesWith(result: { success: boolean; message: string }) {
  return vi.spyOn(DeviceActivationService.instance, 'activate').mockImplementation(async () => {
    if (result.success) hasDeviceKey = true;
    return result;
  });
}

describe('DeviceActivationView', () => {
  it('lets only Latin letters and digits into the code, 16 at most', () => {
    render(<DeviceActivationView popOnSuccess={false} />);
    // The hyphen, the space, 码 and the exclamation mark go, leaving 8 characters in the case they
    // were typed in.
    fireEvent.change(codeInput(), { target: { value: 'r3vt-8pwn 码!' } });
    expect(codeInput().value).toBe('r3vt8pwn');
    // 17 letters, A to Q; the last one is cut off.
    fireEvent.change(codeInput(), { target: { value: 'ABCDEFGHIJKLMNOPQ' } });
    expect(codeInput().value).toBe('ABCDEFGHIJKLMNOP');
  });

  // An optional name made of spaces is passed as null, yet the field itself keeps the three
  // spaces, so a retry starts from what the user typed.
  it('sends the code as typed and a name of spaces as none; a failure keeps both inputs', async () => {
    const activate = activatesWith({ success: false, message: '激活失败，请核对激活码' });
    render(<DeviceActivationView popOnSuccess />);
    fireEvent.change(codeInput(), { target: { value: 'r3vt8pwn' } });
    fireEvent.change(nameInput(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '激活本机' }));
    await act(settle);

    expect(activate).toHaveBeenCalledWith('r3vt8pwn', null);
    expect(toastTexts()).toEqual(['激活失败，请核对激活码']);
    expect(codeInput().value).toBe('r3vt8pwn');
    expect(nameInput().value).toBe('   ');
    expect(navigatorKey.pop).not.toHaveBeenCalled();
  });

  // The popOnSuccess flag is what separates this case from the next one: the same successful
  // result closes the page here and leaves it open there.
  it('closes with true after a successful activation when the login screen opened it', async () => {
    activatesWith({ success: true, message: '激活成功，请重新登录以启用加密通道' });
    render(<DeviceActivationView popOnSuccess />);
    fireEvent.change(codeInput(), { target: { value: 'R3VT8PWN' } });
    fireEvent.click(screen.getByRole('button', { name: '激活本机' }));
    await act(settle);

    expect(navigatorKey.pop).toHaveBeenCalledWith(true);
  });

  // Walks through one full round on a single mounted screen: not activated, activated, asked to
  // confirm, not activated again. The removal button must be absent at the start, as there is no
  // key to remove.
  it('stays and shows the activated state when opened from settings, then removes the activation on confirm', async () => {
    activatesWith({ success: true, message: '激活成功，请重新登录以启用加密通道' });
    const deactivate = vi
      .spyOn(DeviceActivationService.instance, 'deactivate')
      .mockImplementation(async () => {
        hasDeviceKey = false;
      });
    render(<DeviceActivationView popOnSuccess={false} />);
    expect(screen.getByText('本机未激活')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '解除激活' })).toBeNull();
    fireEvent.change(codeInput(), { target: { value: 'R3VT8PWN' } });
    fireEvent.click(screen.getByRole('button', { name: '激活本机' }));
    await act(settle);

    expect(navigatorKey.pop).not.toHaveBeenCalled();
    expect(screen.getByText('本机已激活')).toBeTruthy();
    // A used code is cleared after success, whereas the failure case above keeps it for
    // correction.
    expect(codeInput().value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: '解除激活' }));
    await act(settle);
    expect(screen.getByText('解除后本机将无法访问已开通数据加密的门店，需要重新索取激活码')).toBeTruthy();
    // A string name matches the whole accessible name, so 解除 finds the dialog's button and not the
    // page's 解除激活.
    fireEvent.click(screen.getByRole('button', { name: '解除' }));
    await act(settle);

    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('本机未激活')).toBeTruthy();
    // Checks for membership because the activation earlier in this case may have left a toast of
    // its own in the list.
    expect(toastTexts()).toContain('已解除本机激活');
  });
});
