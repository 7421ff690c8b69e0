import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { TransferResult } from '@/models/consumption/transfer_result';
import type { Room } from '@/models/room/room_model';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  type TransferOrderDialogCollaborators,
  TransferOrderDialogNotifier,
} from '@/providers/consumption/line_dialogs/transfer_order_dialog_notifier';

export interface TransferOrderSheetCollaborators {
  readonly tags: TransferOrderDialogCollaborators['tags'];
  readonly toasts: UserToasts;
}

/**
 * The phone's transfer target: the desktop dialog's rules, where a typed number goes to the server as it
 * is (the phone has no card reader) and the sheet cannot confirm before one is typed. A batch moves goods
 * only, so without a line it is never a room fee's.
 */
export class TransferOrderSheetNotifier extends TransferOrderDialogNotifier {
  constructor(
    line: Pick<RoomConsumption, 'itemType'> | null,
    { tags, toasts }: TransferOrderSheetCollaborators,
  ) {
    super(line ?? { itemType: ItemType.product }, {
      findBoardTag: () => null,
      tags,
      // A refused tag is a hint on the phone, not a failure that goes before other toasts.
      toasts: { normal: toasts.normal, high: toasts.normal },
    });
  }

  override get canConfirm(): boolean {
    const { isSubmitting, transferToTag, room, tagText } = this.state;
    return !isSubmitting && (transferToTag ? tagText.trim() !== '' : room !== null);
  }

  /** The picked room as the app-wide room list has it; an id the list no longer holds changes nothing. */
  chooseRoomId(roomId: number, rooms: readonly Room[]): void {
    const room = rooms.find((each) => each.id === roomId);
    if (room !== undefined) this.chooseRoom(room);
  }

  override async submit(): Promise<TransferResult | null> {
    if (this.state.transferToTag && this.state.tagText.trim() === '') return null;
    return super.submit();
  }
}
