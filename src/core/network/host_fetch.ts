import type { FetchFunction } from '@/core/network/fetch_transport';

let hostFetch: FetchFunction | undefined;

/**
 * The fetch the host hands over (one that sends the client's user agent), kept apart from the HTTP client
 * so that start-up can take it without loading the client, which the login form needs only once it sends.
 */
export function setHostFetch(fetch: FetchFunction | undefined): void {
  hostFetch = fetch;
}

/** The host's fetch, or none for the platform's own. */
export function installedHostFetch(): FetchFunction | undefined {
  return hostFetch;
}
