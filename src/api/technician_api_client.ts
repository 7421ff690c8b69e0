/*
 * Maps staff operations to HTTP calls in three styles. Typed reads, and writes whose result
 * matters, pass response.data through parseReply with a schema. Plain writes await the request and
 * return nothing. Several queue and dispatch steps, such as clocking in or promoting, return the
 * raw reply as unknown, which the caller must narrow before use. Technician ids and dispatch ids
 * are both plain numbers, so the path of each method decides which one is meant. The class keeps
 * no state of its own, and the order of duty and dispatch steps is not checked here.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type TechnicianLeaveApplyResult,
  technicianLeaveApplyResultSchema,
} from '@/models/attendance/technician_leave_apply_result';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import type { JsonMap } from '@/models/common/wire_fields';
import { type DispatchResult, dispatchResultSchema } from '@/models/dispatch/dispatch_result';
import {
  type RegisterWaitingRequest,
  registerWaitingRequestToJson,
} from '@/models/dispatch/register_waiting_request';
import {
  type RegisterWaitingResult,
  registerWaitingResultSchema,
} from '@/models/dispatch/register_waiting_result';
import { type WaitingDispatchItem, waitingDispatchListSchema } from '@/models/dispatch/waiting_dispatch_item';
import {
  type WaitingDispatchSummary,
  waitingDispatchSummarySchema,
} from '@/models/dispatch/waiting_dispatch_summary';
import {
  type ProjectTechnicianCount,
  projectTechnicianCountSchema,
} from '@/models/technician/project_technician_count';
import {
  type ProjectTechnicianSkill,
  projectTechnicianSkillSchema,
} from '@/models/technician/project_technician_skill';
import { type Technician, technicianListSchema, technicianSchema } from '@/models/technician/technician';
import { type TechnicianSummary, technicianSummarySchema } from '@/models/technician/technician_summary';

/**
 * Every filter is optional, and getTechnicians copies them into the query by name. A filter added
 * here has no effect until it is also added there.
 */
export interface TechnicianListQuery {
  readonly keyword?: string | null;
  readonly levelId?: number | null;
  readonly positionId?: number | null;
  readonly shiftId?: number | null;
  /** An `EmploymentStatus` wire value. */
  readonly status?: number | null;
  readonly includeTerminated?: boolean | null;
}

/**
 * Paging is required here, unlike the filters. Whether page counts from 0 or 1 is not checked in
 * this client; the number goes out as given.
 */
export interface TechnicianPageQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly keyword?: string | null;
  readonly positionId?: number | null;
  readonly levelId?: number | null;
  readonly shiftId?: number | null;
  readonly status?: number | null;
  /**
   * Three states: true, false, or null for no filter. Pass it on as it is, since a truthiness test
   * would merge false with null.
   */
  readonly isInQueue?: boolean | null;
  /** A `TechnicianConfigGap` wire value. */
  readonly gap?: number | null;
}

/**
 * Built once when the module loads and reused by each call, as are the two schemas below.
 */
const projectSkillsSchema = z.array(projectTechnicianSkillSchema);
const projectCountsSchema = z.array(projectTechnicianCountSchema);
/**
 * Accepts whole numbers only: 7 passes, while 7.5 and the string "7" are refused.
 */
const countSchema = z.int();

/**
 * Every technician, duty, leave, dispatch and waiting-queue endpoint of the service "staff". Replies are
 * read through their records; a reply the record refuses fails the call like a transport error.
 */
