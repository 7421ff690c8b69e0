import { ClockType } from '@/models/catalog/clock_type';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';

type BlockName = 'none' | 'onLeave' | 'breaking' | 'reserved' | 'offDuty' | 'notOnDuty' | 'notInQueue';

/** Why a technician may not be picked; `label` is shown beside him. Client-only, no wire value. */
export interface TechnicianDispatchBlock {
  readonly name: BlockName;
  readonly label: string;
  toString(): string;
}

const block = (name: BlockName, label: string): TechnicianDispatchBlock =>
  Object.freeze({ name, label, toString: () => `TechnicianDispatchBlock.${name}` });

export const TechnicianDispatchBlock = Object.freeze({
  none: block('none', ''),
  onLeave: block('onLeave', '休息'),
  breaking: block('breaking', '中休'),
  reserved: block('reserved', '圈牌'),
  offDuty: block('offDuty', '已下班'),
  notOnDuty: block('notOnDuty', '未上班打卡'),
  notInQueue: block('notInQueue', '未上牌'),
});

export interface DispatchCheckOptions {
  /** Absent: no clock type chosen yet. */
  readonly clockType?: ClockType | null;
  readonly isPriority?: boolean;
}

/** Call, M and select: the clocks not taken from the rotation. */
const nonRoundTypes: readonly ClockType[] = [ClockType.call, ClockType.m, ClockType.select];

/**
 * Whether a technician on the board may be picked for a clock type, and if not why. The server decides who
 * serves; the client only greys out and explains, from the board, the queues and the template's exemptions.
 */
export class TechnicianDispatchEligibility {
  readonly template: SchedulingTemplateConfig;
  readonly queueGroups: readonly TechnicianQueueGroupDto[];

  constructor(inputs: {
    readonly template: SchedulingTemplateConfig;
    readonly queueGroups: readonly TechnicianQueueGroupDto[];
  }) {
    this.template = inputs.template;
    this.queueGroups = inputs.queueGroups;
  }

  /** The first rule that matches decides; a duty exemption also lifts the queue rule. */
  blockOf(item: TechnicianBoardItem, options: DispatchCheckOptions = {}): TechnicianDispatchBlock {
    const clockType = options.clockType ?? null;
    const isPriority = options.isPriority ?? false;
    if (item.status === WorkStatus.onLeave) return TechnicianDispatchBlock.onLeave;
    if (item.status === WorkStatus.breaking) return TechnicianDispatchBlock.breaking;
    if (item.status === WorkStatus.reserved || item.isReserved) return TechnicianDispatchBlock.reserved;
    const duty = this.dutyStateOf(item);
    if (this.ignoresNotOnDuty(clockType, isPriority)) return TechnicianDispatchBlock.none;
    if (duty !== TechnicianDispatchBlock.none) return duty;
    if (clockType === ClockType.add) return TechnicianDispatchBlock.none;
    if (
      TechnicianQueueBoardGroups.isListed(this.queueGroups, item.id) &&
      !TechnicianQueueBoardGroups.isQueued(this.queueGroups, item.id)
    ) {
      return TechnicianDispatchBlock.notInQueue;
    }
    return TechnicianDispatchBlock.none;
  }

  /** `none`, `offDuty` (gone home) or `notOnDuty` (not punched in). */
  dutyStateOf(item: TechnicianBoardItem): TechnicianDispatchBlock {
    if (item.status === WorkStatus.offDuty) {
      return TechnicianBoardItem.notYetOnDutyToday(item)
        ? TechnicianDispatchBlock.notOnDuty
        : TechnicianDispatchBlock.offDuty;
    }
    return item.isOnDuty ? TechnicianDispatchBlock.none : TechnicianDispatchBlock.notOnDuty;
  }

  ignoresOffDuty(clockType: ClockType | null | undefined, isPriority = false): boolean {
    const t = this.template;
    if (clockType == null) return t.ignoreOffDutyForNonRound || t.ignoreOffDutyForPriority;
    if (clockType === ClockType.round) return isPriority && t.ignoreOffDutyForPriority;
    if (nonRoundTypes.includes(clockType)) return t.ignoreOffDutyForNonRound;
    return false;
  }

  /** True whenever `ignoresOffDuty` is. */
  ignoresNotOnDuty(clockType: ClockType | null | undefined, isPriority = false): boolean {
    if (this.ignoresOffDuty(clockType, isPriority)) return true;
    const t = this.template;
    if (clockType == null) return t.ignoreOnDutyForPoint || t.ignoreOnDutyForNonPoint;
    if (clockType === ClockType.point) return t.ignoreOnDutyForPoint;
    if (clockType === ClockType.add || nonRoundTypes.includes(clockType)) return t.ignoreOnDutyForNonPoint;
    return false;
  }

  /** Whether the picker may leave the project's skills unchecked; with no clock type, any waiver counts. */
  ignoresProjectCheck(clockType: ClockType | null | undefined): boolean {
    const t = this.template;
    if (clockType == null) {
      return (
        t.ignoreProjectForPoint ||
        t.ignoreProjectForAdd ||
        t.ignoreProjectForNonRound ||
        t.ignoreProjectForPriority
      );
    }
    if (clockType === ClockType.point) return t.ignoreProjectForPoint;
    if (clockType === ClockType.add) return t.ignoreProjectForAdd;
    if (nonRoundTypes.includes(clockType)) return t.ignoreProjectForNonRound;
    return false;
  }
}
