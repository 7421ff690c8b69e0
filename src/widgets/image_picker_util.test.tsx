// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { setAppClock } from '@/core/time/app_clock';
import {
  type ImagePickerPlatform,
  type LibraryAsset,
  type MediaPermission,
  setImagePickerPlatform,
} from '@/device/image_picker';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { ImagePickerUtil } from '@/widgets/image_picker_util';

/**
 * The bytes are all zero: the tests look at size, name and type, and nothing decodes the picture.
 */
const jpeg = (bytes: number, name = 'photo.jpg') =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/** A device whose permissions, library and camera answer what the test says. */
class FakePicker implements ImagePickerPlatform {
  /**
   * The mocks read these fields when they are called, so a test may set them after the fake has
   * been installed.
   */
  photoPermission: MediaPermission = 'granted';
  cameraPermission: MediaPermission = 'granted';
  asset: LibraryAsset | null = null;
  photo: File | null = null;
  readonly openAppSettings = vi.fn(async () => {});
  readonly pickLibraryImage = vi.fn(async () => this.asset);
  readonly takePhoto = vi.fn(async () => this.photo);
  requestPhotoPermission = vi.fn(async () => this.photoPermission);
  requestCameraPermission = vi.fn(async () => this.cameraPermission);
}

/**
 * The original has 900,000 bytes and the exported thumbnail 40,000, so the two files can be told
 * apart. Passing null stands for an export without data; the default applies only when the
 * argument is left out.
 */
function libraryAsset(width: number, height: number, thumbnail: Blob | null = jpeg(40_000)) {
  const file = jpeg(900_000, 'IMG_0001.HEIC');
  return { file, width, height, jpegThumbnail: vi.fn(async () => thumbnail) } satisfies LibraryAsset;
}

let picker: FakePicker;
let toasts: string[];
let subscription: { cancel(): void };

// A new fake for each test starts the call counts at zero and the permissions at granted.
beforeEach(() => {
  picker = new FakePicker();
  setImagePickerPlatform(picker);
  toasts = [];
  subscription = UiEventBus.instance.subscribe((event: UIEvent) => {
    if (event instanceof ShowToastEvent) toasts.push(event.message);
  });
});

// Waiting for the overlays keeps a sheet or dialog that is still closing out of the next test's
// queries.
afterEach(async () => {
  subscription.cancel();
  setImagePickerPlatform(undefined);
  await waitForOverlaysToClose();
});

describe('ImagePickerUtil.pickImage from the library', () => {
  it('re-encodes the picture as a JPEG fitted into 500 × 500 and names it by the time', async () => {
    // The file name holds the clock's milliseconds times 1000, so 1,700,000,000,123 becomes
    // 1700000000123000.
    setAppClock({ now: () => 1_700_000_000_123 });
    picker.asset = libraryAsset(1000, 400);
    const file = await ImagePickerUtil.pickImage('gallery');
    // 1000 × 400 is halved to bring the width down to 500, which makes the height 200.
    expect(picker.asset.jpegThumbnail).toHaveBeenCalledWith(500, 200, 0.85);
    expect(file?.name).toBe('picked_1700000000123000.jpg');
    expect(file?.type).toBe('image/jpeg');
  });

  it('returns an asset that reports no size as its own file, unscaled', async () => {
    // One side below 1 is enough to skip the export, even though the height is known.
    picker.asset = libraryAsset(0, 300);
    expect(await ImagePickerUtil.pickImage()).toBe(picker.asset.file);
    expect(picker.asset.jpegThumbnail).not.toHaveBeenCalled();
  });

  it('returns nothing and says nothing when the export gives no data', async () => {
    picker.asset = libraryAsset(800, 600, null);
    expect(await ImagePickerUtil.pickImage()).toBeNull();
    // Gives a toast sent a moment late the chance to arrive before the list is checked.
    await Promise.resolve();
    expect(toasts).toEqual([]);
  });

  it('opens the picker with limited photo access', async () => {
    picker.photoPermission = 'limited';
    // 300 × 200 already fits into the square, so the export must ask for that size and not enlarge
    // it.
    picker.asset = libraryAsset(300, 200);
    expect(await ImagePickerUtil.pickImage()).not.toBeNull();
    expect(picker.asset.jpegThumbnail).toHaveBeenCalledWith(300, 200, 0.85);
  });

  it('returns nothing when the calling screen is gone by the time the permission is answered', async () => {
    picker.photoPermission = 'denied';
    // isActive is first read after the permission answer. The refusal is set on purpose: without
    // that check the settings dialog would open here.
    expect(await ImagePickerUtil.pickImage('gallery', { isActive: () => false })).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(picker.pickLibraryImage).not.toHaveBeenCalled();
  });
});

