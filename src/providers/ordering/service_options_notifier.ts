import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import type { GenderOption } from '@/models/store/store_config_enums';
import { ClockStatus } from '@/models/technician/clock_status';
import { Gender } from '@/models/technician/gender';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import { WorkStatus } from '@/models/technician/work_status';
import type { ServiceOptionsResult } from '@/providers/ordering/service_options_result';
import type {
  TechnicianSelectionOptions,
  TechnicianSelectionResult,
} from '@/providers/technician/technician_selection_notifier';

/** What the chosen technician's card shows. */
export interface ServiceTechnician {
  readonly id: number;
  readonly name: string;
  readonly gender: Gender;
  readonly workStatus: WorkStatus;
  readonly boardStatus: WorkStatus | null;
  readonly clockStatus: ClockStatus;
}

export interface ServiceOptionsState {
  readonly clockType: ClockType;
  readonly gender: string;
  readonly isOvertime: boolean;
  readonly technician: ServiceTechnician | null;
}

/** The picker of one technician for a package's service. */
export type ServiceTechnicianPicker = (
  options: Omit<TechnicianSelectionOptions, 'maxSelection'>,
) => Promise<TechnicianSelectionResult | null>;

/** The clock types a package's service may be served under. */
export const serviceOptionClockTypes: readonly ClockType[] = [
  ClockType.round,
  ClockType.point,
  ClockType.call,
  ClockType.m,
  ClockType.select,
];

export const serviceOptionGenders: readonly string[] = ['男', '女', '不限'];

/** The clock badge of a technician chosen for a clock type: a requested clock is reported, a call clock on. */
export function clockStatusOf(clockType: ClockType): ClockStatus {
  if (clockType === ClockType.point) return ClockStatus.reported;
  if (clockType === ClockType.call) return ClockStatus.clocked;
  return ClockStatus.notStarted;
}

const genderOfLabel = (label: string): Gender =>
  label === '男' ? Gender.male : label === '女' ? Gender.female : Gender.unlimited;

/** How one service of a package is served: rotation by gender, any other clock type by a named technician. */
export class ServiceOptionsNotifier extends StateNotifier<ServiceOptionsState> {
  constructor(
    private readonly itemId: number,
    defaultGender: GenderOption,
    prefill: Readonly<Record<string, unknown>> | null,
  ) {
    const label = prefill?.clockType;
    const clockType = typeof label === 'string' ? ClockType.fromText(label) : ClockType.round;
    const gender = typeof prefill?.gender === 'string' ? prefill.gender : defaultGender.label;
    const staffId = prefill?.staffId;
    const staffName = prefill?.staffName;
    super({
      clockType,
      gender,
      isOvertime: prefill?.isOvertime === true,
      technician:
        typeof staffId === 'number' && typeof staffName === 'string'
          ? {
              id: staffId,
              name: staffName,
              gender: genderOfLabel(gender),
              workStatus: WorkStatus.idle,
              boardStatus: null,
              clockStatus: clockStatusOf(clockType),
            }
          : null,
    });
  }

  get isRound(): boolean {
    return this.state.clockType === ClockType.round;
  }

  get canConfirm(): boolean {
    return this.isRound || this.state.technician !== null;
  }

  /** Another clock type keeps the gender, the technician and the overtime flag for a change back. */
  selectClockType(clockType: ClockType): void {
    this.state = { ...this.state, clockType };
  }

  selectGender(gender: string): void {
    this.state = { ...this.state, gender };
  }

  setOvertime(isOvertime: boolean): void {
    this.state = { ...this.state, isOvertime };
  }

  /** One technician who has the service as a skill and may be sent now; an empty answer clears the choice. */
  async selectTechnician(pick: ServiceTechnicianPicker): Promise<void> {
    const current = this.state.technician;
    const answer = await pick({
      requiredSkillCodes: [this.itemId],
      forDispatch: true,
      preSelectedTech: current === null ? null : [preselected(current)],
    });
    if (answer === null || !this.mounted) return;
    const first = answer.tech[0];
    this.state = {
      ...this.state,
      technician:
        first === undefined
          ? null
          : {
              id: first.id,
              name: first.name,
              gender: first.gender,
              workStatus: first.status,
              boardStatus: first.boardStatus,
              clockStatus: clockStatusOf(ClockType.fromText(first.clockTypeName)),
            },
    };
  }

  result(): ServiceOptionsResult | null {
    if (!this.canConfirm) return null;
    const { clockType, gender, isOvertime, technician } = this.state;
    if (this.isRound) {
      return { clockType, isOvertime: false, gender, technicianId: null, technicianName: null };
    }
    return {
      clockType,
      isOvertime,
      gender: null,
      technicianId: technician?.id ?? null,
      technicianName: technician?.name ?? null,
    };
  }
}

function preselected(technician: ServiceTechnician): SelectedTechnician {
  return {
    id: technician.id,
    code: '',
    name: technician.name,
    status: technician.workStatus,
    boardStatus: technician.boardStatus,
    shiftName: '',
    gender: technician.gender,
    clockTypeName: technician.clockStatus.label,
    skillIds: [],
    awaitsManualWaiting: false,
  };
}
