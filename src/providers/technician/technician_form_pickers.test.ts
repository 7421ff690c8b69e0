/*
 * Runs the form pickers with real holders against the simulated backend; only the sheet and the
 * navigation are replaced. A test chooses the sheet's answer in advance, calls a picker, then
 * looks at the form, the recorded sheet requests, the toasts or the requests the backend received.
 * Holders are built anew for each test, so lists start out unloaded.
 */
import { ShiftApiClient } from '@/api/shift_api_client';
import { ToastPriority } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { busToasts } from '@/providers/base/user_toasts';
import { ShiftProvider } from '@/providers/staff/shift_provider';
import {
  type PickerOption,
  type SelectionSheetRequest,
  TechnicianFormPickers,
} from '@/providers/technician/technician_form_pickers';
import { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';
import { ShiftService } from '@/services/staff/shift_service';
import { TechnicianPositionService } from '@/services/technician/technician_position_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The form's pickers over the flagship's lists: positions 足疗技师 (positionId 101) and on, levels and rooms.

const sim = setupSim();
const toasts = recordToastsEachTest();

// The lists are fetched from the simulated backend, so each test begins with a signed-in session.
beforeEach(async () => {
  await signIn(sim);
});

/**
 * Builds pickers whose sheet closes at once with the given answer. Each request is recorded before
 * it is answered, so an empty sheets array proves that no sheet was opened.
 */
function pickersAnswering(answer: (request: SelectionSheetRequest) => PickerOption | 'manage' | null) {
  const form = new TechnicianFormProvider();
  const sheets: SelectionSheetRequest[] = [];
  const push = vi.fn();
  const pickers = new TechnicianFormPickers({
    form,
    shifts: new ShiftProvider(new ShiftService(new ShiftApiClient(ServiceClientFactory.create('merchant')))),
    positions: new TechnicianPositionProvider(new TechnicianPositionService()),
    rooms: new TechnicianRoomProvider(),
    levels: new TechnicianLevelProvider(),
    toasts: busToasts(),
    openSheet: async (request) => {
      sheets.push(request);
      return answer(request);
    },
    push,
  });
  return { form, pickers, sheets, push };
}

/**
 * Picks the top option, or dismisses the sheet when there is none.
 */
const first = (request: SelectionSheetRequest) => request.options[0] ?? null;

describe('TechnicianFormPickers', () => {
  // Each row gives a picker, a reader of the id and name it should fill, and the expected pair.
  // For positions the pair holds 101, which shows that positionId is stored.
  it.each([
    [
      'shift',
      (p: TechnicianFormPickers) => p.pickShift(),
      (f: TechnicianFormProvider) => [f.shiftId, f.shiftName],
      [1, '早班'],
    ],
    [
      'position',
      (p: TechnicianFormPickers) => p.pickPosition(),
      (f: TechnicianFormProvider) => [f.positionId, f.positionName],
      [101, '足疗技师'],
    ],
    [
      'room',
      (p: TechnicianFormPickers) => p.pickRoom(),
      (f: TechnicianFormProvider) => [f.roomId, f.roomName],
      [1, '男技师休息室'],
    ],
    [
      'level',
      (p: TechnicianFormPickers) => p.pickLevel(),
      (f: TechnicianFormProvider) => [f.levelId, f.levelName],
      [1, '初级技师'],
    ],
    [
      'clock permission',
      (p: TechnicianFormPickers) => p.pickClockPermission(),
      (f: TechnicianFormProvider) => [f.clockPermission, f.clockPermissionLabel],
      [1, '所有能做的项目'],
    ],
  ])('stores the %s picked by the id technicians refer to it with', async (_kind, pick, stored, expected) => {
    const { form, pickers } = pickersAnswering(first);
    await pick(pickers);
    expect(stored(form)).toEqual(expected);
  });

  it('offers only the technician shifts and loads them once', async () => {
    // Dismissing leaves the form alone, so the second call differs from the first only in finding
    // the shifts already loaded.
    const { pickers, sheets } = pickersAnswering(() => null);
    await pickers.pickShift();
    await pickers.pickShift();

    expect(sheets[0]?.options.map((option) => option.name)).toEqual(['早班', '中班', '晚班', '夜班']);
    expect(sheets[0]?.manageText).toBeUndefined();
    // Two picks but a single request: the second one used the list kept by the shift holder.
    expect((await sim.received()).filter((each) => each.path === '/shifts')).toHaveLength(1);
  });

  // A choice is set beforehand for two reasons: it must reach the sheet as chosenId, and it must
  // survive when the link is followed instead of an option.
  it('marks the current choice and offers the manage link, which opens its screen after the sheet', async () => {
    const { form, pickers, sheets, push } = pickersAnswering(() => 'manage');
    form.setPosition(102, '按摩技师');

    await pickers.pickPosition();

    expect(sheets[0]).toMatchObject({ title: '选择岗位', chosenId: 102, manageText: '岗位类型管理' });
    expect(push).toHaveBeenCalledWith('/technicianPostManagement');
    // Following the link stores nothing, so the earlier 102 remains.
    expect(form.positionId).toBe(102);
  });

  it('toasts an empty list and opens nothing', async () => {
    // Answers with status 200 and an empty list, so this covers a load that succeeds but brings no
    // rooms, not a failed one.
    await sim.failNext({ method: 'GET', path: '/technicianrooms', status: 200, body: [] });
    const { pickers, sheets } = pickersAnswering(first);

    await pickers.pickRoom();

    expect(sheets).toEqual([]);
    expect(toasts.texts()).toEqual(['暂无技师房数据']);
  });

  // The backend's detail text is expected twice, because the holder reports its failed load and
  // pickShift then reports why no sheet can open.
  it('adds its own high-priority toast to the shift holder’s when the shifts cannot load', async () => {
    await sim.failNext({ method: 'GET', path: '/shifts', status: 503, body: { detail: '排班维护中' } });
    const { pickers, sheets } = pickersAnswering(first);

    await pickers.pickShift();

    expect(sheets).toEqual([]);
    // The texts are equal, so the priorities tell the two toasts apart and also fix their order:
    // holder first, form second.
    expect(toasts.events().map((each) => [each.message, each.priority])).toEqual([
      ['排班维护中', ToastPriority.normal.value],
      ['排班维护中', ToastPriority.high.value],
    ]);
  });
});
