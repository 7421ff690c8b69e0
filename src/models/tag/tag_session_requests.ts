import type { TagDepositAction, TagDepositForfeitReason } from '@/models/tag/tag_deposit';

// The bodies of the operations on one tag's session. Keys that are only sometimes sent are left out, not
// sent as null: the server reads an absent key as "not asked for".

export interface OpenTagRequest {
  readonly tagId: number;
  readonly tagNo: string;
  /** The open from the board always sends 0: no room. */
  readonly roomId: number;
  readonly remark: string | null;
}

export function openTagRequestToJson(request: OpenTagRequest) {
  return {
    tagId: request.tagId,
    tagNo: request.tagNo,
    roomId: request.roomId,
    ...(request.remark ? { remark: request.remark } : {}),
  };
}

/** The return of a tag. */
export interface CloseTagRequest {
  readonly tagId: number;
  readonly reason?: string | null;
  /** Also check out the room the tag is in. */
  readonly checkOutRoom?: boolean;
  readonly depositAction?: TagDepositAction | null;
  readonly forfeitReason?: TagDepositForfeitReason | null;
  /** The tag was lost. */
  readonly lost?: boolean;
  /** Yuan. */
  readonly deductAmount?: number | null;
}

export function closeTagRequestToJson(request: CloseTagRequest) {
  return {
    tagId: request.tagId,
    ...(request.reason ? { reason: request.reason } : {}),
    ...(request.checkOutRoom === true ? { checkOutRoom: true } : {}),
    ...(request.depositAction ? { depositAction: request.depositAction.value } : {}),
    ...(request.forfeitReason ? { forfeitReason: request.forfeitReason.value } : {}),
    ...(request.lost === true ? { lost: true } : {}),
    ...(request.deductAmount != null ? { deductAmount: request.deductAmount } : {}),
  };
}

export interface ReplaceTagRequest {
  readonly toTagId: number;
  readonly reason: string;
  readonly lost: boolean;
}

export function replaceTagRequestToJson(request: ReplaceTagRequest) {
  return {
    toTagId: request.toTagId,
    reason: request.reason,
    ...(request.lost ? { lost: true } : {}),
  };
}

/** An empty remark clears the note. */
export interface UpdateRemarkRequest {
  readonly tagId: number;
  readonly remark: string;
}

export function updateRemarkRequestToJson(request: UpdateRemarkRequest) {
  return { tagId: request.tagId, remark: request.remark };
}

export interface BindMemberRequest {
  readonly memberId: number;
  readonly memberName: string;
}

export function bindMemberRequestToJson(request: BindMemberRequest) {
  return { memberId: request.memberId, memberName: request.memberName };
}
