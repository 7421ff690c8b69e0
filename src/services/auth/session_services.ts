import type { SessionServices, SessionSetup } from '@/services/auth/session_setup';

export type { SessionServices } from '@/services/auth/session_setup';

let setup: SessionSetup = {};
let loading: Promise<SessionServices> | null = null;
let announce: (services: SessionServices) => void = () => {};
const ready = new Promise<SessionServices>((resolve) => {
  announce = resolve;
});

/** What the start chose for this run; read when the session's services are first set up. */
export function configureSessionServices(next: SessionSetup): void {
  setup = next;
}

/**
 * The transport, crypto, login and rights, set up once on first need: a start without a session fetches
 * them with the first login, code or page that talks to the server. A failed fetch is tried again by the
 * next caller.
 */
export function sessionServices(): Promise<SessionServices> {
  loading ??= import('@/services/auth/session_setup')
    .then((module) => module.setUpSession(setup))
    .then((services) => {
      announce(services);
      return services;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Resolves once someone's need has set the services up; asks for nothing itself. */
export function sessionServicesReady(): Promise<SessionServices> {
  return ready;
}
