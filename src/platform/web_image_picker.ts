import type { ImagePickerPlatform, LibraryAsset } from '@/platform/image_picker';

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
  } catch {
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
