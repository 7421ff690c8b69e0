/*
 * Fetches the reminder digest for a given booking lead time, and a patch for a request the caller
 * has built. Both replies are parsed by the schemas of their model classes.
 */
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  InStoreReminderPatch,
  type InStoreReminderPatchRequest,
  InStoreReminders,
} from '@/models/bff/in_store_reminders/in_store_reminders';

/** The floor's reminder digest; like the board feeds it belongs to no backend service. */
export class InStoreRemindersApiClient {
  constructor(private readonly client: HttpClient) {}

  async getReminders(bookingLeadMinutes: number): Promise<InStoreReminders> {
    // The lead time is in minutes and travels in the query.
    const response = await this.client.get('/app/board/reminders', {
      queryParameters: { bookingLeadMinutes },
    });
    return parseReply(InStoreReminders.schema, response.data);
  }

  async getReminderPatch(request: InStoreReminderPatchRequest): Promise<InStoreReminderPatch> {
    // A POST although it returns data: the request object serialises itself into the body.
    const response = await this.client.post('/app/board/reminders/patch', request.toJson());
    return parseReply(InStoreReminderPatch.schema, response.data);
  }
}
