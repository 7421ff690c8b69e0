/*
 * Gives access to the shift schedule: reading schemes by shift type, assigning and swapping
 * shifts, and asking who is on duty or has started. Each method passes its argument, if it has
 * one, to the same API client and returns that promise as it is, so the service keeps no result
 * between calls.
 */
import { ShiftScheduleApiClient } from '@/api/shift_schedule_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { OnDutyTechnician } from '@/models/dispatch/on_duty_technician';
import type {
  AssignStaffToShiftRequest,
  ShiftScheduleScheme,
  SwapShiftsRequest,
  SwapShiftsResult,
} from '@/models/shift/shift_schedule';
import type { ShiftType } from '@/models/shift/shift_type';
import type { StartedStaff } from '@/models/shift/started_staff';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** Who works now by the shift schedule; failures reach the caller. */
export class ShiftScheduleService {
  constructor(private readonly api: ShiftScheduleApiClient) {}

  getActiveSchedule(type: ShiftType): Promise<ShiftScheduleScheme> {
    return this.api.getActiveSchedule(type);
  }

  getScheduleList(type: ShiftType): Promise<readonly ShiftScheduleScheme[]> {
    return this.api.getScheduleList(type);
  }

  /**
   * Resolves without a value: a caller that shows the schedule must read it again to see the
   * change.
   */
  assignStaffToShift(request: AssignStaffToShiftRequest): Promise<void> {
    return this.api.assignStaffToShift(request);
  }

  swapShifts(request: SwapShiftsRequest): Promise<SwapShiftsResult> {
    return this.api.swapShifts(request);
  }

  getOnDutyTechnicians(): Promise<readonly OnDutyTechnician[]> {
    return this.api.getOnDutyTechnicians();
  }

  getStartedStaff(type: ShiftType): Promise<readonly StartedStaff[]> {
    return this.api.getStartedStaff(type);
  }
}

/**
 * The service is passed as a factory function, which leaves the moment of building it to the
 * provider.
 */
export const shiftScheduleServiceProvider = sessionServiceProvider(
  () => new ShiftScheduleService(new ShiftScheduleApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'shiftScheduleServiceProvider' },
);
