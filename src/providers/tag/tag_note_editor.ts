import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { TagTab } from '@/models/tag/tag_tab';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TagService } from '@/services/tag/tag_service';

export interface TagNoteEditorCollaborators {
  readonly tags: Pick<TagService, 'updateRemark'>;
  readonly toasts: UserToasts;
  /** The dialog is still open; a save that ends after it closed says nothing. */
  readonly isShown: () => boolean;
}

/** The note dialog of one open tag: it saves the note itself and is busy while it does. */
export class TagNoteEditor extends StateNotifier<{ readonly saving: boolean }> {
  constructor(
    readonly tag: TagTab,
    private readonly collaborators: TagNoteEditorCollaborators,
  ) {
    super({ saving: false });
  }

  /** The saved note (trimmed; empty clears it), or nothing when it failed or the dialog was closed. */
  async save(text: string): Promise<string | null> {
    if (this.state.saving) return null;
    const { tags, toasts, isShown } = this.collaborators;
    const note = text.trim();
    this.state = { saving: true };
    try {
      await tags.updateRemark(note, this.tag.tagId);
      if (!isShown()) return null;
      toasts.high('手牌备注已保存');
      return note;
    } catch (error) {
      if (isShown()) toasts.normal(extractErrorMessage(error, '保存备注失败'));
      return null;
    } finally {
      if (isShown()) this.state = { saving: false };
    }
  }
}
