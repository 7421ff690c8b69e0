// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LegalWebView } from '@/platforms/app/features/legal/legal_web_view';
import { waitForOverlaysToClose } from '@/test_support/overlay_testing';

// happy-dom loads no embedded page and prints a line for each: the frame's content is the browser's.
afterEach(() => {
  // Gives the real fetch back, so that no test inherits the scripted answers of the one before.
  vi.unstubAllGlobals();
});

/**
 * Each fetch call uses up one answer, in order. With 'down', 'up' the first call rejects and the
 * second returns 200; once the list is used up, further calls succeed as well.
 */
function networkThat(...answers: ('up' | 'down')[]) {
  const fetch = vi.fn(async () => {
    // A TypeError is what fetch itself rejects with when the network fails.
    if (answers.shift() === 'down') throw new TypeError('Failed to fetch');
    return new Response(null, { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Looked up anew at each call, because the frame comes and goes with the page's state.
 */
const frame = () => document.querySelector('iframe');

describe('LegalWebView', () => {
  it('shows the failure view without network, and the page after a reload once the network is back', async () => {
    networkThat('down', 'up');
    render(<LegalWebView url="https://www.orsilo.test/privacy" title="隐私政策" onClose={() => {}} />);
    expect(await screen.findByText('内容没能加载出来')).toBeTruthy();
    expect(screen.getByText('检查一下网络，再点下面重新加载')).toBeTruthy();
    expect(frame()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()?.getAttribute('sandbox')).toBe('');
    // The frame is mounted but has not reported its load yet, so the progress ring must still be
    // there.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('内容没能加载出来')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,<b>x</b>', 'www.orsilo.test'])(
    'never loads %s: only web addresses are shown',
    async (url) => {
      // The network would answer, so the failure view can only come from the address check, which
      // has to refuse before a request goes out.
      const fetch = networkThat('up');
      render(<LegalWebView url={url} title="用户服务协议" onClose={() => {}} />);
      expect(await screen.findByText('内容没能加载出来')).toBeTruthy();
      expect(fetch).not.toHaveBeenCalled();
      expect(frame()).toBeNull();
    },
  );

  it('opens as a page of its own with its title and completes when closed', async () => {
    networkThat('up');
    let closed = false;
    // Assigned inside the act callback, where the type checker cannot see it, hence the assertion.
    let opened!: Promise<void>;
    await act(async () => {
      opened = LegalWebView.open('第三方 SDK 说明', 'https://www.orsilo.test/privacy#sdk').then(() => {
        closed = true;
      });
    });
    expect(screen.getByRole('heading', { name: '第三方 SDK 说明' })).toBeTruthy();
    expect(closed).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Hangs until the test times out if closing the page does not complete the promise.
    await opened;
    await waitForOverlaysToClose();
  });
});
