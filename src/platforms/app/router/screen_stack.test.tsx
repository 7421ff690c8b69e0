// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { createMemoryRouter, type DataRouter, RouterProvider, useLocation } from 'react-router';
import { ScreenStack, signedInRouteHandle } from '@/platforms/app/router/screen_stack';

/**
 * Counts its taps in component state, so the text tells whether the instance survived: "首页 1"
 * after a trip elsewhere means it stayed mounted, "首页 0" means it was built again.
 */
function Home(): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      首页 {taps}
    </button>
  );
}

/** A screen with state of its own, telling the address it reads. */
function List(): ReactNode {
  const [taps, setTaps] = useState(0);
  // Resolves to the location `ScreenStack` provides around each pushed screen, so a list lying
  // beneath "/detail" still prints "/list".
  const { pathname } = useLocation();
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      列表 {taps} {pathname}
    </button>
  );
}

let router: DataRouter;

beforeEach(() => {
  // "/login" alone carries no handle, which makes it the screen that stands alone; the entries
  // with the handle may be stacked.
  router = createMemoryRouter(
    [
      {
        element: <ScreenStack home={<Home />} />,
        children: [
          { path: '/', element: null, handle: signedInRouteHandle },
          { path: '/detail', element: <p>详情</p>, handle: signedInRouteHandle },
          { path: '/list', element: <List />, handle: signedInRouteHandle },
          { path: '/login', element: <p>登录</p> },
        ],
      },
    ],
    { initialEntries: ['/'] },
  );
  render(<RouterProvider router={router} />);
});

afterEach(() => {
  cleanup();
  router.dispose();
});

/**
 * Moves through the router inside `act`, so the resulting renders are done before the next
 * expectation. A number steps through history and takes no state; a string pushes an entry, with a
 * depth only when one is given.
 */
async function navigate(to: string | number, depth?: number): Promise<void> {
  // A push carries its depth in its entry, as the app's navigator gives it.
  const state = depth === undefined ? undefined : { extra: null, depth, pushId: depth };
  await act(async () => {
    await (typeof to === 'number' ? router.navigate(to) : router.navigate(to, { state }));
  });
}

describe('ScreenStack', () => {
  it('keeps the main container and its state beneath a screen opened from it', async () => {
    fireEvent.click(screen.getByText('首页 0'));
    await navigate('/detail');

    expect(screen.getByText('详情')).toBeTruthy();
    const home = screen.getByText('首页 1');
    // `closest` looks up the ancestors for an inert wrapper: the container is still in the
    // document but takes no input while "/detail" covers it.
    expect(home.closest('[inert]')).not.toBeNull();

    await navigate(-1);
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByText('首页 1').closest('[inert]')).toBeNull();
  });

  it('keeps a pushed screen, its state and its own address beneath the screen it opened', async () => {
    await navigate('/list', 1);
    fireEvent.click(screen.getByText('列表 0 /list'));
    // With depths 1 and 2, the list passes the stack's `depth < 2` filter and stays beneath. Given
    // equal depths it would count as replaced and be unmounted.
    await navigate('/detail', 2);

    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByText('列表 1 /list').closest('[inert]')).not.toBeNull();

    // Back at depth 1 the filter drops the detail screen, and the list's history entry has the
    // same location key as before, so React keeps the instance and its tap count of 1.
    await navigate(-1);
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByText('列表 1 /list').closest('[inert]')).toBeNull();
  });

  it('drops the main container for a screen that stands alone, and builds it afresh after', async () => {
    fireEvent.click(screen.getByText('首页 0'));
    await navigate('/login');

    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText(/首页/)).toBeNull();

    // "/login" has set `homeIsBeneath` to false and unmounted the container, so this visit mounts
    // a new `Home` counting from 0.
    await navigate('/');
    expect(screen.getByText('首页 0')).toBeTruthy();
  });

  it('shows a signed-in screen reached directly without a container beneath', async () => {
    await navigate('/login');
    // The stack begins at "/", so the visit to "/login" is needed to clear `homeIsBeneath`; a
    // signed-in route alone does not set it again.
    await navigate('/detail');

    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByText(/首页/)).toBeNull();
  });
});
