import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import type { GenderOption } from '@/models/store/store_config_enums';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import type { ServiceOptionsResult } from '@/providers/ordering/service_options_result';

export interface ServiceOptionsState {
  readonly clockType: ClockType;
  readonly gender: string;
  readonly isOvertime: boolean;
  readonly technician: { readonly id: number; readonly name: string } | null;
}

/** The clock types a package's service may be served under. */
export const serviceOptionClockTypes: readonly ClockType[] = [
  ClockType.round,
  ClockType.point,
  ClockType.call,
  ClockType.m,
  ClockType.select,
];

export const serviceOptionGenders: readonly string[] = ['男', '女', '不限'];

/** How one service of a package is served: rotation by gender, any other clock type by a named technician. */
export class ServiceOptionsNotifier extends StateNotifier<ServiceOptionsState> {
  constructor(defaultGender: GenderOption, prefill: Readonly<Record<string, unknown>> | null) {
    const label = prefill?.clockType;
    const staffId = prefill?.staffId;
    const staffName = prefill?.staffName;
    const gender = prefill?.gender;
    super({
      clockType: typeof label === 'string' ? ClockType.fromText(label) : ClockType.round,
      gender: typeof gender === 'string' && gender !== '' ? gender : defaultGender.label,
      isOvertime: prefill?.isOvertime === true,
      technician:
        typeof staffId === 'number' && typeof staffName === 'string'
          ? { id: staffId, name: staffName }
          : null,
    });
  }

  get isRound(): boolean {
    return this.state.clockType === ClockType.round;
  }

  get canConfirm(): boolean {
    return this.isRound || this.state.technician !== null;
  }

  selectClockType(clockType: ClockType): void {
    this.state = { ...this.state, clockType };
  }

  selectGender(gender: string): void {
    this.state = { ...this.state, gender };
  }

  setOvertime(isOvertime: boolean): void {
    this.state = { ...this.state, isOvertime };
  }

  chooseTechnician(technician: OrderTechnician): void {
    this.state = { ...this.state, technician: { id: technician.id, name: technician.name } };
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
