import { type ReactNode, useEffect, useRef } from 'react';
import { DashedDecoration } from '@/widgets/dashed_decoration';
import { ImagePickerUtil } from '@/widgets/image_picker_util';
import { AddPhotoIcon, CloseIcon } from '@/widgets/kit_icons';
import { ModernImage } from '@/widgets/modern_image';

export interface ImageUploadWidgetProps {
  readonly title: string;
  readonly sizeHint: string;
  readonly formatHint: string;
  readonly imageSize?: number;
  /** Picked and not uploaded yet; it is shown in place of the stored image. */
  readonly localFile?: File | null;
  readonly imageUrl?: string | null;
  readonly onSelected: (file: File) => void;
  readonly onRemoved: () => void;
}

/**
 * The image field of the record forms. It only picks: the form keeps the file and uploads it when the
 * record is saved.
 */
export function ImageUploadWidget({
  title,
  sizeHint,
  formatHint,
  imageSize = 90,
  localFile,
  imageUrl,
  onSelected,
  onRemoved,
}: ImageUploadWidgetProps): ReactNode {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const pick = async () => {
    const file = await ImagePickerUtil.chooseAndPickImage({ isActive: () => isMounted.current });
    if (file && isMounted.current) onSelected(file);
  };

  const isEmpty = !localFile && (imageUrl == null || imageUrl === '');
  const imageArea = isEmpty ? (
    <button
      type="button"
      aria-label="上传图片"
      onClick={pick}
      style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'block' }}
    >
      <DashedDecoration
        width={imageSize}
        height={imageSize}
        color="#E5E5E5"
        radius={8}
        dash={4}
        gap={4}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: 6,
            background: '#F5F5F5',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddPhotoIcon size={20} color="#999999" />
        </span>
        <span style={{ marginTop: 6, fontSize: 12, color: '#999999' }}>上传图片</span>
      </DashedDecoration>
    </button>
  ) : (
    <div
      style={{
        position: 'relative',
        width: imageSize,
        height: imageSize,
        boxSizing: 'border-box',
        background: '#F5F5F5',
        border: '1px solid #EEEEEE',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-label="更换图片"
        onClick={pick}
        style={{
          border: 0,
          padding: 0,
          background: 'none',
          cursor: 'pointer',
          display: 'block',
          width: '100%',
          height: '100%',
        }}
      >
        <ModernImage
          file={localFile}
          imageUrl={imageUrl}
          width={imageSize - 2}
          height={imageSize - 2}
          fit="cover"
        />
      </button>
      <button
        type="button"
        aria-label="删除图片"
        onClick={onRemoved}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 36,
          height: 36,
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-end',
        }}
      >
        <span
          style={{
            width: 20,
            height: 20,
            background: 'rgba(0, 0, 0, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon size={14} color="#FFFFFF" />
        </span>
      </button>
    </div>
  );

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div>
        <div style={{ fontSize: 14, color: '#333333', fontWeight: 500 }}>{title}</div>
        <div style={{ marginTop: 12 }}>{imageArea}</div>
      </div>
      <div style={{ marginLeft: 16, marginTop: 30, fontSize: 12, color: '#999999', lineHeight: 1.6 }}>
        <div>{sizeHint}</div>
        <div>{formatHint}</div>
      </div>
    </div>
  );
}
