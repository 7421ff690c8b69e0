import { createFetchTransport, type FetchFunction, type Transport } from '@/core/network/fetch_transport';
import { setSharedHttpTransport } from '@/core/network/http_client';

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
    setSharedHttpTransport(overrides.createTransport());
  }

  createTransport(fetchImpl: FetchFunction = (input, init) => fetch(input, init)): Transport {
    return createFetchTransport((input, init) =>
      fetchImpl(input, { ...init, headers: this.withUserAgent(init.headers) }),
    );
  }

  private withUserAgent(headers: RequestInit['headers']): Headers {
    const all = new Headers(headers);
    if (!all.has('user-agent')) all.set('User-Agent', this.userAgent);
    return all;
  }
}
