// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from './desktop_confirm_dialog';

/**
 * Passes no labels, so the dialog falls back to 确定 and 取消, the names by which the cases below find
 * its buttons.
 */
const open = () =>
  openOverlay(() => CustomConfirmDialog.show({ title: '删除项目', content: '确定删除足疗 60 分钟？' }));

afterEach(waitForOverlaysToClose);

describe('desktop CustomConfirmDialog.show', () => {
  // The three answers stay apart: true confirms, false is an explicit refusal, and null means the
  // dialog was left by the back key without an answer.
  it.each([
    {
      way: 'the confirm button',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '确定' })),
      expected: true,
    },
    {
      way: 'Enter',
      // Sent to the dialog frame and not to a button, because dialogKeyHandler leaves Enter on a
      // button to the button itself.
      leave: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Enter' }),
      expected: true,
    },
    {
      way: 'the keypad Enter',
      // The handler compares only `key`, so the differing `code` of the keypad must not change the
      // answer.
      leave: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Enter', code: 'NumpadEnter' }),
      expected: true,
    },
    {
      way: 'the cancel button',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
      expected: false,
    },
    {
      way: 'the close cross',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '关闭' })),
      expected: false,
    },
    {
      way: 'Escape',
      leave: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
      expected: false,
    },
    { way: 'the back key', leave: () => fireEvent.popState(window), expected: null },
  ])('answers $way with $expected', async ({ leave, expected }) => {
    const { answer } = await open();
    leave();
    // toBe is strict, so a null in place of false, or the reverse, fails the case.
    await expect(answer).resolves.toBe(expected);
  });

  it('takes the focus when it opens, so that Enter answers at once', async () => {
    const { answer } = await open();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // Goes to whatever holds the focus: had a button taken it, the handler would ignore this Enter
    // and the answer would stay pending.
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    await expect(answer).resolves.toBe(true);
  });

  it('shows the caller labels and the subtitle', async () => {
    const { answer } = await openOverlay(() =>
      CustomConfirmDialog.show({
        title: '下架商品',
        content: '下架后收银台不再显示',
        subtitle: '可随时重新上架',
        confirmText: '下架',
        cancelText: '再想想',
        confirmColor: AppColors.danger,
      }),
    );
    expect(screen.getByText('可随时重新上架')).toBeTruthy();
    // A renamed cancel button still answers false; the labels change only what is shown.
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    await expect(answer).resolves.toBe(false);
  });
});
