/*
 * Carries out what a tap on a reminder row asks for: opening its target, marking its call handled
 * or guaranteeing its tag. Everything outside is reached through the collaborators given to the
 * constructor. Each action sets its guard before its first await and clears it in a finally block,
 * so a repeated tap is dropped and a failed action can be tried again. The opening guard covers
 * all rows at once, while calls and tags are guarded by id and can run side by side. Failures of
 * opening and of call handling end as toasts; a rejected guarantee reaches the caller.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { ReminderRow } from '@/models/bff/in_store_reminders/reminder_digest';
import type { Room } from '@/models/room/room_model';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';
import type { UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import type { ScreenNavigator } from '@/providers/navigation/screen_navigator';
import type { GuaranteeTagCreditRequest } from '@/providers/tag/guarantee_tag_credit';
import type { CallServiceService } from '@/services/consumption/call_service_service';
import type { InStoreRemindersCalls } from '@/services/notification/notification_routing_registry';

/**
 * A change builds a new set and a new state object and leaves the old ones untouched, so a
 * snapshot already handed out stays as it was.
 */
export interface ReminderActionsState {
  /** Calls being marked handled: their buttons are drawn busy. */
  readonly callsInProgress: ReadonlySet<number>;
  /** Tags being guaranteed. */
  readonly tagsInProgress: ReadonlySet<number>;
}

export interface ReminderActionsCollaborators {
  readonly navigator: Pick<ScreenNavigator, 'push'>;
  /** The app-wide room list: loads without forcing, never fails. */
  readonly rooms: {
    loadRooms(): Promise<void>;
    readonly state: { readonly rooms: readonly Room[]; readonly error: string | null };
  };
  /** Completes when the room's detail is closed. */
  readonly openRoom: (room: Room) => Promise<unknown>;
  /**
   * A rejection keeps the row on screen, because the call leaves the digest only after this has
   * fulfilled.
   */
  readonly calls: Pick<CallServiceService, 'handleCall'>;
  /** The live digest while it exists. */
  readonly reminders: () => Pick<InStoreRemindersCalls, 'removeCall'> | null;
  /** Confirms, sends and toasts by itself. */
  readonly guarantee: (request: GuaranteeTagCreditRequest) => Promise<boolean>;
  readonly toasts: UserToasts;
}

/** The group's tag numbers when the row stands for a group of two or more tags. */
function groupTagNosOf(row: ReminderRow): readonly string[] | null {
  // A row without an overdraft has no kind and gives null. For a group, missing numbers count as
  // 0: ['011'] gives null, ['011', '012'] is returned as it is.
  const item = row.overdraft;
  if (item?.kind !== TagOverdraftKind.group || (item.groupTagNos?.length ?? 0) < 2) return null;
  return item.groupTagNos;
}

/**
 * Decides by the same test that shapes the request in guaranteeOverdraft, so the button names what
 * will be sent.
 */
export function reminderGuaranteeLabel(row: ReminderRow): string {
  return groupTagNosOf(row) === null ? '担保免控' : '担保整团';
}

/** Only a tag already over its limit can be guaranteed. */
export function reminderRowGuaranteeable(row: ReminderRow): boolean {
  return row.overdraft !== null && !row.overdraft.isNearLimit;
}

/**
 * What a reminder screen does with its rows. Each screen has its own: one row opened at a time, one
 * request per call and one guarantee per tag while it runs.
 */
export class ReminderActions extends StateNotifier<ReminderActionsState> {
  /**
   * Kept out of the state, so setting it notifies no listener.
   */
  private opening = false;

  constructor(private readonly collaborators: ReminderActionsCollaborators) {
    super({ callsInProgress: new Set(), tagsInProgress: new Set() });
  }

  /** Completes when the opened screen is closed; taps meanwhile are ignored. */
  async openReminderRow(row: ReminderRow): Promise<void> {
    // No await lies between this check and the assignment, so two taps in quick succession cannot
    // both pass.
    if (this.opening) return;
    this.opening = true;
    try {
      // Awaited so that a rejection lands in the catch below and the guard holds until the opened
      // screen has closed.
      await this.open(row);
    } catch (error) {
      this.collaborators.toasts.high(extractErrorMessage(error, '打开详情失败'));
    } finally {
      this.opening = false;
    }
  }