describe('ImagePickerUtil.pickImage from the camera', () => {
  it('returns a camera photo as taken, without re-encoding it', async () => {
    picker.photo = jpeg(3_000_000, 'IMG_4000x3000.jpg');
    // toBe compares identity, so a re-encoded copy with the same bytes would fail.
    expect(await ImagePickerUtil.pickImage('camera')).toBe(picker.photo);
  });

  it('returns nothing when the user leaves the camera without a photo', async () => {
    // The fake's photo is null unless a test sets one, which stands for leaving the camera.
    expect(await ImagePickerUtil.pickImage('camera')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('the size check', () => {
  // The limit itself is still accepted: 5 × 1024 × 1024 is 5,242,880, and one byte more is refused
  // with a toast.
  it.each([
    [5_242_880, true],
    [5_242_881, false],
  ])('a picture of %s bytes is accepted: %s', async (bytes, accepted) => {
    // The camera is used because its file is not re-encoded, so the size given here is the size
    // that is checked.
    picker.photo = jpeg(bytes);
    const file = await ImagePickerUtil.pickImage('camera');
    await Promise.resolve();
    expect(file !== null).toBe(accepted);
    expect(toasts).toEqual(accepted ? [] : ['图片超过 5MB，请换一张']);
  });
});

describe('a refused permission', () => {
  it.each([
    ['gallery', '还没有打开照片权限', '打开后才能从相册选图片'],
    ['camera', '还没有打开相机权限', '打开后才能拍照上传图片'],
  ] as const)(
    'from the %s offers the settings and opens them only on confirm',
    async (source, title, message) => {
      // Both are refused, so the same steps serve either source.
      picker.photoPermission = 'denied';
      picker.cameraPermission = 'denied';

      // Not awaited yet: the pick stays pending until the dialog is answered, and waiting here
      // would block the test.
      const declined = ImagePickerUtil.pickImage(source);
      await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(await declined).toBeNull();
      expect(picker.openAppSettings).not.toHaveBeenCalled();
      // The first dialog must be gone before the second pick, or the next query could meet buttons
      // of both.
      await waitForOverlaysToClose();

      const confirmed = ImagePickerUtil.pickImage(source);
      fireEvent.click(await screen.findByRole('button', { name: '去设置里打开' }));
      // Confirming only opens the settings. The pick still ends with null, and the user has to
      // start a new one.
      expect(await confirmed).toBeNull();
      expect(picker.openAppSettings).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ImagePickerUtil.chooseAndPickImage', () => {
  it('takes the chosen source from the sheet', async () => {
    picker.photo = jpeg(1000);
    const { answer } = await openOverlay(() => ImagePickerUtil.chooseAndPickImage());
    fireEvent.click(screen.getByRole('menuitem', { name: '拍照' }));
    expect(await answer).toBe(picker.photo);
    // Shows that the choice decides the path: after 拍照 the library stays closed.
    expect(picker.pickLibraryImage).not.toHaveBeenCalled();
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const { answer } = await openOverlay(() => ImagePickerUtil.chooseAndPickImage());
    expect(screen.getByRole('menuitem', { name: '从相册选择' })).toBeTruthy();
    // The class of antd-mobile's backdrop; a tap on it dismisses the sheet.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(await answer).toBeNull();
    // The source comes before the permission, so a dismissed sheet must not have led to a system
    // prompt.
    expect(picker.requestPhotoPermission).not.toHaveBeenCalled();
    expect(picker.requestCameraPermission).not.toHaveBeenCalled();
  });
});
