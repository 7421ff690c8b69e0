import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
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
      <button
        type="button"
        className={styles.save}
        disabled={saving}
        aria-label="保存"
        aria-busy={saving}
        onClick={saving ? undefined : onSave}
      >
        {saving ? <ProgressRing color={AppColors.white} size={16} /> : '保存'}
      </button>
    </div>
  );
}
