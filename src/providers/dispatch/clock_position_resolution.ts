import type { Room } from '@/models/room/room_model';
import type { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { ClockOutPositionPolicy } from '@/models/scheduling/clock_out_position_policy';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import {
  type ClockInTagDecision,
  ClockInTagPolicy,
  type InRoomTag,
  noTagInRoomText,
} from '@/models/technician_queue/clock_in_tag_policy';
import type { UserToasts } from '@/providers/base/user_toasts';

/** The tag a clock-in names; both none: the line keeps its tag or needs none. */
export interface ClockInTag {
  readonly tagId: number | null;
  readonly tagNo: string | null;
}

export interface ClockInTagSources {
  readonly isTagMode: () => boolean;
  /** The app-wide room list as held now. */
  readonly rooms: () => readonly Room[];
  /** A load without forcing: nothing while the list is still fresh or a load runs. */
  readonly loadRooms: () => Promise<void>;
  readonly isShown: () => boolean;
  readonly pickTag: (options: {
    readonly tagIds: ReadonlySet<number>;
    readonly selectedTagId: number | null;
  }) => Promise<{ readonly tagId: number; readonly tagNo: string } | null>;
  readonly toasts: UserToasts;
}

export const namesNoTag: ClockInTag = Object.freeze({ tagId: null, tagNo: null });

/** On which hand tag a clock starts; none when the clock-in is not to happen. */
export async function resolveMobileClockInTag(
  sources: ClockInTagSources,
  currentTagId: number | null,
  roomId: number,
): Promise<ClockInTag | null> {
  if (!sources.isTagMode() || roomId < 1) return namesNoTag;
  const find = () => sources.rooms().find((room) => room.id === roomId);
  let room = find();
  if (room === undefined) {
    await sources.loadRooms();
    room = find();
  }
  const tags = (room?.tagRefs ?? []).map((ref) => ({ tagId: ref.id, tagNo: ref.tagNo }));
  return settleClockInTag(ClockInTagPolicy.decide(currentTagId, true, roomId, tags), currentTagId, {
    isShown: sources.isShown,
    toasts: sources.toasts,
    pick: (choices, selectedTagId) =>
      sources.pickTag({ tagIds: new Set(choices.map((tag) => tag.tagId)), selectedTagId }),
  });
}

/** How a clock-in's tag is asked for, where the room has more than one. */
export interface ClockInTagAsking {
  readonly isShown: () => boolean;
  readonly toasts: UserToasts;
  readonly pick: (tags: readonly InRoomTag[], preselectedTagId: number | null) => Promise<InRoomTag | null>;
}

/** Acts on the tag decision of a clock-in: picking the line's own tag names none. */
export async function settleClockInTag(
  decision: ClockInTagDecision,
  currentTagId: number | null,
  asking: ClockInTagAsking,
): Promise<ClockInTag | null> {
  switch (decision.kind) {
    case 'keep':
      return namesNoTag;
    case 'missing':
      asking.toasts.normal(noTagInRoomText);
      return null;
    case 'auto':
      return { tagId: decision.tag.tagId, tagNo: decision.tag.tagNo };
    case 'pick': {
      if (!asking.isShown()) return null;
      const picked = await asking.pick(decision.tags, decision.preselectedTagId);
      if (picked === null) return null;
      return picked.tagId === currentTagId ? namesNoTag : { tagId: picked.tagId, tagNo: picked.tagNo };
    }
  }
}

/** Where the card goes when a clock ends early; asks "排牌处理" when the template says so. None: backed out. */
export async function resolveClockOutPosition(
  askCardReturn: () => Promise<CardReturnMode | null>,
  config: Pick<SchedulingTemplateConfig, 'cancelClockEnabled' | 'clockOutPositionMode'>,
  { allowAsk = true }: { readonly allowAsk?: boolean } = {},
): Promise<ClockOutPositionMode | null> {
  const decision = ClockOutPositionPolicy.resolve(false, config, { allowAsk });
  if (!decision.shouldAsk) return decision.mode;
  const choice = await askCardReturn();
  return choice === null ? null : ClockOutPositionPolicy.modeOfReturn(choice);
}
