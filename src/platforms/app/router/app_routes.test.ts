// @vitest-environment happy-dom
import { createMemoryRouter, type LoaderFunctionArgs } from 'react-router';
import { appRoutes, preloadStartScreen } from '@/platforms/app/router/app_routes';
import { loadAuthorizationDialogBinding } from '@/platforms/app/router/authorization_dialog_loader';
import { ContainerScreen } from '@/platforms/app/router/container_screen';
import { LoginScreen } from '@/platforms/app/router/login_screen';
import { NavigatorKey } from '@/platforms/app/router/navigator_key';
import { refusedScreenToast } from '@/platforms/app/router/route_rights';
import { SignedInStartCheck } from '@/platforms/app/startup/signed_in_start_check';
import { AuthService } from '@/services/auth/auth_service';

// Vitest hoists these mocks above the imports, so the route table gets the stubs. A null answer
// means the screen is not refused; any other value would make the loader redirect to the home
// route.
vi.mock('@/platforms/app/router/route_rights', () => ({ refusedScreenToast: vi.fn(async () => null) }));
vi.mock('@/platforms/app/router/authorization_dialog_loader', () => ({
  loadAuthorizationDialogBinding: vi.fn(),
}));

describe('the route table', () => {
  // The table ends in a "*" route that matches any path, so a bare match would make every row
  // true. The false rows pin that an incomplete web address and an unknown path do not count as
  // screens, though the catch-all takes them.
  it.each([
    ['/messageDetail?id=7', true],
    ['/changePassword', true],
    ['/roomStatus', true],
    ['/TechnicianBoardItem', true],
    ['/unsettledConsumption', true],
    ['/operationLog', true],
    ['/checkoutPick', true],
    ['/roomReservation', true],
    ['/reservationDetail', true],
    ['/memberLookup', true],
    ['/', true],
    ['/https://www.orsilo.test/privacy', true],
    ['/https:', false],
    ['/nowhere/at/all', false],
  ])('has a screen for %s: %s', (location, expected) => {
    // The splash route is not wrapped in guardedRoute, so starting there runs no sign-in loader.
    const router = createMemoryRouter([{ id: 'screens', children: appRoutes }], {
      initialEntries: ['/splash'],
    });
    const navigator = new NavigatorKey();
    navigator.attach(router);

    expect(navigator.hasScreen(location)).toBe(expected);

    navigator.detach(router);
    router.dispose();
  });
});

describe('preloadStartScreen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The path decides whether anything is fetched, the stored session decides which screen.
  // "/splash" with a session gives only the container; "/storeSettings" is no start screen, so it
  // gives an empty list either way.
  it.each<{ path: string; sessionStored: boolean; fetched: string[] }>([
    { path: '/', sessionStored: false, fetched: ['login'] },
    { path: '/login', sessionStored: false, fetched: ['login'] },
    { path: '/splash', sessionStored: false, fetched: ['login'] },
    { path: '/', sessionStored: true, fetched: ['container'] },
    { path: '/splash', sessionStored: true, fetched: ['container'] },
    { path: '/storeSettings', sessionStored: true, fetched: [] },
    { path: '/storeSettings', sessionStored: false, fetched: [] },
  ])(
    'at $path, session stored $sessionStored: fetches $fetched',
    async ({ path, sessionStored, fetched }) => {
      const login = vi.spyOn(LoginScreen, 'preload').mockResolvedValue(undefined);
      const container = vi.spyOn(ContainerScreen, 'preload').mockResolvedValue(undefined);

      await preloadStartScreen(path, sessionStored);

      // Rebuilt from both call counts, so a case also fails when the other screen is fetched as
      // well.
      expect([
        ...(login.mock.calls.length > 0 ? ['login'] : []),
        ...(container.mock.calls.length > 0 ? ['container'] : []),
      ]).toEqual(fetched);
    },
  );
});

