import type { ReactNode } from 'react';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import styles from './operations_entry_row.module.css';

// Stands in for the home screen's function grid until the operations tab is built: its entries in a row.
const entries: readonly { readonly label: string; readonly route: string }[] = [
  { label: '会员查询', route: RouteNames.memberLookup },
  { label: '会员开卡', route: RouteNames.memberOpenCard },
  { label: '会员充值', route: RouteNames.memberRecharge },
];

export function OperationsEntryRow(): ReactNode {
  return (
    <nav aria-label="常用功能" className={styles.row}>
      {entries.map((entry) => (
        <button
          key={entry.route}
          type="button"
          className={styles.entry}
          onClick={() => void screenNavigator.push(entry.route)}
        >
          {entry.label}
        </button>
      ))}
    </nav>
  );
}
