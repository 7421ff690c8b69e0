import { yuanToCents } from 'money/cents';
import { groupedYuanMarkText } from 'money/cents_text';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';
import type { TagTab } from '@/models/tag/tag_tab';

// The money texts and the link group that the tag detail, the overdraft sheet and the guarantee share.

/** "¥1,234.50": the one money text of the overdraft screens; an absent amount reads as 0. */
export function overdraftYuan(amount: number | null | undefined): string {
  return groupedYuanMarkText(amount ?? 0);
}

export function isGroupTag(tag: TagTab): boolean {
  return tag.overdraftKind === TagOverdraftKind.group;
}

/**
 * The in-use tags of the tag's link group, earliest opened first (then by id); the tag alone when it is in
 * no group or none of its group is in use on the board. The tag itself counts only as the board has it.
 */
export function mobileTagGroupMembers(tags: readonly TagTab[], tag: TagTab): readonly TagTab[] {
  const groupId = tag.linkGroupId;
  if (groupId == null) return [tag];
  const members = tags
    .filter((each) => each.linkGroupId === groupId && each.status.isInUse)
    .sort((a, b) => (a.openTime ?? 0) - (b.openTime ?? 0) || a.tagId - b.tagId);
  return members.length === 0 ? [tag] : members;
}

/** A group tag whose group has two or more in-use members: it is guaranteed and shown as a whole. */
export function isGroupOfSeveral(tag: TagTab, members: readonly TagTab[]): boolean {
  return isGroupTag(tag) && members.length > 1;
}

/** "手牌 A01", or "团体 A07 等 3 张" for a group of several, named by its earliest-opened tag. */
export function mobileTagOverdraftSubject(tag: TagTab, members: readonly TagTab[]): string {
  const first = members[0];
  if (!isGroupOfSeveral(tag, members) || !first) return `手牌 ${tag.tagNo}`;
  return `团体 ${first.tagNo} 等 ${members.length} 张`;
}

/**
 * What the tag has run up against its limit: the group's unsettled total for a group tag that has it,
 * else the tag's own.
 */
export function overdraftUsed(tag: TagTab): number {
  return isGroupTag(tag) ? (tag.overdraftGroupUnsettled ?? tag.unsettledAmount) : tag.unsettledAmount;
}

/** "整团未结 ¥…" for a group tag, else "未结 ¥…". */
export function overdraftUnsettledText(tag: TagTab): string {
  return `${isGroupTag(tag) ? '整团未结' : '未结'} ${overdraftYuan(overdraftUsed(tag))}`;
}

/** The share of the limit used, rounded down; 0 without a positive limit. */
export function overdraftPercent(tag: TagTab): number {
  const limitCents = yuanToCents(tag.overdraftLimit ?? 0);
  if (limitCents <= 0) return 0;
  return Math.floor((yuanToCents(overdraftUsed(tag)) * 100) / limitCents);
}
