/** A hand tag in the room, as the clock-in choice lists it. */
export interface InRoomTag {
  readonly tagId: number;
  readonly tagNo: string;
}

/**
 * Which tag a service line is clocked in with. `keep`: no change of tag. `missing`: no tag in the room, the
 * clock-in is refused. `auto`: the single tag, without asking. `pick`: the user chooses among `tags`.
 */
export type ClockInTagDecision =
  | { readonly kind: 'keep' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'auto'; readonly tag: InRoomTag }
  | { readonly kind: 'pick'; readonly tags: readonly InRoomTag[]; readonly preselectedTagId: number | null };

const keep: ClockInTagDecision = Object.freeze({ kind: 'keep' });
const missing: ClockInTagDecision = Object.freeze({ kind: 'missing' });

/** What the clock-in tells the user when the room has no tag in it. */
export const noTagInRoomText = '房间内没有在房手牌，无法上钟';

/** Only hand-tag stores tie a clock to a tag; a line that already has one keeps it unless there is a choice. */
function decide(
  currentTagId: number | null | undefined,
  isTagMode: boolean,
  roomId: number,
  tags: readonly InRoomTag[],
): ClockInTagDecision {
  if (!isTagMode || roomId <= 0) return keep;
  const hasTag = currentTagId != null && currentTagId > 0;
  if (tags.length < 2) {
    if (hasTag) return keep;
    const [only] = tags;
    return only === undefined ? missing : Object.freeze({ kind: 'auto', tag: only });
  }
  const preselectedTagId =
    hasTag && tags.some((tag) => tag.tagId === currentTagId) ? (currentTagId as number) : null;
  return Object.freeze({ kind: 'pick', tags: Object.freeze([...tags]), preselectedTagId });
}

export const ClockInTagPolicy = Object.freeze({ keep, missing, decide });
