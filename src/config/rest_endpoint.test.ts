import { apiEndpoints } from '@/config/api_endpoints';
import { chooseRestEndpoint } from '@/config/rest_endpoint';

describe('chooseRestEndpoint', () => {
  it.each([
    [false, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    [false, 'https://store.example.cn', 'https://store.example.cn'],
    [true, 'https://store.example.cn', apiEndpoints.developmentRestUrl],
    [true, 'http://127.0.0.1:8787', apiEndpoints.developmentRestUrl],
    [false, 'null', apiEndpoints.productionRestUrl],
    [true, 'null', apiEndpoints.developmentRestUrl],
    [false, undefined, apiEndpoints.productionRestUrl],
    [true, 'capacitor://localhost', apiEndpoints.developmentRestUrl],
  ])('useTestServer %s on a page from %s talks to %s', (useTestServer, pageOrigin, expected) => {
    expect(chooseRestEndpoint({ useTestServer, pageOrigin })).toBe(expected);
  });
});
