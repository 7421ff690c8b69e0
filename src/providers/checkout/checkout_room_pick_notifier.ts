import { StateNotifier } from '@/core/providers/state_notifier';
import { BillFilter } from '@/models/checkout/checkout_room_pick_rules';
import type { CheckoutBoards } from '@/providers/checkout/mobile_checkout_ports';

export interface CheckoutRoomPickState {
  /** Trimmed. */
  readonly search: string;
  readonly filter: BillFilter;
}

/** The pick screen's search and filter, and its refresh of the room list and the tag board at once. */
export class CheckoutRoomPickNotifier extends StateNotifier<CheckoutRoomPickState> {
  constructor(
    private readonly boards: Pick<CheckoutBoards, 'isTagMode'> & {
      readonly refreshRooms: () => Promise<void>;
      readonly reloadTags: () => Promise<unknown>;
    },
  ) {
    super({ search: '', filter: BillFilter.all });
  }

  search(text: string): void {
    this.state = { ...this.state, search: text.trim() };
  }

  choose(filter: BillFilter): void {
    this.state = { ...this.state, filter };
  }

  /** Ends when both loads have ended; each holder tells its own failure. */
  async refresh(): Promise<void> {
    await Promise.all([
      this.boards.refreshRooms(),
      ...(this.boards.isTagMode() ? [this.boards.reloadTags()] : []),
    ]);
  }
}
