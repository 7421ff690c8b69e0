import type { TagTab } from '@/models/tag/tag_tab';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TagTabNotifier } from '@/providers/tag/tag_tab_notifier';

/** What the open sheet hands back: the chosen number and the trimmed remark, maybe empty. */
export interface TagOpenChoice {
  readonly tagNo: string;
  readonly note: string;
}

export interface TagOpenFlowCollaborators {
  readonly board: Pick<TagTabNotifier, 'openTag'>;
  /** The board's tags now. */
  readonly tags: () => readonly TagTab[];
  readonly showOpenSheet: (idleTags: readonly TagTab[]) => Promise<TagOpenChoice | null>;
  readonly toasts: UserToasts;
}

/** The board's "开牌": an idle tag chosen in the sheet is opened through the board. */
export async function openTagFromBoard(collaborators: TagOpenFlowCollaborators): Promise<boolean> {
  const idle = collaborators.tags().filter((tag) => tag.status.isAvailable);
  if (idle.length === 0) {
    collaborators.toasts.normal('当前没有空闲手牌可以开牌');
    return false;
  }
  const choice = await collaborators.showOpenSheet(idle);
  if (!choice) return false;
  const tag = collaborators.tags().find((each) => each.tagNo === choice.tagNo);
  if (!tag) return false;
  return collaborators.board.openTag(tag.tagId, tag.tagNo, choice.note);
}
