import type { UiEventBus } from '@/core/events/ui_event_bus';
import { RoomOpenedEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Tag } from '@/models/tag/tag_card_model';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TagProvider } from '@/providers/tag/tag_provider';
import { tagsMatchingTyped } from '@/providers/tag/tag_room_sheet_rules';

export interface TagEntrySheetState {
  /** Narrows the grid; the search field's text. */
  readonly keyword: string;
  /** In the order picked; never two of one number. */
  readonly selected: readonly Tag[];
  readonly isLoading: boolean;
  readonly loadError: unknown;
  readonly isSubmitting: boolean;
}

export interface TagEntrySheetCollaborators {
  readonly roomId: number;
  readonly roomNumber: string;
  /** The entry itself opens the room. */
  readonly opensRoom: boolean;
  readonly tags: Pick<TagProvider, 'tags' | 'loadTags' | 'reloadTagsSilently' | 'enterRoomAsync'>;
  readonly bus: Pick<UiEventBus, 'emit'>;
  readonly toasts: UserToasts;
  readonly now: () => number;
}

/**
 * "手牌入房": tags picked from the store's list or by their typed number enter the room one after another.
 * A tag that fails stays picked for another try; the tag list itself tells each success and failure.
 */
export class TagEntrySheetNotifier extends StateNotifier<TagEntrySheetState> {
  constructor(private readonly collaborators: TagEntrySheetCollaborators) {
    super({ keyword: '', selected: [], isLoading: false, loadError: null, isSubmitting: false });
  }

  /** A list already held is refreshed quietly; an empty one loads with the sheet's loading view. */
  async loadTags(): Promise<void> {
    const { tags, toasts } = this.collaborators;
    if (tags.tags.length > 0) {
      await tags.reloadTagsSilently();
      return;
    }
    this.state = { ...this.state, isLoading: true, loadError: null };
    try {
      await tags.loadTags();
      if (this.mounted) this.state = { ...this.state, isLoading: false };
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, isLoading: false, loadError: error };
      toasts.normal(extractErrorMessage(error, '加载手牌列表失败'));
    }
  }

  setKeyword(keyword: string): void {
    this.state = { ...this.state, keyword };
  }

  isSelected(tag: Tag): boolean {
    return this.state.selected.some((each) => each.tagNo === tag.tagNo);
  }

  /** A picked card is unpicked (with every pick of its number), another is picked last. */
  toggle(tag: Tag): void {
    if (this.state.isSubmitting) return;
    const selected = this.isSelected(tag)
      ? this.state.selected.filter((each) => each.tagNo !== tag.tagNo)
      : [...this.state.selected, tag];
    this.state = { ...this.state, selected };
  }

  /**
   * A number submitted from the search field: the one tag it names is picked and the field cleared; several
   * stay in the grid to tap; none is told.
   */
  enterTyped(text: string): void {
    if (this.state.isSubmitting) return;
    if (text === '') {
      this.setKeyword('');
      return;
    }
    const matches = tagsMatchingTyped(this.collaborators.tags.tags, text);
    const [only] = matches;
    if (only === undefined) {
      this.collaborators.toasts.normal('未找到匹配的手牌');
    } else if (matches.length > 1) {
      this.setKeyword(text);
    } else if (this.isSelected(only)) {
      this.collaborators.toasts.normal('该手牌已添加');
    } else {
      this.state = { ...this.state, selected: [...this.state.selected, only], keyword: '' };
    }
  }

  /** True when the sheet is to close: every tag entered, or the room opened by at least one. */
  async submit(): Promise<boolean> {
    const { roomId, opensRoom, tags, toasts, bus, now } = this.collaborators;
    if (this.state.isSubmitting) return false;
    if (this.state.selected.length === 0) {
      toasts.normal('请至少选择一张手牌');
      return false;
    }
    const roomNumber = this.collaborators.roomNumber.trim();
    if (roomNumber === '' || roomNumber === '0') {
      toasts.normal('房间号异常，无法入房');
      return false;
    }
    this.state = { ...this.state, isSubmitting: true };
    try {
      let enteredAny = false;
      let enteredAll = true;
      for (const tag of [...this.state.selected]) {
        if (await tags.enterRoomAsync(tag.tagId, roomId, roomNumber, tag.tagNo)) {
          enteredAny = true;
          this.state = { ...this.state, selected: withoutFirst(this.state.selected, tag) };
        } else {
          enteredAll = false;
        }
      }
      // The first tag in opens the room on the server; the boards learn it without a token.
      if (opensRoom && enteredAny) bus.emit(new RoomOpenedEvent(roomId, undefined, new Date(now())));
      if (!this.mounted) return false;
      if (enteredAll || (opensRoom && enteredAny)) return true;
    } finally {
      if (this.mounted) this.state = { ...this.state, isSubmitting: false };
    }
    return false;
  }
}

function withoutFirst(tags: readonly Tag[], tag: Tag): readonly Tag[] {
  const index = tags.indexOf(tag);
  return index < 0 ? tags : [...tags.slice(0, index), ...tags.slice(index + 1)];
}
