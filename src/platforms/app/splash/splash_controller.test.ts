/*
 * Runs the real splash controller together with the real signed-in start check on fake timers,
 * with faked token lookup, server validation, rights and navigation. A test first settles whether
 * a token is stored, advances the clock through the minimum time and the fade, and then answers
 * the validation by hand. Visits, fades and preloads are recorded in milliseconds since the
 * harness was built, so both order and timing can be checked. One `location` variable is shared by
 * the controller, the start check and the test, which lets a test move the user behind the
 * controller's back.
 */
import type { TokenValidationResult } from '@/core/session/token_validation_result';
import { SplashController } from '@/platforms/app/splash/splash_controller';
import {
  SignedInStartCheck,
  type SignedInStartPermissions,
} from '@/platforms/app/startup/signed_in_start_check';

interface Harness {
  readonly controller: SplashController;
  readonly visits: { location: string; atMs: number }[];
  readonly fadeOuts: number[];
  /** When the main container's code was asked for. */
  readonly homePreloads: number[];
  /**
   * The same spies the start check uses, so a test can tell which rights calls an answer led to.
   */
  readonly permissions: { loadFromStorage: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> };
  answerValidation(result: TokenValidationResult): void;
  /** Another part of the app (the session watcher) navigated. */
  moveTo(location: string): void;
}

/**
 * Builds one controller, already attached, with a validation that stays pending until the test
 * answers it. `hasToken` is a promise so that a test can also make the lookup fail.
 */
function harness({
  hasToken,
  permissions = {},
}: {
  hasToken: Promise<boolean>;
  permissions?: Partial<Record<'loadFromStorage' | 'reload', () => Promise<unknown>>>;
}): Harness {
  const startedAt = Date.now();
  const visits: Harness['visits'] = [];
  const fadeOuts: number[] = [];
  const homePreloads: number[] = [];
  // The no-op only gives the variable a value to start with; the promise executor below runs
  // synchronously and replaces it with the real resolver before the harness is returned.
  let answerValidation: (result: TokenValidationResult) => void = () => {};
  const validation = new Promise<TokenValidationResult>((resolve) => {
    answerValidation = resolve;
  });
  const permissionSpies = {
    loadFromStorage: vi.fn(permissions.loadFromStorage ?? (() => Promise.resolve())),
    reload: vi.fn(permissions.reload ?? (() => Promise.resolve())),
    isInitialized: false,
  } satisfies SignedInStartPermissions;
  let location = '/splash';
  const go = (next: string) => {
    // The location changes along with the recorded visit, so later checks of `currentLocation` see
    // where the last navigation led.
    location = next;
    visits.push({ location: next, atMs: Date.now() - startedAt });
  };
  const controller = new SplashController({
    auth: { hasLocalToken: () => hasToken },
    startCheck: new SignedInStartCheck({
      auth: { validateCurrentToken: () => validation },
      permissions: permissionSpies,
      // Stays put when the user is already on the login screen; the test that uses `moveTo` relies
      // on this check.
      goLogin: () => {
        if (location !== '/login') go('/login');
      },
      // The splash's part ends with the first try.
      untilRetry: () => new Promise(() => {}),
    }),
    go,
    preloadHome: () => homePreloads.push(Date.now() - startedAt),
    currentLocation: () => location,
  });
  // Attaching marks the controller as mounted. Without it the token check would return without
  // navigating. The fade lasts 240 ms on the fake clock.
  controller.attach(async () => {
    fadeOuts.push(Date.now() - startedAt);
    await new Promise((resolve) => setTimeout(resolve, 240));
  });
  return {
    controller,
    visits,
    fadeOuts,
    homePreloads,
    permissions: permissionSpies,
    answerValidation,
    // Changes the location without recording a visit, so `visits` holds only the navigations made
    // through `go`.
    moveTo: (next) => {
      location = next;
    },
  };
}

