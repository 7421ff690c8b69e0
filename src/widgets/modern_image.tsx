import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '@/theme/app_colors';
import { BrokenImageIcon, ImageOutlineIcon } from '@/widgets/kit_icons';
import styles from './modern_image.module.css';

export type IconComponent = ComponentType<{ readonly size?: number; readonly color?: string }>;

export interface ModernImageProps {
  /** Only "http://" and "https://" addresses are loaded; anything else shows the fallback. */
  readonly imageUrl?: string | null;
  /** A picked file not uploaded yet; it wins over the address. */
  readonly file?: Blob | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly borderRadius?: number;
  readonly fallbackIcon?: IconComponent;
  /** A picture shipped with the app, shown in place of the icon. */
  readonly fallbackAsset?: string;
  readonly alt?: string;
}

/** 36 % of the smaller given side, kept between 16 and 40; 24 when no side is given. */
export function modernImageFallbackIconSize(width?: number, height?: number): number {
  const sides = [width, height].filter((side): side is number => side !== undefined);
  if (sides.length === 0) return 24;
  return Math.min(40, Math.max(16, Math.min(...sides) * 0.36));
}

function useObjectUrl(file: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

function isNetworkAddress(address: string | null | undefined): address is string {
  return address != null && (address.startsWith('http://') || address.startsWith('https://'));
}

/** An item picture from a picked file or the network, with the shared fallback. */
export function ModernImage({
  imageUrl,
  file,
  width,
  height,
  fit = 'cover',
  borderRadius = 0,
  fallbackIcon = ImageOutlineIcon,
  fallbackAsset,
  alt = '',
}: ModernImageProps): ReactNode {
  const fileUrl = useObjectUrl(file);
  const source = file ? fileUrl : isNetworkAddress(imageUrl) ? imageUrl : null;
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const hasFailed = source !== null && failedSource === source;

  // Cover is the stylesheet's; another fit is the caller's.
  const fill: CSSProperties | undefined = fit === 'cover' ? undefined : { objectFit: fit };

  let content: ReactNode;
  if (source !== null && !hasFailed) {
    content = (
      <img
        // A new element for a new picture: a reused one would show the last picture until this one loads.
        key={source}
        src={source}
        alt={alt}
        className={styles.fill}
        style={fill}
        onError={() => setFailedSource(source)}
      />
    );
  } else if (file && fileUrl === null) {
    // The object URL appears one effect later; the empty box stands in as for a loading picture.
    content = null;
  } else if (fallbackAsset !== undefined) {
    content = <img src={fallbackAsset} alt={alt} className={styles.fill} style={fill} data-fallback />;
  } else {
    const Icon = hasFailed ? BrokenImageIcon : fallbackIcon;
    content = (
      <span data-fallback className={`${styles.fill} ${styles.placeholder}`}>
        <Icon size={modernImageFallbackIconSize(width, height)} color={AppColors.iconPlaceholder} />
      </span>
    );
  }
  return (
    <span className={styles.frame} style={{ width, height, borderRadius }}>
      {content}
    </span>
  );
}
