// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { ConfirmDialog } from './confirm_dialog';

// Waits for closing dialogs to leave the document, so that the role and text queries of the next
// test cannot find buttons of the previous one.
afterEach(waitForOverlaysToClose);

describe('ConfirmDialog.show', () => {
  // The cases keep false and null apart: a refusal inside the dialog answers false, a dismissal
  // from outside answers null. A caller that only tests for truth treats both alike.
  it.each([
    {
      way: 'the confirm button',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '确定' })),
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
      way: 'a tap outside',
      // The mask is found by its antd-mobile class; if it were missing, fireEvent would throw on
      // null and fail the case.
      leave: () => fireEvent.click(document.querySelector('.adm-mask')!),
      expected: null,
    },
    { way: 'the back key', leave: () => fireEvent.popState(window), expected: null },
  ])('answers $way with $expected', async ({ leave, expected }) => {
    // The pending answer comes wrapped in an object, because awaiting a bare promise here would
    // wait for the dialog to close.
    const { answer } = await openOverlay(() =>
      ConfirmDialog.show({ title: '清台', message: '确定清台 808 吗？' }),
    );
    leave();
    await expect(answer).resolves.toBe(expected);
  });

  it('shows the subtitle, the extra content and the caller confirm label', async () => {
    const { answer } = await openOverlay(() =>
      ConfirmDialog.show({
        title: '换房',
        message: '808 换到 809',
        subtitle: '消费记录一起转移',
        confirmText: '确认换房',
        extra: <span>共 2 位客人</span>,
      }),
    );
    expect(screen.getByText('消费记录一起转移')).toBeTruthy();
    expect(screen.getByText('共 2 位客人')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认换房' }));
    await expect(answer).resolves.toBe(true);
  });
});
