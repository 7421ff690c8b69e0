import { UiEventBus } from '@/core/events/ui_event_bus';
import { ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { Member } from '@/models/member/member';
import type { Room } from '@/models/room/room_model';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { type RoomDetailNeighbours, roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import type { MemberService } from '@/services/member/member_service';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import type { RoomService } from '@/services/room/room_service';
import type { TagService } from '@/services/tag/tag_service';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

/** One place a member can be bound to: a hand tag, or the room itself. */
export interface MemberSlot {
  readonly isTag: boolean;
  /** The tag id, or the room id. */
  readonly ownerId: number;
  /** "手牌 " and the tag number, or "房间 " and the room number. */
  readonly label: string;
  readonly memberId: number | null;
  /** The member as the room or tag reported them. */
  readonly memberName: string | null;
  readonly memberPhone: string | null;
}

export interface RoomMemberSheetState {
  readonly slots: readonly MemberSlot[];
  /** A bind or unbind succeeded; handed back when the sheet closes. */
  readonly changed: boolean;
  /** A bind or unbind runs: every slot's buttons are off. */
  readonly busy: boolean;
  readonly memberCache: ReadonlyMap<number, Member>;
  readonly loadingMemberIds: ReadonlySet<number>;
}

/** In hand-tag mode one slot per tag in the room, in order; otherwise the room's one slot. */
export function buildMemberSlots(room: Room, isTagMode: boolean): MemberSlot[] {
  if (isTagMode) {
    return room.tagRefs.map((tag) => ({
      isTag: true,
      ownerId: tag.id,
      label: `手牌 ${tag.tagNo}`,
      memberId: tag.memberId,
      memberName: tag.memberName,
      memberPhone: tag.memberPhone,
    }));
  }
  return [
    {
      isTag: false,
      ownerId: room.id,
      label: `房间 ${room.roomNumber}`,
      memberId: room.memberId,
      memberName: room.memberName,
      memberPhone: room.memberPhone,
    },
  ];
}

/** A tag slot also lets the greeter bind. */
export function canBindSlot(slot: MemberSlot, permissions: PermissionChecker): boolean {
  return permissions.hasAnyPermission(
    slot.isTag ? RoomDetailPermissions.tagMemberBinding : RoomDetailPermissions.roomKeeping,
  );
}

export interface RoomMemberSheetCollaborators {
  readonly members: Pick<MemberService, 'getMemberById'>;
  readonly roomService: Pick<RoomService, 'bindMember' | 'unbindMember'>;
  readonly tags: Pick<TagService, 'bindMember' | 'unbindMember'>;
  readonly neighbours: () => Partial<RoomDetailNeighbours>;
  readonly display: RoomDisplayQueue;
  readonly timers: HolderTimers;
}

/**
 * Which members are bound to a room (or to its tags) with their account summaries, and their binding.
 * The slots are built once; the sheet follows only its own binds and unbinds, not later changes of the room.
 */
export class RoomMemberSheetNotifier extends StateNotifier<RoomMemberSheetState> {
  private readonly stopFrame: () => void;

  constructor(
    room: Room,
    isTagMode: boolean,
    private readonly collaborators: RoomMemberSheetCollaborators,
  ) {
    super({
      slots: buildMemberSlots(room, isTagMode),
      changed: false,
      busy: false,
      memberCache: new Map(),
      loadingMemberIds: new Set(),
    });
    this.stopFrame = collaborators.timers.afterNextFrame(() => void this.prefetchBound());
  }

  /** The bound members, one after another. */
  async prefetchBound(): Promise<void> {
    for (const slot of this.state.slots) {
      if (!this.mounted) return;
      if (slot.memberId !== null && !this.state.memberCache.has(slot.memberId))
        await this.loadMember(slot.memberId);
    }
  }

  /** A member already loaded or loading is not asked for again. */
  async loadMember(memberId: number): Promise<void> {
    const { memberCache, loadingMemberIds } = this.state;
    if (memberCache.has(memberId) || loadingMemberIds.has(memberId)) return;
    this.state = { ...this.state, loadingMemberIds: new Set([...loadingMemberIds, memberId]) };
    try {
      const member = await this.collaborators.members.getMemberById(memberId);
      if (!this.mounted) return;
      this.state = {
        ...this.state,
        memberCache: new Map([...this.state.memberCache, [memberId, member]]),
        loadingMemberIds: without(this.state.loadingMemberIds, memberId),
      };
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, loadingMemberIds: without(this.state.loadingMemberIds, memberId) };
      this.collaborators.display.toast(extractErrorMessage(error, '加载会员信息失败'));
    }
  }

  /** Binds the member picked in the member search, in place of any bound before: no unbind is sent first. */
  async bind(slot: MemberSlot): Promise<void> {
    if (this.state.busy) return;
    const member = await this.collaborators.neighbours().searchMember?.({ title: '绑定会员' });
    if (!member || !this.mounted || this.state.busy) return;
    const { roomService, tags, display } = this.collaborators;
    this.state = { ...this.state, busy: true };
    try {
      if (slot.isTag) await tags.bindMember(member.id, member.name, slot.ownerId);
      else await roomService.bindMember(slot.ownerId, member.id, member.name);
      if (!this.mounted) return;
      this.state = {
        ...this.state,
        changed: true,
        memberCache: new Map([...this.state.memberCache, [member.id, member]]),
        slots: this.replaced(slot.ownerId, member.id, member.name, member.phone),
      };
      display.toast(`已绑定 ${member.name}`, ToastPriority.high);
    } catch (error) {
      display.toast(extractErrorMessage(error, '绑定会员失败'));
    } finally {
      if (this.mounted) this.state = { ...this.state, busy: false };
    }
  }

  /** Without a confirmation, and without a toast on success. */
  async unbind(slot: MemberSlot): Promise<void> {
    if (this.state.busy) return;
    const { roomService, tags, display } = this.collaborators;
    this.state = { ...this.state, busy: true };
    try {
      if (slot.isTag) await tags.unbindMember(slot.ownerId);
      else await roomService.unbindMember(slot.ownerId);
      if (!this.mounted) return;
      this.state = { ...this.state, changed: true, slots: this.replaced(slot.ownerId, null, null, null) };
    } catch (error) {
      display.toast(extractErrorMessage(error, '解绑失败'));
    } finally {
      if (this.mounted) this.state = { ...this.state, busy: false };
    }
  }

  override dispose(): void {
    this.stopFrame();
    super.dispose();
  }

  private replaced(
    ownerId: number,
    memberId: number | null,
    memberName: string | null,
    memberPhone: string | null,
  ): MemberSlot[] {
    return this.state.slots.map((slot) =>
      slot.ownerId === ownerId ? { ...slot, memberId, memberName, memberPhone } : slot,
    );
  }
}

function without(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(ids);
  next.delete(id);
  return next;
}

/** One sheet per opening, dropped when it closes; the store's mode is read once, when it opens. */
export const roomMemberSheetProvider = createNotifierProviderFamily(
  (ref, room: Room) => {
    watchSession(ref);
    return new RoomMemberSheetNotifier(room, ref.read(isTagModeProvider), {
      members: ref.read(memberServiceProvider),
      roomService: ref.read(roomServiceProvider),
      tags: ref.read(tagServiceProvider),
      neighbours: roomDetailNeighbours,
      display: new RoomDisplayQueue(UiEventBus.instance),
      timers: systemTimers,
    });
  },
  { name: 'roomMemberSheetProvider', autoDispose: true },
);
