import { Fragment, type ReactNode, type RefObject, useId, useLayoutEffect, useRef, useState } from 'react';
import {
  trendDateLabelIndexes,
  trendValueLabel,
  trendValueLabelIndexes,
} from '@/models/report/trend_panel_rules';
import type { TrendDataPoint } from '@/models/report/trend_rows';
import styles from './panels.module.css';

// The trend line drawn as plain SVG in the box's own pixels: the grid, the dashed average, the area, the
// curve through the midpoints of the points and the labels. Nothing on it answers a touch, so a chart
// library would only add its chunk, its measuring and its frame loop.

const top = 25;
const bottom = 22;
const side = 16;

interface Figures {
  readonly max: number;
  readonly min: number;
  readonly average: number;
}

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The box's size, read before the first paint and again whenever it changes. */
function useBoxSize(box: RefObject<HTMLDivElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () =>
      setSize((was) =>
        was.width === element.clientWidth && was.height === element.clientHeight
          ? was
          : { width: element.clientWidth, height: element.clientHeight },
      );
    read();
    const watch = new ResizeObserver(read);
    watch.observe(element);
    return () => watch.disconnect();
  }, [box]);
  return size;
}

// A full date centred on the first or last point would run past the box's edge and be cut: those two
// start and end at their point instead.
function dateEdge(index: number, count: number): string {
  if (count < 2) return '';
  if (index === 0) return styles.trendDateFirst ?? '';
  return index === count - 1 ? (styles.trendDateLast ?? '') : '';
}

function Drawing({
  points,
  figures,
  width,
  height,
}: {
  readonly points: readonly TrendDataPoint[];
  readonly figures: Figures;
  readonly width: number;
  readonly height: number;
}): ReactNode {
  const gradient = useId();
  const n = points.length;
  const plot = height - top - bottom;
  const range = figures.max - figures.min;
  const y = (value: number) =>
    Math.abs(range) < 1e-9 ? top + plot / 2 : height - bottom - ((value - figures.min) / range) * plot;
  const x = (index: number) => (n === 1 ? width / 2 : side + (index * (width - 2 * side)) / (n - 1));
  const at = points.map((point, index) => [x(index), y(point.amount)] as const);
  const small = n > 15;
  const labelSize = small ? styles.trendLabelSmall : '';
  const averageY = y(figures.average);
  const floor = height - bottom;
  let curve = `M${at[0]![0]} ${at[0]![1]}`;
  for (let index = 1; index < n; index += 1) {
    const [px, py] = at[index - 1]!;
    const [cx, cy] = at[index]!;
    curve += `Q${px} ${py} ${(px + cx) / 2} ${(py + cy) / 2}`;
  }
  curve += `L${at[n - 1]![0]} ${at[n - 1]![1]}`;
  const area = [[at[0]![0], floor], ...at, [at[n - 1]![0], floor]].map(([px, py]) => `${px} ${py}`).join(' ');
  const values = trendValueLabelIndexes(n);
  const dates = trendDateLabelIndexes(n);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" className={styles.trendAreaTop} />
          <stop offset="100%" className={styles.trendAreaBottom} />
        </linearGradient>
      </defs>
      {[0, 1, 2, 3, 4].map((k) => {
        const lineY = top + (plot * k) / 4;
        return <path key={k} className={styles.trendGrid} d={`M0 ${lineY}L${width} ${lineY}`} />;
      })}
      <path className={styles.trendAverage} d={`M0 ${averageY}L${width} ${averageY}`} />
      <polygon points={area} fill={`url(#${gradient})`} />
      <path className={styles.trendLine} d={curve} />
      {at.map(([px, py], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a point is its place on the day axis
        <Fragment key={index}>
          <circle className={styles.trendDot} cx={px} cy={py} r={small ? 2 : 4} />
          <circle className={styles.trendDotRing} cx={px} cy={py} r={small ? 1 : 2} />
          {values.has(index) ? (
            // A label's y is its middle, half its font size below the top it was placed by.
            <text className={`${styles.trendValue} ${labelSize}`} x={px} y={py - 20 + (small ? 4 : 5)}>
              {trendValueLabel(points[index]!.amount)}
            </text>
          ) : null}
          {dates.has(index) ? (
            <text
              className={`${styles.trendDate} ${labelSize} ${dateEdge(index, n)}`}
              x={px}
              y={floor + 5 + (small ? 4 : 5)}
            >
              {points[index]!.date}
            </text>
          ) : null}
        </Fragment>
      ))}
    </svg>
  );
}

/** An image of the trend, labelled with what it plots. */
export function TrendChart({
  points,
  figures,
  label,
}: {
  readonly points: readonly TrendDataPoint[];
  readonly figures: Figures;
  readonly label: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  return (
    <div ref={box} role="img" aria-label={label} className={styles.chart}>
      {width > 0 && points.length > 0 ? (
        <Drawing points={points} figures={figures} width={width} height={height} />
      ) : null}
    </div>
  );
}
