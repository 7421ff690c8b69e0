import { lazyScreen } from '@/platforms/app/router/lazy_screen';

/** The login screen: a chunk of its own, which a signed-out start fetches while start-up reads the stores. */
export const LoginScreen = lazyScreen(() =>
  import('@/platforms/app/login/login_view').then((m) => m.LoginView),
);
