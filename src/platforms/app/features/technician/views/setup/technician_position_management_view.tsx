/*
 * Supplies the shared setup screen with the list, cards and actions for technician positions. The
 * position provider feeds the list and the notifier created for the screen, and that notifier then
 * serves retry, the edit sheet and the confirmed delete. The sheet adds one field of its own, a
 * row of buttons for the position type, whose choice travels with the other sheet values.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { PositionSheetValues } from '@/models/technician/setup_sheet_rules';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import { TechnicianPositionType } from '@/models/technician/technician_position_type';
import { busToasts } from '@/providers/base/user_toasts';
import { technicianPositionProvider } from '@/providers/staff/staff_providers';
import { TechnicianPositionManagementNotifier } from '@/providers/technician/staff_setup_management_notifiers';
import { confirmStaffSetupDelete, StaffSetupEmptyIcon } from './staff_setup_delete';
import { StaffSetupManagementView } from './staff_setup_management_view';
import { showStaffSetupSheet } from './staff_setup_sheet';
import sheetStyles from './staff_setup_sheet.module.css';

type Screen = TechnicianPositionManagementNotifier;

/**
 * With a null position the sheet opens for adding: blank description, enabled, and the type that
 * stands for value 0. An existing position without a type also falls back to 0.
 */
function openSheet(screen: Screen, position: TechnicianPosition | null): void {
  // The stored flag is a number here, so only exactly 1 opens the switch as on; 0 or an absent
  // flag opens it as off. The type buttons compare by identity, so the initial type has to be one
  // of the objects in TechnicianPositionType.values, or no button would be marked as pressed.
  void showStaffSetupSheet<Omit<PositionSheetValues, 'name'>>({
    kind: '岗位',
    title: position ? '编辑岗位' : '新增岗位',
    initialValues: {
      description: position?.description ?? '',
      type: TechnicianPositionType.fromValue(position?.positionType ?? 0),
      enabled: position ? position.enabled === 1 : true,
    },
    // Passes the position, or null when adding, so that the notifier knows which record the values
    // belong to. The name goes in on its own because the sheet's value type leaves it out.
    create: (values, close) => screen.sheetFor(position, position?.name ?? '', values, close),
    fields: (values, change) => (
      <div className={sheetStyles.field}>
        <span className={sheetStyles.label}>岗位类型</span>
        <div className={sheetStyles.choices}>
          {TechnicianPositionType.values.map((type) => (
            <button
              key={type.value}
              type="button"
              aria-pressed={values.type === type}
              className={
                values.type === type ? `${sheetStyles.choice} ${sheetStyles.choiceOn}` : sheetStyles.choice
              }
              onClick={() => change({ type })}
            >
              {values.type === type ? `✓ ${type.label}` : type.label}
            </button>
          ))}
        </div>
      </div>
    ),
  });
}

/** The store's technician positions: main and additional, each with its sort number. */
export function TechnicianPositionManagementView(): ReactNode {
  const positions = useProvider(technicianPositionProvider);
  // The accent depends only on the stored type: the main type's value gives the primary colour,
  // and everything else, a missing type included, gives orange. A missing name becomes '' both on
  // the card and in the delete question, so "null" or "undefined" never appears as text. There is
  // no chip, so a position's enabled state shows only in its sheet.
  return (
    <StaffSetupManagementView
      title="岗位管理"
      addLabel="新增岗位"
      source={positions}
      items={() => positions.positions}
      create={() => new TechnicianPositionManagementNotifier(positions, busToasts())}
      retry={(screen) => screen.load()}
      card={(position) => ({
        key: position.id,
        title: position.name ?? '',
        chip: null,
        lines: [`${TechnicianPositionType.getLabel(position.positionType)} #${position.sort}`],
        accent: position.positionType === TechnicianPositionType.main.value ? 'primary' : 'orange',
      })}
      empty={{ title: '暂无岗位数据', hint: '点击右下角"+"按钮添加岗位', icon: <StaffSetupEmptyIcon /> }}
      edit={openSheet}
      askDelete={(screen, position) =>
        confirmStaffSetupDelete(
          `确定要删除岗位 "${position.name ?? ''}" 吗？`,
          () => screen.delete(position),
          true,
        )
      }
    />
  );
}
