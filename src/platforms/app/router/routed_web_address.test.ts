/*
 * Pins which paths read as web addresses: `/http:x` gives `http:x`, while `/https:` has nothing
 * after its colon and gives null.
 */
import { routedWebAddress } from '@/platforms/app/router/routed_web_address';

describe('routedWebAddress', () => {
  it.each([
    ['/https://example.com/a', 'https://example.com/a'],
    ['/http:x', 'http:x'],
    ['/https:', null],
    ['/ftp://example.com', null],
    ['/roomStatus', null],
    ['/', null],
  ])('reads %s as %s', (pathname, address) => {
    expect(routedWebAddress(pathname)).toBe(address);
  });
});
