import type { TagTab } from '@/models/tag/tag_tab';
import { showTagConfirm } from '@/platforms/app/features/tag/widgets/dialogs/tag_confirm_dialog';
import { chunkOpener, dialogFrame, sheetFrame } from '@/platforms/app/router/open_from_chunk';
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
// imports this (the first tab's reminders among them). The note and the bound member's sheet come with their
// first opening; the confirmations are the kit's own.

const noteDialog = chunkOpener(
  () => import('@/platforms/app/features/tag/widgets/dialogs/tag_note_dialog'),
  (module, tag: TagTab) => module.TagNoteDialog.show(tag),
  dialogFrame,
);

const boundMemberSheet = chunkOpener(
  () => import('@/platforms/app/features/tag/widgets/dialogs/bound_member_sheet'),
  (module, member: { readonly name: string; readonly phone: string | null }) =>
    module.showBoundMemberSheet(member),
  sheetFrame(null),
);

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
  editNote: (tag) => noteDialog(tag),
  boundMemberAction: (member) => boundMemberSheet(member),
});
