import { randomUUID } from 'node:crypto';

export interface SimImage {
  readonly key: string;
  readonly category: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** Uploaded pictures, kept in memory for the run. */
export class SimImageStore {
  private readonly images = new Map<string, SimImage>();

  put(upload: Omit<SimImage, 'key'>): SimImage {
    // The key becomes a path of the image's address: only a plain extension of the uploaded name is kept.
    const extension = /\.[a-z0-9]{1,8}$/.exec(upload.fileName.toLowerCase())?.[0] ?? '';
    const image = { ...upload, key: `images/${upload.category}/${randomUUID()}${extension}` };
    this.images.set(image.key, image);
    return image;
  }

  get(key: string): SimImage | undefined {
    return this.images.get(key);
  }

  get all(): readonly SimImage[] {
    return [...this.images.values()];
  }
}
