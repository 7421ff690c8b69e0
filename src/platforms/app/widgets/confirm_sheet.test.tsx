// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { ConfirmSheet, type ConfirmSheetOptions } from './confirm_sheet';

/**
 * A complete set of the required options; cancelText is left out, so the cancel button takes its
 * default label "取消".
 */
const base: ConfirmSheetOptions = {
  title: '手牌有未结账单',
  message: 'A12 还有 1 张账单未结',
  note: '结账后才能解绑',
  confirmText: '去结账',
};

afterEach(waitForOverlaysToClose);

describe('ConfirmSheet.show', () => {
  it.each([
    {
      way: 'the confirm button',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '去结账' })),
      expected: true,
    },
    {
      way: 'the cancel button',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
      expected: false,
    },
    {
      way: 'a tap outside',
      // Unlike ConfirmDialog, which answers null here, the sheet passes false as its dismissed
      // value, so callers get a plain boolean.
      leave: () => fireEvent.click(document.querySelector('.adm-mask')!),
      expected: false,
    },
    {
      way: 'the back key',
      leave: () => fireEvent.popState(window),
      expected: false,
    },
  ])('answers $way with $expected', async ({ leave, expected }) => {
    const { answer } = await openOverlay(() => ConfirmSheet.show(base));
    // Checked before leaving, while the sheet is still open.
    expect(screen.getByText('结账后才能解绑')).toBeTruthy();
    leave();
    await expect(answer).resolves.toBe(expected);
  });

  it('shows a single confirm button when the cancel label is null', async () => {
    // null must be given explicitly: leaving the option out, as the base does, brings the cancel
    // button back.
    const { answer } = await openOverlay(() => ConfirmSheet.show({ ...base, cancelText: null }));
    // Comparing the whole list of labels proves that no other button is present, which a query for
    // "去结账" alone would not.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['去结账']);
    fireEvent.click(screen.getByRole('button', { name: '去结账' }));
    await expect(answer).resolves.toBe(true);
  });
});
