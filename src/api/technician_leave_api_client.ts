/*
 * Sends leave requests and decisions on them, and reads leave records as checked lists. Applying
 * and ending leave carry their details in an untyped body, while approving and rejecting also put
 * an id in the path. The writes return nothing, so a caller refreshes its lists by reading them
 * again.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type TechnicianLeaveRecord,
  technicianLeaveRecordSchema,
} from '@/models/attendance/technician_leave_record';
import type { JsonMap } from '@/models/common/wire_fields';

/**
 * Shared by getMyLeaves and getPending, so both refuse a whole reply if a single record in it does
 * not fit.
 */
const recordListSchema = z.array(technicianLeaveRecordSchema);

/**
 * A technician's own leave on the service "staff", and the approvers' side of it. The server acts for the
 * signed-in user: no call names the technician.
 */
export class TechnicianLeaveApiClient {
  constructor(private readonly client: HttpClient) {}

  async applyLeave(body: JsonMap): Promise<void> {
    await this.client.post('/technicians/leave', { ...body });
  }

  async getMyLeaves(
    startDate: string | null,
    endDate: string | null,
  ): Promise<readonly TechnicianLeaveRecord[]> {
    // Either date may be null for an open side. The strings go out as given; neither their format
    // nor their order is checked here.
    const response = await this.client.get('/technicians/leaves', {
      queryParameters: { startDate, endDate },
    });
    return parseReply(recordListSchema, response.data);
  }

  async getPending(): Promise<readonly TechnicianLeaveRecord[]> {
    const response = await this.client.get('/technicians/leaves/pending');
    return parseReply(recordListSchema, response.data);
  }

  async approve(id: number, body: JsonMap): Promise<void> {
    await this.client.post(`/technicians/leaves/${pathSegment(id)}/approve`, { ...body });
  }

  async reject(id: number, body: JsonMap): Promise<void> {
    await this.client.post(`/technicians/leaves/${pathSegment(id)}/reject`, { ...body });
  }

  async endLeave(body: JsonMap): Promise<void> {
    await this.client.post('/technicians/endLeave', { ...body });
  }
}
