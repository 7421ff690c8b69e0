/*
 * Draws a form's picture field, from which a picture can be picked, changed or removed. The field
 * keeps no picture of its own: the file and the URL come in as props, a pick goes out through
 * onSelected and a removal through onRemoved, and the display changes once the form passes new
 * props. The empty placeholder and the shown picture start the same pick.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { AppColors } from '@/theme/app_colors';
import { DashedDecoration } from '@/widgets/dashed_decoration';
import { ImagePickerUtil } from '@/widgets/image_picker_util';
import { AddPhotoIcon, CloseIcon } from '@/widgets/kit_icons';
import { ModernImage } from '@/widgets/modern_image';
import styles from './image_upload_widget.module.css';

export interface ImageUploadWidgetProps {
  readonly title: string;
  readonly sizeHint: string;
  readonly formatHint: string;
  /**
   * The side of the square. The image is drawn 2 smaller each way, so the default of 90 gives 88.
   */
  readonly imageSize?: number;
  /** Picked and not uploaded yet; it is shown in place of the stored image. */
  readonly localFile?: File | null;
  readonly imageUrl?: string | null;
  readonly onSelected: (file: File) => void;
  readonly onRemoved: () => void;
}

/** The hints of the record forms' square pictures: goods, packages, projects and staff photos. */
export const squarePictureHints = {
  sizeHint: '建议尺寸 500 × 500',
  formatHint: '不超过 5MB，支持 jpg / png / webp',
} as const;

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
    // Set again on each mount: React's StrictMode runs the cleanup once and then the effect again
    // with the same ref, which would otherwise stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const pick = async () => {
    const file = await ImagePickerUtil.chooseAndPickImage({ isActive: () => isMounted.current });
    // The camera or library may stay open long after the picker last asked isActive, so the mount
    // is tested once more before the form is called.
    if (file && isMounted.current) onSelected(file);
  };

  // Null, undefined and an empty string all mean no stored image. A local file is enough by itself
  // to show the picture.
  const isEmpty = !localFile && (imageUrl == null || imageUrl === '');
  // In the filled state, change and remove are sibling buttons: HTML allows no button inside
  // another, and a tap on the badge does not start a pick.
  const imageArea = isEmpty ? (
    <button type="button" aria-label="上传图片" onClick={pick} className={styles.plainButton}>
      <DashedDecoration
        width={imageSize}
        height={imageSize}
        color={AppColors.iconPlaceholderSoft}
        radius={8}
        dash={4}
        gap={4}
        className={styles.empty}
      >
        <span className={styles.addIcon}>
          <AddPhotoIcon size={20} color={AppColors.textHint} />
        </span>
        <span className={styles.addText}>上传图片</span>
      </DashedDecoration>
    </button>
  ) : (
    <div className={styles.picked} style={{ width: imageSize, height: imageSize }}>
      <button
        type="button"
        aria-label="更换图片"
        onClick={pick}
        className={`${styles.plainButton} ${styles.change}`}
      >
        <ModernImage
          file={localFile}
          imageUrl={imageUrl}
          width={imageSize - 2}
          height={imageSize - 2}
          fit="cover"
        />
      </button>
      <button type="button" aria-label="删除图片" onClick={onRemoved} className={styles.remove}>
        <span className={styles.removeMark}>
          <CloseIcon size={14} />
        </span>
      </button>
    </div>
  );

  return (
    <div className={styles.field}>
      <div>
        <div className={styles.title}>{title}</div>
        <div className={styles.area}>{imageArea}</div>
      </div>
      <div className={styles.hints}>
        <div>{sizeHint}</div>
        <div>{formatHint}</div>
      </div>
    </div>
  );
}
