import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { CategoryIcon } from '@/widgets/feature_icons';

/**
 * Asks before a delete. Holding open, the dialog stays up until the request has ended; otherwise it closes
 * on the answer and the screen blocks while the request runs.
 */
export async function confirmStaffSetupDelete(
  content: string,
  run: () => Promise<unknown>,
  holdOpen: boolean,
): Promise<void> {
  const options = {
    title: '提示',
    content,
    confirmText: '删除',
    confirmColor: holdOpen ? AppColors.themePrimary : AppColors.danger,
    cancelText: '取消',
  };
  if (holdOpen) {
    await CustomConfirmDialog.show({ ...options, whileConfirming: run });
    return;
  }
  if ((await CustomConfirmDialog.show(options)) === true) await run();
}

export function StaffSetupEmptyIcon(): ReactNode {
  return <CategoryIcon size={56} color={AppColors.grey400} />;
}