export class TechnicianApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * Called without an argument, query is an empty object, so all six filters are undefined and the
   * list is asked for unfiltered.
   */
  async getTechnicians(query: TechnicianListQuery = {}): Promise<readonly Technician[]> {
    const response = await this.client.get('/technicians', {
      queryParameters: {
        keyword: query.keyword,
        levelId: query.levelId,
        positionId: query.positionId,
        shiftId: query.shiftId,
        status: query.status,
        includeTerminated: query.includeTerminated,
      },
    });
    return parseReply(technicianListSchema, response.data);
  }

  async getTechniciansPaged(query: TechnicianPageQuery): Promise<PagedResult<Technician>> {
    const response = await this.client.get('/technicians/paged', {
      queryParameters: {
        page: query.page,
        pageSize: query.pageSize,
        keyword: query.keyword,
        positionId: query.positionId,
        levelId: query.levelId,
        shiftId: query.shiftId,
        status: query.status,
        isInQueue: query.isInQueue,
        gap: query.gap,
      },
    });
    // The paging schema takes a function for its items, so each one is read with
    // technicianSchema.parse, the same schema getTechnicianDetail uses. A change to that schema
    // therefore affects both calls.
    return parseReply(
      pagedReplySchema((item) => technicianSchema.parse(item)),
      response.data,
    );
  }

  /**
   * A read sent as a post, because the criteria travel in the body and not in the query string.
   * The spread makes a shallow copy: top-level keys the caller changes later do not reach this
   * request, but nested objects are still shared.
   */
  async getTechniciansBatch(body: JsonMap): Promise<readonly Technician[]> {
    const response = await this.client.post('/technicians/query', { ...body });
    return parseReply(technicianListSchema, response.data);
  }

  async getTechnicianDetail(id: number): Promise<Technician> {
    const response = await this.client.get(`/technicians/${pathSegment(id)}`);
    return parseReply(technicianSchema, response.data);
  }

  async getTechnicianSummary(): Promise<TechnicianSummary> {
    const response = await this.client.get('/technicians/summary');
    return parseReply(technicianSummarySchema, response.data);
  }

  /**
   * The body is an untyped map, so its keys are not checked at compile time. Nothing is returned,
   * not even a new id; callers that need the record have to read it afterwards.
   */
  async createTechnician(body: JsonMap): Promise<void> {
    await this.client.post('/technicians', { ...body });
  }

  async updateTechnician(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}`, { ...body });
  }

  async deleteTechnician(id: number): Promise<void> {
    await this.client.delete(`/technicians/${pathSegment(id)}`);
  }

  async enableTechnician(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/enable`);
  }

  async disableTechnician(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/disable`);
  }

  /**
   * Addressed by technician, whereas updateProjectTechnicianSkills writes from the project's side
   * and takes a project id.
   */
  async updateSkills(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/skills`, { ...body });
  }

  async updateSubPositions(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/subPositions`, { ...body });
  }

  async getProjectTechnicianSkills(projectId: number): Promise<readonly ProjectTechnicianSkill[]> {
    const response = await this.client.get(`/technicians/projectSkills/${pathSegment(projectId)}`);
    return parseReply(projectSkillsSchema, response.data);
  }

  async updateProjectTechnicianSkills(projectId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/technicians/projectSkills/${pathSegment(projectId)}`, { ...body });
  }

  async getProjectTechnicianCounts(): Promise<readonly ProjectTechnicianCount[]> {
    const response = await this.client.get('/technicians/projectSkillCounts');
    return parseReply(projectCountsSchema, response.data);
  }

  /**
   * This and the duty, reserve and overtime switches after it send a put with no body: the last
   * path segment alone names the change. They return nothing, so the new status must be read
   * again.
   */
  async setOnDuty(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/onDuty`);
  }

  async setOffDuty(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/offDuty`);
  }

  async reserveTechnician(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/reserve`);
  }

  async unreserveTechnician(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/unreserve`);
  }

  async setOvertime(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/overtime`);
  }

  async endOvertime(id: number): Promise<void> {
    await this.client.put(`/technicians/${pathSegment(id)}/endOvertime`);
  }

  /**
   * The reply is passed on unparsed, so a change in its shape shows up in the caller and not as an
   * error here.
   */
  async enterWaiting(id: number): Promise<unknown> {
    return (await this.client.post(`/technicians/${pathSegment(id)}/enterWaiting`)).data;
  }

  /**
   * The only leave call in this class with a checked result. The id names the technician in the
   * path, so leave can be entered for somebody other than the signed-in user.
   */
  async applyLeave(id: number, body: JsonMap): Promise<TechnicianLeaveApplyResult> {
    const response = await this.client.post(`/technicians/${pathSegment(id)}/leave`, { ...body });
    return parseReply(technicianLeaveApplyResultSchema, response.data);
  }

  async endLeave(id: number, body: JsonMap): Promise<void> {
    await this.client.post(`/technicians/${pathSegment(id)}/endLeave`, { ...body });
  }

  /**
   * The order of the two ids matters and the compiler cannot check it: checkIn(12, 340) posts to
   * /technicians/12/checkIn/340, with the technician first and the dispatch second.
   */
  async checkIn(technicianId: number, dispatchId: number): Promise<unknown> {
    return (
      await this.client.post(`/technicians/${pathSegment(technicianId)}/checkIn/${pathSegment(dispatchId)}`)
    ).data;
  }

  /**
   * From here on a dispatch id alone is enough for clocking in and out. Without a body argument an
   * empty object is still sent.
   */
  async clockIn(dispatchId: number, body: JsonMap = {}): Promise<unknown> {
    return (await this.client.post(`/technicians/dispatch/${pathSegment(dispatchId)}/clockIn`, { ...body }))
      .data;
  }

  async clockOut(dispatchId: number): Promise<unknown> {
    return (await this.client.post(`/technicians/dispatch/${pathSegment(dispatchId)}/clockOut`, {})).data;
  }

  /**
   * Takes the technician first and the dispatch second, as checkIn does. The body may be left out,
   * unlike in cancelDispatchById, where the caller must pass one.
   */
  async rejectDispatch(technicianId: number, dispatchId: number, body: JsonMap = {}): Promise<unknown> {
    return (
      await this.client.post(`/technicians/${pathSegment(technicianId)}/reject/${pathSegment(dispatchId)}`, {
        ...body,
      })
    ).data;
  }

  async decideDispatchProject(dispatchId: number, body: JsonMap): Promise<void> {
    await this.client.put(`/technicians/dispatch/${pathSegment(dispatchId)}/project`, { ...body });
  }

  /**
   * Posts an untyped body to ".../wait" and reads a DispatchResult. registerWaiting posts a typed
   * request to ".../waiting" and reads another result, so the two paths are easily confused but
   * not interchangeable.
   */
  async enterWaitingDispatch(body: JsonMap): Promise<DispatchResult> {
    const response = await this.client.post('/technicians/dispatch/wait', { ...body });
    return parseReply(dispatchResultSchema, response.data);
  }

  async registerWaiting(request: RegisterWaitingRequest): Promise<RegisterWaitingResult> {
    const response = await this.client.post(
      '/technicians/dispatch/waiting',
      registerWaitingRequestToJson(request),
    );
    return parseReply(registerWaitingResultSchema, response.data);
  }

  /**
   * Uses the same path as registerWaiting; only the HTTP method tells reading the queue from
   * adding to it.
   */
  async getWaitingDispatchList(): Promise<readonly WaitingDispatchItem[]> {
    const response = await this.client.get('/technicians/dispatch/waiting');
    return parseReply(waitingDispatchListSchema, response.data);
  }

  /** The reply body is a bare JSON integer. */
  async getWaitingDispatchCount(): Promise<number> {
    const response = await this.client.get('/technicians/dispatch/waiting/count');
    return parseReply(countSchema, response.data);
  }

  /**
   * A separate request from the list and the count. The three may reflect different moments, so
   * their numbers need not agree when they are fetched one after another.
   */
  async getWaitingDispatchSummary(): Promise<WaitingDispatchSummary> {
    const response = await this.client.get('/technicians/dispatch/waiting/summary');
    return parseReply(waitingDispatchSummarySchema, response.data);
  }

  async promoteWaitingDispatch(dispatchId: number): Promise<unknown> {
    return (await this.client.post(`/technicians/dispatch/${pathSegment(dispatchId)}/promote`)).data;
  }

  /**
   * The dispatch is named by its id in the path, and the body is required, so pass {} when there
   * is nothing to add.
   */
  async cancelDispatchById(dispatchId: number, body: JsonMap): Promise<unknown> {
    return (await this.client.post(`/technicians/dispatch/${pathSegment(dispatchId)}/cancel`, { ...body }))
      .data;
  }
}
