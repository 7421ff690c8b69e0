// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogActionButtons, type DialogActionButtonsProps } from './dialog_action_buttons';

afterEach(cleanup);

/**
 * Renders the bar ready to confirm and records the callbacks in order. `props` is spread last, so
 * a case can replace any default, even with undefined.
 */
function bar(props: Partial<DialogActionButtonsProps> = {}) {
  const calls: string[] = [];
  const { container } = render(
    <DialogActionButtons
      cancelText="取消"
      cancelIcon={null}
      onCancel={() => calls.push('cancel')}
      confirmText="确认授权"
      confirmIcon={null}
      onConfirm={() => calls.push('confirm')}
      confirmEnabled
      {...props}
    />,
  );
  return { calls, container };
}

describe('DialogActionButtons', () => {
  it('says "保存中..." with a spinner while saving, and neither button reacts', () => {
    const { calls } = bar({ isSaving: true });
    const confirm = screen.getByRole('button', { name: '保存中...' });
    expect(confirm.getAttribute('aria-busy')).toBe('true');
    // While saving, both buttons are disabled although `confirmEnabled` is still true, so neither
    // click may reach `calls`.
    fireEvent.click(confirm);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(calls).toEqual([]);
  });

  it('shows the caller saving text in place of the default', () => {
    bar({ isSaving: true, savingText: '授权中...' });
    expect(screen.getByRole('button', { name: '授权中...' })).toBeTruthy();
  });

  it('keeps the confirm button grey and inert without a confirm action, even when enabled', () => {
    // An explicit undefined overrides the default callback, whereas leaving the key out would keep
    // it.
    const { calls } = bar({ onConfirm: undefined });
    const confirm = screen.getByRole('button', { name: '确认授权' }) as HTMLButtonElement;
    fireEvent.click(confirm);
    expect(confirm.disabled).toBe(true);
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(calls).toEqual(['cancel']);
  });

  // The last case passes both a text and a content: the content wins and the text is not drawn at
  // all.
  it.each([
    ['an empty info text', { infoText: '' }, ''],
    ['an info text', { infoText: '超出额度 ¥20.00' }, '超出额度 ¥20.00'],
    ['its own info content', { infoText: '不显示', infoContent: <b>自定义</b> }, '自定义'],
  ])('shows at the left %s', (_case, props, shown) => {
    const { container } = bar(props);
    const pair = screen.getByRole('button', { name: '取消' }).parentElement!;
    // The bar's text is the information followed by the labels of the button pair, so 超出额度
    // ¥20.00取消确认授权 without 取消确认授权 leaves the information alone. The icons are null and add no
    // text.
    expect(container.firstElementChild!.textContent!.replace(pair.textContent!, '')).toBe(shown);
  });

  it('shows only the confirm button without cancel', () => {
    bar({ showCancel: false });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['确认授权']);
  });
});
