/*
 * Shows one list of slices twice, as a ring and as a table with swatch, name, percentage and
 * value. Both get the items in the same order and with the same colours, which is how a slice is
 * matched to its row.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PieChartItem } from '@/models/report/daily_report_data';
import { PieRingChart } from '@/platforms/app/features/daily_report/detail/pie_ring_chart';
import { argbToCss } from '@/theme/argb_color';
import styles from './pie_chart_widget.module.css';

/** A ring of the slices and, beside it, their legend table, which carries every figure. */
export function PieChartWidget({
  items,
  legendFontSize,
  label,
}: {
  readonly items: readonly PieChartItem[];
  /**
   * Sizes the name and the percentage; the value is set 2 smaller, so 12 gives 10 and 13 gives 11.
   */
  readonly legendFontSize: number;
  /** What the ring plots. */
  readonly label: string;
}): ReactNode {
  const text = { fontSize: legendFontSize } as CSSProperties;
  // Rows are keyed by name and colour together, so two items may share a name if their colours
  // differ. The ring leaves out a slice that has no outline, but its row is still written.
  return (
    <div className={styles.panel}>
      <div className={styles.ringBox}>
        <PieRingChart items={items} label={label} />
      </div>
      <table className={styles.legend} aria-label={`${label}图例`}>
        <tbody>
          {items.map((item) => (
            <tr key={`${item.name}-${item.color}`}>
              <td className={styles.swatchCell}>
                <span className={styles.swatch} style={{ background: argbToCss(item.color) }} />
              </td>
              <td className={styles.name} style={text}>
                {item.name}
              </td>
              <td className={styles.barCell}>
                <span className={styles.bar} />
              </td>
              <td className={styles.percent} style={text}>
                {item.percentText}
              </td>
              <td className={styles.value} style={{ fontSize: legendFontSize - 2 }}>
                {item.valueText}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
