import type { Shift } from '@/models/shift/shift';
import { shiftName } from '@/models/shift/shift_card_rules';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';

/** Only an explicit "删除" goes on; the started-staff notice, when there is one, sits under the question. */
export async function askShiftDelete(shift: Shift, notice: string | null): Promise<boolean> {
  const answer = await CustomConfirmDialog.show({
    title: '确认删除',
    content: `确定要删除「${shiftName(shift)}」吗？`,
    ...(notice === null ? {} : { note: notice }),
    subContent: '删除后排在这个班次的人会变成未排班，需要重新分配',
    confirmText: '删除',
    confirmColor: AppColors.danger,
  });
  return answer === true;
}
