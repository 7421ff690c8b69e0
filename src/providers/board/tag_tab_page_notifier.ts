import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { BoardPorts } from '@/providers/board/board_ports';
import type { PullRefreshOutcome } from '@/providers/board/room_tab_notifier';
import type { TagTabBoardState } from '@/providers/tag/tag_tab_board_state';
import type { TagTabFilterNotifier, TagTabFilterState } from '@/providers/tag/tag_tab_filter_provider';
import type { TagTabNotifier } from '@/providers/tag/tag_tab_notifier';

/** Who may open a tag from the board. */
export const issueBraceletPermissions = Object.freeze([
  'desktop:front_desk:issue_bracelet',
  'merchant:front_desk:issue_bracelet',
]);

export type TagEmptyCase = 'followUpOnly' | 'filtered' | 'none';

/** Which empty view the tag board shows when nothing is listed. */
export function tagEmptyCaseOf(filter: TagTabFilterState, followUpActive: boolean): TagEmptyCase {
  const hasFilters =
    filter.searchQuery !== '' ||
    filter.selectedStatus !== null ||
    filter.selectedTypeName !== null ||
    filter.selectedAreaName !== null ||
    filter.overTimeFilter ||
    filter.followUpFilter;
  if (
    followUpActive &&
    filter.searchQuery === '' &&
    filter.selectedTypeName === null &&
    filter.selectedAreaName === null
  ) {
    return 'followUpOnly';
  }
  return hasFilters ? 'filtered' : 'none';
}

export interface TagTabPageCollaborators {
  readonly board: Pick<TagTabNotifier, 'state' | 'openTag' | 'refresh' | 'reload'>;
  readonly filter: Pick<TagTabFilterNotifier, 'resetFilters'>;
  readonly mayIssueBracelet: () => boolean;
  readonly ports: Readonly<BoardPorts>;
  readonly toasts: UserToasts;
}

/** The hand-tag board's steps: card taps, the add button's open flow, pull to refresh, retry and clearing. */
export class TagTabPageNotifier {
  constructor(private readonly collaborators: TagTabPageCollaborators) {}

  private get loadedBoard(): TagTabBoardState | null {
    const state = this.collaborators.board.state;
    return state.status === 'data' ? state.value : null;
  }

  /** The add button is there for those who may open tags, once the open sheet exists. */
  get showsAddButton(): boolean {
    return this.collaborators.mayIssueBracelet() && this.collaborators.ports.showTagOpenDialog !== undefined;
  }

  /** Loaded, and no tag operation runs. */
  get isAddEnabled(): boolean {
    const board = this.loadedBoard;
    return board !== null && board.operatingTagId === null;
  }

  /**
   * A card tap: an idle tag opens after a confirmation, a tag in use or reserved shows its detail. A card
   * given a replacement handler (a picker choosing tags) hands it every tap and does nothing else.
   */
  async tapTag(tag: TagTab, replacement?: (tag: TagTab) => void): Promise<void> {
    if (replacement) {
      replacement(tag);
      return;
    }
    const board = this.loadedBoard;
    if (board?.operatingTagId != null) return;
    if (tag.status === TagTabStatus.disabled || tag.status === TagTabStatus.locked) return;
    const { ports } = this.collaborators;
    if (tag.status === TagTabStatus.idle) {
      if (!this.collaborators.mayIssueBracelet() || !ports.confirm) return;
      const confirmed = await ports.confirm({
        title: '确认开牌',
        message: `确定要开启手牌${tag.tagNo}吗？`,
        subtitle: '开牌后手牌状态将变为使用中',
        confirmText: '确认开牌',
      });
      if (confirmed === true) await this.collaborators.board.openTag(tag.tagId, tag.tagNo);
      return;
    }
    await ports.openTagDetail?.(tag);
  }

  /** The add button: an idle tag of the whole board (not the filtered list) chosen in the open sheet. */
  async openTagFromBoard(): Promise<boolean> {
    const board = this.loadedBoard;
    const show = this.collaborators.ports.showTagOpenDialog;
    if (!board || !show) return false;
    const idle = board.tags.filter((tag) => tag.status === TagTabStatus.idle);
    if (idle.length === 0) {
      this.collaborators.toasts.normal('当前没有空闲手牌可以开牌');
      return false;
    }
    const choice = await show(idle);
    if (!choice) return false;
    const tag = idle.find((each) => each.tagNo === choice.tagNo);
    if (!tag) return false;
    return this.collaborators.board.openTag(tag.tagId, tag.tagNo, choice.note);
  }

  async pullToRefresh(): Promise<PullRefreshOutcome> {
    return (await this.collaborators.board.refresh()) ? 'completed' : 'failed';
  }

  retry(): void {
    void this.collaborators.board.reload();
  }

  /** The empty result's "清除筛选"; the screen empties its search field. */
  clearFilters(): void {
    this.collaborators.filter.resetFilters();
  }
}
