import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { Projects } from '@/models/project/projects';
import {
  type AddClockChange,
  type AddClockResult,
  addClockResultOf,
  addClockStep,
  isAddClockable,
  isAddClockStepEnabled,
  splitBySkills,
} from '@/providers/consumption/line_dialogs/add_clock_rules';
import {
  ProjectDialogNotifier,
  type ProjectDialogState,
  type ProjectSource,
  projectDialogStart,
} from '@/providers/consumption/line_dialogs/project_dialog_notifier';
import type { ShiftScheduleService } from '@/services/staff/shift_schedule_service';

export interface AddClockDialogState extends ProjectDialogState {
  /** Of the line's technician, from the technicians on duty; empty when he is not found. */
  readonly skillIds: ReadonlySet<number>;
  readonly positionName: string | null;
  readonly count: number;
}

export interface AddClockDialogSources {
  readonly projects: ProjectSource;
  readonly onDuty: Pick<ShiftScheduleService, 'getOnDutyTechnicians'>;
  /** The store's add-clock unit: 1 or 0.5. */
  readonly unit: number;
}

/**
 * One opening of the add clock dialog: the add-clockable projects split by what the line's technician
 * is skilled in, the line's own project chosen to start with, and the count.
 */
export class AddClockDialogNotifier extends ProjectDialogNotifier<AddClockDialogState> {
  private readonly unit: number;

  constructor(
    private readonly line: RoomConsumption,
    private readonly sources: AddClockDialogSources,
  ) {
    super(sources.projects, { ...projectDialogStart, skillIds: new Set(), positionName: null, count: 1 });
    this.unit = sources.unit;
  }

  /** A failed or empty on-duty lookup is no failure: nothing counts as his skill then. */
  protected override async loaded(projects: readonly Projects[]): Promise<Partial<AddClockDialogState>> {
    const technicianId = this.line.service?.techId ?? 0;
    const own = projects.find((project) => project.id === this.line.itemId) ?? null;
    if (technicianId < 1) return { selected: own };
    try {
      const onDuty = await this.sources.onDuty.getOnDutyTechnicians();
      const technician = onDuty.find((each) => each.id === technicianId);
      return {
        selected: own,
        skillIds: new Set(technician?.skillIds ?? []),
        positionName: technician?.positionName ?? null,
      };
    } catch {
      return { selected: own };
    }
  }

  protected override get offered(): readonly Projects[] {
    return this.state.projects.filter((project) => isAddClockable(project, this.line.itemId));
  }

  get split(): { readonly doable: Projects[]; readonly undoable: Projects[] } {
    return splitBySkills(this.visible, this.state.skillIds);
  }

  canStep(change: AddClockChange): boolean {
    return isAddClockStepEnabled(this.state.count, change, this.unit);
  }

  step(change: AddClockChange): void {
    this.state = { ...this.state, count: addClockStep(this.state.count, change, this.unit) };
  }

  result(): AddClockResult | null {
    const { selected, count } = this.state;
    return selected === null ? null : addClockResultOf(selected, count);
  }
}
