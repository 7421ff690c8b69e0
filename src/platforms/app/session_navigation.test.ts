/*
 * Checks what a change of session key does to the screens, using fake collaborators that record
 * what they are asked. A key change on an ordinary screen reloads the rights if there is a new
 * key, then waits for a frame, closes the upper screens and goes to "/" or "/login". Frames are
 * queued by hand, so a test can look both before and after the frame. `visits` keeps closing and
 * navigating in one list, which makes their order checkable.
 */
import { SessionKey } from '@/core/session/session_key_provider';
import { followSessionChange } from '@/platforms/app/session_navigation';

const store1 = new SessionKey(1, 7, 5);
const store2 = new SessionKey(2, 7, 5);

function collaborators(location: string | null, reload: () => Promise<unknown> = () => Promise.resolve()) {
  // What happened to the screens, in order: "popped" once everything above the first screen has closed.
  const visits: string[] = [];
  const frames: (() => void)[] = [];
  const reloadPermissions = vi.fn(reload);
  return {
    visits,
    reloadPermissions,
    /** Runs the frame and lets the popping settle. */
    runFrame: async () => {
      // `splice(0)` empties the queue as it hands the callbacks over, so running a second frame
      // does not repeat them.
      for (const frame of frames.splice(0)) frame();
      // A zero timeout fires after the pending promise callbacks, so the chain of closing,
      // catching and navigating has finished by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    deps: {
      currentLocation: () => location,
      reloadPermissions,
      popToFirst: async () => {
        // Delays "popped" by a turn: a navigation that did not wait for the closing would be
        // recorded ahead of it.
        await Promise.resolve();
        visits.push('popped');
      },
      go: (next: string) => visits.push(next),
      afterNextFrame: (callback: () => void) => frames.push(callback),
    },
  };
}

describe('followSessionChange', () => {
  it('reloads the rights and shows a fresh container after a store switch, after the next frame', async () => {
    const { deps, visits, reloadPermissions, runFrame } = collaborators('/');
    followSessionChange(store1, store2, deps);

    expect(reloadPermissions).toHaveBeenCalledTimes(1);
    // The rights are requested synchronously, but no screen has moved yet because the frame is
    // still queued.
    expect(visits).toEqual([]);
    await runFrame();
    expect(visits).toEqual(['popped', '/']);
  });

  // However the session ended (a logout, an expired or refused refresh, a resignation, a password changed
  // elsewhere), its key goes to none: every page, sheet and dialog above the first screen closes first.
  it.each(['/roomDetail', '/'])(
    'closes every screen above the first before it shows the login screen after a logout on %s',
    async (location) => {
      const { deps, visits, reloadPermissions, runFrame } = collaborators(location);
      followSessionChange(store1, null, deps);
      await runFrame();

      // With no next key there is no store whose rights could be loaded.
      expect(reloadPermissions).not.toHaveBeenCalled();
      expect(visits).toEqual(['popped', '/login']);
    },
  );

  it('still shows the login screen when closing the screens fails', async () => {
    const { deps, visits, runFrame } = collaborators('/roomDetail');
    followSessionChange(store1, null, {
      ...deps,
      // The rejection is caught before the navigation step, so "/login" is still visited, with no
      // "popped" before it.
      popToFirst: () => Promise.reject(new Error('no router')),
    });
    await runFrame();

    expect(visits).toEqual(['/login']);
  });

  // Each row meets a different early return: no previous key, an equal key, or a location that
  // navigates by itself. The equal key is a separate object with the same three numbers, so the
  // comparison has to be by value.
  it.each([
    ['the first login of the process', undefined, store1, '/'],
    ['an equal key', store1, new SessionKey(1, 7, 5), '/'],
    ['a change on the splash screen', store1, store2, '/splash'],
    ['a change on the login screen', store1, null, '/login'],
  ])('leaves %s alone', async (_case, previous, next, location) => {
    const { deps, visits, reloadPermissions, runFrame } = collaborators(location);
    followSessionChange(previous, next, deps);
    await runFrame();

    expect(reloadPermissions).not.toHaveBeenCalled();
    expect(visits).toEqual([]);
  });

  it('still shows the new container when the rights fail to load', async () => {
    // The reload's failure is caught on a promise of its own, which the closing and navigation do
    // not wait for.
    const { deps, visits, runFrame } = collaborators('/', () => Promise.reject(new Error('offline')));
    followSessionChange(store1, store2, deps);
    await Promise.resolve();
    await runFrame();

    expect(visits).toEqual(['popped', '/']);
  });
});
