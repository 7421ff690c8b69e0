import type { InStoreRemindersApiClient } from '@/api/in_store_reminders_api_client';
import {
  type InStoreReminderPatch,
  InStoreReminderPatchRequest,
  type InStoreReminders,
} from '@/models/bff/in_store_reminders/in_store_reminders';

/** Bookings are watched a day ahead. */
const bookingLeadMinutes = 1440;

export interface ReminderPatchAsk {
  readonly technicianIds: readonly number[];
  readonly roomIds: readonly number[];
  readonly bookingIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly waiting: boolean;
}

/** The road between the reminders and the board service; it holds nothing and catches nothing. */
export class InStoreReminderService {
  constructor(private readonly client: InStoreRemindersApiClient) {}

  getReminders(): Promise<InStoreReminders> {
    return this.client.getReminders(bookingLeadMinutes);
  }

  /** Sends whatever it is given: whether a patch is needed is the caller's call. */
  getPatch(ask: ReminderPatchAsk): Promise<InStoreReminderPatch> {
    return this.client.getReminderPatch(new InStoreReminderPatchRequest({ ...ask, bookingLeadMinutes }));
  }
}
