/*
 * Checks what one service of a package answers for clock type, overtime, gender and technician,
 * starting from a store default or from prefilled values. The notifier is driven directly, and its
 * picker is a function that notes the options it receives and returns a prepared answer. Rotation
 * answers at once with a gender, while another clock type answers with a technician or not at all.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { GenderOption } from '@/models/store/store_config_enums';
import { ClockStatus } from '@/models/technician/clock_status';
import { Gender } from '@/models/technician/gender';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import { WorkStatus } from '@/models/technician/work_status';
import {
  ServiceOptionsNotifier,
  type ServiceTechnicianPicker,
} from '@/providers/ordering/service_options_notifier';

/**
 * status and boardStatus hold different values, so a mix-up of the two would show in the state.
 * The clock type name 点钟 is what becomes ClockStatus.reported.
 */
const picked: SelectedTechnician = {
  id: 12,
  code: '012',
  name: '小美',
  status: WorkStatus.waiting,
  boardStatus: WorkStatus.idle,
  shiftName: '早班',
  gender: Gender.female,
  clockTypeName: '点钟',
  skillIds: [7],
  awaitsManualWaiting: false,
};

/** A picker that records what it was opened with and answers the given technicians. */
function pickerAnswering(tech: readonly SelectedTechnician[] | null) {
  const opened: Parameters<ServiceTechnicianPicker>[0][] = [];
  // null stands for a closed picker, while an empty array is an answer with nobody in it; the
  // notifier treats the two differently.
  const pick: ServiceTechnicianPicker = async (options) => {
    opened.push(options);
    return tech === null ? null : { tech, reserveOriginal: false };
  };
  return { opened, pick };
}

describe('ServiceOptionsNotifier', () => {
  it.each([
    [GenderOption.female, '女'],
    [GenderOption.any, '不限'],
  ])('starts at rotation with the store default gender %s and answers at once', (store, label) => {
    // Without a prefill the sheet is at rotation, which needs no technician, so a result exists
    // from the start.
    const sheet = new ServiceOptionsNotifier(7, store, null);
    expect(sheet.result()).toEqual({
      clockType: ClockType.round,
      isOvertime: false,
      gender: label,
      technicianId: null,
      technicianName: null,
    });
  });

  it('asks the picker for one technician with the service as skill, sendable now, and an empty pick clears', async () => {
    const sheet = new ServiceOptionsNotifier(7, GenderOption.any, null);
    sheet.setOvertime(true);
    sheet.selectClockType(ClockType.point);
    // 点钟 requires a named technician, so there is no answer yet.
    expect(sheet.result()).toBeNull();

    const chosen = pickerAnswering([picked]);
    await sheet.selectTechnician(chosen.pick);
    expect(chosen.opened).toEqual([{ requiredSkillCodes: [7], forDispatch: true, preSelectedTech: null }]);
    expect(sheet.state.technician).toEqual({
      id: 12,
      name: '小美',
      gender: Gender.female,
      workStatus: WorkStatus.waiting,
      boardStatus: WorkStatus.idle,
      clockStatus: ClockStatus.reported,
    });
    // The gender is null although the state still holds 不限: under a clock type served by name it
    // is not part of the answer.
    expect(sheet.result()).toEqual({
      clockType: ClockType.point,
      isOvertime: true,
      gender: null,
      technicianId: 12,
      technicianName: '小美',
    });

    const cleared = pickerAnswering([]);
    await sheet.selectTechnician(cleared.pick);
    // The code is empty because the state does not keep it; the technician goes back to the picker
    // without it.
    expect(cleared.opened[0]?.preSelectedTech).toMatchObject([{ id: 12, name: '小美', code: '' }]);
    expect([sheet.state.technician, sheet.canConfirm]).toEqual([null, false]);

    // A null answer returns before touching the state, so the cleared choice stays cleared.
    await sheet.selectTechnician(pickerAnswering(null).pick);
    expect(sheet.state.technician).toBeNull();
  });

  it('answers rotation without overtime or technician, whatever was set under another clock type', async () => {
    const sheet = new ServiceOptionsNotifier(7, GenderOption.male, null);
    sheet.selectClockType(ClockType.call);
    sheet.setOvertime(true);
    await sheet.selectTechnician(pickerAnswering([picked]).pick);
    // Overtime and technician remain in the state; result() leaves them out while rotation is in
    // force.
    sheet.selectClockType(ClockType.round);
    expect(sheet.result()).toEqual({
      clockType: ClockType.round,
      isOvertime: false,
      gender: '男',
      technicianId: null,
      technicianName: null,
    });
  });

  // The first row's reported badge follows from 点钟, the second's clocked one from Call钟. The work
  // status is idle because the constructor takes none from the prefill. The last label names no
  // clock type and ends at rotation.
  it.each([
    [
      { clockType: '点钟', staffId: 12, staffName: '小美', gender: '女', isOvertime: true },
      ClockType.point,
      true,
      { id: 12, gender: Gender.female, clockStatus: ClockStatus.reported, workStatus: WorkStatus.idle },
    ],
    [
      { clockType: 'Call钟', staffId: 12, staffName: '小美' },
      ClockType.call,
      false,
      { clockStatus: ClockStatus.clocked },
    ],
    // A technician needs both its id and its name to be preset.
    [{ clockType: 'M钟', staffId: 12 }, ClockType.m, false, null],
    [{ clockType: '不是钟类' }, ClockType.round, false, null],
  ])('takes the prefill %o', (prefill, clockType, isOvertime, technician) => {
    const sheet = new ServiceOptionsNotifier(7, GenderOption.male, prefill);
    expect(sheet.state.clockType).toBe(clockType);
    expect(sheet.state.isOvertime).toBe(isOvertime);
    // toMatchObject compares just the listed fields, so the second row leaves its gender
    // unchecked; without one in the prefill it comes from the store default, 男.
    if (technician === null) expect(sheet.state.technician).toBeNull();
    else expect(sheet.state.technician).toMatchObject(technician);
  });
});
