// @vitest-environment happy-dom
import { createMemoryRouter } from 'react-router';
import { appRoutes } from '@/platforms/app/router/app_routes';
import { NavigatorKey } from '@/platforms/app/router/navigator_key';

describe('the route table', () => {
  it.each([
    ['/messageDetail?id=7', true],
    ['/changePassword', true],
    ['/roomStatus', true],
    ['/TechnicianBoardItem', true],
    ['/unsettledConsumption', true],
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
