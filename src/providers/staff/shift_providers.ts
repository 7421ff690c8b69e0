import { sessionHolderProvider } from '@/providers/base/providers';
import { ShiftProvider } from '@/providers/staff/shift_provider';
import { ShiftScheduleProvider } from '@/providers/staff/shift_schedule_provider';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';
import { shiftServiceProvider } from '@/services/staff/shift_service';

// The shift holders of a session, wired apart from the other staff holders: the screens that only pick a
// technician or an employee then load none of the shift writes and schedules.

export const shiftProvider = sessionHolderProvider(
  (ref) => new ShiftProvider(ref.read(shiftServiceProvider)),
  {
    name: 'shiftProvider',
  },
);

/** Starts on the technician schemes at once; floor schemes load when a screen asks. */
export const shiftScheduleProvider = sessionHolderProvider(
  (ref) => {
    const holder = new ShiftScheduleProvider(ref.read(shiftScheduleServiceProvider));
    void holder.loadSchedules();
    return holder;
  },
  { name: 'shiftScheduleProvider' },
);
