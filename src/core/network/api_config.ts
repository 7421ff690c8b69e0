import { apiEndpoints } from '@/config/api_endpoints';

export class ApiConfig {
  private constructor() {}

  static isProductionHost(host: string): boolean {
    return host.trim().toLowerCase() === new URL(apiEndpoints.productionRestUrl).hostname.toLowerCase();
  }

  /** The notification stream of the hosted service runs on its own host; any other endpoint serves it itself. */
  static webSocketBaseUrlFor(baseUrl: string): string {
    let url: URL;
    try {
      url = new URL(baseUrl);
    } catch {
      return baseUrl;
    }
    if (!ApiConfig.isProductionHost(url.hostname)) return baseUrl;
    url.hostname = apiEndpoints.productionWebSocketHost;
    // URL keeps a trailing slash on a bare origin; give back the shape we were given.
    const text = url.toString();
    return baseUrl.endsWith('/') || !text.endsWith('/') ? text : text.slice(0, -1);
  }
}