describe('a signed-in start at a route', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The module mocks are shared by the cases, so old calls would count in the next one.
    // mockClear drops the calls but keeps the null answer the loader needs.
    vi.mocked(refusedScreenToast).mockClear();
    vi.mocked(loadAuthorizationDialogBinding).mockClear();
  });

  // The main container binds the approval dialog itself, after its first frame.
  it.each([
    { id: 'home', fetched: false },
    { id: 'storeSettings', fetched: true },
    { id: 'roomDetail', fetched: true },
  ])('$id: reads the rights and binds the approval dialog: $fetched', async ({ id, fetched }) => {
    // The resolved value does not matter: requireSignedIn ignores it and decides by
    // isAuthenticated, stubbed on the next line.
    vi.spyOn(AuthService.instance, 'getAuthData').mockResolvedValue(null);
    vi.spyOn(AuthService.instance, 'isAuthenticated', 'get').mockReturnValue(true);
    vi.spyOn(SignedInStartCheck.instance, 'runUnlessLoaded').mockReturnValue(undefined);
    vi.spyOn(ContainerScreen, 'preload').mockResolvedValue(undefined);
    const route = appRoutes.find((each) => each.id === id)!;
    const loader = route.loader as (args: LoaderFunctionArgs) => Promise<unknown>;
    // Only the loader runs: the screen's chunk is not wanted here.
    const element = route.element as { type?: { preload?: () => unknown } } | null;
    // The home route's element is null, hence the optional chain. For the others the stub gives a
    // promise that is already resolved, so the loader's wait for screen code ends without its
    // timer.
    if (element?.type?.preload) vi.spyOn(element.type, 'preload').mockResolvedValue(undefined);

    const url = new URL(`http://localhost${route.path}`);
    // Null means the screen opens; a redirect to login or home would resolve to a Response and
    // fail here.
    await expect(
      loader({ request: new Request(url), url, pattern: route.path!, params: {}, context: undefined }),
    ).resolves.toBeNull();

    // The rights check and the dialog binding sit behind the same mainContainer condition, so both
    // flags must equal `fetched`: [false, false] for home, [true, true] for the other two.
    expect([
      vi.mocked(refusedScreenToast).mock.calls.length > 0,
      vi.mocked(loadAuthorizationDialogBinding).mock.calls.length > 0,
    ]).toEqual([fetched, fetched]);
  });
});

describe("a screen's route", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The loader of storeSettings, its screen's chunk given by `chunk`; tells when the loader has settled. */
  function loadWithChunk(chunk: Promise<unknown>): {
    /**
     * A function, because a plain boolean would be copied as false when the object is returned and
     * never change.
     */
    readonly settled: () => boolean;
    done: Promise<unknown>;
  } {
    vi.spyOn(AuthService.instance, 'getAuthData').mockResolvedValue(null);
    vi.spyOn(AuthService.instance, 'isAuthenticated', 'get').mockReturnValue(true);
    vi.spyOn(SignedInStartCheck.instance, 'runUnlessLoaded').mockReturnValue(undefined);
    const route = appRoutes.find((each) => each.id === 'storeSettings')!;
    const element = route.element as unknown as { type: { preload: () => Promise<unknown> } };
    // The loader receives this very promise, so the test decides when, or whether, the screen's
    // code arrives.
    vi.spyOn(element.type, 'preload').mockReturnValue(chunk);
    const loader = route.loader as (args: LoaderFunctionArgs) => Promise<unknown>;
    const url = new URL(`http://localhost${route.path}`);
    let isSettled = false;
    const done = loader({
      request: new Request(url),
      url,
      pattern: route.path!,
      params: {},
      context: undefined,
    });
    void done.finally(() => (isSettled = true));
    return { settled: () => isSettled, done };
  }

  // Drawn with its code in, the screen shows without a suspended first pass, whose fallback React holds.
  it('opens once its chunk has come', async () => {
    // Installed before the loader starts, so that the timer limiting its wait runs on the test's
    // clock.
    vi.useFakeTimers();
    // The empty function only satisfies the type checker; the Promise executor runs synchronously
    // and puts the real resolve here before it is called.
    let arrive: () => void = () => {};
    const { settled, done } = loadWithChunk(new Promise<void>((resolve) => (arrive = resolve)));

    // 100 ms is short of the 300 ms the loader waits at most, so it must still be pending. The
    // clock is not advanced after arrive(), which leaves the chunk as the reason it settles.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled()).toBe(false);
    arrive();

    await expect(done).resolves.toBeNull();
  });

  // Each chunk is given as a function so that its promise is made inside the test. A rejected
  // promise created with the table would have no handler yet.
  it.each([
    [
      'a chunk that failed, which the screen tells with its retry',
      () => Promise.reject(new Error('offline')),
    ],
    ['a chunk slow to come, waited for in the screen', () => new Promise(() => {})],
  ])('opens with %s', async (_, chunk) => {
    vi.useFakeTimers();
    const { done } = loadWithChunk(chunk());

    // Well past the 300 ms limit: the chunk that never settles is given up by the timer, while the
    // rejected one ends the wait through finally. Either way the loader resolves instead of
    // passing the failure on.
    await vi.advanceTimersByTimeAsync(1_000);

    await expect(done).resolves.toBeNull();
  });
});
