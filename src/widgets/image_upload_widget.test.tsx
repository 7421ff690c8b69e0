// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImagePickerPlatform } from '@/device/image_picker';
import { waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { ImageUploadWidget, type ImageUploadWidgetProps } from '@/widgets/image_upload_widget';

// Puts the platform back, so the fake camera set in one test does not answer in another.
afterEach(async () => {
  cleanup();
  setImagePickerPlatform(undefined);
  await waitForOverlaysToClose();
});

/**
 * The given props are spread last, so a test names only those it is about and overrides the
 * defaults.
 */
const field = (props: Partial<ImageUploadWidgetProps> = {}) => (
  <ImageUploadWidget
    title="商品图片"
    sizeHint="建议尺寸 500 × 500"
    formatHint="不超过 5MB，支持 jpg / png / webp"
    onSelected={() => {}}
    onRemoved={() => {}}
    {...props}
  />
);

describe('ImageUploadWidget', () => {
  it('shows the dashed placeholder and the two hints without a file or URL', () => {
    // An empty URL must count as no picture, just like a missing one.
    render(field({ imageUrl: '' }));
    expect(screen.getByText('上传图片')).toBeTruthy();
    expect(screen.getByText('建议尺寸 500 × 500')).toBeTruthy();
    expect(screen.getByText('不超过 5MB，支持 jpg / png / webp')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
  });

  it('shows a picked file and removes it through the badge', () => {
    const onRemoved = vi.fn();
    render(field({ localFile: new File([new Uint8Array(8)], 'picked_1.jpg'), onRemoved }));
    // A local file has no address of its own, so it is shown through an object URL, which starts
    // with blob:.
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('hands a picture chosen from the placeholder to the form', async () => {
    const photo = new File([new Uint8Array(8)], 'camera.jpg', { type: 'image/jpeg' });
    // The library answers null, so the file that reaches the form can only have come from the
    // camera.
    setImagePickerPlatform({
      requestPhotoPermission: async () => 'granted',
      requestCameraPermission: async () => 'granted',
      openAppSettings: async () => {},
      pickLibraryImage: async () => null,
      takePhoto: async () => photo,
    });
    const onSelected = vi.fn();
    render(field({ onSelected }));
    // The async act lets the pending promises and state updates settle, so the sheet is there for
    // the next query.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上传图片' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '拍照' })));
    // Called with the photo itself, which shows that the field passes the file on unchanged.
    expect(onSelected).toHaveBeenCalledWith(photo);
  });
});
