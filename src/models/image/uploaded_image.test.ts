/*
 * Checks that an uploaded image keeps its key and address through a read and a write, and that
 * neither may be missing.
 */
import { uploadedImageFromJson, uploadedImageToJson } from '@/models/image/uploaded_image';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

describe('an uploaded image', () => {
  it('writes back the key and the address it read', () => {
    wireRoundTrip(
      uploadedImageFromJson,
      uploadedImageToJson,
    )({ key: 'goods/7.jpg', url: 'https://img/7.jpg' });
  });

  it.each([[{ key: 'goods/7.jpg' }], [{ url: 'https://img/7.jpg' }]])(
    'refuses %j, which lacks one',
    (json) => {
      // The arrow function lets toThrow catch the reader's error.
      expect(() => uploadedImageFromJson(json)).toThrow();
    },
  );
});
