/*
 * Reads and changes shift definitions over an injected HTTP client. Calls that return data pass
 * the reply through a schema before the caller sees it; deleting, enabling and disabling only wait
 * for the request to finish. Nothing is cached here, so a list fetched earlier does not reflect
 * later changes.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { truncatedInt } from '@/models/common/wire_fields';
import { type Shift, shiftListSchema, shiftSchema, shiftToJson } from '@/models/shift/shift';

const createShiftResponseSchema = z.object({ id: truncatedInt(0) });

/** The id the server gave a new shift. */
export type CreateShiftResponse = Readonly<z.output<typeof createShiftResponseSchema>>;

export interface ShiftQuery {
  readonly shiftType?: number | null;
  readonly searchKeyword?: string | null;
}

/** The shift definitions of the service "merchant". */
export class ShiftApiClient {
  constructor(private readonly client: HttpClient) {}

  /** A query field without a value is left out. */
  async getShifts(query: ShiftQuery = {}): Promise<readonly Shift[]> {
    const response = await this.client.get('/shifts', {
      queryParameters: { shiftType: query.shiftType, searchKeyword: query.searchKeyword },
    });
    return parseReply(shiftListSchema, response.data);
  }

  /**
   * Resolves to the new id alone, not the stored shift; a caller that needs the full record has to
   * read it again.
   */
  async createShift(shift: Shift): Promise<CreateShiftResponse> {
    const response = await this.client.post('/shifts', shiftToJson(shift));
    return parseReply(createShiftResponseSchema, response.data);
  }

  /**
   * The path's id argument selects the shift to update, and the result is parsed from the server's
   * reply rather than echoed from the argument.
   */
  async updateShift(id: number, shift: Shift): Promise<Shift> {
    const response = await this.client.put(`/shifts/${pathSegment(id)}`, shiftToJson(shift));
    return parseReply(shiftSchema, response.data);
  }

  async deleteShift(id: number): Promise<void> {
    await this.client.delete(`/shifts/${pathSegment(id)}`);
  }

  /**
   * Sends no body: the path carries both the shift and the action. The reply is not read, so the
   * new state has to be fetched separately.
   */
  async enableShift(id: number): Promise<void> {
    await this.client.post(`/shifts/${pathSegment(id)}/enable`);
  }

  async disableShift(id: number): Promise<void> {
    await this.client.post(`/shifts/${pathSegment(id)}/disable`);
  }
}