  async handleCall(row: ReminderRow): Promise<void> {
    const callId = row.callId;
    // A null id means the row is not for a call; nothing is sent.
    if (callId === null || this.state.callsInProgress.has(callId)) return;
    this.state = { ...this.state, callsInProgress: new Set([...this.state.callsInProgress, callId]) };
    try {
      await this.collaborators.calls.handleCall(callId);
      // The digest is asked for only now, after the request, since it may have gone in the
      // meantime; null then skips the removal.
      this.collaborators.reminders()?.removeCall(callId);
    } catch (error) {
      this.collaborators.toasts.high(extractErrorMessage(error, '标记已处理失败'));
    } finally {
      // The screen may have been disposed while the request ran. The set is copied from the
      // current state, not from the one before the request: with calls 1 and 2 running, the end of
      // 1 must leave 2 in place.
      if (this.mounted) {
        const callsInProgress = new Set(this.state.callsInProgress);
        callsInProgress.delete(callId);
        this.state = { ...this.state, callsInProgress };
      }
    }
  }

  async guaranteeOverdraft(row: ReminderRow): Promise<void> {
    const item = row.overdraft;
    if (item === null || this.state.tagsInProgress.has(item.tagId)) return;
    const tagId = item.tagId;
    // The guard is keyed by the row's own tag id, for a group as well.
    this.state = { ...this.state, tagsInProgress: new Set([...this.state.tagsInProgress, tagId]) };
    const group = groupTagNosOf(row);
    try {
      // A group sends its tag numbers, no member name and a subject such as 团体 011 等 2 张; a single
      // tag sends null, its member name and its own number. The boolean result is not used, as the
      // guarantee reports to the user itself.
      await this.collaborators.guarantee({
        tagNos: group,
        memberName: group === null ? item.memberName : null,
        overdraftAmount: item.overAmount,
        tagId,
        subject: group === null ? item.tagNo : `团体 ${group[0]} 等 ${group.length} 张`,
      });
    } finally {
      if (this.mounted) {
        const tagsInProgress = new Set(this.state.tagsInProgress);
        tagsInProgress.delete(tagId);
        this.state = { ...this.state, tagsInProgress };
      }
    }
  }

  /**
   * Each push is awaited, so the promise settles when the pushed screen does; a row with target
   * none settles at once.
   */
  private async open(row: ReminderRow): Promise<void> {
    const { navigator } = this.collaborators;
    switch (row.target) {
      case 'technicianBoard':
        await navigator.push(RouteNames.technicianBoardItem);
        return;
      case 'roomDetail':
        await this.openRoom(row.roomId);
        return;
      case 'waitingList':
        await navigator.push(RouteNames.waitingDispatch);
        return;
      case 'bookingDetail':
        // The id travels as a string, and a missing one stays null instead of becoming the text
        // "null".
        await navigator.push(RouteNames.reservationDetail, {
          id: row.bookingId === null ? null : String(row.bookingId),
          isViewMode: true,
        });
        return;
      case 'tagDetail':
        await navigator.push(RouteNames.tagDetail, { tagId: row.tagId });
        return;
      case 'none':
        return;
    }
  }

  private async openRoom(roomId: number | null): Promise<void> {
    if (roomId === null) return;
    const { rooms } = this.collaborators;
    await rooms.loadRooms();
    // Loading can outlast the screen; once disposed, neither a room nor a toast is brought up.
    if (!this.mounted) return;
    const room = rooms.state.rooms.find((each) => each.id === roomId);
    if (!room) {
      // The load error is shown only when there are no rooms at all. With rooms in the list, a
      // missing one is reported as having left the floor, even if the latest load failed.
      const { error } = rooms.state;
      this.collaborators.toasts.high(
        rooms.state.rooms.length === 0 && error ? error : '这间房已不在场上，请刷新后再试',
      );
      return;
    }
    await this.collaborators.openRoom(room);
  }
}
