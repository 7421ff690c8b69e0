/*
 * Checks that `copyToClipboard` turns the outcome of the browser's write into true or false and
 * does not reject, with `navigator` replaced in each test.
 */
import { copyToClipboard } from '@/device/clipboard';

describe('the clipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a written text', () => Promise.resolve(), true],
    ['a refused write', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  ])('answers whether it wrote: %s', async (_, writeText, copied) => {
    const written: string[] = [];
    vi.stubGlobal('navigator', {
      clipboard: {
        writeText: (text: string) => {
          written.push(text);
          return writeText();
        },
      },
    });
    expect(await copyToClipboard('CZ1001')).toBe(copied);
    expect(written).toEqual(['CZ1001']);
  });

  // Reading `writeText` of an undefined clipboard throws inside the function's `try`, so it ends
  // like a refused write.
  it('answers no on a page without a clipboard', async () => {
    vi.stubGlobal('navigator', {});
    expect(await copyToClipboard('CZ1001')).toBe(false);
  });
});
