import { apiEndpoints } from '@/config/api_endpoints';

/**
 * The REST base URL of this run. A saved "useTestServer" (the settings' hidden switch) leads, so the switch
 * holds across starts. Otherwise a page served over the web comes from the backend it talks to, so its own
 * origin is the API (the simulated backend, a test or production host alike), and a page without a web
 * origin (a native shell loading local files) talks to production.
 */
export function chooseRestEndpoint({
  useTestServer,
  pageOrigin,
}: {
  readonly useTestServer: boolean;
  readonly pageOrigin: string | null | undefined;
}): string {
  if (useTestServer) return apiEndpoints.developmentRestUrl;
  if (pageOrigin && /^https?:\/\//i.test(pageOrigin)) return pageOrigin;
  return apiEndpoints.productionRestUrl;
}
