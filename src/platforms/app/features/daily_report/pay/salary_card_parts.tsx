/*
 * Formats a salary row into a one-line name and a block of counts, holding no state and taking
 * what it shows from its arguments.
 */
import type { ReactNode } from 'react';
import type { Technician } from '@/models/commission/technician_salary_data';
import { staffLabelParts } from '@/models/common/staff_display_name';
import { PerfStyle } from '@/models/report/perf_style';
import styles from './pay.module.css';

// The parts the salary card and the salary detail header both draw of a salary row.

export function nameLine(row: Technician, joiner: string): string {
  // Empty parts go before the join, so a missing one leaves no doubled joiner: '08', 'Lin' and ''
  // with '·' give '08·Lin'.
  return [...staffLabelParts(row.code, row.name), row.positionName]
    .filter((part) => part !== '')
    .join(joiner);
}

export function ServiceCounts({
  row,
  overtime,
}: {
  readonly row: Technician;
  readonly overtime?: string;
}): ReactNode {
  const badges: [string, string, string][] = [
    ['总', styles.dim!, PerfStyle.count(row.totalServiceCount)],
    ['主', styles.orange!, PerfStyle.count(row.mainServiceCount)],
    ['附', styles.green!, PerfStyle.count(row.subServiceCount)],
  ];
  // Leaving overtime out drops the badge, while a placeholder text such as a dash still draws it.
  if (overtime !== undefined) badges.push(['加班', styles.blue!, overtime]);
  // Counts pair with the six names by position, so both callers below must keep this order; a
  // missing entry reads as 0.
  const line = (label: string, counts: readonly number[]) =>
    `${label} | ${['轮', '点', '加', 'Call', 'M', '选'].map((name, i) => `${name} ${PerfStyle.count(counts[i] ?? 0)}`).join('  ')}`;
  return (
    <div className={styles.moneyLines}>
      <div className={styles.badges}>
        {badges.map(([letter, tone, value]) => (
          <span key={letter} className={styles.countBadge}>
            <span className={`${styles.countLetter} ${tone}`}>{letter}</span>
            {value}
          </span>
        ))}
      </div>
      <span className={styles.clockRow}>
        {line('主项', [row.mainWheel, row.mainPoint, row.mainAdd, row.mainCall, row.mainM, row.mainSelect])}
      </span>
      <span className={styles.clockRow}>
        {line('附项', [row.subWheel, row.subPoint, row.subAdd, row.subCall, row.subM, row.subSelect])}
      </span>
    </div>
  );
}
