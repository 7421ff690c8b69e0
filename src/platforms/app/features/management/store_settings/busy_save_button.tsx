import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';

/** "保存", which turns into a ring and does not react while the save runs. */
export function BusySaveButton({
  className,
  saving,
  ringSize,
  onSave,
}: {
  readonly className: string | undefined;
  readonly saving: boolean;
  readonly ringSize: number;
  readonly onSave: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={className}
      disabled={saving}
      aria-label="保存"
      aria-busy={saving}
      onClick={saving ? undefined : onSave}
    >
      {saving ? <ProgressRing color={AppColors.white} size={ringSize} /> : '保存'}
    </button>
  );
}
