// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { createMemoryRouter, type DataRouter, RouterProvider } from 'react-router';
import { ScreenStack, signedInRouteHandle } from '@/platforms/app/router/screen_stack';

function Home(): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      首页 {taps}
    </button>
  );
}

let router: DataRouter;

beforeEach(() => {
  router = createMemoryRouter(
    [
      {
        element: <ScreenStack home={<Home />} />,
        children: [
          { path: '/', element: null, handle: signedInRouteHandle },
          { path: '/detail', element: <p>详情</p>, handle: signedInRouteHandle },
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

async function navigate(to: string | number): Promise<void> {
  await act(async () => {
    await (typeof to === 'number' ? router.navigate(to) : router.navigate(to));
  });
}

describe('ScreenStack', () => {
  it('keeps the main container and its state beneath a screen opened from it', async () => {
    fireEvent.click(screen.getByText('首页 0'));
    await navigate('/detail');

    expect(screen.getByText('详情')).toBeTruthy();
    const home = screen.getByText('首页 1');
    expect(home.closest('[inert]')).not.toBeNull();

    await navigate(-1);
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByText('首页 1').closest('[inert]')).toBeNull();
  });

  it('drops the main container for a screen that stands alone, and builds it afresh after', async () => {
    fireEvent.click(screen.getByText('首页 0'));
    await navigate('/login');

    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText(/首页/)).toBeNull();

    await navigate('/');
    expect(screen.getByText('首页 0')).toBeTruthy();
  });

  it('shows a signed-in screen reached directly without a container beneath', async () => {
    await navigate('/login');
    await navigate('/detail');

    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByText(/首页/)).toBeNull();
  });
});
