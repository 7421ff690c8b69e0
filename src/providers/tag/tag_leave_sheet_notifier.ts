import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TagProvider } from '@/providers/tag/tag_provider';
import type { TagService } from '@/services/tag/tag_service';

export interface TagLeaveSheetState {
  /** Tag ids in the order they were ticked. */
  readonly selected: readonly number[];
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
}

export interface TagLeaveSheetCollaborators {
  readonly tags: Pick<TagProvider, 'tags' | 'loadTags'>;
  readonly service: Pick<TagService, 'leaveRoom'>;
  readonly toasts: UserToasts;
}

/**
 * "手牌出房": the ticked tags of a room leave it one after another. A refusal never stops the rest; the
 * sheet stays with exactly the refused tags ticked.
 */
export class TagLeaveSheetNotifier extends StateNotifier<TagLeaveSheetState> {
  constructor(private readonly collaborators: TagLeaveSheetCollaborators) {
    super({ selected: [], isLoading: false, isSubmitting: false });
  }

  /** Only an empty list is fetched; the room's own references stand in for the tags it lacks. */
  async loadTags(): Promise<void> {
    const { tags, toasts } = this.collaborators;
    if (tags.tags.length > 0) return;
    this.state = { ...this.state, isLoading: true };
    try {
      await tags.loadTags();
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '加载手牌列表失败'));
    }
    if (this.mounted) this.state = { ...this.state, isLoading: false };
  }

  toggle(tagId: number): void {
    const { selected } = this.state;
    this.state = {
      ...this.state,
      selected: selected.includes(tagId) ? selected.filter((id) => id !== tagId) : [...selected, tagId],
    };
  }

  /** True when the sheet is to close: every ticked tag left, or some left and nothing is ticked any more. */
  async submit(): Promise<boolean> {
    const { service, toasts } = this.collaborators;
    if (this.state.selected.length === 0 || this.state.isSubmitting) return false;
    this.state = { ...this.state, isSubmitting: true };
    let leftAny = false;
    let leftAll = true;
    for (const tagId of [...this.state.selected]) {
      try {
        const reply = await service.leaveRoom(tagId);
        if (reply.success) {
          leftAny = true;
          this.state = { ...this.state, selected: this.state.selected.filter((id) => id !== tagId) };
        } else {
          leftAll = false;
          toasts.normal(reply.message || '手牌出房失败');
        }
      } catch (error) {
        leftAll = false;
        toasts.normal(extractErrorMessage(error, '手牌出房失败'));
      }
    }
    if (!this.mounted) return false;
    if (leftAll) {
      toasts.high('手牌已出房');
      return true;
    }
    this.state = { ...this.state, isSubmitting: false };
    return leftAny && this.state.selected.length === 0;
  }
}
