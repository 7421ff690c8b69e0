import { create as createQrCode } from 'qrcode';
import { type ReactNode, useMemo } from 'react';
import styles from './qr_code_image.module.css';

export interface QrCodeImageProps {
  /** What a phone reads from the code. */
  readonly content: string;
  /** Width and height in px. */
  readonly size: number;
  readonly label: string;
  readonly className?: string;
}

/** Each dark module as one square of a single path, with the quiet zone the readers need around it. */
function modulePath(content: string): { readonly path: string; readonly extent: number } {
  const { modules } = createQrCode(content, { errorCorrectionLevel: 'M' });
  const quiet = 2;
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) squares.push(`M${column + quiet} ${row + quiet}h1v1h-1z`);
    }
  }
  return { path: squares.join(''), extent: modules.size + quiet * 2 };
}

/** A QR code drawn as a vector, crisp at any size, in the text colour on white. */
export function QrCodeImage({ content, size, label, className }: QrCodeImageProps): ReactNode {
  const { path, extent } = useMemo(() => modulePath(content), [content]);
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      shapeRendering="crispEdges"
      className={className ? `${styles.code} ${className}` : styles.code}
    >
      <path d={path} />
    </svg>
  );
}
