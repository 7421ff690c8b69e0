import { UiEventBus, type UiEventSubscription } from '@/core/events/ui_event_bus';
import { NewConsumptionEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import type { Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { MobileCheckoutSubject } from '@/models/room/mobile_checkout_subject';
import type { Room } from '@/models/room/room_model';
import { RoomTagRef } from '@/models/room/room_model';
import { tagDepositMethodText } from '@/models/tag/tag_deposit';
import {
  isGroupOfSeveral,
  mobileTagGroupMembers,
  mobileTagOverdraftSubject,
  overdraftYuan,
} from '@/models/tag/tag_overdraft';
import type { TagTab } from '@/models/tag/tag_tab';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { type RoomDetailNeighbours, roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import type { GuaranteeTagCreditRequest } from '@/providers/tag/guarantee_tag_credit';
import { tagCreditGuarantor } from '@/providers/tag/tag_credit_guarantor';
import { tagDepositSessionProvider } from '@/providers/tag/tag_deposit_providers';
import { type TagDetailPermissionSet, TagDetailPermissions } from '@/providers/tag/tag_detail_permissions';
import { type TagShownMember, tagOwnMember } from '@/providers/tag/tag_detail_view_model';
import { type TagDialogs, tagDialogs } from '@/providers/tag/tag_dialogs';
import { TagMemberFlows, type TagMemberState } from '@/providers/tag/tag_member_flows';
import { tagProvider } from '@/providers/tag/tag_provider';
import { roomToCheckOutWith } from '@/providers/tag/tag_return_rules';
import { tagTabBoardTags, tagTabByIdProvider, tagTabProvider } from '@/providers/tag/tag_tab_provider';
import type { TagService } from '@/services/tag/tag_service';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

export interface TagDetailState extends TagMemberState {
  /** The action bar is shown; false once the user folded it away. */
  readonly showActions: boolean;
  /** The small button that brings the bar back has faded in. */
  readonly showActionsButtonShown: boolean;
  /** A line was ordered somewhere while the screen was open: "消费补单" is offered from then on. */
  readonly hasNewConsumption: boolean;
  readonly guaranteeing: boolean;
}

const initialState: TagDetailState = Object.freeze({
  showActions: true,
  showActionsButtonShown: false,
  hasNewConsumption: false,
  guaranteeing: false,
  memberBusy: false,
  memberOverridden: false,
  memberOverride: null,
});

const foldFadeDelayMs = 50;

export interface TagDetailCollaborators {
  /** The board's row of the tag, or none while the board has no such tag. */
  readonly boardRow: () => TagTab | null;
  /** Called with every new board row of the tag; gives the stop. */
  readonly onBoardRow: (listener: (row: TagTab | null) => void) => () => void;
  /** The board's tags, none while it is not loaded. */
  readonly boardTags: () => readonly TagTab[] | null;
  /** The board's return, which tells the user itself. */
  readonly closeTag: (tagId: number, checkOutRoom: boolean, lost: boolean) => Promise<boolean>;
  /** The app-wide room list. */
  readonly rooms: () => readonly Room[];
  readonly tags: Pick<TagService, 'leaveRoom' | 'replaceTag' | 'bindMember' | 'unbindMember'>;
  /** Puts the tag into a room and tells the user itself. */
  readonly enterRoom: (tagId: number, roomId: number, roomNumber: string, tagNo: string) => Promise<boolean>;
  /** The payment methods of the held deposit as loaded so far; empty while loading or failed. */
  readonly depositMethods: (tag: TagTab) => string;
  readonly can: (set: TagDetailPermissionSet) => boolean;
  readonly neighbours: () => Partial<RoomDetailNeighbours>;
  readonly dialogs: TagDialogs;
  readonly guarantee: (request: GuaranteeTagCreditRequest, isShown: () => boolean) => Promise<boolean>;
  /** Reloads the tag's live bill. */
  readonly reloadBill: () => Promise<void>;
  readonly bus: Pick<UiEventBus, 'subscribe'>;
  readonly toasts: UserToasts;
  readonly timers: HolderTimers;
  /** Closes the screen. */
  readonly close: () => void;
}

/**
 * The tag detail screen's state and its flows: ordering, checkout, entering and leaving rooms, replacing
 * and returning the tag, the note, the member and the guarantee. It changes nothing on the board by itself:
 * the server's pushed rows bring every change back.
 */
export class TagDetailNotifier extends StateNotifier<TagDetailState> {
  readonly members: TagMemberFlows;
  private subscription: UiEventSubscription | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    /** The tag as the opener had it; shown while the board has no fresher row. */
    readonly openedTag: TagTab,
    private readonly collaborators: TagDetailCollaborators,
  ) {
    super(initialState);
    this.members = new TagMemberFlows({
      shownTag: () => this.shownTag,
      shownMember: () => this.shownMember,
      state: () => this.state,
      setState: (change) => {
        if (this.mounted) this.state = { ...this.state, ...change };
      },
      isShown: () => this.mounted,
      tags: collaborators.tags,
      neighbours: collaborators.neighbours,
      dialogs: collaborators.dialogs,
      toasts: collaborators.toasts,
    });
    this.subscription = collaborators.bus.subscribe((event) => {
      if (event instanceof NewConsumptionEvent && this.mounted && !this.state.hasNewConsumption) {
        this.state = { ...this.state, hasNewConsumption: true };
      }
    });
    this.stops.push(collaborators.onBoardRow((row) => this.onBoardRow(row)));
  }

  /** The freshest row of the tag, else the copy it was opened with. */
  get shownTag(): TagTab {
    return this.collaborators.boardRow() ?? this.openedTag;
  }

  /** The member the row shows: the last bind's or unbind's until the board catches up. */
  get shownMember(): TagShownMember | null {
    return this.state.memberOverridden ? this.state.memberOverride : tagOwnMember(this.shownTag);
  }

  foldActions(): void {
    this.state = { ...this.state, showActions: false };
    this.stops.push(
      this.collaborators.timers.after(foldFadeDelayMs, () => {
        if (this.mounted) this.state = { ...this.state, showActionsButtonShown: true };
      }),
    );
  }

  unfoldActions(): void {
    this.state = { ...this.state, showActions: true, showActionsButtonShown: false };
  }

  /** "新增消费", or "消费补单" with `supplement`; the bill is reloaded after an order. */
  async addConsumption(supplement = false): Promise<void> {
    const tag = this.shownTag;
    const neighbours = this.collaborators.neighbours();
    const roomId = Math.max(tag.roomId, 0);
    const roomNumber = tag.roomNo ?? '';
    const tagRefs = [new RoomTagRef(tag.tagId, tag.tagNo)];
    const ordered = supplement
      ? await neighbours.openSupplementOrder?.({
          roomId,
          roomNumber,
          roomTags: [],
          tagId: tag.tagId,
          tagNo: tag.tagNo,
        })
      : await neighbours.openOrdering?.({
          roomId,
          roomNumber,
          tagRefs,
          initialTab: 0,
          openRoomBeforeOrder: false,
        });
    if (ordered === true && this.mounted) await this.collaborators.reloadBill();
  }

  /** "收银结账" and "结算": the tag checked out under a room of its own, nothing retained. */
  async goCheckout(): Promise<void> {
    const open = this.collaborators.neighbours().openCheckout;
    if (!open) return;
    const room = MobileCheckoutSubject.tagOnlyRoom(this.shownTag);
    await open({ room, title: room.roomNumber, retainedTagIds: new Set() });
    if (this.mounted) void this.collaborators.reloadBill();
  }

  /** "手牌进房": idle, booked and occupied rooms are offered; a room not on the room list does nothing. */
  async enterRoom(): Promise<void> {
    const roomId = await this.collaborators.neighbours().pickRoom?.({
      includeBooked: true,
      includeInUse: true,
    });
    if (roomId == null || !this.mounted) return;
    const room = this.collaborators.rooms().find((each) => each.id === roomId);
    if (!room) return;
    const tag = this.shownTag;
    await this.collaborators.enterRoom(tag.tagId, room.id, room.roomNumber, tag.tagNo);
  }

  async leaveRoom(): Promise<void> {
    const { dialogs, tags, toasts } = this.collaborators;
    const tag = this.shownTag;
    if (tag.roomId <= 0) {
      toasts.normal('手牌未入房，无需出房');
      return;
    }
    const answer = await dialogs.confirm({
      title: '确认出房',
      message: `确定将手牌${tag.tagNo}移出房间${tag.roomNo ?? ''}吗？`,
      confirmText: '确认出房',
    });
    if (answer === null || !this.mounted) return;
    try {
      const reply = await tags.leaveRoom(tag.tagId);
      if (!this.mounted) return;
      if (reply.success) toasts.high('手牌已出房');
      else toasts.normal(reply.message || '手牌出房失败');
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '手牌出房失败'));
    }
  }

  /** "换牌": the bill, deposit, member and room move to an idle tag; a lost tag cannot be claimed while a deposit is held. */
  async replaceTag(): Promise<void> {
    const { dialogs, tags, toasts, neighbours } = this.collaborators;
    const old = this.shownTag;
    const chosen = await neighbours().pickTag?.({
      idleOnly: true,
      excludeTagId: old.tagId,
      title: '选择新手牌',
    });
    if (!chosen || !this.mounted) return;
    const held = old.depositHeld > 0;
    const answer = await dialogs.confirm({
      title: '确认换牌',
      message: `确定将手牌${old.tagNo}更换为手牌${chosen.tagNo}吗？`,
      subtitle: '换牌后消费与会话将转移到新手牌',
      confirmText: '确认换牌',
      checkboxes: [
        {
          key: 'lost',
          label: '手牌丢失',
          initial: false,
          enabled: !held,
          hint: held ? '押金没退的手牌丢了，请到收银台换牌' : null,
          hintWhenTicked: held
            ? null
            : '丢失的手牌换牌后自动停用，找回后到收银端「手牌管理」里启用。\n要收赔偿，在消费里加「手牌赔偿」商品（先到商品管理里建好）',
        },
      ],
    });
    if (answer === null || !this.mounted) return;
    try {
      const reply = await tags.replaceTag(old.tagId, chosen.tagId, answer.lost === true && !held);
      if (!this.mounted) return;
      if (!reply.success) {
        toasts.normal(reply.message || '换牌失败');
        return;
      }
      toasts.high(reply.message || '换牌成功');
      this.collaborators.close();
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '换牌失败'));
    }
  }

  /**
   * "退牌": an unsettled bill or a held deposit stops the return before anything is sent; otherwise the
   * return is confirmed, with the room's checkout offered when the tag's guest is alone in it.
   */
  async returnTag(): Promise<void> {
    const tag = this.shownTag;
    if (tag.unsettledAmount > 0) return this.showUnsettledBeforeReturn(tag);
    if (tag.depositHeld > 0) return this.showDepositNotReturned(tag);
    const { boardTags, rooms, dialogs } = this.collaborators;
    const room = roomToCheckOutWith(tag, rooms(), boardTags());
    const answer = await dialogs.confirm({
      title: '确认退牌',
      message: `确定要退还手牌 ${tag.tagNo} 号吗？`,
      subtitle: '退牌后手牌状态将变为空闲，相关信息将被清空',
      confirmText: '确认退牌',
      checkboxes: [
        ...(room
          ? [
              {
                key: 'checkOutRoom',
                label: `同时退房（${room.roomNumber}房）`,
                initial: true,
                enabled: true,
                hint: null,
                hintWhenTicked: null,
              },
            ]
          : []),
        {
          key: 'lost',
          label: '手牌丢失',
          initial: false,
          enabled: true,
          hint: null,
          hintWhenTicked: '丢失的手牌退牌后自动停用，找回后到收银端「手牌管理」里启用。',
        },
      ],
    });
    if (answer === null || !this.mounted) return;
    const returned = await this.collaborators.closeTag(
      tag.tagId,
      room !== null && answer.checkOutRoom === true,
      answer.lost === true,
    );
    if (returned && this.mounted) this.collaborators.close();
  }

  /** The note dialog saves by itself; the board row brings the note back. */
  showNoteDialog(): void {
    void this.collaborators.dialogs.editNote(this.shownTag);
  }

  /** The banner's "担保免控" or "担保整团". */
  async guarantee(): Promise<void> {
    if (this.state.guaranteeing) return;
    const tag = this.shownTag;
    this.state = { ...this.state, guaranteeing: true };
    try {
      const members = mobileTagGroupMembers(this.collaborators.boardTags() ?? [], tag);
      const several = isGroupOfSeveral(tag, members);
      await this.collaborators.guarantee(
        {
          tagNos: several ? members.map((member) => member.tagNo) : null,
          memberName: several ? null : tag.memberName,
          overdraftAmount: tag.overdraftAmount,
          tagId: tag.tagId,
          subject: several ? mobileTagOverdraftSubject(tag, members) : tag.tagNo,
        },
        () => this.mounted,
      );
    } finally {
      if (this.mounted) this.state = { ...this.state, guaranteeing: false };
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  private async showUnsettledBeforeReturn(tag: TagTab): Promise<void> {
    const cashier = this.collaborators.can('checkout') && this.collaborators.neighbours().openCheckout;
    const confirmed = await this.collaborators.dialogs.confirmSheet({
      title: '还有未结消费',
      subject: `手牌 ${tag.tagNo} 未结 ${overdraftYuan(tag.unsettledAmount)}`,
      message: '结完账才能退牌',
      confirmText: cashier ? '去结账' : '知道了',
      cancelText: cashier ? '知道了' : null,
    });
    if (confirmed && cashier && this.mounted) await this.goCheckout();
  }

  private async showDepositNotReturned(tag: TagTab): Promise<void> {
    const methods = this.collaborators.depositMethods(tag);
    await this.collaborators.dialogs.confirmSheet({
      title: '押金还没退',
      subject: `手牌 ${tag.tagNo} 押金 ${overdraftYuan(tag.depositHeld)}${methods === '' ? '' : `（${methods}）`}`,
      message: '押金在收银台退牌时一起退，\n请让客人到收银台还牌',
      confirmText: '知道了',
      cancelText: null,
    });
  }

  /** The bound member's override ends once the board row carries the same member (none after an unbind). */
  private onBoardRow(row: TagTab | null): void {
    if (!row || !this.mounted || !this.state.memberOverridden) return;
    if ((row.memberId ?? null) !== (this.state.memberOverride?.id ?? null)) return;
    this.state = { ...this.state, memberOverridden: false, memberOverride: null };
  }
}

/** What a tag detail screen is opened with; both stay the same for the screen's life. */
export interface TagDetailArgs {
  readonly openedTag: TagTab;
  /** Closes the screen, however it was opened. */
  readonly close: () => void;
}

/** The parts of a tag detail that read the board, the room list and the tag calls of a container. */
export type TagDetailBoardParts = Pick<
  TagDetailCollaborators,
  'boardRow' | 'onBoardRow' | 'boardTags' | 'closeTag' | 'rooms' | 'tags' | 'enterRoom' | 'depositMethods'
>;

export function tagDetailBoardParts(
  ref: Pick<Ref, 'read' | 'listen' | 'exists'>,
  tagId: number,
): TagDetailBoardParts {
  const row = tagTabByIdProvider(tagId);
  return {
    boardRow: () => ref.read(row),
    onBoardRow: (listener) => ref.listen(row, (_previous, next) => listener(next)),
    boardTags: () => ref.read(tagTabBoardTags),
    closeTag: (id, checkOutRoom, lost) => ref.read(tagTabProvider.notifier).closeTag(id, checkOutRoom, lost),
    rooms: () => ref.read(appRoomBoardProvider).rooms,
    tags: ref.read(tagServiceProvider),
    enterRoom: (id, roomId, roomNumber, tagNo) =>
      ref.read(tagProvider).enterRoomAsync(id, roomId, roomNumber, tagNo),
    depositMethods: (tag) => {
      const provider = tagDepositSessionProvider({ held: tag.depositHeld, tagId: tag.tagId });
      const session = ref.exists(provider) ? asyncValueOf(ref.read(provider)) : undefined;
      return session ? tagDepositMethodText(session) : '';
    },
  };
}

/** One holder per opened screen; a new session drops it. */
export const tagDetailProvider = createNotifierProviderFamily(
  (ref, { openedTag, close }: TagDetailArgs) => {
    watchSession(ref);
    const tagId = openedTag.tagId;
    const permissions = ref.read(permissionProvider);
    return new TagDetailNotifier(openedTag, {
      ...tagDetailBoardParts(ref, tagId),
      can: (set) => permissions.hasAnyPermission(TagDetailPermissions[set]),
      neighbours: roomDetailNeighbours,
      dialogs: tagDialogs,
      guarantee: (request, isShown) => tagCreditGuarantor(ref, isShown)(request),
      reloadBill: () => ref.read(roomConsumptionStateProvider({ roomId: 0, tagId }).notifier).reload(),
      bus: UiEventBus.instance,
      toasts: busToasts(),
      timers: systemTimers,
      close,
    });
  },
  { name: 'tagDetailProvider', autoDispose: true },
);
