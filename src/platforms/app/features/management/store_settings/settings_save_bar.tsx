import type { ReactNode } from 'react';
import { BusySaveButton } from './busy_save_button';
import styles from './settings_save_bar.module.css';

export interface SettingsSaveBarProps {
  readonly changedCount: number;
  readonly saving: boolean;
  readonly onReset: () => void;
  readonly onSave: () => void;
}

/** The foot of a settings screen while something is changed; neither action reacts while a save runs. */
export function SettingsSaveBar({ changedCount, saving, onReset, onSave }: SettingsSaveBarProps): ReactNode {
  return (
    <div className={styles.bar}>
      <span className={styles.count} role="status">
        已改 {changedCount} 项
      </span>
      <button type="button" className={styles.reset} disabled={saving} onClick={saving ? undefined : onReset}>
        还原
      </button>
      <BusySaveButton className={styles.save} saving={saving} ringSize={16} onSave={onSave} />
    </div>
  );
}
