/*
 * Checks a picture's extension, then its size, sends it through the API client and returns the URL
 * from the reply. The first failed check throws, so a file that is wrong in both ways reports its
 * type. The provider builds the service over the "merchant" client.
 */
import { ImageApiClient, type UploadFile } from '@/api/image_api_client';
import { BusinessException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { ImageCategory } from '@/models/image/image_category';

const acceptedExtensions: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp']);
const maxImageBytes = 5 * 1024 * 1024;

/** Uploads one picture of a form and gives the URL to keep; the checks fail before anything is sent. */
export class ImageUploadService {
  constructor(private readonly _apiClient: ImageApiClient) {}

  async upload(file: UploadFile, category: ImageCategory): Promise<string> {
    const dot = file.name.lastIndexOf('.');
    // "photo.JPG" gives "jpg"; a name without a dot, or ending in one, gives an empty string and
    // is refused below.
    const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
    if (!acceptedExtensions.has(extension)) throw new BusinessException('只支持 jpg / png / webp 图片');
    if (file.size > maxImageBytes) throw new BusinessException('图片超过 5MB，请换一张小一些的');
    const uploaded = await this._apiClient.upload(file, category);
    return uploaded.url;
  }
}

/** A new session gets a new service. */
export const imageUploadServiceProvider = createProvider(
  (ref) => {
    // Called only for its effect on `ref`: without it nothing here would tie the service to the
    // session.
    watchSession(ref);
    return new ImageUploadService(new ImageApiClient(ServiceClientFactory.create('merchant')));
  },
  { name: 'imageUploadServiceProvider' },
);
