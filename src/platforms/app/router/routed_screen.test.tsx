// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { routedScreen } from '@/platforms/app/router/routed_screen';
import { ScreenBoundary } from '@/platforms/app/router/screen_boundary';

// The route table's screens come through one module of imports; a screen drawn from it must behave as a
// screen of its own chunk does: one fetch, the wait in its boundary, a failed fetch told and retried.

const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
/**
 * Each call stays pending until the test settles its entry in `answers`, so the wait, the failure
 * and the retry can be looked at one at a time.
 */
const load = vi.fn(
  () =>
    new Promise<() => ReactNode>((resolve, reject) => {
      answers.push({ resolve: () => resolve(() => <p>房间详情</p>), reject });
    }),
);

const tagLoad = vi.fn(async () => () => <p>手牌详情</p>);

// `vi.mock` is hoisted above the imports, but its factory runs only when the module is first
// imported. `routed_screen` imports it dynamically, so `load` and `tagLoad` are set by then.
vi.mock('@/platforms/app/router/lazy_screens', () => ({
  RoomDetailScreen: lazyScreen(load),
  TagDetailScreen: lazyScreen(tagLoad),
}));

afterEach(() => cleanup());

describe('a screen the route table names', () => {
  it('tells a failed fetch of its chunk with 重试, and the retry fetches it again and draws it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const element = routedScreen('RoomDetailScreen');
    render(<ScreenBoundary>{element}</ScreenBoundary>);
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await act(async () => {
      // The screen's own fetch starts only after the import of the screens' module, so there is
      // nothing to reject until `answers` has an entry.
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    });

    expect(screen.getByText('页面加载失败，请检查网络')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => {
      // The retry goes through the module import again before it calls `load`, so this fetch has
      // to be waited for too.
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      answers[1]!.resolve();
    });

    expect(await screen.findByText('房间详情')).toBeTruthy();
    // One component per name: a new type on a later call would make React unmount the screen and
    // draw it afresh.
    expect(routedScreen('RoomDetailScreen').type).toBe(element.type);
  });

  it('fetches its chunk once for the route loader and the draw, and draws it without a wait', async () => {
    // The cast reaches `preload`, which a React element's type does not declare.
    const element = routedScreen('TagDetailScreen') as unknown as { type: { preload(): Promise<unknown> } };
    await element.type.preload();
    render(<ScreenBoundary>{routedScreen('TagDetailScreen')}</ScreenBoundary>);
    // Read with no await after the render, so a draw that waited first would fail here.
    expect(screen.getByText('手牌详情')).toBeTruthy();
    expect(tagLoad).toHaveBeenCalledTimes(1);
  });
});
