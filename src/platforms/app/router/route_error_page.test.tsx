// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, type DataRouter, data, RouterProvider } from 'react-router';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { RouteErrorPage } from '@/platforms/app/router/route_error_page';

/**
 * Throws a plain error while drawing, not a `ScreenLoadError`, so the page takes the branch whose
 * retry is a reload.
 */
function BrokenScreen(): ReactNode {
  throw new TypeError("Cannot read properties of undefined (reading 'id')");
}

// Its code fails to come the first time, and comes the next.
const loadRoomScreen = vi.fn<() => Promise<() => ReactNode>>();
/**
 * Made once for the whole file, so its fetched code and the spy's call count would carry over into
 * any other test that opened /rooms.
 */
const RoomScreen = lazyScreen(loadRoomScreen);

/**
 * Kept outside `openAt` so that the clean-up can detach and dispose the router of the test that
 * just ran.
 */
let router: DataRouter;

async function openAt(location: string): Promise<void> {
  router = createMemoryRouter(
    [
      { path: '/', element: <p>首页</p> },
      { path: '/broken', element: <BrokenScreen />, errorElement: <RouteErrorPage /> },
      {
        path: '/rooms',
        element: <RoomScreen />,
        // The retry goes through `revalidate()`, which runs the route's loaders again before the
        // route is drawn anew.
        loader: () => null,
        hydrateFallbackElement: <div />,
        errorElement: <RouteErrorPage />,
      },
      {
        path: '*',
        loader: () => {
          // Thrown `data` with a status reaches the error element as a route error response, which
          // is what `isNotFound` looks for; a plain Error would read as a failed screen.
          throw data('页面不存在', { status: 404 });
        },
        element: null,
        hydrateFallbackElement: <div />,
        errorElement: <RouteErrorPage />,
      },
    ],
    { initialEntries: ['/', location], initialIndex: 1 },
  );
  // The home button navigates through `navigatorKey`, not through the router's context, so the key
  // must hold this test's router.
  navigatorKey.attach(router);
  await act(async () => {
    render(<RouterProvider router={router} />);
  });
}

afterEach(() => {
  // Unmounted first, so nothing drawn is still using the router when it is detached and disposed.
  cleanup();
  navigatorKey.detach(router);
  router.dispose();
});

describe('RouteErrorPage', () => {
  it('says in Chinese that a location has no page, and leads back to the start', async () => {
    // Matches no named path, so it falls to the `*` route, whose loader throws the 404.
    await openAt('/nowhere');

    expect(await screen.findByRole('heading', { name: '页面不存在' })).toBeTruthy();
    expect(screen.getByText('这个页面不存在，或者还没有开放')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回首页' })));

    expect(await screen.findByText('首页')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/');
  });

  it('shows a screen that failed to draw as a failure with a retry, never the error itself', async () => {
    // React reports the caught render error on the console, as it does for every error boundary.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openAt('/broken');

    expect(await screen.findByRole('heading', { name: '页面出错了' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('页面没能显示出来，请重试');
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    // The first part is BrokenScreen's own message, the second the heading of React Router's
    // default error page; neither may reach the user.
    expect(document.body.textContent).not.toMatch(/Cannot read|Unexpected Application Error/);
    reported.mockRestore();
  });

  it('fetches a screen whose code did not come again in place on 重试, without a reload', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Answers are used up in order: the first fetch fails, the retry's gives the screen. A third
    // call would have no answer queued.
    loadRoomScreen
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(() => <p>房间列表</p>);
    await openAt('/rooms');

    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('页面加载失败，请检查网络');
    // The click starts the second fetch and the revalidation together; `act` lets both settle into
    // the new draw.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));

    expect(await screen.findByText('房间列表')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/rooms');
    // Two calls in all, the failed one and the retry's, so the draw after the revalidation shares
    // the retry's fetch.
    expect(loadRoomScreen).toHaveBeenCalledTimes(2);
    reported.mockRestore();
  });
});
