// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { codeChunk } from '@/platforms/app/router/code_chunk';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { type ScreensAhead, useScreenCodeAhead } from '@/platforms/app/router/use_screen_code_ahead';

// Resolves at once, so that the step after a successful route fetch settles within the few turns
// `pass` waits.
vi.mock('@/platforms/app/router/route_rights_code', () => ({ loadRouteRights: vi.fn(async () => ({})) }));

/** Idle callbacks that run when the test says the page is idle. */
function idleMoments() {
  // Callbacks wait here under the id handed out for them, so cancelling one is a plain delete and
  // the map's size is the number still waiting.
  const waiting = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    waiting.set(next, run);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
  return {
    get count() {
      return waiting.size;
    },
    /** Runs the idle callbacks asked for so far, then lets what they started settle. */
    async pass() {
      // The batch is copied and the map cleared before anything runs. A callback asked for while
      // these settle therefore waits for the next pass, which lets the tests count one fetch per
      // idle moment.
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
      // The hook asks for its next idle callback at the end of a promise chain; these turns let
      // that chain finish before the test looks.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    },
  };
}

const sheet = vi.fn(async () => ({ Sheet: 'order' }));
const settle = vi.fn(async () => ({ Page: 'settle' }));
/**
 * Held at module level because the hook's effect depends on the identity of `chunks`: a new array
 * on each render would cancel the queue and start it over.
 */
const ahead: ScreensAhead = {
  locations: ['/roomDetail', '/tagDetail'],
  chunks: [codeChunk(sheet), codeChunk(settle)],
};

function Board({ drawn }: { readonly drawn: boolean }): ReactNode {
  useScreenCodeAhead(ahead, drawn);
  return null;
}

let fetchedScreens: string[];
beforeEach(() => {
  fetchedScreens = [];
  // Answering true lets the hook go on to load the rights after the route; false would skip that
  // step.
  vi.spyOn(navigatorKey, 'fetchScreenAhead').mockImplementation((location) => {
    fetchedScreens.push(location);
    return true;
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('useScreenCodeAhead', () => {
  it('fetches nothing until the page has drawn, then each screen in an idle moment of its own', async () => {
    const idle = idleMoments();
    const { rerender } = render(<Board drawn={false} />);
    expect(idle.count).toBe(0);

    rerender(<Board drawn />);
    await idle.pass();
    expect(fetchedScreens).toEqual(['/roomDetail']);
    expect(sheet).not.toHaveBeenCalled();
    // Four fetches take four passes, in order: "/roomDetail", "/tagDetail", the sheet, the settle
    // page. These two passes are the second and third, so the sheet has loaded and the settle page
    // has not.
    await idle.pass();
    await idle.pass();
    expect(fetchedScreens).toEqual(['/roomDetail', '/tagDetail']);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(settle).not.toHaveBeenCalled();
    await idle.pass();
    expect(settle).toHaveBeenCalledTimes(1);
    // The queue is empty after the fourth fetch, so no further callback is requested and this pass
    // has nothing to run.
    await idle.pass();
    expect(idle.count).toBe(0);
  });

  it.each([
    ['saves data', { saveData: true }],
    ['is metered', { metered: true }],
  ])('fetches nothing on a connection the browser says %s', async (_what, connection) => {
    vi.stubGlobal('navigator', { ...navigator, connection });
    const idle = idleMoments();
    render(<Board drawn />);
    await idle.pass();
    expect(idle.count).toBe(0);
    expect(fetchedScreens).toEqual([]);
  });

  it('stops fetching ahead once the page is gone', async () => {
    const idle = idleMoments();
    const { unmount } = render(<Board drawn />);
    // Unmounting runs the effect's cleanup, which cancels the first idle callback before it has
    // had a chance to fetch.
    unmount();
    await idle.pass();
    expect(fetchedScreens).toEqual([]);
  });
});
