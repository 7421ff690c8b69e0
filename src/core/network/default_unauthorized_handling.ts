import type { UnauthorizedHandling } from '@/core/network/interceptors/error_handling_interceptor';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import { authSessionPort } from '@/core/session/auth_session_port';

/** How every client of the process reacts to a 401 that ends the session. */
export const defaultUnauthorizedHandling: UnauthorizedHandling = {
  isSessionLive: () => authSessionPort().isSessionLive(),
  handleUnauthorized: (options) => AuthRedirectService.instance.handleUnauthorized(options),
};
