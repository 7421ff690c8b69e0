// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BusinessException } from '@/core/network/api_exception';
import { SelectorStatusView } from './selector_status_view';

describe('SelectorStatusView', () => {
  // The glyph states no size, so the test reads `--app-icon-size` from its parent, the span that
  // the view puts around it.
  it('draws a glyph without size or colour of its own under the 36 px light grey icon theme', () => {
    render(SelectorStatusView.empty({ message: '当前没有可派的技师', glyph: <svg data-testid="glyph" /> }));
    const theme = screen.getByTestId('glyph').parentElement!;
    expect(getComputedStyle(theme).getPropertyValue('--app-icon-size')).toBe('36px');
    expect(screen.getByText('当前没有可派的技师')).toBeTruthy();
  });

  // A `BusinessException` brings text meant for the user and is shown as it is, while a plain
  // `Error` gives way to the fallback, so "socket hang up" stays off the screen.
  it.each([
    ['the error text', new BusinessException('门店已停用'), '门店已停用'],
    ['the fallback', new Error('socket hang up'), '技师列表加载失败'],
  ])('shows %s and retries from its button', (_, error, text) => {
    const onRetry = vi.fn();
    render(SelectorStatusView.error({ error, fallback: '技师列表加载失败', onRetry }));
    expect(screen.getByRole('alert').textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The empty state has the role `status` too, so `aria-busy` is what tells assistive technology
  // that this one is still loading.
  it('shows the loading message with a busy ring', () => {
    render(SelectorStatusView.loading({ message: '正在加载手牌…' }));
    expect(screen.getByRole('status').getAttribute('aria-busy')).toBe('true');
    expect(screen.getByText('正在加载手牌…')).toBeTruthy();
  });
});
