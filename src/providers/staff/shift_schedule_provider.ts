import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent, ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import type { ShiftScheduleScheme } from '@/models/shift/shift_schedule';
import { ShiftType } from '@/models/shift/shift_type';
import { StartedStaffNotice } from '@/services/notification/started_staff_notice';
import type { ShiftScheduleService } from '@/services/staff/shift_schedule_service';

type ScheduleReads = Pick<
  ShiftScheduleService,
  'getActiveSchedule' | 'getScheduleList' | 'assignStaffToShift' | 'swapShifts'
>;

/** A pending started-staff notice, or none when the scheme is not in force. */
export type PendingNotice = Promise<string | null> | null;

/** The selected schedule scheme of each shift type; changes to it are sent one by one, then reloaded. */
export class ShiftScheduleProvider extends BaseProvider {
  readonly #selected = new Map<ShiftType, ShiftScheduleScheme>();

  constructor(
    private readonly service: ScheduleReads,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  selectedScheduleFor(type: ShiftType): ShiftScheduleScheme | undefined {
    return this.#selected.get(type);
  }

  loadSchedules(): Promise<void> {
    return this.loadSchedulesFor(ShiftType.technician);
  }

  /**
   * Keeps a selection the list still holds, else takes the scheme in force, else the first default, else the
   * first. Listed schemes may come without their shifts, so a kept one is refreshed from the scheme in force
   * when that is the same scheme. Never fails: a failure is toasted and the selection stays.
   */
  async loadSchedulesFor(type: ShiftType): Promise<void> {
    this.notifyListeners();
    try {
      const list = await this.service.getScheduleList(type);
      const keptId = this.#selected.get(type)?.id;
      const listed = list.find((scheme) => scheme.id === keptId);
      const active = await this.#activeOrNone(type);
      const selection = listed
        ? active?.id === listed.id
          ? active
          : listed
        : (active ?? list.find((scheme) => scheme.isDefault) ?? list[0]);
      if (selection === undefined) throw new Error('没有可用的排班');
      this.#selected.set(type, selection);
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '加载排班列表失败')));
    }
    this.notifyListeners();
  }

  /**
   * Removals first, then assignments (staff id → the shift the person leaves), each sent after the last
   * answer; the first failure stops the run and what was sent stays sent.
   */
  async applyShiftStaff(
    assignments: ReadonlyMap<number, number | null>,
    removals: readonly number[],
    schemeId: number,
    shiftId: number,
    notice: PendingNotice,
    type: ShiftType,
  ): Promise<boolean> {
    if (assignments.size === 0 && removals.length === 0) return true;
    return this.#whileLoading(
      '保存排班失败',
      async () => {
        for (const staffId of removals) {
          await this.service.assignStaffToShift({
            scheduleSchemeId: schemeId,
            sourceShiftId: shiftId,
            targetShiftId: null,
            staffId,
          });
        }
        for (const [staffId, sourceShiftId] of assignments) {
          await this.service.assignStaffToShift({
            scheduleSchemeId: schemeId,
            sourceShiftId,
            targetShiftId: shiftId,
            staffId,
          });
        }
        await this.loadSchedulesFor(type);
        const parts = [
          ...(assignments.size > 0 ? [`排入 ${assignments.size} 人`] : []),
          ...(removals.length > 0 ? [`移出 ${removals.length} 人`] : []),
        ];
        return `已保存：${parts.join('，')}`;
      },
      notice,
    );
  }

  /** The first shift is the one the swap was started from. */
  async swapShifts(
    schemeId: number,
    shiftId1: number,
    shiftId2: number,
    notice: PendingNotice,
    type: ShiftType,
  ): Promise<boolean> {
    return this.#whileLoading(
      '班次对调失败',
      async () => {
        const result = await this.service.swapShifts({ scheduleSchemeId: schemeId, shiftId1, shiftId2 });
        await this.loadSchedulesFor(type);
        return `对调完成：${result.movedToShift2} 人换到对方班次，${result.movedToShift1} 人换过来`;
      },
      notice,
    );
  }

  async #activeOrNone(type: ShiftType): Promise<ShiftScheduleScheme | undefined> {
    try {
      return await this.service.getActiveSchedule(type);
    } catch {
      return undefined;
    }
  }

  /** One hide per show, whatever happens; the result toast carries the notice on a second line. */
  async #whileLoading(
    fallback: string,
    change: () => Promise<string>,
    notice: PendingNotice,
  ): Promise<boolean> {
    this.bus.emit(new ShowLoadingEvent());
    try {
      const result = await change();
      this.bus.emit(StartedStaffNotice.toast(result, (await notice) ?? null));
      return true;
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, fallback)));
      return false;
    } finally {
      this.bus.emit(new HideLoadingEvent());
    }
  }
}
