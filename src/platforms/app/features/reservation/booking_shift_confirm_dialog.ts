import { extractErrorMessage } from '@/core/network/error_helpers';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';

/**
 * Asked when a booking falls outside a technician's shift ("26620"): the server's words, and whether to
 * book anyway. True only for "继续预约"; a screen already gone, or a dismissal, counts as no.
 */
export async function confirmBookingShiftConflict(
  isMounted: () => boolean,
  error: unknown,
): Promise<boolean> {
  if (!isMounted()) return false;
  const answer = await CustomConfirmDialog.show({
    title: '提示',
    content: extractErrorMessage(error, '是否继续预约？'),
    confirmText: '继续预约',
    confirmColor: AppColors.themePrimary,
    cancelText: '取消',
  });
  return answer === true;
}
