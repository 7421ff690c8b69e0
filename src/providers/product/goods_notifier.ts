import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Goods } from '@/models/catalog/goods';
import type { GoodsService } from '@/services/catalog/goods_service';

export interface GoodsState {
  readonly goodses: readonly Goods[];
  readonly isLoading: boolean;
}

const initialState: GoodsState = Object.freeze({ goodses: [], isLoading: false });

/** Goods records for the pickers that offer goods on sale (the supplement order catalogue). */
export class GoodsNotifier extends StateNotifier<GoodsState> {
  /** Only the newest load may land and end the loading flag. */
  private loadGeneration = 0;

  constructor(
    private readonly service: GoodsService,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super(initialState);
  }

  /** `saleStatus` is a `GoodsSaleStatus` wire value. A failure keeps the list, is toasted and rethrown. */
  async loadGoods(saleStatus: number): Promise<readonly Goods[]> {
    const generation = ++this.loadGeneration;
    this.state = { ...this.state, isLoading: true };
    try {
      const goodses = await this.service.getGoods(saleStatus);
      if (generation === this.loadGeneration) this.state = { goodses, isLoading: false };
      return goodses;
    } catch (error) {
      if (generation === this.loadGeneration) {
        this.state = { ...this.state, isLoading: false };
        this._sendEvent(new ShowToastEvent(extractErrorMessage(error, '加载商品失败')));
      }
      throw error;
    }
  }

  private _sendEvent(event: UIEvent): void {
    this.bus.emit(event);
  }
}
