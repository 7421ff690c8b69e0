/*
 * Drives the upload checks through a real API client over a fake transport that counts requests,
 * so each case proves both the outcome and whether anything was sent. Accepted files resolve to
 * the URL of the canned reply after one send; refused ones reject with their message after none.
 */
import { ImageApiClient } from '@/api/image_api_client';
import { BusinessException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { HttpResponse } from '@/core/network/http_response';
import { ImageCategory } from '@/models/image/image_category';
import { ImageUploadService } from '@/services/image/image_upload_service';

const fiveMiB = 5 * 1024 * 1024;

function serviceRecordingSends() {
  let sends = 0;
  const client = new HttpClient({ baseUrl: 'http://backend.test' }, async (request) => {
    sends += 1;
    return new HttpResponse(request, 200, {}, { key: 'k', url: 'https://img.test/k' });
  });
  // The count is handed out as a function, since a plain number would stay at the 0 it had before
  // the upload.
  return { service: new ImageUploadService(new ImageApiClient(client)), sends: () => sends };
}

describe('ImageUploadService checks', () => {
  // Only the text after the last dot counts, so "v1.2" in the folder does no harm. The limit is
  // inclusive: 5,242,880 bytes pass.
  it.each<[string, string, number]>([
    ['an upper-case extension', 'photo.JPG', 10],
    ['a path with dots in a folder', '/data/v1.2/cover.webp', 10],
    ['exactly 5 MiB', 'big.png', fiveMiB],
    ['jpeg', 'a.b.jpeg', 1],
  ])('uploads %s', async (_name, name, size) => {
    const { service, sends } = serviceRecordingSends();
    await expect(service.upload(new File([new Uint8Array(size)], name), ImageCategory.goods)).resolves.toBe(
      'https://img.test/k',
    );
    expect(sends()).toBe(1);
  });

  // "photo" and "photo." both come down to an empty extension, which is not in the accepted set.
  it.each<[string, string, number, string]>([
    ['a gif', 'photo.gif', 10, '只支持 jpg / png / webp 图片'],
    ['a file without an extension', 'photo', 10, '只支持 jpg / png / webp 图片'],
    ['a name ending in a dot', 'photo.', 10, '只支持 jpg / png / webp 图片'],
    ['one byte over 5 MiB', 'big.png', fiveMiB + 1, '图片超过 5MB，请换一张小一些的'],
  ])('refuses %s before sending anything', async (_name, name, size, message) => {
    const { service, sends } = serviceRecordingSends();
    const upload = service.upload(new File([new Uint8Array(size)], name), ImageCategory.project);

    // One rejected promise can be awaited twice, so type and message are checked on a single
    // upload.
    await expect(upload).rejects.toBeInstanceOf(BusinessException);
    await expect(upload).rejects.toThrow(message);
    expect(sends()).toBe(0);
  });
});
