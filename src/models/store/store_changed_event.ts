import type { StoreModel } from '@/models/store/store_model';

/** A successful store switch, on the store manager's own stream (not the UI event bus). */
export class StoreChangedEvent {
  constructor(
    /** None when no store was current before the switch. */
    readonly previous: StoreModel | undefined,
    readonly current: StoreModel,
  ) {}
}
