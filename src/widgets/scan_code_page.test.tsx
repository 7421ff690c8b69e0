// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DetectedCode } from '@/device/barcode_detector';
import { type CodeScannerCallbacks, setCodeScannerFactory } from '@/device/code_scanner';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { ScanCodePage } from '@/widgets/scan_code_page';

/** Stands in for the camera: the test decides what each frame shows. */
class FakeScanner {
  /**
   * Stays null until the opened page asks for a scanner.
   */
  callbacks: CodeScannerCallbacks | null = null;
  /**
   * Counts every start, both on opening and on return from the background.
   */
  starts = 0;
  stops = 0;

  install(): void {
    // The page's video element is ignored; keeping the callbacks lets a test report codes and
    // failures itself.
    setCodeScannerFactory((_, callbacks) => {
      this.callbacks = callbacks;
      return {
        start: async () => {
          this.starts++;
        },
        stop: () => {
          this.stops++;
        },
      };
    });
  }

  /**
   * Called without arguments, it delivers an empty list, which is a frame with no code in it.
   */
  frame(...texts: string[]): void {
    const codes: DetectedCode[] = texts.map((rawValue) => ({ rawValue }));
    // act flushes the updates that closing the page sets off.
    act(() => this.callbacks?.onDetect(codes));
  }
}

let scanner: FakeScanner;

async function openPage(typedEntry?: string) {
  // A new scanner for each page starts both counters at 0. It must be installed before the page
  // opens, because the page asks for its scanner as soon as it mounts.
  scanner = new FakeScanner();
  scanner.install();
  return openOverlay(() => ScanCodePage.show('对准登录页上的二维码', '扫码登录', typedEntry));
}

afterEach(async () => {
  // Wait until the page is gone before the factory is reset, so that nothing from this test is
  // still mounted.
  await waitForOverlaysToClose();
  setCodeScannerFactory(undefined);
});

describe('ScanCodePage.show', () => {
  it('shows the title and hint and answers the first code of a frame, as read', async () => {
    const { answer } = await openPage();
    expect(screen.getByRole('heading', { name: '扫码登录' })).toBeTruthy();
    expect(screen.getByText('对准登录页上的二维码')).toBeTruthy();
    // The spaces must survive, as the page does not trim what it reads, and "second" is ignored
    // because only the first code of a frame counts.
    scanner.frame(' QRL-7f3a ', 'second');
    await expect(answer).resolves.toBe(' QRL-7f3a ');
  });

  it('closes once for a burst of frames and gives the camera back', async () => {
    const { answer } = await openPage();
    scanner.frame('134567890123456789');
    // The first frame has already set the page's handled flag, so this one and the next must
    // change nothing.
    scanner.frame('134567890123456789');
    scanner.frame('other');
    await expect(answer).resolves.toBe('134567890123456789');
    // The scanner is stopped when the page unmounts, so the count below can be checked only after
    // closing.
    await waitForOverlaysToClose();
    expect(scanner.stops).toBeGreaterThanOrEqual(1);
  });

  it('stays open for a frame without a code or with an empty text', async () => {
    const { answer } = await openPage();
    scanner.frame();
    scanner.frame('');
    expect(screen.getByRole('dialog', { name: '扫码登录' })).toBeTruthy();
    // The empty frames must not have marked the page as handled, or this code would be ignored.
    scanner.frame('PAY-1');
    await expect(answer).resolves.toBe('PAY-1');
  });

  // The two ways take different paths to null: the arrow calls onClose(null), while the system
  // back uses the overlay's backResult.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => fireEvent.popState(window)],
  ])('answers null when closed with %s', async (_, leave) => {
    const { answer } = await openPage();
    leave();
    await expect(answer).resolves.toBeNull();
  });

  it('pauses the camera in the background and resumes it on return, unless the permission was refused', async () => {
    const { answer } = await openPage();
    const setVisibility = (state: DocumentVisibilityState) => {
      // An own property on document hides the read-only getter of its prototype; configurable
      // allows the next call to define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
    // One start on opening, one stop when hidden, and a second start on return.
    expect([scanner.starts, scanner.stops]).toEqual([2, 1]);

    // A refusal makes the page ignore later visibility changes, so the counts stay at 2 and 1
    // below.
    act(() => scanner.callbacks?.onFailure('permissionDenied'));
    expect(screen.getByRole('alert').textContent).toBe('没有相机权限，无法扫码');
    setVisibility('hidden');
    setVisibility('visible');
    expect([scanner.starts, scanner.stops]).toEqual([2, 1]);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(answer).resolves.toBeNull();
  });

  it.each(['unavailable', 'permissionDenied'] as const)(
    'takes a typed code when the camera fails (%s), where the caller offers typing',
    async (reason) => {
      const { answer } = await openPage('输入付款码');
      // While the camera has not failed, the field is absent even though the caller offers typing.
      expect(screen.queryByRole('textbox', { name: '输入付款码' })).toBeNull();
      act(() => scanner.callbacks?.onFailure(reason));
      const field = screen.getByRole('textbox', { name: '输入付款码' });
      const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
      // An empty or blank text cannot be submitted.
      expect(confirm.disabled).toBe(true);
      fireEvent.change(field, { target: { value: '134567890123456789' } });
      // Clicking the submit button submits the form, which passes the typed text on as the answer.
      fireEvent.click(confirm);
      await expect(answer).resolves.toBe('134567890123456789');
    },
  );

  it('offers no typing where the caller gives none', async () => {
    const { answer } = await openPage();
    // With no typedEntry a failure leaves only the message, so going back is the way out.
    act(() => scanner.callbacks?.onFailure('unavailable'));
    expect(screen.getByRole('alert').textContent).toBe('无法打开相机');
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(answer).resolves.toBeNull();
  });
});
