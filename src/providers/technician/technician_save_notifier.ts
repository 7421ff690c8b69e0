import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { ImageCategory } from '@/models/image/image_category';
import { ShiftType } from '@/models/shift/shift_type';
import type { Technician } from '@/models/technician/technician';
import type { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import type { TechnicianProvider } from '@/providers/technician/technician_provider';
import type { ImageUploadService } from '@/services/image/image_upload_service';
import { type StartedStaffLookup, StartedStaffNotice } from '@/services/notification/started_staff_notice';

export interface TechnicianSaveState {
  readonly isSaving: boolean;
}

export interface TechnicianSaveCollaborators {
  readonly form: TechnicianFormProvider;
  readonly technicians: Pick<TechnicianProvider, 'addTechnician' | 'updateTechnician' | 'notifyListeners'>;
  readonly uploads: Pick<ImageUploadService, 'upload'>;
  readonly schedule: StartedStaffLookup;
  /** Closes the form with true after a save. */
  readonly close: (saved: true) => void;
  readonly bus?: UiEventBus;
}

/**
 * The save of the technician form: check, upload a picked avatar, build, send, tell. A failure keeps every
 * input; an avatar uploaded before a failed send stays uploaded, so the next save does not send it again.
 */
export class TechnicianSaveNotifier extends StateNotifier<TechnicianSaveState> {
  private readonly bus: UiEventBus;

  constructor(
    /** The record being edited; null adds one. */
    readonly editing: Technician | null,
    private readonly collaborators: TechnicianSaveCollaborators,
  ) {
    super({ isSaving: false });
    this.bus = collaborators.bus ?? UiEventBus.instance;
  }

  /** A tap while a save runs does nothing: one record, one toast. */
  async save(): Promise<void> {
    if (this.state.isSaving) return;
    this.state = { isSaving: true };
    try {
      await this.runSave();
    } finally {
      this.state = { isSaving: false };
    }
  }

  private async runSave(): Promise<void> {
    const { form, technicians, uploads, schedule, close } = this.collaborators;
    if (!form.validateForm()) {
      this.toast('请填写所有必填字段', ToastPriority.normal);
      return;
    }
    const file = form.imageFile;
    if (file !== null) {
      try {
        form.setUploadedAvatar(await uploads.upload(file, ImageCategory.technician));
      } catch (error) {
        this.toast(extractErrorMessage(error, '头像上传失败'), ToastPriority.high);
        return;
      }
    }
    const editing = this.editing;
    const technician = form.buildTechnicianFromForm(editing?.id ?? null);
    // Who is at work today is read before the change is sent; the lookup runs beside the send.
    const notice =
      editing === null
        ? Promise.resolve(null)
        : StartedStaffNotice.forStaffShift(
            schedule,
            ShiftType.technician,
            technician.shiftId,
            editing.shiftId,
            editing.id,
          );
    let saved: boolean;
    try {
      saved =
        editing === null
          ? await technicians.addTechnician(technician)
          : await technicians.updateTechnician(technician);
    } catch (error) {
      this.toast(extractErrorMessage(error, '保存失败'), ToastPriority.high);
      return;
    }
    if (!saved) {
      this.toast('保存失败', ToastPriority.high);
      return;
    }
    technicians.notifyListeners();
    const message = editing === null ? '技师信息已成功保存' : '技师信息已成功更新';
    this.bus.emit(StartedStaffNotice.toast(message, await notice, { priority: ToastPriority.high }));
    close(true);
  }

  private toast(message: string, priority: ToastPriority): void {
    this.bus.emit(new ShowToastEvent(message, { priority }));
  }
}
