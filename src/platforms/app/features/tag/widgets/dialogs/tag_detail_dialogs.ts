import { showBoundMemberSheet } from '@/platforms/app/features/tag/widgets/dialogs/bound_member_sheet';
import { showTagConfirm } from '@/platforms/app/features/tag/widgets/dialogs/tag_confirm_dialog';
import { TagNoteDialog } from '@/platforms/app/features/tag/widgets/dialogs/tag_note_dialog';
import { ConfirmSheet } from '@/platforms/app/widgets/confirm_sheet';
import { bindTagDialogs, type TagSheetTone } from '@/providers/tag/tag_dialogs';
import { AppColors } from '@/theme/app_colors';
import { guaranteeCrimson } from '@/theme/tag_setup_colors';

const toneColours: Readonly<Record<TagSheetTone, string | undefined>> = {
  primary: undefined,
  danger: AppColors.danger,
  crimson: guaranteeCrimson,
};

// The dialogs the tag holders ask through, as the tag screens draw them; bound by the first screen that
// imports this.
bindTagDialogs({
  confirm: showTagConfirm,
  confirmSheet: (request) =>
    ConfirmSheet.show({
      title: request.title,
      message: request.subject,
      note: request.message,
      confirmText: request.confirmText,
      cancelText: request.cancelText,
      confirmColor: toneColours[request.tone ?? 'primary'],
    }),
  editNote: (tag) => TagNoteDialog.show(tag),
  boundMemberAction: showBoundMemberSheet,
});
