import { DispatchStatus } from '@/models/dispatch/dispatch_status';
import type { RegisterWaitingResult } from '@/models/dispatch/register_waiting_result';

/** "4", "4、5" or "4–6" (en dash) for the places of n entries from p. */
function positionsText(first: number, count: number): string {
  if (count <= 1) return String(first);
  if (count === 2) return `${first}、${first + 1}`;
  return `${first}–${first + count - 1}`;
}

/**
 * The toast after a successful registration. `handedOut`: the appointed technician's dispatch is handed out
 * but not yet clocked in; `label` is absent when no technician was appointed, `roomNo` for a hand tag.
 */
function successMessage(
  result: RegisterWaitingResult,
  handedOut: boolean,
  label: string | null,
  roomNo: string | null,
): string {
  const prefix = result.roomOpened && roomNo != null ? `已开 ${roomNo} 房，` : '';
  const n = result.dispatchIds.length;
  const k = result.assignedCount;
  if (label == null) {
    if (k >= n && n > 0) return `${prefix}有空闲技师，${n} 条等待已当场派出`;
    if (k <= 0) {
      const positions = result.firstPosition > 0 ? `，排第 ${positionsText(result.firstPosition, n)} 位` : '';
      return `${prefix}已登记 ${n} 条等待${positions}`;
    }
    return `${prefix}已登记 ${n} 条等待，其中 ${k} 条已当场派给空闲技师`;
  }
  if (result.appointedStatus !== DispatchStatus.queued.value) return `${prefix}已派给 ${label}`;
  return `${prefix}${label} ${handedOut ? '已派工' : '正在服务'}，已排进点名排队，下钟就接`;
}

export const RegisterWaitingResultMessage = Object.freeze({ successMessage, positionsText });
