import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { ProviderReader } from '@/providers/consumption/line_actions/consumption_action';
import type { LineActionPorts, LineSheetPorts } from '@/providers/consumption/line_actions/line_action_ports';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import {
  type RoomConsumptionStateNotifier,
  roomConsumptionStateProvider,
} from '@/providers/consumption/room_consumption_state_provider';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';

/** What every bill-line flow works with: the providers, the sheets, and the bill the line is on. */
export class LineFlowContext<P extends LineSheetPorts = LineActionPorts> {
  constructor(
    readonly providers: ProviderReader,
    readonly ports: P,
    readonly params: RoomConsumptionParams,
  ) {}

  get bill(): RoomConsumptionStateNotifier {
    return this.providers.read(roomConsumptionStateProvider(this.params).notifier);
  }

  get template() {
    return this.providers.read(globalSchedulingTemplateProvider).config;
  }

  /** The bill's lines now, or only this one while the bill has none. */
  linesWith(line: RoomConsumption): readonly RoomConsumption[] {
    const state = this.bill.state;
    const lines = state.status === 'data' ? state.value.consumptions : [];
    return lines.length === 0 ? [line] : lines;
  }

  /** The bill's room when it has one, else the line's. */
  roomIdOf(line: RoomConsumption): number {
    return this.params.roomId >= 1 ? this.params.roomId : line.roomId;
  }

  get isMounted(): boolean {
    return this.ports.isMounted();
  }

  toast(message: string, priority: ToastPriority = ToastPriority.normal): void {
    UiEventBus.instance.enqueue(new ShowToastEvent(message, { priority }));
  }
}

/** "「足疗」", the subject of the flows' texts and approvals. */
export const subjectOf = (line: RoomConsumption): string => `「${line.itemName}」`;
