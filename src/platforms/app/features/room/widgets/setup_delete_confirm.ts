import type { SetupDeleteConfirmation } from '@/providers/room/room_setup_ports';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';

/** The delete confirmation of the setup screens: "删除" in red beside "取消". */
export const confirmSetupDelete: SetupDeleteConfirmation = ({ title, content, subContent }) =>
  CustomConfirmDialog.show({
    title,
    content,
    subContent,
    confirmText: '删除',
    confirmColor: AppColors.danger,
    cancelText: '取消',
  });
