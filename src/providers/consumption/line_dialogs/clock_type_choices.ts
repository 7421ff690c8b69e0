import { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

/** The clock types a line may be changed to, in the dialog's order; rotation, add-clock and none never. */
export const clockTypeChoices: readonly ClockType[] = Object.freeze([
  ClockType.point,
  ClockType.call,
  ClockType.m,
  ClockType.select,
]);

/** The label of the service's ordered clock type, or null when the line has none. */
export function currentClockTypeLabel(line: RoomConsumption): string | null {
  return line.service?.clockType?.label ?? null;
}

/** A choice is closed when it is what the line already has. */
export function isClockTypeChoiceOpen(choice: ClockType, line: RoomConsumption): boolean {
  return choice.label !== currentClockTypeLabel(line);
}
