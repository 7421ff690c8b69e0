/*
 * Turns operations on a hand tag into HTTP calls on one injected client and hands back checked
 * replies. Where a call takes a request object, the matching ToJson function builds the body, the
 * tag id goes through pathSegment into the path, and a schema then turns response.data into the
 * typed result. Binding and unbinding a member stop after the request and return nothing. No state
 * is kept between calls, so the order in which a tag is opened, changed and closed is up to the
 * callers.
 */
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import {
  type CreateTagRequest,
  type CreateTagResponse,
  createTagResponseSchema,
  type DeleteTagResponse,
  deleteTagResponseSchema,
  type Tag,
  tagFromJson,
  tagRequestToJson,
  type UpdateTagRequest,
  type UpdateTagResponse,
  updateTagResponseSchema,
} from '@/models/tag/tag';
import {
  type TagCreditGuaranteeResult,
  tagCreditGuaranteeResultSchema,
} from '@/models/tag/tag_credit_guarantee';
import {
  type BindMemberRequest,
  bindMemberRequestToJson,
  type CloseTagRequest,
  closeTagRequestToJson,
  type OpenTagRequest,
  openTagRequestToJson,
  type ReplaceTagRequest,
  replaceTagRequestToJson,
  type UpdateRemarkRequest,
  updateRemarkRequestToJson,
} from '@/models/tag/tag_session_requests';
import {
  type CloseTagResponse,
  closeTagResponseSchema,
  type LeaveRoomResponse,
  leaveRoomResponseSchema,
  type OpenTagResponse,
  openTagResponseSchema,
  type ReplaceTagResponse,
  replaceTagResponseSchema,
  type UpdateRemarkResponse,
  updateRemarkResponseSchema,
} from '@/models/tag/tag_session_responses';

// The hand-tag service ("tag"): the operations on one tag's session and the tag set-up records. A reply the
// reader refuses fails with the reader's own error, so callers fall back to their own text.

/** The list's filters; an absent one is left out of the query. */
export interface TagListQuery {
  readonly id?: number | null;
  readonly page?: number | null;
  readonly pageSize?: number | null;
  readonly keyword?: string | null;
  readonly classifyId?: number | null;
  readonly genderType?: number | null;
  readonly areaId?: number | null;
}

export class TagApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * The schema runs after the post has been answered, so an error from it does not show that the
   * tag stayed unopened. A caller that simply repeats the call may send the operation twice; the
   * same holds for the other writes here that read a reply.
   */
  async openTag(tagId: number, request: OpenTagRequest): Promise<OpenTagResponse> {
    const response = await this.client.post(
      `/tags/${pathSegment(tagId)}/open`,
      openTagRequestToJson(request),
    );
    return openTagResponseSchema.parse(response.data);
  }

  async closeTag(tagId: number, request: CloseTagRequest): Promise<CloseTagResponse> {
    const response = await this.client.post(
      `/tags/${pathSegment(tagId)}/close`,
      closeTagRequestToJson(request),
    );
    return closeTagResponseSchema.parse(response.data);
  }

  async replaceTag(tagId: number, request: ReplaceTagRequest): Promise<ReplaceTagResponse> {
    const response = await this.client.post(
      `/tags/${pathSegment(tagId)}/replace`,
      replaceTagRequestToJson(request),
    );
    return replaceTagResponseSchema.parse(response.data);
  }

  /**
   * Needs nothing but the tag id, yet sends an empty JSON object as its body, as unbindMember
   * does. creditGuarantee differs: it passes no body argument at all.
   */
  async leaveRoom(tagId: number): Promise<LeaveRoomResponse> {
    const response = await this.client.post(`/tags/${pathSegment(tagId)}/leaveRoom`, {});
    return leaveRoomResponseSchema.parse(response.data);
  }

  async updateRemark(tagId: number, request: UpdateRemarkRequest): Promise<UpdateRemarkResponse> {
    const response = await this.client.put(
      `/tags/${pathSegment(tagId)}/remark`,
      updateRemarkRequestToJson(request),
    );
    return updateRemarkResponseSchema.parse(response.data);
  }

  /**
   * Resolves once the post has succeeded and ignores the reply, so a caller that needs the tag's
   * new state has to read it again.
   */
  async bindMember(tagId: number, request: BindMemberRequest): Promise<void> {
    await this.client.post(`/tags/${pathSegment(tagId)}/bindMember`, bindMemberRequestToJson(request));
  }

  async unbindMember(tagId: number): Promise<void> {
    await this.client.post(`/tags/${pathSegment(tagId)}/unbindMember`, {});
  }

  async creditGuarantee(tagId: number): Promise<TagCreditGuaranteeResult> {
    const response = await this.client.post(`/tags/${pathSegment(tagId)}/creditGuarantee`);
    return tagCreditGuaranteeResultSchema.parse(response.data);
  }

  async getPendingBookedTechnicians(tagId: number): Promise<readonly PendingBookedTechnician[]> {
    const response = await this.client.get(`/tags/${pathSegment(tagId)}/bookedTechnicians`);
    return PendingBookedTechnician.listSchema.parse(response.data);
  }

  /**
   * With { page: 2, pageSize: 20 } the other five keys are undefined and only page and pageSize
   * reach the query.
   */
  async getPagedList(query: TagListQuery): Promise<PagedResult<Tag>> {
    const response = await this.client.get('/tags', {
      queryParameters: {
        id: query.id,
        page: query.page,
        pageSize: query.pageSize,
        keyword: query.keyword,
        classifyId: query.classifyId,
        genderType: query.genderType,
        areaId: query.areaId,
      },
    });
    // tagFromJson goes in as a function, the reader for the page's items, while
    // pagedResultFromJson deals with the paging around them.
    return pagedResultFromJson(response.data, tagFromJson);
  }

  async createTag(request: CreateTagRequest): Promise<CreateTagResponse> {
    const response = await this.client.post('/tags', tagRequestToJson(request));
    return createTagResponseSchema.parse(response.data);
  }

  /**
   * Shares tagRequestToJson with createTag, so a change to that function alters both bodies. The
   * id travels in the path, taken from tagId and not from the request.
   */
  async updateTag(tagId: number, request: UpdateTagRequest): Promise<UpdateTagResponse> {
    const response = await this.client.put(`/tags/${pathSegment(tagId)}`, tagRequestToJson(request));
    return updateTagResponseSchema.parse(response.data);
  }

  async deleteTag(tagId: number): Promise<DeleteTagResponse> {
    const response = await this.client.delete(`/tags/${pathSegment(tagId)}`);
    return deleteTagResponseSchema.parse(response.data);
  }
}
