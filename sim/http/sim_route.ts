import type { SimState } from '../store/sim_state';
import type { SimSession } from '../store/token_store';
import type { SimReply } from './sim_reply';
import type { SimRequest } from './sim_request';

export interface PublicCall {
  readonly request: SimRequest;
  readonly state: SimState;
  /** Values of the ":name" segments of the route's path. */
  readonly params: Readonly<Record<string, string>>;
  /** The server's own address ("http://127.0.0.1:8787"), for links in replies; never the request's "Host". */
  readonly origin: string;
}

export interface SignedInCall extends PublicCall {
  /** Whom the bearer token belongs to. */
  readonly session: SimSession;
  readonly accessToken: string;
}

type Answer = SimReply | Promise<SimReply>;

interface RouteShape {
  readonly method: string;
  readonly path: string;
  /** The largest body the route reads: its largest real body, with room to spare, and not a byte beyond. */
  readonly maxBodyBytes: number;
}

export type SimRoute =
  | (RouteShape & { readonly isPublic: true; handle(call: PublicCall): Answer })
  | (RouteShape & { readonly isPublic: false; handle(call: SignedInCall): Answer });

export interface RouteOptions {
  readonly maxBodyBytes?: number;
}

const kilobyte = 1024;
// Nobody signed in sends more than a login (a sealed password and a client attestation, about 2 kB).
const publicBodyBytes = 16 * kilobyte;
// The largest JSON a signed-in screen writes is a list of a few hundred rows.
const signedInBodyBytes = 1024 * kilobyte;

/** One backend service, addressed by its "X-Service" name ("" for the board and app endpoints). */
export interface SimService {
  readonly name: string;
  readonly routes: readonly SimRoute[];
}

/** A route that needs a valid bearer token, as every endpoint of the real service does. */
export function route(
  method: string,
  path: string,
  handle: (call: SignedInCall) => Answer,
  { maxBodyBytes = signedInBodyBytes }: RouteOptions = {},
): SimRoute {
  return { method, path, isPublic: false, handle, maxBodyBytes };
}

/** A route reachable without a bearer token (refresh, login and the like). */
export function publicRoute(
  method: string,
  path: string,
  handle: (call: PublicCall) => Answer,
  { maxBodyBytes = publicBodyBytes }: RouteOptions = {},
): SimRoute {
  return { method, path, isPublic: true, handle, maxBodyBytes };
}

/** What a request no route takes may carry: it is answered 404, or by a fault a test planned. */
export const unroutedBodyBytes = publicBodyBytes;

export function matchRoute(
  service: SimService,
  method: string,
  path: string,
): { route: SimRoute; params: Record<string, string> } | null {
  for (const candidate of service.routes) {
    if (candidate.method !== method) continue;
    const params = matchPath(candidate.path, path);
    if (params) return { route: candidate, params };
  }
  return null;
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const expected = pattern.split('/');
  const actual = path.split('/');
  if (expected.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < expected.length; i++) {
    const part = expected[i]!;
    const value = actual[i]!;
    if (part.startsWith(':')) {
      if (value === '') return null;
      try {
        params[part.slice(1)] = decodeURIComponent(value);
      } catch {
        return null;
      }
      // Exact, capitals included: a path the client spells differently from the real service must fail here.
    } else if (part !== value) {
      return null;
    }
  }
  return params;
}
