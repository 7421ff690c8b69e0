/*
 * Carries out the tiles that act on one technician, each handler taking the run with its services,
 * screens and the technician as tapped. Most pass their steps to told: call the service, show the
 * success, reload the board, with a throw at any step ending the rest and becoming a message.
 * Leave and booking go through screens instead and do not use told.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appNow } from '@/core/time/app_clock';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { TechnicianDutyEntry } from '@/models/technician_queue/technician_duty_entry';
import type { TechnicianActionRun } from '@/providers/technician/technician_action_context';

// The handlers of the tiles that change the technician's own board state: punches, the queue, overtime,
// waiting, reservation, leave and a new booking. Each tells its outcome and reloads the board after a
// success; a failed reload after a success tells the failure after the success.

/** Runs the steps; anything thrown, the reload included, is told with the server's text or the fallback. */
export async function told(
  run: TechnicianActionRun,
  fallback: string,
  steps: () => Promise<void>,
): Promise<void> {
  // The error stops here, so the returned promise resolves after a failure too, and a caller
  // cannot tell the outcome from it.
  try {
    await steps();
  } catch (error) {
    run.deps.toasts.normal(extractErrorMessage(error, fallback));
  }
}

/**
 * Both directions share one flow. noPunch changes the wording only; the request sent is the same.
 */
async function punch(run: TechnicianActionRun, direction: 'in' | 'out', noPunch: boolean): Promise<void> {
  const { deps, technician } = run;
  const label = direction === 'in' ? (noPunch ? '上牌' : '上班打卡') : noPunch ? '下牌' : '下班打卡';
  await told(run, `${label}失败`, async () => {
    const result =
      direction === 'in'
        ? await deps.attendance.clockInByStaff(technician.id)
        : await deps.attendance.clockOutByStaff(technician.id);
    // A refused punch comes back as a result and not as a throw, so it needs its own message.
    // Returning here also skips the reload, as nothing has changed.
    if (!result.success) {
      deps.toasts.normal(result.message ?? `${label}失败`);
      return;
    }
    // Used only when the result is marked as a shift break: clocking out then starts the break,
    // and clocking in ends it.
    const breakText = direction === 'in' ? '中休结束，上班打卡成功' : '已进入中休';
    deps.toasts.normal(`技师 ${technician.name} ${result.isShiftBreak ? breakText : `${label}成功`}`);
    await deps.refreshBoard();
  });
}

export function clockInAttendance(run: TechnicianActionRun, noPunch: boolean): Promise<void> {
  return punch(run, 'in', noPunch);
}

export function clockOutAttendance(run: TechnicianActionRun, noPunch: boolean): Promise<void> {
  return punch(run, 'out', noPunch);
}

export async function toggleDuty(run: TechnicianActionRun, entry: TechnicianDutyEntry): Promise<void> {
  const { deps, screens, technician } = run;
  const label = entry.label;
  // Only leaving the queue asks first, because the old place is lost; joining goes straight to the
  // request.
  if (entry === TechnicianDutyEntry.offDuty) {
    const confirmed = await screens.confirmWithNote({
      title: label,
      content: TechnicianDutyEntry.offDutyConfirmContent(technician),
      subContent: '下牌后不参与轮钟。重新上牌按排钟设置「新技师进队位置」排，原来的排位不保留。',
      confirmText: label,
      cancelText: '取消',
      danger: false,
    });
    // Declining ends the action without a request, a message or a reload.
    if (!confirmed) return;
  }
  await told(run, `${label}失败`, async () => {
    if (entry === TechnicianDutyEntry.offDuty) await deps.technicianService.setOffDuty(technician.id);
    else await deps.technicianService.setOnDuty(technician.id);
    deps.toasts.normal(`技师 ${technician.name} 已${label}`);
    await deps.refreshBoard();
  });
}

export function toggleOvertime(run: TechnicianActionRun): Promise<void> {
  const { deps, technician } = run;
  // Fixed once from the technician as tapped, so the request, the success text and the failure
  // text all speak of the same direction.
  const turnOn = !technician.isOvertime;
  return told(run, turnOn ? '设为加班失败' : '结束加班失败', async () => {
    if (turnOn) await deps.technicianService.setOvertime(technician.id);
    else await deps.technicianService.endOvertime(technician.id);
    deps.toasts.normal(`技师 ${technician.name} ${turnOn ? '已设为加班' : '已结束加班'}`);
    await deps.refreshBoard();
  });
}

export function enterWaiting(run: TechnicianActionRun): Promise<void> {
  const { deps, technician } = run;
  return told(run, '进入待钟失败', async () => {
    await deps.technicianService.enterWaiting(technician.id);
    deps.toasts.normal(`技师 ${technician.name} 已进入待钟`);
    await deps.refreshBoard();
  });
}

/** "圈牌" or "预圈牌". */
export function reserve(run: TechnicianActionRun, label: string): Promise<void> {
  // The label only words the messages; both tiles send the same request.
  const { deps, technician } = run;
  return told(run, `${label}失败`, async () => {
    await deps.technicianService.reserveTechnician(technician.id);
    deps.toasts.normal(`技师 ${technician.name} ${label}成功`);
    await deps.refreshBoard();
  });
}

export function unreserve(run: TechnicianActionRun): Promise<void> {
  const { deps, technician } = run;
  // Takes no label, unlike reserve, so the messages read 取消圈牌 whichever tile started it.
  return told(run, '取消圈牌失败', async () => {
    await deps.technicianService.unreserveTechnician(technician.id);
    deps.toasts.normal(`技师 ${technician.name} 取消圈牌成功`);
    await deps.refreshBoard();
  });
}

/** The sheets tell their own outcome; the reload after them is not guarded here. */
export async function applyLeave(run: TechnicianActionRun): Promise<void> {
  // The board is reloaded only when the sheet reports a change; closing it without one costs no
  // request.
  if (await run.screens.openLeave(run.technician)) await run.deps.refreshBoard();
}

export async function cancelLeave(run: TechnicianActionRun): Promise<void> {
  if (await run.screens.endLeave(run.technician)) await run.deps.refreshBoard();
}

export async function openBooking(run: TechnicianActionRun): Promise<void> {
  // Without an openBooking screen the optional call does nothing and its arguments are not
  // evaluated either. The tile list filters booking out by canOpenBooking, so this is the second
  // guard.
  await run.screens.openBooking?.(SelectedTechnician.fromBoardItem(run.technician, appNow()));
}
