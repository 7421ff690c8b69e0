import { apiEndpoints } from '@/config/api_endpoints';

/**
 * The REST base URL of this run. A page served over the web comes from the backend it talks to, so its own
 * origin is the API (the simulated backend, a test or production host alike). Only a page without a web
 * origin (a native shell loading local files) picks between the configured endpoints with "useTestServer".
 */
export function chooseRestEndpoint({
  useTestServer,
  pageOrigin,
}: {
  readonly useTestServer: boolean;
  readonly pageOrigin: string | null | undefined;
}): string {
  if (pageOrigin && /^https?:\/\//i.test(pageOrigin)) return pageOrigin;
  return useTestServer ? apiEndpoints.developmentRestUrl : apiEndpoints.productionRestUrl;
}
