/*
 * Paints a two-colour mark on a canvas at the screen's pixel density. BrandMark resolves its
 * colours against the mounted element, builds a BrandMarkPainter and, after a change, sizes the
 * bitmap and lets it paint. A ref remembers the last painter, size and ratio, so an effect run
 * that would give the same picture ends early. The painter itself knows only the grid and a target
 * size.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { resolveCssColor } from '@/theme/resolve_css_color';
import styles from './brand_mark.module.css';

// The mark is designed on a 100 × 100 grid and scaled to the size it is painted at.
const grid = 100;

/** The subset of a 2D canvas the painter draws with, so tests can record it. */
export type BrandMarkCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'translate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'arc'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

export class BrandMarkPainter {
  constructor(
    readonly backgroundColor: string,
    readonly foregroundColor: string,
  ) {}

  paint(canvas: BrandMarkCanvas, width: number, height: number): void {
    // Pairs with the restore at the end, so the scaling and shifts below do not leak into the
    // caller's canvas.
    canvas.save();
    canvas.scale(width / grid, height / grid);

    // A squircle-like square: straight between 33.75 and 66.25, one cubic curve per corner.
    canvas.fillStyle = this.backgroundColor;
    canvas.beginPath();
    canvas.moveTo(0, 33.75);
    canvas.bezierCurveTo(0, 16.5, 16.5, 0, 33.75, 0);
    canvas.lineTo(66.25, 0);
    canvas.bezierCurveTo(83.5, 0, 100, 16.5, 100, 33.75);
    canvas.lineTo(100, 66.25);
    canvas.bezierCurveTo(100, 83.5, 83.5, 100, 66.25, 100);
    canvas.lineTo(33.75, 100);
    canvas.bezierCurveTo(16.5, 100, 0, 83.5, 0, 66.25);
    canvas.closePath();
    canvas.fill();

    // The last transform applies first: grid point (50, 49) moves to the origin, shrinks by 0.8451
    // and lands on the centre (50, 50). The circle's centre at y 24 thus ends near 28.9.
    canvas.translate(50, 50);
    canvas.scale(0.8451, 0.8451);
    canvas.translate(-50, -49);
    canvas.fillStyle = this.foregroundColor;
    canvas.strokeStyle = this.foregroundColor;
    // Starts a new path; without it this fill would cover the background square again in the
    // foreground colour.
    canvas.beginPath();
    canvas.arc(50, 24, 7.5, 0, Math.PI * 2);
    canvas.fill();
    // Equals the circle's diameter, 2 × 7.5, so dot and stroke look equally thick.
    canvas.lineWidth = 15;
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    canvas.beginPath();
    canvas.moveTo(25, 46);
    canvas.lineTo(50, 74);
    canvas.lineTo(75, 46);
    canvas.stroke();

    canvas.restore();
  }

  /**
   * Compares colours only; BrandMark checks size and pixel ratio itself.
   */
  shouldRepaint(previous: BrandMarkPainter): boolean {
    return (
      previous.backgroundColor !== this.backgroundColor || previous.foregroundColor !== this.foregroundColor
    );
  }
}

export interface BrandMarkProps {
  readonly size: number;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
}

/** The product's mark. */
export function BrandMark({ size, backgroundColor, foregroundColor }: BrandMarkProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: BrandMarkPainter; size: number; ratio: number } | null>(null);

  useEffect(() => {
    const element = canvasRef.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const painter = new BrandMarkPainter(
      resolveCssColor(element, backgroundColor),
      resolveCssColor(element, foregroundColor),
    );
    const last = painted.current;
    if (last && last.size === size && last.ratio === ratio && !painter.shouldRepaint(last.painter)) return;
    // Assigning the width also resets the bitmap. Size 48 at ratio 2 gives 96 pixels, shown at 48
    // CSS pixels.
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    context.clearRect(0, 0, element.width, element.height);
    painter.paint(context, element.width, element.height);
    painted.current = { painter, size, ratio };
  }, [size, backgroundColor, foregroundColor]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label="品牌标志"
      className={styles.mark}
      style={{ width: size, height: size }}
    />
  );
}
