import { debugLog } from '@/core/base/debug_log';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { ShiftType } from '@/models/shift/shift_type';
import type { StartedStaff } from '@/models/shift/started_staff';

/** The part of the shift schedule service the notice reads. */
export interface StartedStaffLookup {
  getStartedStaff(type: ShiftType): Promise<readonly StartedStaff[]>;
}

/** A shift as far as the notice needs it. */
export interface ShiftOfType {
  readonly id: number;
  readonly shiftType: ShiftType;
}

const namedAtMost = 3;
const withNoticeDurationMs = 6000;

/**
 * A schedule change does not move people who already started today: today runs on the old shift and the
 * change holds from tomorrow. The screen that saved the change tells who is affected and how to end their day.
 */
export class StartedStaffNotice {
  private constructor() {}

  /** A failed lookup only loses the notice; the change itself goes ahead. */
  static async load(service: StartedStaffLookup, type: ShiftType): Promise<readonly StartedStaff[]> {
    try {
      return await service.getStartedStaff(type);
    } catch (error) {
      debugLog(`取已上班的人失败，改排班照常、不带提示: ${String(error)}`);
      return [];
    }
  }

  static affectedNames(
    startedStaff: readonly StartedStaff[],
    staffIds: readonly number[],
    newShiftIdOf: (staffId: number) => number | null,
  ): string[] {
    const started = new Map(startedStaff.map((staff) => [staff.staffId, staff]));
    const names: string[] = [];
    for (const staffId of new Set(staffIds)) {
      const staff = started.get(staffId);
      if (staff && newShiftIdOf(staffId) !== staff.shiftId) names.push(staff.staffName);
    }
    return names;
  }

  static onShifts(startedStaff: readonly StartedStaff[], shiftIds: readonly number[]): string[] {
    const shifts = new Set(shiftIds);
    return startedStaff
      .filter((staff) => staff.shiftId !== null && shifts.has(staff.shiftId))
      .map((staff) => staff.staffName);
  }

  static sentence(names: readonly string[], type: ShiftType): string | null {
    if (names.length === 0) return null;
    const who =
      names.length > namedAtMost
        ? `${names.slice(0, namedAtMost).join('、')}等 ${names.length} 人今天已上班`
        : `${names.join('、')} 今天已上班`;
    const pronoun = names.length === 1 ? '他' : '他们';
    const advice = type === ShiftType.technician ? `请给${pronoun}下牌` : `请${pronoun}打下班卡`;
    return `${who}，今天按原班次算完，明天起按新排班；要让${pronoun}今天下班${advice}`;
  }

  /** Shift id 0 counts as none; an unchanged shift needs no notice. */
  static async forStaffShift(
    service: StartedStaffLookup,
    type: ShiftType,
    newShiftId: number | null,
    oldShiftId: number | null,
    staffId: number,
  ): Promise<string | null> {
    const newShift = newShiftId === 0 ? null : newShiftId;
    const oldShift = oldShiftId === 0 ? null : oldShiftId;
    if (newShift === oldShift) return null;
    const started = await StartedStaffNotice.load(service, type);
    return StartedStaffNotice.sentence(
      StartedStaffNotice.affectedNames(started, [staffId], () => newShift),
      type,
    );
  }

  static async forShifts(
    service: StartedStaffLookup,
    shifts: readonly ShiftOfType[],
  ): Promise<string | null> {
    const sentences: string[] = [];
    for (const type of ShiftType.values) {
      const shiftIds = shifts.filter((shift) => shift.shiftType === type).map((shift) => shift.id);
      if (shiftIds.length === 0) continue;
      const started = await StartedStaffNotice.load(service, type);
      const sentence = StartedStaffNotice.sentence(StartedStaffNotice.onShifts(started, shiftIds), type);
      if (sentence !== null) sentences.push(sentence);
    }
    return sentences.length === 0 ? null : sentences.join('\n');
  }

  /** The toast of a save: with a notice it stays 6 s so there is time to read who is affected. */
  static toast(
    message: string,
    detail: string | null,
    { priority = ToastPriority.low }: { priority?: ToastPriority } = {},
  ): ShowToastEvent {
    if (detail === null) return new ShowToastEvent(message, { priority });
    return new ShowToastEvent(`${message}\n${detail}`, { duration: withNoticeDurationMs, priority });
  }
}
