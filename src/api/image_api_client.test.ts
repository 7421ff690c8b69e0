/*
 * Exercises picture upload from the service through the API client to a simulated backend, after
 * signing in before each test. The first test compares what the server stored and serves with the
 * file that was sent; the others queue a refusal or an unusable reply and check which error comes
 * out.
 */
import { ImageApiClient } from '@/api/image_api_client';
import { ParseException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ImageCategory } from '@/models/image/image_category';
import { ImageUploadService } from '@/services/image/image_upload_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

beforeEach(async () => {
  await signIn(sim);
});

const uploadService = () =>
  new ImageUploadService(new ImageApiClient(ServiceClientFactory.create('merchant')));

describe('image upload against the simulated backend', () => {
  it('sends the picture as multipart with its category and gives the URL the server serves it at', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The name carries a folder path: only the part after the last slash, 'photo.JPG', reaches the
    // server, with its upper-case extension kept.
    const url = await uploadService().upload(
      new File([bytes], 'DCIM/Camera/photo.JPG', { type: 'image/jpeg' }),
      ImageCategory.technician,
    );

    const [stored] = sim.server.state.images.all;
    expect(url).toBe(`${sim.url}/${stored!.key}`);
    expect([stored!.fileName, stored!.category, stored!.contentType]).toEqual([
      'photo.JPG',
      'technician',
      'image/jpeg',
    ]);
    expect(stored!.bytes).toEqual(bytes);
    // Fetched with plain fetch and not the API client, so the returned URL must work by itself.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const [received] = await sim.received();
    expect(received!.service).toBe('merchant');
    // The boundary has to be in the header, since without it the server could not split the parts.
    expect(received!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('gives the server text of a refused upload', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/merchant/images',
      status: 413,
      body: { detail: '图片过大' },
    });
    const upload = uploadService().upload(new File([new Uint8Array(4)], 'a.png'), ImageCategory.goods);

    // Turning the rejection into a value lets both checks below look at the same error.
    const failure = await upload.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(extractErrorMessage(failure)).toBe('图片过大');
  });

  // All three replies have status 200, so the failure comes from reading the body and not from the
  // status.
  it.each([
    ['a reply without a url', { key: 'k' }],
    ['a reply of the wrong types', { key: 1, url: 2 }],
    ['a reply that is not JSON', 'ok'],
  ])('turns %s into ParseException', async (_name, body) => {
    await sim.failNext({ method: 'POST', path: '/merchant/images', status: 200, body });
    const upload = uploadService().upload(new File([new Uint8Array(4)], 'a.webp'), ImageCategory.package);

    // One promise is awaited twice: both checks see the same rejection, and just one request is
    // sent.
    await expect(upload).rejects.toBeInstanceOf(ParseException);
    await expect(upload).rejects.toThrow('数据解析失败');
  });
});
