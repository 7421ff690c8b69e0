// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { CustomPasswordConfirmDialog } from './custom_password_confirm_dialog';

const open = () =>
  openOverlay(() =>
    CustomPasswordConfirmDialog.show({ title: '清空业务数据', message: '将删除全部账单与消费记录' }),
  );
/**
 * Looked up afresh on each call. A password input has no ARIA role, so it is found by its type and
 * not with `getByRole`.
 */
const field = () => document.querySelector<HTMLInputElement>('input[type="password"]')!;
/**
 * Sets the whole value at once, replacing what was there, and runs the field's `onChange`.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Fired on the input, but handled by the frame's `onKeyDown`, which it reaches by bubbling.
 */
const enter = () => fireEvent.keyDown(field(), { key: 'Enter' });

afterEach(waitForOverlaysToClose);

describe('CustomPasswordConfirmDialog.show', () => {
  it('shows the fixed hint and labels and focuses the obscured field', async () => {
    const { answer } = await open();
    expect(screen.getByText('删除后无法恢复，请输入你的登录密码确认')).toBeTruthy();
    expect(screen.getByText('请输入密码确认')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认删除' })).toBeTruthy();
    // Nothing has clicked the field yet, so the focus can only come from the dialog itself as it
    // opens.
    expect(document.activeElement).toBe(field());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeNull();
  });

  it('stays open with "请输入密码" on Enter with an empty field, then answers what was typed', async () => {
    const { answer } = await open();
    enter();
    expect(screen.getByRole('alert').textContent).toBe('请输入密码');
    // A single character is enough to be answered, as only the empty text is refused.
    type('x');
    enter();
    await expect(answer).resolves.toBe('x');
  });

  it('answers the exact text, blanks included, from the confirm button', async () => {
    const { answer } = await open();
    // Blanks at the start, in the middle and at the end would each show up here if the text were
    // trimmed or collapsed on its way out.
    type('  pa ss  ');
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    await expect(answer).resolves.toBe('  pa ss  ');
  });

  // Each way out runs with text already in the field, so an answer of null shows that leaving
  // drops the password instead of handing it over.
  it.each([
    { way: 'Escape', leave: () => fireEvent.keyDown(field(), { key: 'Escape' }) },
    { way: 'the close cross', leave: () => fireEvent.click(screen.getByRole('button', { name: '关闭' })) },
    { way: 'the cancel button', leave: () => fireEvent.click(screen.getByRole('button', { name: '取消' })) },
    { way: 'the back key', leave: () => fireEvent.popState(window) },
  ])('gives no answer on $way, even with a typed password', async ({ leave }) => {
    const { answer } = await open();
    type('secret');
    leave();
    await expect(answer).resolves.toBeNull();
  });

  it('ignores a tap on the dimmed area', async () => {
    const { answer } = await open();
    // The dimmed area is reached as the grandparent of the element with the dialog role, so a
    // wrapper added or removed between them breaks this lookup.
    const barrier = screen.getByRole('dialog').parentElement!.parentElement!;
    fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Answering normally after the tap shows that the tap settled nothing: had it already answered
    // null, the promise could not give "ok" any more.
    type('ok');
    enter();
    await expect(answer).resolves.toBe('ok');
  });
});