beforeEach(() => {
  // Must come before `harness`, which reads the clock for its start time and whose controller
  // notes its own creation time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashController', () => {
  it('opens the main container no earlier than 800 ms, after the 240 ms fade, its code asked for at once', async () => {
    const { controller, visits, fadeOuts, homePreloads } = harness({ hasToken: Promise.resolve(true) });
    controller.start();
    // Advancing by zero moves no time but lets settled promises run, here the token lookup and the
    // preload that follows it.
    await vi.advanceTimersByTimeAsync(0);
    expect(homePreloads).toEqual([0]);

    await vi.advanceTimersByTimeAsync(799);
    expect(fadeOuts).toEqual([]);
    // The millisecond that completes the 800, then the fade: 800 + 240 = 1040, the time of the
    // visit to "/".
    await vi.advanceTimersByTimeAsync(1 + 240);

    expect(fadeOuts).toEqual([800]);
    expect(visits).toEqual([{ location: '/', atMs: 1040 }]);
  });

  it('goes to the login screen as soon as no stored token is found, without the main container', async () => {
    const { controller, visits, fadeOuts, homePreloads } = harness({ hasToken: Promise.resolve(false) });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);

    // The 800 ms minimum applies only on the way to the main container, so the login screen comes
    // at 0 ms and without a fade.
    expect(visits).toEqual([{ location: '/login', atMs: 0 }]);
    expect(fadeOuts).toEqual([]);
    expect(homePreloads).toEqual([]);
  });

  it('takes an unreadable token store for no login', async () => {
    // A rejected lookup ends in the same place as a missing token, as long as the screen is still
    // attached.
    const { controller, visits } = harness({ hasToken: Promise.reject(new Error('locked')) });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);

    expect(visits.map((visit) => visit.location)).toEqual(['/login']);
  });

  it('decides once however often the screen starts it', async () => {
    const { controller, visits } = harness({ hasToken: Promise.resolve(false) });
    controller.start();
    // The first call sets its flag synchronously, so the second returns even though the token
    // lookup is still pending.
    controller.start();
    await vi.advanceTimersByTimeAsync(0);

    expect(visits).toHaveLength(1);
  });

  it('shows the container first and then the login screen when the server rejects the token', async () => {
    const { controller, visits, permissions, answerValidation } = harness({
      hasToken: Promise.resolve(true),
    });
    controller.start();
    // By 1040 ms the container has been opened, and only then does the controller start the
    // background check. The answer therefore arrives with "/" already visited.
    await vi.advanceTimersByTimeAsync(1040);
    answerValidation('invalid');
    await vi.advanceTimersByTimeAsync(0);

    expect(visits.map((visit) => visit.location)).toEqual(['/', '/login']);
    expect(permissions.reload).not.toHaveBeenCalled();
  });

  it('does not navigate again when the rejected session has already brought the user to the login screen', async () => {
    const { controller, visits, answerValidation, moveTo } = harness({ hasToken: Promise.resolve(true) });
    controller.start();
    await vi.advanceTimersByTimeAsync(1040);
    // Stands for a navigation made elsewhere in the app before the answer comes; the start check
    // then finds "/login" and adds no second visit.
    moveTo('/login');
    answerValidation('invalid');
    await vi.advanceTimersByTimeAsync(0);

    expect(visits.map((visit) => visit.location)).toEqual(['/']);
  });

  it('refreshes the permission snapshot once the server accepts the token', async () => {
    const { controller, visits, permissions, answerValidation } = harness({
      hasToken: Promise.resolve(true),
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(1040);
    // The stored rights are read before the server has answered; the fresh ones are requested only
    // after "valid".
    expect(permissions.loadFromStorage).toHaveBeenCalledTimes(1);
    answerValidation('valid');
    await vi.advanceTimersByTimeAsync(0);

    expect(permissions.reload).toHaveBeenCalledTimes(1);
    expect(visits.map((visit) => visit.location)).toEqual(['/']);
  });

  it('keeps the session and the stored snapshot when the server cannot be reached', async () => {
    const { controller, visits, permissions, answerValidation } = harness({
      hasToken: Promise.resolve(true),
      permissions: { loadFromStorage: () => Promise.reject(new Error('corrupt snapshot')) },
    });
    // Two things go wrong here, the stored snapshot failing to load and the validation ending as
    // "unknown", yet the user stays on the container and nothing is reloaded.
    controller.start();
    await vi.advanceTimersByTimeAsync(1040);
    answerValidation('unknown');
    await vi.advanceTimersByTimeAsync(0);

    expect(visits.map((visit) => visit.location)).toEqual(['/']);
    expect(permissions.reload).not.toHaveBeenCalled();
  });

  it('still leaves for the container when the screen was torn down during the wait, without the fade', async () => {
    const { controller, visits, fadeOuts } = harness({ hasToken: Promise.resolve(true) });
    controller.start();
    await vi.advanceTimersByTimeAsync(100);
    // By 100 ms the token has been found and the wait is under way, so detaching no longer stops
    // the navigation. It only skips the fade, which is why the visit comes at 100 + 700 = 800 ms
    // and not at 1040.
    controller.detach();
    await vi.advanceTimersByTimeAsync(700);

    expect(fadeOuts).toEqual([]);
    expect(visits).toEqual([{ location: '/', atMs: 800 }]);
  });
});
