/*
 * Assembles what one visit to the technician form needs, taking holders and services from the
 * provider container. The pickers and the saver receive the same form instance, so a picked value
 * is what gets saved. The screen supplies the sheet, the navigation and the closing.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { Technician } from '@/models/technician/technician';
import { busToasts } from '@/providers/base/user_toasts';
import { shiftProvider } from '@/providers/staff/shift_providers';
import {
  technicianFormProvider,
  technicianLevelProvider,
  technicianPositionProvider,
  technicianProvider,
  technicianRoomProvider,
} from '@/providers/staff/staff_providers';
import {
  type TechnicianFormPickerPorts,
  TechnicianFormPickers,
} from '@/providers/technician/technician_form_pickers';
import type { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianSaveNotifier } from '@/providers/technician/technician_save_notifier';
import { imageUploadServiceProvider } from '@/services/image/image_upload_service';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';

/**
 * The three parts belong together: pickers write into form and saver works on it, so parts of
 * different visits must not be mixed.
 */
export interface TechnicianFormScreen {
  readonly form: TechnicianFormProvider;
  readonly pickers: TechnicianFormPickers;
  readonly saver: TechnicianSaveNotifier;
}

/**
 * One opening of the technician form: a fresh form holder (the last visit's input is gone), its pickers
 * over the session's shared lists and its save.
 */
export function technicianFormScreenOf(
  container: ProviderContainer,
  editing: Technician | null,
  screen: Pick<TechnicianFormPickerPorts, 'openSheet' | 'push'> & { readonly close: (saved: true) => void },
): TechnicianFormScreen {
  // Must come before the read, which would otherwise return the form holder already in the
  // container with its earlier input.
  container.invalidate(technicianFormProvider);
  const form = container.read(technicianFormProvider);
  // The list holders are read without being invalidated, so lists loaded on an earlier visit are
  // used again.
  const pickers = new TechnicianFormPickers({
    form,
    shifts: container.read(shiftProvider),
    positions: container.read(technicianPositionProvider),
    rooms: container.read(technicianRoomProvider),
    levels: container.read(technicianLevelProvider),
    toasts: busToasts(),
    openSheet: screen.openSheet,
    push: screen.push,
  });
  // A null editing means a new technician. It goes to the saver alone; the form is not filled from
  // it here.
  const saver = new TechnicianSaveNotifier(editing, {
    form,
    technicians: container.read(technicianProvider),
    uploads: container.read(imageUploadServiceProvider),
    schedule: container.read(shiftScheduleServiceProvider),
    close: screen.close,
  });
  return { form, pickers, saver };
}
