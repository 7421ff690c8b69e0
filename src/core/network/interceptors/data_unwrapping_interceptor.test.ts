/*
 * Runs the unwrapping step inside a real client whose own transport answers every request with a
 * fixed 200 body, so no network is involved. The cases cover which bodies are unwrapped and that
 * repeated registration on one client has no further effect.
 */
import { HttpClient } from '@/core/network/http_client';
import { HttpResponse } from '@/core/network/http_response';
import { DataUnwrappingInterceptor } from '@/core/network/interceptors/data_unwrapping_interceptor';

function clientAnswering(body: unknown): HttpClient {
  return new HttpClient(
    { baseUrl: 'http://report.test' },
    async (request) => new HttpResponse(request, 200, {}, body),
  );
}

describe('DataUnwrappingInterceptor', () => {
  it.each([
    [
      'an object holding "data", whatever else it holds',
      { data: { total: 3 }, code: 0, msg: 'ok' },
      { total: 3 },
    ],
    ['an object whose "data" is null', { data: null }, null],
    ['an object without "data"', { total: 3 }, { total: 3 }],
    ['a list', [{ data: 1 }], [{ data: 1 }]],
    ['a text', 'data', 'data'],
  ])('hands on %s as expected', async (_case, body, expected) => {
    const client = DataUnwrappingInterceptor.ensureOn(clientAnswering(body));

    expect((await client.get('/report/cashier')).data).toEqual(expected);
  });

  it('is added to a shared client only once however often it is asked for', async () => {
    // The nesting makes a second unwrapping visible: one pass leaves { data: 'inner' }, two would
    // leave the bare text 'inner'.
    const client = clientAnswering({ data: { data: 'inner' } });
    DataUnwrappingInterceptor.ensureOn(client);
    DataUnwrappingInterceptor.ensureOn(client);

    expect(client.interceptors.filter((i) => i instanceof DataUnwrappingInterceptor)).toHaveLength(1);
    expect((await client.get('/report/cashier')).data).toEqual({ data: 'inner' });
  });
});
