import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncValueOf } from '@/core/providers/async_value';
import type { UnsettledConsumptionItem } from '@/models/consumption/unsettled_consumption_item';
import type { Room } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';
import { choosePeriodTab, type PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import type { UnsettledConsumptionNotifier } from '@/providers/consumption/unsettled/unsettled_consumption_provider';
import type { UnsettledFilterNotifier } from '@/providers/consumption/unsettled/unsettled_filter_provider';
import type { UnsettledPeriodNotifier } from '@/providers/consumption/unsettled/unsettled_period_provider';

/** What the unsettled list reaches beyond its own state: the pickers, the floor lists and the detail screens. */
export interface UnsettledListPorts {
  readonly consumption: Pick<UnsettledConsumptionNotifier, 'anchorDay' | 'refresh' | 'state'>;
  readonly period: Pick<UnsettledPeriodNotifier, 'select' | 'selectCustom'>;
  readonly filters: Pick<UnsettledFilterNotifier, 'collapse'>;
  readonly pickDateRange: PickDateRange;
  /** The app-wide room list, loaded unless it is fresh; its rooms and its error text once loaded. */
  readonly loadRooms: () => Promise<{ readonly rooms: readonly Room[]; readonly error: string | null }>;
  /** The tag board once it has loaded; a failed board fails. */
  readonly tagBoard: () => Promise<readonly TagTab[]>;
  /** Each completes when its screen closes. */
  readonly openRoomDetail: (room: Room) => Promise<unknown>;
  readonly openTagDetail: (tag: TagTab) => Promise<unknown>;
  readonly isShown: () => boolean;
  readonly toast: (text: string) => void;
}

/** The list's own workflows: choosing a period and opening a line's room or tag. */
export class UnsettledListActions {
  private opening = false;
  private toldError: unknown = null;

  constructor(private readonly ports: UnsettledListPorts) {}

  /** A failed load is told once, whatever redraws follow; a new failure again. */
  reportLoad(state: AsyncValue<unknown>): void {
    if (state.status !== 'error' || state.error === this.toldError) return;
    this.toldError = state.error;
    this.ports.toast(extractErrorMessage(state.error, '加载未结消费失败'));
  }

  /** A tab of the period tabs; custom asks for its days every time it is tapped. */
  selectPeriod(index: number): Promise<void> {
    const { ports } = this;
    return choosePeriodTab(
      {
        ...ports,
        anchorDay: () => ports.consumption.anchorDay(),
        shownRange: () => asyncValueOf(ports.consumption.state)?.range ?? null,
      },
      index,
    );
  }

  /** One detail at a time; the list refreshes once the detail has closed. */
  async openItem(line: UnsettledConsumptionItem): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let shown = false;
    try {
      shown = await this.openDetail(line);
    } catch (error) {
      this.ports.toast(extractErrorMessage(error, '打开详情失败'));
    } finally {
      this.opening = false;
    }
    if (shown && this.ports.isShown()) await this.ports.consumption.refresh();
  }

  /** By the room when the line has one, else by the tag; true when a detail screen was shown. */
  private async openDetail(line: UnsettledConsumptionItem): Promise<boolean> {
    const { ports } = this;
    if (line.roomId !== null) {
      const { rooms, error } = await ports.loadRooms();
      if (!ports.isShown()) return false;
      const room = rooms.find((each) => each.id === line.roomId);
      if (room === undefined) {
        this.notOnBoard(rooms.length === 0 ? error : null);
        return false;
      }
      await ports.openRoomDetail(room);
      return true;
    }
    if (line.tagId !== null) {
      const tags = await ports.tagBoard();
      if (!ports.isShown()) return false;
      const tag = tags.find((each) => each.tagId === line.tagId);
      if (tag === undefined) {
        this.notOnBoard(null);
        return false;
      }
      await ports.openTagDetail(tag);
      return true;
    }
    this.notOnBoard(null);
    return false;
  }

  private notOnBoard(text: string | null): void {
    this.ports.toast(text ?? '这一单已不在场上，请刷新后再试');
  }
}
