import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type UploadedImage, uploadedImageSchema } from '@/models/image/uploaded_image';

/** A picture to upload: a browser `File`, or any blob a host hands over with a name or path. */
export type UploadFile = Blob & { readonly name: string };

/** Picture uploads of the "merchant" service. */
export class ImageApiClient {
  constructor(private readonly client: HttpClient) {}

  async upload(file: UploadFile, categoryName: string): Promise<UploadedImage> {
    const form = new FormData();
    form.append('file', file, file.name.split('/').pop() ?? file.name);
    form.append('category', categoryName);
    const response = await this.client.post('/merchant/images', form);
    return parseReply(uploadedImageSchema, response.data);
  }
}
