/*
 * Checks how a base address for the notification stream is derived from a REST address: the
 * production host is swapped and its port and path stay, while other hosts and text that does not
 * parse come back as given.
 */
import { apiEndpoints } from '@/config/api_endpoints';
import { ApiConfig } from '@/core/network/api_config';

/**
 * Read from the configuration, so the cases below stay right when the production address changes.
 */
const productionHost = new URL(apiEndpoints.productionRestUrl).hostname;

describe('ApiConfig.webSocketBaseUrlFor', () => {
  it.each([
    ['the development endpoint unchanged', apiEndpoints.developmentRestUrl, apiEndpoints.developmentRestUrl],
    ['a local endpoint unchanged', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['text that is no URL unchanged', 'not a url', 'not a url'],
    [
      'the production endpoint with its path on the websocket host',
      `https://${productionHost}:8443/gateway/v1`,
      `https://${apiEndpoints.productionWebSocketHost}:8443/gateway/v1`,
    ],
  ])('gives %s', (_name, input, expected) => {
    expect(ApiConfig.webSocketBaseUrlFor(input)).toBe(expected);
  });

  it('recognises the production host trimmed and in any case', () => {
    expect(ApiConfig.isProductionHost(`  ${productionHost.toUpperCase()} `)).toBe(true);
    expect(ApiConfig.isProductionHost('example.org')).toBe(false);
  });
});
