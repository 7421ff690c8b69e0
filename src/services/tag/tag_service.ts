import type { TagApiClient } from '@/api/tag_api_client';
import type { PagedResult } from '@/models/common/paged_result';
import type { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import type {
  CreateTagRequest,
  CreateTagResponse,
  DeleteTagResponse,
  Tag,
  UpdateTagRequest,
  UpdateTagResponse,
} from '@/models/tag/tag';
import type { TagCreditGuaranteeResult } from '@/models/tag/tag_credit_guarantee';
import type { TagDepositAction, TagDepositForfeitReason } from '@/models/tag/tag_deposit';
import type {
  CloseTagResponse,
  LeaveRoomResponse,
  OpenTagResponse,
  ReplaceTagResponse,
  UpdateRemarkResponse,
} from '@/models/tag/tag_session_responses';

/** The set-up screens read the tags this many at a time. */
const setupPageSize = 500;
/** However many full pages the server keeps sending, the reading stops here (50,000 tags). */
const maxSetupPages = 100;

export interface CloseTagOptions {
  /** Also check out the room the tag is in. */
  readonly checkOutRoom?: boolean;
  /** The tag was lost. */
  readonly lost?: boolean;
  readonly reason?: string | null;
  readonly depositAction?: TagDepositAction | null;
  readonly forfeitReason?: TagDepositForfeitReason | null;
  /** Yuan. */
  readonly deductAmount?: number | null;
}

/**
 * The one entry to the operations on a single hand tag and to the tag set-up records. It fills the fixed
 * values of the bodies and hands back the reply or the client's error; its callers decide texts and events.
 */
export class TagService {
  constructor(private readonly api: TagApiClient) {}

  /** An empty or absent remark is not sent; the board's open always opens into no room. */
  openTag(tagId: number, tagNo: string, remark?: string | null): Promise<OpenTagResponse> {
    return this.api.openTag(tagId, { tagId, tagNo, roomId: 0, remark: remark ?? null });
  }

  closeTag(tagId: number, options: CloseTagOptions = {}): Promise<CloseTagResponse> {
    return this.api.closeTag(tagId, {
      tagId,
      reason: options.reason ?? null,
      checkOutRoom: options.checkOutRoom ?? false,
      depositAction: options.depositAction ?? null,
      forfeitReason: options.forfeitReason ?? null,
      lost: options.lost ?? false,
      deductAmount: options.deductAmount ?? null,
    });
  }

  replaceTag(tagId: number, toTagId: number, lost: boolean): Promise<ReplaceTagResponse> {
    return this.api.replaceTag(tagId, { toTagId, reason: '前台换牌', lost });
  }

  leaveRoom(tagId: number): Promise<LeaveRoomResponse> {
    return this.api.leaveRoom(tagId);
  }

  /** An empty remark clears the note. */
  updateRemark(remark: string, tagId: number): Promise<UpdateRemarkResponse> {
    return this.api.updateRemark(tagId, { tagId, remark });
  }

  bindMember(memberId: number, memberName: string, tagId: number): Promise<void> {
    return this.api.bindMember(tagId, { memberId, memberName });
  }

  unbindMember(tagId: number): Promise<void> {
    return this.api.unbindMember(tagId);
  }

  creditGuarantee(tagId: number): Promise<TagCreditGuaranteeResult> {
    return this.api.creditGuarantee(tagId);
  }

  getPendingBookedTechnicians(tagId: number): Promise<readonly PendingBookedTechnician[]> {
    return this.api.getPendingBookedTechnicians(tagId);
  }

  /**
   * Every tag of the store, read in pages of 500 until a page comes back short: a store with more tags
   * than one page must show them all on the set-up screens, and the areas' and categories' delete guards
   * must count them all.
   */
  async getPagedList(): Promise<PagedResult<Tag>> {
    const items: Tag[] = [];
    let totalCount = 0;
    for (let page = 1; page <= maxSetupPages; page += 1) {
      const reply = await this.api.getPagedList({ page, pageSize: setupPageSize });
      items.push(...reply.items);
      totalCount = Math.max(totalCount, reply.totalCount);
      if (reply.items.length < setupPageSize) break;
    }
    return { items, totalCount: Math.max(totalCount, items.length), page: 1, pageSize: items.length };
  }

  createTag(request: CreateTagRequest): Promise<CreateTagResponse> {
    return this.api.createTag(request);
  }

  updateTag(tagId: number, request: UpdateTagRequest): Promise<UpdateTagResponse> {
    return this.api.updateTag(tagId, request);
  }

  deleteTag(tagId: number): Promise<DeleteTagResponse> {
    return this.api.deleteTag(tagId);
  }
}
