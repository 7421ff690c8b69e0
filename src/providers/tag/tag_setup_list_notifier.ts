import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { PagedResult } from '@/models/common/paged_result';
import type { Tag } from '@/models/tag/tag';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { SharedSetupListWrites } from '@/providers/tag/shared_setup_list_notifier';
import {
  type TagSetupDeleteRequest,
  type TagSetupFormResult,
  tagSetupDialogs,
} from '@/providers/tag/tag_setup_dialogs';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

export interface TagSetupListState {
  /** From creation until the first load ends, and again during every load. */
  readonly isLoading: boolean;
  /** Tags per item id; id 0 holds the tags without one. */
  readonly tagCounts: ReadonlyMap<number, number>;
}

/** A listed record: areas and categories alike. */
export interface TagSetupItem {
  readonly id: number;
  readonly name: string;
}

/** What differs between the area and the category screens. */
export interface TagSetupListRules<T extends TagSetupItem> {
  /** The shared list; its holder tells a failure itself and passes it on. */
  readonly list: SharedSetupListWrites<T>;
  readonly loadFailedText: string;
  /** Which item a tag counts for. */
  readonly keyOf: (tag: Tag) => number | null;
  readonly form: (item: T | null) => Promise<TagSetupFormResult<T> | null>;
  /** The refusal of a delete while tags use the item. */
  readonly inUseText: (count: number, name: string) => string;
  /** The delete confirmation's title and the line under its question. */
  readonly deleteTitle: string;
  readonly deleteNote: string;
}

export interface TagSetupListCollaborators<T extends TagSetupItem> {
  readonly rules: TagSetupListRules<T>;
  readonly tags: () => Promise<PagedResult<Tag>>;
  readonly confirmDelete: (request: TagSetupDeleteRequest) => Promise<boolean | null>;
  readonly toasts: UserToasts;
}

/**
 * A set-up list screen of tag areas or categories: the shared list with how many tags use each item,
 * and the add, edit and delete through a form sheet. An item still used by tags is refused on the device
 * before anything is asked or sent.
 */
export class TagSetupListNotifier<T extends TagSetupItem> extends StateNotifier<TagSetupListState> {
  constructor(private readonly collaborators: TagSetupListCollaborators<T>) {
    super({ isLoading: true, tagCounts: new Map() });
  }

  /** The list, then the counts; loads may overlap and the later one wins. */
  async load(): Promise<void> {
    const { rules, toasts } = this.collaborators;
    this.setState({ isLoading: true });
    try {
      await rules.list.loadList();
      await this.countTags();
    } catch (error) {
      // Said once: the list's holder has told the same text, which the bus drops as a repeat.
      if (this.mounted) toasts.normal(extractErrorMessage(error, rules.loadFailedText));
    } finally {
      this.setState({ isLoading: false });
    }
  }

  countOf(id: number): number {
    return this.state.tagCounts.get(id) ?? 0;
  }

  /** Every counted tag, also those without an item and those of an item no longer listed. */
  get totalCount(): number {
    let total = 0;
    for (const count of this.state.tagCounts.values()) total += count;
    return total;
  }

  /** The form for an item, or for a new one; the result is saved or deleted, then the list loads again. */
  async openForm(item: T | null): Promise<void> {
    const { rules, toasts, confirmDelete } = this.collaborators;
    const result = await rules.form(item);
    if (!result) return;
    try {
      if (!result.deleteRequested) {
        if (item) await rules.list.update(item.id, result.item);
        else await rules.list.add(result.item);
      } else {
        if (!this.mounted || !item) return;
        const count = this.countOf(item.id);
        if (count > 0) {
          toasts.high(rules.inUseText(count, item.name));
          return;
        }
        const request = {
          title: rules.deleteTitle,
          content: `确定删除「${item.name}」吗？`,
          subContent: rules.deleteNote,
        };
        if ((await confirmDelete(request)) !== true) return;
        await rules.list.delete(item.id);
      }
      await this.load();
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '保存失败'));
    }
  }

  /** A failure keeps the old counts and tells nobody: the counts only guard deletes. */
  private async countTags(): Promise<void> {
    let page: PagedResult<Tag>;
    try {
      page = await this.collaborators.tags();
    } catch (error) {
      debugLog(`手牌数量统计失败: ${String(error)}`);
      return;
    }
    const counts = new Map<number, number>();
    for (const tag of page.items) {
      const key = this.collaborators.rules.keyOf(tag) ?? 0;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    this.setState({ tagCounts: counts });
  }

  private setState(change: Partial<TagSetupListState>): void {
    if (this.mounted) this.state = { ...this.state, ...change };
  }
}

/** A set-up list screen's holder over the store's tags and the shared dialogs; dropped with the screen. */
export function tagSetupListProvider<T extends TagSetupItem>(
  name: string,
  rulesOf: (ref: Ref) => TagSetupListRules<T>,
) {
  return createNotifierProvider(
    (ref) => {
      watchSession(ref);
      const tags = ref.read(tagServiceProvider);
      return new TagSetupListNotifier<T>({
        rules: rulesOf(ref),
        tags: () => tags.getPagedList(),
        confirmDelete: (request) => tagSetupDialogs.confirmDelete(request),
        toasts: busToasts(),
      });
    },
    { name, autoDispose: true },
  );
}
