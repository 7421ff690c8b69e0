import { clientUserAgentHost, type FetchFunction } from './client_user_agent_host';

/**
 * The process-wide maker of HTTP transports that carry the client's user agent. Installed only where the
 * host may set "User-Agent" (Node, a native host); a page keeps the browser's own. Websocket openers
 * that can send headers take `ClientHttpOverrides.current?.userAgent` for their upgrade request.
 */
export class ClientHttpOverrides {
  private static installed: ClientHttpOverrides | undefined;

  constructor(readonly userAgent: string) {}

  static get current(): ClientHttpOverrides | undefined {
    return ClientHttpOverrides.installed;
  }

  /** Every HTTP client created afterwards sends the user agent. */
  static install(overrides: ClientHttpOverrides): void {
    ClientHttpOverrides.installed = overrides;
    clientUserAgentHost().useFetch(overrides.wrapFetch());
  }

  /** The given fetch with the user agent on every request that does not name its own. */
  wrapFetch(fetchImpl: FetchFunction = (input, init) => fetch(input, init)): FetchFunction {
    return (input, init) => fetchImpl(input, { ...init, headers: this.withUserAgent(init.headers) });
  }

  private withUserAgent(headers: RequestInit['headers']): Headers {
    const all = new Headers(headers);
    if (!all.has('user-agent')) all.set('User-Agent', this.userAgent);
    return all;
  }
}
