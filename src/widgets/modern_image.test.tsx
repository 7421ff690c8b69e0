// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModernImage, modernImageFallbackIconSize } from '@/widgets/modern_image';

afterEach(cleanup);

describe('ModernImage', () => {
  // The smaller side counts: 50 × 0.36 = 18. The next rows meet the limits, 10.8 raised to 16 and
  // 72 cut to 40; a single side of 60 gives 21.6, and no side gives 24.
  it.each([
    [100, 50, 18],
    [30, 30, 16],
    [200, 200, 40],
    [60, undefined, 21.6],
    [undefined, undefined, 24],
  ])('sizes the fallback icon of a %s × %s image at %s', (width, height, size) => {
    expect(modernImageFallbackIconSize(width, height)).toBeCloseTo(size, 6);
  });

  // A relative path, an empty string and null all lack the http prefix, so no source is ever set
  // and no error event is needed to reach the fallback.
  it.each([['goods/cola.png'], [''], [null]])(
    'shows the fallback at once and loads nothing for %j',
    (imageUrl) => {
      const { container } = render(<ModernImage imageUrl={imageUrl} width={90} height={90} />);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('[data-fallback]')).not.toBeNull();
    },
  );

  it('loads a network address and falls back when it fails', () => {
    const { container } = render(
      <ModernImage imageUrl="https://img.example.test/cola.png" width={90} height={90} />,
    );
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://img.example.test/cola.png');
    // Fired by hand in place of a real failed load; the component remembers the failed address and
    // swaps the picture for the fallback.
    fireEvent.error(image);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-fallback]')).not.toBeNull();
  });

  it('shows a picked file in place of the stored address', () => {
    // The bytes need not form a picture, as only the address is checked.
    const file = new File([new Uint8Array([1, 2, 3])], 'picked_1.jpg', { type: 'image/jpeg' });
    const { container } = render(<ModernImage file={file} imageUrl="https://img.example.test/old.png" />);
    // The object URL is made in an effect, which `render` flushes before it returns, so the image
    // is already there.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
  });
});
