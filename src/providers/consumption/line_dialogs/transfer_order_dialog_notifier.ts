import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { JsonMap } from '@/models/common/wire_fields';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { TransferResult } from '@/models/consumption/transfer_result';
import type { Room } from '@/models/room/room_model';
import type { TagBoardItem } from '@/models/tag/tag_board_item';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TagProvider } from '@/providers/tag/tag_provider';

export interface TransferOrderDialogState {
  /** True: to a hand tag; false: to a room. */
  readonly transferToTag: boolean;
  readonly room: Room | null;
  readonly tagText: string;
  readonly isSubmitting: boolean;
}

export interface TransferOrderDialogCollaborators {
  /** The tag of the tag board, as it last loaded, whose code (or else number) is the keyword, ignoring case. */
  readonly findBoardTag: (keyword: string) => Pick<TagBoardItem, 'tagNo'> | null;
  readonly tags: Pick<TagProvider, 'validateTag'>;
  readonly toasts: UserToasts;
}

/** Every room of the room list but the one whose bill holds the line, whatever its status. */
export function transferCandidateRooms(rooms: readonly Room[], currentRoomId: number): readonly Room[] {
  return rooms.filter((room) => room.id !== currentRoomId);
}

/** The line under "转单": what the store's mode and the line let it move to. */
export function transferOrderSubtitle(roomFeeOnlyToTag: boolean, isTagMode: boolean): string {
  if (roomFeeOnlyToTag) return '房费只能转到手牌上';
  return isTagMode ? '将消费项转移到其他房间或手牌' : '将消费项转移到其他房间';
}

function tagIdOf(reply: JsonMap): number {
  const id = reply.id ?? reply.tagId;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('未获取到目标手牌ID');
  return id;
}

/**
 * The transfer dialog's target: a chosen room, or a hand tag typed, swiped or given by its inner code and
 * checked with the tag service. A room fee only ever moves to a hand tag. It sends nothing itself: the
 * bill moves the line with the result.
 */
export class TransferOrderDialogNotifier extends StateNotifier<TransferOrderDialogState> {
  readonly roomFeeOnlyToTag: boolean;

  constructor(
    line: Pick<RoomConsumption, 'itemType'>,
    private readonly collaborators: TransferOrderDialogCollaborators,
  ) {
    const roomFeeOnlyToTag = line.itemType === ItemType.roomFee;
    super({ transferToTag: roomFeeOnlyToTag, room: null, tagText: '', isSubmitting: false });
    this.roomFeeOnlyToTag = roomFeeOnlyToTag;
  }

  /** Switching keeps both the chosen room and the typed text. */
  selectMode(transferToTag: boolean): void {
    if (this.roomFeeOnlyToTag) return;
    this.state = { ...this.state, transferToTag };
  }

  chooseRoom(room: Room): void {
    this.state = { ...this.state, room };
  }

  editTag(tagText: string): void {
    this.state = { ...this.state, tagText };
  }

  /** An empty tag field may still submit: the submit says what is missing. */
  get canConfirm(): boolean {
    const { isSubmitting, transferToTag, room } = this.state;
    return !isSubmitting && (transferToTag || room !== null);
  }

  /** The target to close the dialog with, or null while the dialog stays (nothing chosen, a refused tag). */
  async submit(): Promise<TransferResult | null> {
    const { transferToTag, room, tagText } = this.state;
    if (!transferToTag) return room === null ? null : { targetRoomId: room.id };
    const typed = tagText.trim();
    if (typed === '') {
      this.collaborators.toasts.high('请输入目标手牌号');
      return null;
    }
    // A swiped card, a typed number and a typed inner code all come to one tag number.
    const boardTag = this.collaborators.findBoardTag(typed);
    const tagNo = boardTag !== null && boardTag.tagNo !== '' ? boardTag.tagNo : typed;
    if (this.state.isSubmitting) return null;
    this.state = { ...this.state, isSubmitting: true };
    try {
      return { targetTagId: tagIdOf(await this.collaborators.tags.validateTag(tagNo)) };
    } catch (error) {
      this.collaborators.toasts.high(extractErrorMessage(error, '目标手牌验证失败'));
      this.state = { ...this.state, isSubmitting: false };
      return null;
    }
  }
}
