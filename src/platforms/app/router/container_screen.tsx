import { lazyScreen } from '@/platforms/app/router/lazy_screen';

/**
 * The main container of "/", which the screen stack draws beneath the screens opened from it. Its chunk is
 * fetched while the splash shows the brand to a signed-in user, and never by the login page.
 */
export const ContainerScreen = lazyScreen(() =>
  import('@/platforms/app/container/container_page').then((m) => m.ContainerPage),
);
