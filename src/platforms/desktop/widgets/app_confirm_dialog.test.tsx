// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { AppConfirmDialog } from './app_confirm_dialog';

/**
 * The answer promise comes wrapped in an object, so awaiting this helper does not wait for the
 * answer as well.
 */
const open = (subtitle?: string) =>
  openOverlay(() =>
    AppConfirmDialog.show({
      title: '床位已满',
      message: '808 房床位已满，仍要安排技师吗？',
      subtitle,
      confirmText: '仍然安排',
    }),
  );

// A dialog left over from one test would make the next one's getByRole('dialog') find two and
// throw.
afterEach(waitForOverlaysToClose);

describe('AppConfirmDialog.show', () => {
  it.each([
    { way: 'Enter', key: { key: 'Enter' }, expected: true },
    { way: 'the keypad Enter', key: { key: 'Enter', code: 'NumpadEnter' }, expected: true },
    { way: 'Escape', key: { key: 'Escape' }, expected: false },
  ])('answers $way at once with $expected, the focus in the dialog', async ({ key, expected }) => {
    const { answer } = await open();
    // Checked before the key is sent, because the key goes to whichever element has the focus.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    fireEvent.keyDown(document.activeElement!, key);
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['the cross', '关闭', false],
    ['取消', '取消', false],
    ['its confirm button', '仍然安排', true],
  ])('answers %s with %s', async (_way, button, expected) => {
    const { answer } = await open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('stays open after a tap outside', async () => {
    const { answer } = await open();
    // Climbs three parents from the dialog to reach the barrier, so this depends on how the
    // overlay's elements are nested.
    const barrier = screen.getByRole('dialog').parentElement!.parentElement!.parentElement!;
    fireEvent.mouseDown(barrier);
    fireEvent.click(barrier);
    // A promise cannot be asked whether it is still pending, so a flag records whether it has
    // settled.
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // Gives a wrongly triggered close 50 ms to settle the answer before the flag is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(settled).toBe(false);
    // Closes the dialog so that the cleanup after the test can finish, and shows that it still
    // answers.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(answer).resolves.toBe(false);
  });

  it('closes once for two quick Enters', async () => {
    const { answer } = await open();
    const dialog = screen.getByRole('dialog');
    // Both keys are sent without waiting in between, so the second arrives before the test has
    // awaited the first answer.
    fireEvent.keyDown(dialog, { key: 'Enter' });
    fireEvent.keyDown(dialog, { key: 'Enter' });
    await expect(answer).resolves.toBe(true);
    await waitForOverlaysToClose();
    expect(document.body.textContent).toBe('');
  });

  it('shows the subtitle only when given', async () => {
    const first = await open();
    // The message is the one paragraph expected; a subtitle rendered while absent would add a
    // second.
    expect(screen.getByRole('dialog').querySelectorAll('p')).toHaveLength(1);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await first.answer;
    await waitForOverlaysToClose();

    const second = await open('该房间已有 2 位技师');
    expect(screen.getByText('该房间已有 2 位技师')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await second.answer;
  });
});
