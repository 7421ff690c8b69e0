import type {
  CheckoutBoardTag,
  CheckoutRetainCandidate,
  CheckoutRoomNode,
} from '@/models/checkout/checkout_scope_nodes';

// Which hand tags belong to a bill, which may join it, and which may stay open after it is settled.

/** The other tags of the seeds' link groups, in board order. */
export function linkGroupMateIds(
  seedIds: readonly number[],
  boardTags: readonly CheckoutBoardTag[],
): number[] {
  const seeds = new Set(seedIds);
  const groups = new Set<number>();
  for (const tag of boardTags) {
    if (seeds.has(tag.id) && tag.linkGroupId !== null && tag.linkGroupId >= 1) groups.add(tag.linkGroupId);
  }
  if (groups.size === 0) return [];
  return boardTags
    .filter((tag) => tag.linkGroupId !== null && groups.has(tag.linkGroupId) && !seeds.has(tag.id))
    .map((tag) => tag.id);
}

/** The subject tag, the linked tags, the rooms' own tags, and every board tag sitting in one of the rooms. */
export function checkoutBillTagIds(
  roomNodes: readonly CheckoutRoomNode[],
  boardTags: readonly CheckoutBoardTag[],
  linkedTagIds: readonly number[],
  subjectTagId: number,
): Set<number> {
  const billRooms = new Set(roomNodes.filter((node) => node.id >= 1).map((node) => node.id));
  const tagIds = new Set<number>();
  if (subjectTagId > 0) tagIds.add(subjectTagId);
  for (const id of linkedTagIds) tagIds.add(id);
  for (const node of roomNodes) if (node.id >= 1) for (const id of node.tagIds) tagIds.add(id);
  for (const tag of boardTags) if (tag.roomId !== null && billRooms.has(tag.roomId)) tagIds.add(tag.id);
  return tagIds;
}

/** The board entries that may be picked and are not on the bill yet, in board order. */
export function checkoutAddableTagsBy<T>(
  entries: readonly T[],
  billTagIds: ReadonlySet<number>,
  canPick: (entry: T) => boolean,
  tagIdOf: (entry: T) => number,
): T[] {
  return entries.filter((entry) => canPick(entry) && !billTagIds.has(tagIdOf(entry)));
}

export interface AddedCheckoutTags {
  /** The tags actually added, in order. */
  readonly added: readonly number[];
  readonly linkedTagIds: readonly number[];
}

/** The picked tags and their link-group mates join the linked tags, each once and none already on the bill. */
export function addCheckoutTagIds(
  boardTags: readonly CheckoutBoardTag[],
  billTagIds: ReadonlySet<number>,
  linkedTagIds: readonly number[],
  pickedIds: readonly number[],
): AddedCheckoutTags {
  const linked = [...linkedTagIds];
  const added: number[] = [];
  for (const id of [...pickedIds, ...linkGroupMateIds(pickedIds, boardTags)]) {
    if (billTagIds.has(id) || linked.includes(id)) continue;
    linked.push(id);
    added.push(id);
  }
  return { added, linkedTagIds: linked };
}

export function removeCheckoutTag(linkedTagIds: readonly number[], tagId: number): number[] {
  return linkedTagIds.filter((id) => id !== tagId);
}

/** Tag id to tag number of every tag that may stay open; the first number of an id wins. */
export function checkoutRetainTagChoices(
  candidates: readonly CheckoutRetainCandidate[],
  billTagIds: ReadonlySet<number>,
  tagNoOf: (tagId: number) => string | null,
): Map<number, string> {
  const choices = new Map<number, string>();
  for (const { tagId, tagNo } of candidates) {
    if (tagId !== null && tagNo !== null && !choices.has(tagId)) choices.set(tagId, tagNo);
  }
  for (const tagId of billTagIds) {
    if (tagId < 1 || choices.has(tagId)) continue;
    const tagNo = tagNoOf(tagId);
    if (tagNo) choices.set(tagId, tagNo);
  }
  return choices;
}
