// @vitest-environment happy-dom
import { createMemoryRouter } from 'react-router';
import { appRoutes, preloadStartScreen } from '@/platforms/app/router/app_routes';
import { ContainerScreen } from '@/platforms/app/router/container_screen';
import { LoginScreen } from '@/platforms/app/router/lazy_screens';
import { NavigatorKey } from '@/platforms/app/router/navigator_key';

describe('the route table', () => {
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

      expect([
        ...(login.mock.calls.length > 0 ? ['login'] : []),
        ...(container.mock.calls.length > 0 ? ['container'] : []),
      ]).toEqual(fetched);
    },
  );
});
