import { ClockType } from '@/models/catalog/clock_type';
import { GenderOption } from '@/models/store/store_config_enums';
import { Gender } from '@/models/technician/gender';
import { ServiceOptionsNotifier } from '@/providers/ordering/service_options_notifier';

const technician = { id: 12, code: '12', name: '小美', gender: Gender.female };

describe('ServiceOptionsNotifier', () => {
  it('starts at rotation with the store default gender and answers at once', () => {
    const sheet = new ServiceOptionsNotifier(GenderOption.male, null);
    expect(sheet.result()).toEqual({
      clockType: ClockType.round,
      isOvertime: false,
      gender: '男',
      technicianId: null,
      technicianName: null,
    });
  });

  it('needs a technician under any other clock type, and keeps overtime only there', () => {
    const sheet = new ServiceOptionsNotifier(GenderOption.any, null);
    sheet.setOvertime(true);
    sheet.selectClockType(ClockType.point);
    expect(sheet.canConfirm).toBe(false);
    expect(sheet.result()).toBeNull();
    sheet.chooseTechnician(technician);
    expect(sheet.result()).toEqual({
      clockType: ClockType.point,
      isOvertime: true,
      gender: null,
      technicianId: 12,
      technicianName: '小美',
    });
    sheet.selectClockType(ClockType.round);
    expect(sheet.result()?.isOvertime).toBe(false);
  });

  it.each([
    [{ clockType: '点钟', staffId: 12, staffName: '小美', isOvertime: true }, ClockType.point, true, 12],
    // A technician needs both its id and its name to be preset.
    [{ clockType: 'Call钟', staffId: 12 }, ClockType.call, false, null],
    [{ clockType: '轮钟', gender: '女' }, ClockType.round, false, null],
  ])('takes the prefill %o', (prefill, clockType, isOvertime, technicianId) => {
    const sheet = new ServiceOptionsNotifier(GenderOption.male, prefill);
    expect(sheet.state.clockType).toBe(clockType);
    expect(sheet.state.isOvertime).toBe(isOvertime);
    expect(sheet.state.technician?.id ?? null).toBe(technicianId);
  });
});
