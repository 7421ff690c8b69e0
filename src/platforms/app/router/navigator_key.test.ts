/*
 * Drives a real in-memory router through `NavigatorKey` and checks both where the router stands
 * and what each opener's promise answers. A push stays open until the router settles on an entry
 * less deep than it, so tests wait for one navigation to finish before they start the next. The
 * variables `router` and `navigator` are shared with the hooks: a test that needs other routes
 * must detach and dispose the old router and assign the new one, which is then torn down
 * afterwards.
 */
import { createElement } from 'react';
import { createMemoryRouter, type DataRouter } from 'react-router';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { NavigatorKey, pushedExtraOf } from '@/platforms/app/router/navigator_key';

let router: DataRouter;
let navigator: NavigatorKey;

beforeEach(() => {
  router = createMemoryRouter(
    ['/', '/a', '/b', '/login'].map((path) => ({ path, element: null })),
    { initialEntries: ['/'] },
  );
  navigator = new NavigatorKey();
  navigator.attach(router);
});

afterEach(() => {
  // Detached first, so that the subscription and the blocker are taken off a router still in use.
  // After a test that has already detached, this call does nothing.
  navigator.detach(router);
  router.dispose();
});

/** Lets the router finish the navigation it started. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigatorKey', () => {
  it('gives the pushed screen its arguments and its opener the result it is popped with', async () => {
    const result = navigator.push<string>('/a', { id: '7' });
    await settled();
    expect(navigator.currentLocation).toBe('/a');
    expect(pushedExtraOf(router.state.location)).toEqual({ id: '7' });

    // `pop` only notes the result; the promise is answered once the router has settled on "/", at
    // depth 0, below the push's depth 1.
    navigator.pop('saved');

    await expect(result).resolves.toBe('saved');
    expect(navigator.currentLocation).toBe('/');
  });

  it('waits for a screen whose route loads first, and answers with what it is popped with', async () => {
    navigator.detach(router);
    router.dispose();
    router = createMemoryRouter(
      [
        { path: '/', element: null },
        {
          path: '/guarded',
          element: null,
          // For these 20 ms the router reports a loading state whose location is still "/". Taken
          // as settled, that depth of 0 would close the new push with undefined, which the check
          // of `answered` rules out.
          loader: () => new Promise((resolve) => setTimeout(resolve, 20, null)),
        },
      ],
      { initialEntries: ['/'] },
    );
    navigator.attach(router);
    let answered = false;
    const result = navigator.push<boolean>('/guarded').finally(() => {
      answered = true;
    });
    await vi.waitFor(() => expect(navigator.currentLocation).toBe('/guarded'));
    expect(answered).toBe(false);

    navigator.pop(true);

    await expect(result).resolves.toBe(true);
  });

  it('answers undefined when the pushed screen is left by back', async () => {
    const result = navigator.push('/a');
    await settled();
    // Goes through the router and not `pop`, so no result is noted for the opener.
    await router.navigate(-1);

    await expect(result).resolves.toBeUndefined();
  });

  it('closes every screen above the one the user goes back to', async () => {
    const first = navigator.push('/a');
    await settled();
    const second = navigator.push('/b');
    await settled();
    // From depth 2 straight to 0: pushes 1 and 2 both lie above it and are answered in one pass.
    await router.navigate(-2);

    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('goes back to the first screen under every pushed one, answering each opener, and then stands there', async () => {
    const first = navigator.push('/a');
    await settled();
    const second = navigator.push('/b');
    await settled();

    await navigator.popToFirst();

    expect(navigator.currentLocation).toBe('/');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await navigator.go('/login');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(navigator.currentLocation).toBe('/login');
  });

  it('stays on a first screen with nothing pushed over it', async () => {
    await navigator.go('/a');

    await navigator.popToFirst();

    expect(navigator.currentLocation).toBe('/a');
  });

  it('answers the opener when a pushed screen is replaced by going elsewhere', async () => {
    const result = navigator.push('/a');
    await settled();
    // The replacing entry carries no push state, so it counts as depth 0 and closes the push at
    // depth 1.
    await navigator.go('/login');

    await expect(result).resolves.toBeUndefined();
    expect(navigator.currentLocation).toBe('/login');
  });

  it('shows "/" when there is nothing to pop back to', async () => {
    await navigator.go('/login');
    navigator.pop();
    await settled();

    expect(navigator.currentLocation).toBe('/');
  });

  it('refuses to navigate while no router is mounted', async () => {
    navigator.detach(router);

    expect(navigator.isMounted()).toBe(false);
    // `go` is async, so the missing router shows as a rejection and not as a throw from the call.
    await expect(navigator.go('/login')).rejects.toThrow(/no router mounted/);
  });

  it('fetches a split screen ahead once, without opening it, and says when there is none to fetch', async () => {
    navigator.detach(router);
    router.dispose();
    const fetched = vi.fn(async () => () => null);
    const Screen = lazyScreen(fetched);
    router = createMemoryRouter(
      [
        { path: '/', element: null },
        { path: '/report', element: createElement(Screen) },
      ],
      { initialEntries: ['/'] },
    );
    navigator.attach(router);

    // The query is dropped before matching, so this and the next call reach the same row; "/" has
    // a null element and nothing to fetch.
    expect(navigator.fetchScreenAhead('/report?day=2024-05-01')).toBe(true);
    expect(navigator.fetchScreenAhead('/report')).toBe(true);
    expect(navigator.fetchScreenAhead('/')).toBe(false);

    expect(fetched).toHaveBeenCalledTimes(1);
    await settled();
    expect(navigator.currentLocation).toBe('/');
  });
});
