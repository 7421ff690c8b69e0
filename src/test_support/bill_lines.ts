import { type RoomConsumption, roomConsumptionFromJson } from '@/models/consumption/room_consumption';

/** The keys a bill line must have: a main item of 128 yuan in service. */
export const billLineJson = Object.freeze({
  consumptionId: 1,
  itemId: 1,
  itemName: '足疗',
  itemType: 1,
  unitPrice: 128,
  quantity: 1,
  totalAmount: 128,
  status: 1,
});

/** That line ordered at 09:05 on 8 March 2024 store time, read from JSON with the given keys changed. */
export function billLine(changes: Record<string, unknown> = {}): RoomConsumption {
  return roomConsumptionFromJson({ ...billLineJson, orderTime: Date.UTC(2024, 2, 8, 1, 5), ...changes });
}

/** A room-fee line of 30 yuan an hour. */
export function roomFeeLine(changes: Record<string, unknown> = {}): RoomConsumption {
  return billLine({
    itemId: 9001,
    itemName: '包间费',
    itemType: 10,
    unitPrice: 30,
    totalAmount: 30,
    unit: '小时',
    status: 2,
    roomId: 10,
    roomNo: '210',
    sessionId: 10008,
    ...changes,
  });
}
