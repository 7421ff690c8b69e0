import { prerender } from 'react-dom/static';
import { createMemoryRouter } from 'react-router';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { setPlatform } from '@/device/platform';
import { screenRoutes } from '@/platforms/app/router/app_router';
import { preloadStartScreen } from '@/platforms/app/router/app_routes';
import { AppTree } from '@/platforms/app/startup/app_tree';
import { RouteNames } from '@/providers/navigation/route_names';

export {
  loginShellAddressScript,
  loginShellDecidedMark,
  loginShellStartScript,
  loginShellStyle,
} from '@/platforms/app/startup/login_shell';

/**
 * The build's render of the login screen of a start without a session, as the page's first render draws
 * it (the root hydrates it). Run in Node: storage is the empty memory a new device has.
 */
export async function renderLoginScreen(): Promise<string> {
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  await preloadStartScreen(RouteNames.login, false);
  const router = createMemoryRouter(screenRoutes, { initialEntries: [RouteNames.login] });
  const failures: unknown[] = [];
  const { prelude } = await prerender(<AppTree router={router} />, {
    onError: (error) => void failures.push(error),
  });
  const html = await new Response(prelude).text();
  // A part that failed would be drawn anew by the page, not hydrated: the build stops instead.
  if (failures.length > 0) throw new AggregateError(failures, 'the login screen failed to render');
  return html;
}
