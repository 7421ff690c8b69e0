import { SessionKey } from '@/core/session/session_key_provider';
import { followSessionChange } from '@/platforms/app/session_navigation';

const store1 = new SessionKey(1, 7, 5);
const store2 = new SessionKey(2, 7, 5);

function collaborators(location: string | null, reload: () => Promise<unknown> = () => Promise.resolve()) {
  const visits: string[] = [];
  const frames: (() => void)[] = [];
  const reloadPermissions = vi.fn(reload);
  return {
    visits,
    reloadPermissions,
    runFrame: () => {
      for (const frame of frames.splice(0)) frame();
    },
    deps: {
      currentLocation: () => location,
      reloadPermissions,
      go: (next: string) => visits.push(next),
      afterNextFrame: (callback: () => void) => frames.push(callback),
    },
  };
}

describe('followSessionChange', () => {
  it('reloads the rights and shows a fresh container after a store switch, after the next frame', () => {
    const { deps, visits, reloadPermissions, runFrame } = collaborators('/');
    followSessionChange(store1, store2, deps);

    expect(reloadPermissions).toHaveBeenCalledTimes(1);
    expect(visits).toEqual([]);
    runFrame();
    expect(visits).toEqual(['/']);
  });

  it('sends the user to the login screen after a logout, without loading rights', () => {
    const { deps, visits, reloadPermissions, runFrame } = collaborators('/');
    followSessionChange(store1, null, deps);
    runFrame();

    expect(reloadPermissions).not.toHaveBeenCalled();
    expect(visits).toEqual(['/login']);
  });

  it.each([
    ['the first login of the process', undefined, store1, '/'],
    ['an equal key', store1, new SessionKey(1, 7, 5), '/'],
    ['a change on the splash screen', store1, store2, '/splash'],
    ['a change on the login screen', store1, null, '/login'],
  ])('leaves %s alone', (_case, previous, next, location) => {
    const { deps, visits, reloadPermissions, runFrame } = collaborators(location);
    followSessionChange(previous, next, deps);
    runFrame();

    expect(reloadPermissions).not.toHaveBeenCalled();
    expect(visits).toEqual([]);
  });

  it('still shows the new container when the rights fail to load', async () => {
    const { deps, visits, runFrame } = collaborators('/', () => Promise.reject(new Error('offline')));
    followSessionChange(store1, store2, deps);
    await Promise.resolve();
    runFrame();

    expect(visits).toEqual(['/']);
  });
});
