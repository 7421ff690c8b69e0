import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { RoomSelectSheet } from '@/platforms/app/features/room/room_select_sheet';
import { TagPickerSheet } from '@/platforms/app/features/tag/components/tag_picker_sheet';
import type { TransferTarget } from '@/providers/consumption/bill_operation_requests';

/** The bill a line moves to: a hand tag in use in a hand-tag store, else a room in use; null when closed. */
export const TransferOrderSheet = Object.freeze({
  async show(line: RoomConsumption, isTagMode: boolean): Promise<TransferTarget | null> {
    if (isTagMode) {
      const tag = await TagPickerSheet.show({ inUseOnly: true, title: '转单到手牌' });
      if (tag === null || tag.tagId === line.tagId) return null;
      return { targetTagId: tag.tagId };
    }
    const roomId = await RoomSelectSheet.show({
      title: '转单到房间',
      includeIdle: false,
      includeInUse: true,
      roomIds: null,
    });
    if (roomId === null || roomId === line.roomId) return null;
    return { targetRoomId: roomId };
  },
});
