import { ClockType } from '@/models/catalog/clock_type';

/** How one service of a package is to be served, as the service options sheet answers. */
export interface ServiceOptionsResult {
  readonly clockType: ClockType;
  /** False under rotation. */
  readonly isOvertime: boolean;
  /** "男", "女" or "不限" under rotation; none otherwise. */
  readonly gender: string | null;
  /** None under rotation. */
  readonly technicianId: number | null;
  readonly technicianName: string | null;
}

/** "[轮钟·女]", or "[点钟·(12)张三]" for a named technician. */
export function serviceOptionsDescription(options: ServiceOptionsResult): string {
  if (options.clockType === ClockType.round) return `[轮钟·${options.gender ?? '不限'}]`;
  return `[${options.clockType.label}·(${options.technicianId ?? ''})${options.technicianName ?? ''}]`;
}
