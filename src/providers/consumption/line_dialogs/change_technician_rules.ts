import { BusinessClock } from '@/core/time/business_clock';
import { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { Gender } from '@/models/technician/gender';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import { WorkStatus } from '@/models/technician/work_status';
import {
  TechnicianDispatchBlock,
  type TechnicianDispatchEligibility,
} from '@/models/technician_queue/technician_dispatch_eligibility';

// What the change technician dialog offers: how the new technician is found, which board technicians it
// lists under its filters, and what each card says about being sent for the new turn.

/** How the new technician is found; all but a named one are the server's choice, of a gender or any. */
export interface TechChangeMode {
  readonly name: 'any' | 'female' | 'male' | 'specified';
  readonly label: string;
  /** Sent with the change; none for any technician and for a named one. */
  readonly gender: Gender | null;
}

const mode = (name: TechChangeMode['name'], label: string, gender: Gender | null): TechChangeMode =>
  Object.freeze({ name, label, gender });

export const TechChangeMode = Object.freeze({
  any: mode('any', '不限', null),
  female: mode('female', '女', Gender.female),
  male: mode('male', '男', Gender.male),
  specified: mode('specified', '指定技师', null),
});

/** The mode buttons, in their order. */
export const techChangeModes: readonly TechChangeMode[] = [
  TechChangeMode.female,
  TechChangeMode.male,
  TechChangeMode.any,
  TechChangeMode.specified,
];

/** What the dialog closes with; the action turns it into the change request. */
export interface ChangeTechnicianResult {
  readonly mode: TechChangeMode;
  /** Only in mode `specified`. */
  readonly technicianId: number | null;
  readonly reserveOriginalTechnician: boolean;
  /** Only for a named technician on a line that is not an add clock. */
  readonly clockType: ClockType | null;
}

export const allFilter = '全部';
export const genderFilters = [allFilter, Gender.male.label, Gender.female.label] as const;
/** The clock types a named technician's new turn may take. */
export const newTurnClockTypes: readonly ClockType[] = [ClockType.round, ClockType.point];

export interface TechnicianFilters {
  readonly search: string;
  readonly gender: string;
  readonly position: string;
  readonly level: TechnicianLevel | null;
}

export const noTechnicianFilters: TechnicianFilters = Object.freeze({
  search: '',
  gender: allFilter,
  position: allFilter,
  level: null,
});

export const isAddClockLine = (line: RoomConsumption): boolean => line.service?.clockType === ClockType.add;

/** Every eligibility test of the dialog is made for this clock type. */
export const targetClockTypeOf = (line: RoomConsumption, chosen: ClockType): ClockType =>
  isAddClockLine(line) ? ClockType.add : chosen;

/** "全部", then the position names of the whole board in first-seen order. */
export function positionNamesOf(technicians: readonly TechnicianBoardItem[]): string[] {
  return [allFilter, ...new Set(technicians.map((technician) => technician.positionName))];
}

function passes(technician: TechnicianBoardItem, filters: TechnicianFilters): boolean {
  const needle = filters.search.toLowerCase();
  return (
    (needle === '' ||
      technician.name.toLowerCase().includes(needle) ||
      technician.code.toLowerCase().includes(needle)) &&
    (filters.position === allFilter || filters.position === technician.positionName) &&
    // A technician of gender "不限" matches no gender chip.
    (filters.gender === allFilter || filters.gender === technician.gender.label) &&
    // Levels match by name: the board knows a technician's level by name only.
    (filters.level === null || filters.level.name === technician.levelName)
  );
}

/** The technicians left by the filters, by position in order of first appearance, board order within. */
export function filteredTechnicianGroups(
  technicians: readonly TechnicianBoardItem[],
  filters: TechnicianFilters,
): Map<string, TechnicianBoardItem[]> {
  const groups = new Map<string, TechnicianBoardItem[]>();
  for (const technician of technicians) {
    if (!passes(technician, filters)) continue;
    const group = groups.get(technician.positionName);
    if (group) group.push(technician);
    else groups.set(technician.positionName, [technician]);
  }
  return groups;
}

/** What one card says and whether it may be chosen, for the new turn's clock type. */
export interface TechnicianCardFacts {
  readonly isBlocked: boolean;
  readonly isCurrent: boolean;
  readonly notes: readonly string[];
}

export function technicianCardFacts(
  technician: TechnicianBoardItem,
  eligibility: TechnicianDispatchEligibility,
  clockType: ClockType,
  currentTechnicianId: number,
): TechnicianCardFacts {
  const block = eligibility.blockOf(technician, { clockType });
  const duty = eligibility.dutyStateOf(technician);
  const isBlocked = block !== TechnicianDispatchBlock.none;
  const isCurrent = technician.id === currentTechnicianId;
  const notes: string[] = [];
  if (isCurrent) notes.push('当前技师');
  if (isBlocked) notes.push(`${block.label} 不能派`);
  // The template lets this clock type pass the duty test: the duty state is told, the card stays open.
  else if (duty !== TechnicianDispatchBlock.none) notes.push(duty.label);
  if (technician.status === WorkStatus.booked && technician.booking !== null) {
    notes.push(`已预约 ${BusinessClock.formatHourMinute(technician.booking.bookingStartTime.getTime())}`);
  }
  if (technician.awaitsManualWaiting) notes.push('未待钟');
  return { isBlocked, isCurrent, notes };
}
