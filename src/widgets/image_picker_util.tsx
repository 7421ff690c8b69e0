/*
 * Gets one picture from the camera or the photo library and answers it as a File, or null when
 * there is none to use. The steps run in a fixed order: the source sheet if the caller wants one,
 * the permission, the device's picker, the JPEG export for library pictures, and last the size
 * check. A refused permission leads to a dialog that offers the app settings, and that pick still
 * ends with null. Of the reasons for a null, only an oversized picture is announced with a toast.
 */
import type { ReactNode } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { appNow } from '@/core/time/app_clock';
import { type ImageSource, imagePickerPlatform, type LibraryAsset } from '@/device/image_picker';
import { AppColors } from '@/theme/app_colors';
import { imageExportSize } from '@/utils/image_export_size';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './image_picker_util.module.css';

/** The upload limit of the image service, checked already when picking. */
export const maxPickedImageBytes = 5 * 1024 * 1024;

export interface PickOptions {
  /** False once the calling screen has gone; a pick that finishes after that answers null. */
  readonly isActive?: () => boolean;
}

const always = () => true;

function SourceRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" role="menuitem" onClick={onTap} className={styles.source}>
      {label}
    </button>
  );
}

function chooseSource(): Promise<ImageSource | null> {
  return showBottomSheet<ImageSource | null>(
    (close) => (
      <div role="menu" aria-label="选择图片来源">
        <SourceRow label="拍照" onTap={() => close('camera')} />
        <SourceRow label="从相册选择" onTap={() => close('gallery')} />
      </div>
    ),
    {
      dismissed: null,
      bodyClassName: styles.sheet,
      closeOnSwipe: true,
    },
  );
}

/**
 * Only an explicit yes opens the settings; cancelling does nothing. The permission is not asked
 * for again afterwards.
 */
async function offerSettings(title: string, content: string): Promise<void> {
  const answer = await CustomConfirmDialog.show({
    title,
    content,
    confirmText: '去设置里打开',
    confirmColor: AppColors.themePrimary,
  });
  if (answer === true) await imagePickerPlatform().openAppSettings();
}

async function exportLibraryAsset(asset: LibraryAsset): Promise<File | null> {
  // Without a usable size there is nothing to scale from, so the original file is answered as it
  // is.
  if (asset.width < 1 || asset.height < 1) return asset.file;
  const size = imageExportSize(asset.width, asset.height);
  const jpeg = await asset.jpegThumbnail(size.width, size.height, 0.85);
  // An export without data ends the pick like a cancelled one, with no message.
  if (!jpeg) return null;
  return new File([jpeg], `picked_${appNow() * 1000}.jpg`, { type: 'image/jpeg' });
}

async function pickFromLibrary(isActive: () => boolean): Promise<File | null> {
  const permission = await imagePickerPlatform().requestPhotoPermission();
  // Tested before the dialog as well as the picker, so neither opens over a screen that has gone.
  if (!isActive()) return null;
  if (permission === 'denied') {
    await offerSettings('还没有打开照片权限', '打开后才能从相册选图片');
    return null;
  }
  const asset = await imagePickerPlatform().pickLibraryImage();
  return asset ? exportLibraryAsset(asset) : null;
}

async function pickFromCamera(isActive: () => boolean): Promise<File | null> {
  const permission = await imagePickerPlatform().requestCameraPermission();
  if (!isActive()) return null;
  // Stricter than the library: 'limited' is enough to pick a photo there, but the camera needs
  // 'granted'.
  if (permission !== 'granted') {
    await offerSettings('还没有打开相机权限', '打开后才能拍照上传图片');
    return null;
  }
  // Camera photos go up as taken; only library pictures are re-encoded.
  return imagePickerPlatform().takePhoto();
}

/** Picks one picture for a form's image field; the form uploads it when the record is saved. */
export class ImagePickerUtil {
  private constructor() {}

  static async chooseAndPickImage(options: PickOptions = {}): Promise<File | null> {
    const isActive = options.isActive ?? always;
    const source = await chooseSource();
    // Stops a dismissed sheet, or a screen that went away while it was open, before any permission
    // is asked for.
    if (source === null || !isActive()) return null;
    return ImagePickerUtil.pickImage(source, options);
  }

  static async pickImage(source: ImageSource = 'gallery', options: PickOptions = {}): Promise<File | null> {
    const isActive = options.isActive ?? always;
    const file = source === 'camera' ? await pickFromCamera(isActive) : await pickFromLibrary(isActive);
    if (!file) return null;
    // Measures the file that would be uploaded: a library picture of 8 MB passes if its export is
    // small enough. Exactly 5 MB is allowed.
    if (file.size > maxPickedImageBytes) {
      UiEventBus.instance.emit(new ShowToastEvent('图片超过 5MB，请换一张'));
      return null;
    }
    return file;
  }
}
