import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { PieChartItem } from '@/models/report/daily_report_data';
import {
  type RingSection,
  ringSectionPath,
  ringSections,
  ringSectionsBetween,
} from '@/models/report/ring_sections';
import { runFrameProgress } from '@/platforms/app/features/daily_report/panels/frame_progress';
import { argbToCss } from '@/theme/argb_color';
import styles from './pie_chart_widget.module.css';

// Drawn as plain SVG with the figures: a chart library would come as a chunk of its own, measure the box
// and keep a frame loop running for a ring that never moves but on a change of its items.

const changeMs = 150;
// A hole of 28 inside a ring that fills the 120 square.
const side = 120;
const hole = 28;

/** The sections drawn: the items' at once on the first draw, and over 150 ms, linearly, on a change. */
function useShownSections(target: readonly RingSection[]): readonly RingSection[] {
  const [shown, setShown] = useState(target);
  const last = useRef(target);
  useEffect(() => {
    const from = last.current;
    if (from === target) return;
    return runFrameProgress(changeMs, (t) => {
      last.current = t === 1 ? target : ringSectionsBetween(from, target, t);
      setShown(last.current);
    });
  }, [target]);
  return shown;
}

/** The ring alone; what each slice stands for is in the legend beside it. */
export function PieRingChart({
  items,
  label,
}: {
  readonly items: readonly PieChartItem[];
  readonly label: string;
}): ReactNode {
  const target = useMemo(() => ringSections(items.map((item) => item.value)), [items]);
  const sections = useShownSections(target);
  const centre = side / 2;
  return (
    <div role="img" aria-label={label} className={styles.ring}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        {sections.map((section, index) => {
          const outline = ringSectionPath(centre, centre, hole, centre, section);
          const item = items[index];
          return outline === null || item === undefined ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a section is its place in the ring
            <path key={index} d={outline} fill={argbToCss(item.color)} fillRule="evenodd" />
          );
        })}
      </svg>
    </div>
  );
}
