import { debugLog } from '@/core/base/debug_log';

export type ImageSource = 'gallery' | 'camera';

/** The answer to a media permission request; "limited" is a partial photo library, which is enough. */
export type MediaPermission = 'granted' | 'limited' | 'denied';

/** A picture chosen in the photo library, before it is exported. */
export interface LibraryAsset {
  /** The picture's own file. */
  readonly file: File;
  /** Pixel size after the picture's orientation is applied; 0 where it cannot be read. */
  readonly width: number;
  readonly height: number;
  /** The picture re-encoded as a JPEG of this size (first frame); null when the platform gives no data. */
  jpegThumbnail(width: number, height: number, quality: number): Promise<Blob | null>;
}

/** The device's photo library and camera. */
export interface ImagePickerPlatform {
  requestPhotoPermission(): Promise<MediaPermission>;
  requestCameraPermission(): Promise<MediaPermission>;
  /** The system settings page of the app, where a refused permission can be turned on. */
  openAppSettings(): Promise<void>;
  /** One image from the library, or null when the user leaves the picker without one. */
  pickLibraryImage(): Promise<LibraryAsset | null>;
  /** A photo from the back camera, or null when the user leaves the camera without one. */
  takePhoto(): Promise<File | null>;
}

let current: ImagePickerPlatform | undefined;

export function imagePickerPlatform(): ImagePickerPlatform {
  current ??= createWebImagePicker();
  return current;
}

/** A native host installs its own at start-up; tests install fakes. */
export function setImagePickerPlatform(picker: ImagePickerPlatform | undefined): void {
  current = picker;
}

// A page reaches the library and the camera through a file input, which needs no permission of its own.
function chooseImageFile(useCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (useCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: File): Promise<ImageBitmap | null> {
  try {
    // Browsers apply the EXIF orientation by default, so the size is the one the user sees.
    return await createImageBitmap(file);
  } catch (error) {
    debugLog(`图片解码失败，按无尺寸处理: ${String(error)}`);
    return null;
  }
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

async function libraryAsset(file: File): Promise<LibraryAsset> {
  const bitmap = await decode(file);
  return {
    file,
    width: bitmap?.width ?? 0,
    height: bitmap?.height ?? 0,
    async jpegThumbnail(width, height, quality) {
      if (!bitmap) return null;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, width, height);
      return canvasToJpeg(canvas, quality);
    },
  };
}

export function createWebImagePicker(): ImagePickerPlatform {
  return {
    requestPhotoPermission: async () => 'granted',
    requestCameraPermission: async () => 'granted',
    // A page cannot open the system settings; with both permissions granted the prompt never asks for it.
    openAppSettings: async () => {},
    async pickLibraryImage() {
      const file = await chooseImageFile(false);
      return file ? libraryAsset(file) : null;
    },
    takePhoto: () => chooseImageFile(true),
  };
}
