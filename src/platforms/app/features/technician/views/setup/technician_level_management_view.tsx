/*
 * Supplies the shared setup screen with what is particular to technician levels: where the list
 * comes from, how a level becomes a card, what an empty list shows, and how a level is edited or
 * deleted. The level provider feeds both the list and the notifier built for the screen. Editing
 * passes that notifier to the sheet, and deleting calls it from a confirmation, so changes run
 * through one object.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { type LevelSheetValues, levelDescriptionLimit } from '@/models/technician/setup_sheet_rules';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import { busToasts } from '@/providers/base/user_toasts';
import { technicianLevelProvider } from '@/providers/staff/staff_providers';
import { TechnicianLevelManagementNotifier } from '@/providers/technician/staff_setup_management_notifiers';
import { AppColors } from '@/theme/app_colors';
import { StarsIcon } from '@/widgets/member_card_icons';
import { confirmStaffSetupDelete } from './staff_setup_delete';
import { StaffSetupManagementView } from './staff_setup_management_view';
import { SheetTextField, showStaffSetupSheet } from './staff_setup_sheet';

/**
 * A null level means a new one: the title changes, the texts start blank and the switch starts on.
 * The sort number is edited as text, so a stored 3 opens as "3". The test is on the level and not
 * on the number, so a stored 0 opens as "0" and not as blank.
 */
function openSheet(screen: TechnicianLevelManagementNotifier, level: TechnicianLevel | null): void {
  void showStaffSetupSheet<Omit<LevelSheetValues, 'name'>>({
    kind: '等级',
    title: level ? '编辑等级' : '添加等级',
    initialValues: {
      description: level?.description ?? '',
      sortText: level ? String(level.sort) : '',
      enabled: level?.enabled ?? true,
    },
    descriptionLimit: levelDescriptionLimit,
    // The name is left out of the typed values and handed over separately, as the stored name or
    // '' for a new level. The level itself goes along so that the notifier can tell an edit from
    // an addition.
    create: (values, close) => screen.sheetFor(level, level?.name ?? '', values, close),
    fields: (values, change) => (
      <SheetTextField
        label="排序"
        value={values.sortText}
        onChange={(sortText) => change({ sortText })}
        hint="请输入排序号"
        digits
      />
    ),
  });
}

/** The store's technician levels with their sort numbers and technician counts. */
export function TechnicianLevelManagementView(): ReactNode {
  const levels = useProvider(technicianLevelProvider);
  // Only an explicit false gives the disabled chip; a level with no flag counts as enabled, in
  // line with the sheet's default of true. A blank description adds no line, so a level with sort
  // 2, five technicians and no description shows just "#2  技师：5".
  return (
    <StaffSetupManagementView
      title="等级管理"
      addLabel="添加等级"
      source={levels}
      items={() => levels.levels}
      create={() => new TechnicianLevelManagementNotifier(levels, busToasts())}
      card={(level) => ({
        key: level.id,
        title: level.name,
        chip: level.enabled === false ? { text: '禁用', isOn: false } : { text: '启用', isOn: true },
        lines: [
          `#${level.sort}  技师：${level.technicianCount ?? 0}`,
          ...(level.description === '' ? [] : [level.description]),
        ],
        accent: 'primary',
      })}
      empty={{
        title: '暂无等级数据',
        hint: '点击右下角"+"按钮添加等级',
        icon: <StarsIcon size={56} color={AppColors.grey400} />,
      }}
      edit={openSheet}
      askDelete={(screen, level) =>
        confirmStaffSetupDelete(`确定要删除等级 "${level.name}" 吗？`, () => screen.delete(level), false)
      }
    />
  );
}
