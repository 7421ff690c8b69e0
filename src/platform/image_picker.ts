import { createWebImagePicker } from '@/platform/web_image_picker';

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
