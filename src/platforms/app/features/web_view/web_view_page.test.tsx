// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { WebViewPage } from '@/platforms/app/features/web_view/web_view_page';

describe('WebViewPage', () => {
  it('names the address with the note, loads nothing, and goes back on "返回"', async () => {
    // The history holds two entries with the second one current, so the page's navigate(-1) has
    // "/" to land on and the home text can prove the step back.
    const router = createMemoryRouter(
      [
        { path: '/', element: <p>首页</p> },
        { path: '/webView', element: <WebViewPage url="https://example.test/a?b=1" /> },
      ],
      { initialEntries: ['/', '/webView'], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);

    expect(screen.getByRole('heading', { name: '网页浏览' })).toBeTruthy();
    expect(screen.getByText('加载网页: https://example.test/a?b=1')).toBeTruthy();
    expect(screen.getByText('注意：此处需要添加WebView插件来实现完整功能')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();

    // The click is sent to the button around the text. The home text is then awaited, because the
    // router renders the new route after the click has returned.
    fireEvent.click(screen.getByText('返回').closest('button')!);
    expect(await screen.findByText('首页')).toBeTruthy();
  });
});
