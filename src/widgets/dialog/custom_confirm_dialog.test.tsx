// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog, type CustomConfirmDialogOptions } from './custom_confirm_dialog';

/**
 * Awaiting this opens the dialog and yields an object holding its still pending `answer`, so a
 * test can press buttons before it awaits the result. The given options are spread last and win
 * over these defaults.
 */
const show = (options: Partial<CustomConfirmDialogOptions> = {}) =>
  openOverlay(() =>
    CustomConfirmDialog.show({
      title: '删除会员卡',
      content: '删除后不可恢复',
      confirmText: '删除',
      confirmColor: AppColors.danger,
      ...options,
    }),
  );

afterEach(waitForOverlaysToClose);

describe('CustomConfirmDialog.show', () => {
  it.each([
    ['confirm button', '删除', true],
    ['cancel button', '以后再说', false],
  ])('answers the %s with %s', async (_, label, expected) => {
    // The custom label goes through `cancelText`, so the cancel row finds its button by "以后再说" and
    // not by the default "取消".
    const { answer } = await show({ cancelText: '以后再说' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
  });

  it('answers null when dismissed by a tap outside or the back key', async () => {
    const outside = await show();
    // This tap is answered only because the dialog already stands open: a mask tap stamped before
    // the opening is over is dropped by `standsOpen`.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(outside.answer).resolves.toBeNull();
    // The first dialog has to be off the page before the second opens, so that the back key meets
    // one overlay only.
    await waitForOverlaysToClose();

    const back = await show();
    fireEvent.popState(window);
    await expect(back.answer).resolves.toBeNull();
  });

  it('shows title, content, the note and then the sub-content, with the default cancel label', async () => {
    const { answer } = await show({ note: '卡内余额 20 元', subContent: '共 3 张卡' });
    // `querySelectorAll` returns elements in document order whatever the order of the selectors,
    // so the comparison below checks the order on screen as well as the texts.
    const texts = [...document.querySelectorAll('[role="dialog"] h3, [role="dialog"] p')].map(
      (n) => n.textContent,
    );
    expect(texts).toEqual(['删除会员卡', '删除后不可恢复', '卡内余额 20 元', '共 3 张卡']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBe(false);
  });

  it('keeps the first answer when a second button is pressed during the closing animation', async () => {
    const { answer } = await show();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Without `whileConfirming` the running flag stays false, so this press calls `close(false)`
    // after `close(true)`; the answer must still be the first one.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBe(true);
  });

  it('stays open while the work of its confirm runs, once for a second tap, and closes when it ends', async () => {
    // Replaced by the promise's own `resolve` once the work starts, which lets the test decide
    // when the work ends.
    let finish = () => {};
    let runs = 0;
    const work = () => {
      runs += 1;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    const { answer } = await show({ whileConfirming: work });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The second tap finds `isRunning` set and returns before it reaches the work, so `runs` stays
    // at 1.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // While the work runs `canDismiss` answers false, so a tap outside leaves the dialog open too.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(runs).toBe(1);

    // Ending the work triggers `close(true)` in a later microtask; the async `act` lets that and
    // the redraw it causes finish.
    await act(async () => {
      finish();
    });

    await expect(answer).resolves.toBe(true);
  });
});
