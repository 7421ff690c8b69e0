import { TechnicianApiClient, type TechnicianPageQuery } from '@/api/technician_api_client';
import { ApiException, ParseException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { TechnicianLeaveApplyResult } from '@/models/attendance/technician_leave_apply_result';
import type { PagedResult } from '@/models/common/paged_result';
import type { JsonMap } from '@/models/common/wire_fields';
import { type DispatchResult, failedDispatchResult } from '@/models/dispatch/dispatch_result';
import type { RegisterWaitingRequest } from '@/models/dispatch/register_waiting_request';
import type { RegisterWaitingResult } from '@/models/dispatch/register_waiting_result';
import type { WaitingDispatchItem } from '@/models/dispatch/waiting_dispatch_item';
import type { WaitingDispatchSummary } from '@/models/dispatch/waiting_dispatch_summary';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import {
  type ProjectTechnicianSkill,
  projectTechnicianSkillToJson,
} from '@/models/technician/project_technician_skill';
import type { Technician } from '@/models/technician/technician';
import type { TechnicianSummary } from '@/models/technician/technician_summary';

import { givenFields } from '@/services/base/given_fields';

const pageSize = 20;

export type TechnicianPageFilters = Omit<TechnicianPageQuery, 'page' | 'pageSize'>;

export interface LeaveApplication {
  /** A `TechnicianLeaveType` wire value. */
  readonly leaveType: number;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly reason: string;
}

export interface DispatchProject {
  /** The project's id. */
  readonly skillId: number;
  readonly serviceName: string;
  /** Minutes. */
  readonly duration: number;
  /** 2 for an additional item, else 1. */
  readonly itemType: number;
}

export interface WaitingDispatchEntry {
  readonly roomId: number;
  readonly roomNo: string;
  readonly clockType: number;
  readonly skillId: number;
  readonly serviceName: string;
  readonly duration: number;
  readonly itemType: number;
  /** The gender asked for; none means any. */
  readonly gender?: number | null;
  readonly tagId?: number | null;
  readonly tagNo?: string | null;
  readonly levelId?: number | null;
  readonly remark?: string | null;
  readonly saleType?: number | null;
  readonly salesId?: number | null;
}

/** The body in the server's key order; what was not given is left out, never sent as null. */
function waitingDispatchBody(entry: WaitingDispatchEntry): Record<string, unknown> {
  return {
    roomId: entry.roomId,
    roomNo: entry.roomNo,
    clockType: entry.clockType,
    skillId: entry.skillId,
    serviceName: entry.serviceName,
    duration: entry.duration,
    ...givenFields([['gender', entry.gender]]),
    itemType: entry.itemType,
    ...givenFields<unknown>([
      ['salesId', entry.salesId],
      ['saleType', entry.saleType],
      ['remark', entry.remark],
      ['levelId', entry.levelId],
      ['tagId', entry.tagId],
      ['tagNo', entry.tagNo],
    ]),
  };
}

/**
 * The client's gateway to the technician and dispatch operations of the service "staff". It keeps no state:
 * the server decides who is dispatched and moves every state; callers refresh after each call.
 */
export class TechnicianService {
  constructor(private readonly api = new TechnicianApiClient(ServiceClientFactory.create('staff'))) {}

  getTechnicians(): Promise<readonly Technician[]> {
    return this.api.getTechnicians();
  }

  getTechniciansPaged(page: number, filters: TechnicianPageFilters = {}): Promise<PagedResult<Technician>> {
    return this.api.getTechniciansPaged({ ...filters, page, pageSize });
  }

  getTechniciansBatch(body: JsonMap): Promise<readonly Technician[]> {
    return this.api.getTechniciansBatch(body);
  }

  getTechnicianDetail(id: number): Promise<Technician> {
    return this.api.getTechnicianDetail(id);
  }

  getTechnicianSummary(): Promise<TechnicianSummary> {
    return this.api.getTechnicianSummary();
  }

  createTechnician(body: JsonMap): Promise<void> {
    return this.api.createTechnician(body);
  }

  updateTechnician(id: number, body: JsonMap): Promise<void> {
    return this.api.updateTechnician(id, body);
  }

  deleteTechnician(id: number): Promise<void> {
    return this.api.deleteTechnician(id);
  }

  enableTechnician(id: number): Promise<void> {
    return this.api.enableTechnician(id);
  }

  disableTechnician(id: number): Promise<void> {
    return this.api.disableTechnician(id);
  }

  updateSkills(id: number, body: JsonMap): Promise<void> {
    return this.api.updateSkills(id, body);
  }

  /** Entries as the sub-position screen builds them: {"positionId", "skills": [{"skillId", "skillType"}]}. */
  updateSubPositions(id: number, subPositions: readonly JsonMap[]): Promise<void> {
    return this.api.updateSubPositions(id, { subPositions: [...subPositions] });
  }

  getProjectTechnicianSkills(projectId: number): Promise<readonly ProjectTechnicianSkill[]> {
    return this.api.getProjectTechnicianSkills(projectId);
  }

  updateProjectTechnicianSkills(projectId: number, skills: readonly ProjectTechnicianSkill[]): Promise<void> {
    return this.api.updateProjectTechnicianSkills(projectId, {
      technicians: skills.map(projectTechnicianSkillToJson),
    });
  }

  /** Project id to technician count; a later entry for a project replaces an earlier one. */
  async getProjectTechnicianCounts(): Promise<Map<number, number>> {
    const counts = await this.api.getProjectTechnicianCounts();
    return new Map(counts.map((count) => [count.projectId, count.technicianCount]));
  }

  setOnDuty(id: number): Promise<void> {
    return this.api.setOnDuty(id);
  }

  setOffDuty(id: number): Promise<void> {
    return this.api.setOffDuty(id);
  }

  reserveTechnician(id: number): Promise<void> {
    return this.api.reserveTechnician(id);
  }

  unreserveTechnician(id: number): Promise<void> {
    return this.api.unreserveTechnician(id);
  }

  setOvertime(id: number): Promise<void> {
    return this.api.setOvertime(id);
  }

  endOvertime(id: number): Promise<void> {
    return this.api.endOvertime(id);
  }

  enterWaiting(id: number): Promise<unknown> {
    return this.api.enterWaiting(id);
  }

  /** Times travel as the epoch milliseconds of the instant, whatever the device's zone. */
  applyLeave(id: number, leave: LeaveApplication): Promise<TechnicianLeaveApplyResult> {
    return this.api.applyLeave(id, {
      leaveType: leave.leaveType,
      startTime: leave.startTime.getTime(),
      endTime: leave.endTime.getTime(),
      reason: leave.reason,
    });
  }

  /** `returnPosition` is a `LeaveReturnPositionMode` wire value. */
  endLeave(id: number, returnPosition: number): Promise<void> {
    return this.api.endLeave(id, { returnPosition, reason: '' });
  }

  checkIn(technicianId: number, dispatchId: number): Promise<unknown> {
    return this.api.checkIn(technicianId, dispatchId);
  }

  /** A tag only when the clock is tied to another tag than the technician's own; an empty number is not sent. */
  clockIn(dispatchId: number, tagId?: number | null, tagNo?: string | null): Promise<unknown> {
    const body: Record<string, unknown> = {};
    if (tagId != null) body.tagId = tagId;
    if (tagNo != null && tagNo !== '') body.tagNo = tagNo;
    return this.api.clockIn(dispatchId, body);
  }

  clockOut(dispatchId: number): Promise<unknown> {
    return this.api.clockOut(dispatchId);
  }

  /** An empty reason is still sent; without a mode the server's rule places the card. */
  rejectDispatch(
    technicianId: number,
    dispatchId: number,
    mode?: ClockOutPositionMode | null,
    options: { readonly reason?: string | null } = {},
  ): Promise<unknown> {
    const body: Record<string, unknown> = {};
    if (options.reason != null) body.reason = options.reason;
    if (mode != null) body.clockOutPositionMode = mode.value;
    return this.api.rejectDispatch(technicianId, dispatchId, body);
  }

  decideDispatchProject(dispatchId: number, project: DispatchProject): Promise<void> {
    return this.api.decideDispatchProject(dispatchId, {
      skillId: project.skillId,
      serviceName: project.serviceName,
      duration: project.duration,
      itemType: project.itemType,
    });
  }

  /**
   * A request that fails on its way (network, server or business refusal) comes back as a failed result
   * with the user text, so the order sheet can go on; a reply that cannot be read still throws.
   */
  async enterWaitingDispatch(entry: WaitingDispatchEntry): Promise<DispatchResult> {
    try {
      return await this.api.enterWaitingDispatch(waitingDispatchBody(entry));
    } catch (error) {
      const isTransportFailure =
        error instanceof HttpFailure || (error instanceof ApiException && !(error instanceof ParseException));
      if (!isTransportFailure) throw error;
      return failedDispatchResult(extractErrorMessage(error, '加入等待失败'));
    }
  }

  /** The conflict codes ("BOOKING_CONFLICT", "22329", "22336") reach the caller in the failure unchanged. */
  registerWaiting(request: RegisterWaitingRequest): Promise<RegisterWaitingResult> {
    return this.api.registerWaiting(request);
  }

  getWaitingDispatchList(): Promise<readonly WaitingDispatchItem[]> {
    return this.api.getWaitingDispatchList();
  }

  getWaitingDispatchCount(): Promise<number> {
    return this.api.getWaitingDispatchCount();
  }

  getWaitingDispatchSummary(): Promise<WaitingDispatchSummary> {
    return this.api.getWaitingDispatchSummary();
  }

  promoteWaitingDispatch(dispatchId: number): Promise<unknown> {
    return this.api.promoteWaitingDispatch(dispatchId);
  }

  cancelDispatchById(dispatchId: number): Promise<unknown> {
    return this.api.cancelDispatchById(dispatchId, { reason: '运营取消等待' });
  }
}
