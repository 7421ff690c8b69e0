/*
 * Turns a line that found no technician into a waiting entry, if the user may dispatch and agrees.
 * Permission, question, request and message follow in that order, and each step that fails ends
 * the offer with false. The caller thus learns whether the line is settled, while the user is told
 * the outcome of the request through notice or failure.
 */
import { displayErrorText } from 'error_code_display/error_code_display';
import { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import type { DispatchResult } from '@/models/dispatch/dispatch_result';
import { roundGenderOf } from '@/providers/ordering/order_lines';
import type { OrderConfirm } from '@/providers/ordering/order_question';
import type { WaitingDispatchEntry } from '@/services/technician/technician_service';

export interface WaitingOfferCollaborators {
  /** Holds a right of `dispatchTechnicianPermissions`. */
  readonly canDispatch: () => boolean;
  readonly confirm: OrderConfirm;
  readonly enterWaiting: (entry: WaitingDispatchEntry) => Promise<DispatchResult>;
  readonly notice: (text: string) => void;
  readonly failure: (text: string) => void;
}

/**
 * When no technician can be sent for a line ("23020"), offers to queue the guest for the next free one;
 * true when the line now waits in the queue and counts as ordered.
 */
export async function offerJoinWaiting(
  item: ConsumptionItem,
  place: {
    readonly roomId: number;
    readonly roomNo: string;
    /**
     * Null when the line is not on a tag.
     */
    readonly tagId: number | null;
    readonly tagNo: string;
  },
  collaborators: WaitingOfferCollaborators,
): Promise<boolean> {
  // Without the right, the offer ends silently: no question is asked and no message shown.
  if (!collaborators.canDispatch()) return false;
  const joins = await collaborators.confirm({
    title: '暂无可用技师',
    message: `「${item.name}」当前没有可派的技师，是否加入等待？`,
    subtitle: '有技师空下来（下钟、退钟、刷卡上班、进入待钟等）时自动接单',
    confirmText: '加入等待',
  });
  if (!joins) return false;
  // A line without a timed price queues with duration 0, one without a gender wish with null, and
  // an empty tag number is sent as null. A rejected request is not caught here and reaches the
  // caller.
  const result = await collaborators.enterWaiting({
    clockType: ClockType.round.value,
    duration: item.timePrice?.duration ?? 0,
    gender: roundGenderOf(item)?.value ?? null,
    itemType: item.type.value,
    roomId: place.roomId,
    roomNo: place.roomNo,
    serviceName: item.name,
    skillId: item.id,
    tagId: place.tagId,
    tagNo: place.tagNo === '' ? null : place.tagNo,
  });
  if (result.success) {
    collaborators.notice(`已加入等待：${item.name}`);
    return true;
  }
  // An empty error message also falls back to the general text, since || treats it like a missing
  // one.
  collaborators.failure(displayErrorText(result.errorMessage || '加入等待失败'));
  return false;
}
