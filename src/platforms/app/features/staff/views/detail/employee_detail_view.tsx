/*
 * Shows one employee's record within the shared staff detail page, with sections for assignment,
 * roles and basic data. A notifier built for the id holds the page's state, and the page hands the
 * record to the render function. Changes leave by two ways from the sections: the edit form,
 * loaded on demand, and the role sheet, whose chosen ids go back to the notifier for saving.
 * Position, shift and role names are looked up in the providers while rendering.
 */
import { type ReactNode, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { RoleView } from '@/models/role/role';
import type { Employee } from '@/models/staff/employee';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { EmployeeDetailNotifier, employeeMenu } from '@/providers/staff/employee_detail_notifier';
import {
  employeeAccent,
  employeeAssignmentRows,
  employeeBasicRows,
  employeeMetaText,
  employeePositionBadge,
  employeeStatusBadge,
  nameById,
} from '@/providers/staff/employee_roster_rules';
import { shiftProvider } from '@/providers/staff/shift_providers';
import { employeePositionProvider, employeeProvider } from '@/providers/staff/staff_providers';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import { Badge } from '@/widgets/staff_badges';
import { StaffDetailPage, useStaffDetail } from '../../../technician/widgets/staff_detail_page';
import {
  CellRows,
  DetailTags,
  Section,
  StaffBasicsSection,
  StaffHeader,
} from '../../../technician/widgets/staff_detail_parts';
import own from './employee_detail_view.module.css';

/**
 * Imported dynamically, so opening a detail doesn't by itself pull in the form's code.
 */
const addEmployeeView = () => loadOnDemand(() => import('../add/add_employee_view'));

/**
 * Fractions of the height range: the sheet starts at 0.6 and can be dragged between 0.4 and 0.9.
 */
const roleSheetHeight: SheetHeightRange = Object.freeze({ min: 0.4, max: 0.9, initial: 0.6 });

/**
 * Edits its own selection and reports it only when the save button is pressed. The list passed in
 * is never changed, and closing the sheet in another way discards the choice.
 */
function RoleAssignSheet({
  name,
  roles,
  assigned,
  onSave,
}: {
  readonly name: string;
  readonly roles: readonly RoleView[];
  readonly assigned: readonly number[];
  /**
   * Receives a fresh array, also when nothing was changed; an empty one means that no role is left
   * selected.
   */
  readonly onSave: (ids: number[]) => void;
}): ReactNode {
  // In the order of choosing: those held first, then those added.
  const [selected, setSelected] = useState<readonly number[]>(assigned);
  // The handlers go to the grab bar and the height to the section's style, so dragging the bar
  // resizes the whole sheet.
  const { heightVh, grabHandlers } = useSheetDragHeight(roleSheetHeight);
  // Works from the latest ids rather than those of the render, so quick taps don't overwrite each
  // other. With [3, 5] held, toggling 3 gives [5], and toggling it again gives [5, 3]: a role
  // taken off and put back moves to the end.
  const toggle = (id: number) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));
  return (
    <section className={own.sheet} style={{ height: `${heightVh}vh` }} aria-label="分配角色">
      <SheetGrabBar handlers={grabHandlers} />
      <header className={own.sheetHeader}>
        <h2>{name} 能用哪些功能</h2>
        <span className={own.sheetCount}>已选 {selected.length}</span>
      </header>
      <p className={own.sheetHint}>一个人可以挂多个角色，能用的功能是这些角色加起来的。</p>
      {roles.length === 0 ? (
        <p className={own.noRoles}>还没建角色，先去角色管理里建一个</p>
      ) : (
        <ul className={own.roles}>
          {roles.map((role) => {
            // Feeds both the pressed state that assistive technology reads and the visible tick,
            // so the two can't disagree.
            const on = selected.includes(role.id);
            return (
              <li key={role.id}>
                <button
                  type="button"
                  aria-pressed={on}
                  className={own.roleRow}
                  onClick={() => toggle(role.id)}
                >
                  <span className={own.roleText}>
                    <span className={own.roleName}>{role.name}</span>
                    {role.summary ? <span className={own.roleSummary}>{role.summary}</span> : null}
                  </span>
                  <span className={on ? `${own.box} ${own.boxOn}` : own.box}>{on ? '✓' : ''}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button type="button" className={own.save} onClick={() => onSave([...selected])}>
        保存
      </button>
    </section>
  );
}

/** One employee as the server holds it, with the roles he holds, and every change made to him. */
export function EmployeeDetailView({ id }: { readonly id: number }): ReactNode {
  // Kept whole, since the assignable roles, the held role ids and the role names are all asked of
  // it.
  const employees = useProvider(employeeProvider);
  const positions = useProvider(employeePositionProvider).positions;
  const shifts = useProvider(shiftProvider).shifts;
  // The factory reads the holders from the container because hooks can't be called inside a
  // callback. The page's own asks are spread in last, so they would win over an entry of the same
  // name.
  const [detail, state] = useStaffDetail(
    (container, asks) =>
      new EmployeeDetailNotifier(id, {
        employees: container.read(employeeProvider),
        positions: container.read(employeePositionProvider),
        shifts: container.read(shiftProvider),
        ...asks,
      }),
  );
  const openRoles = async (record: Employee) => {
    // Resolves to the chosen ids on save and to null when the sheet is dismissed, by a swipe as
    // well.
    const chosen = await showBottomSheet<number[] | null>(
      (close) => (
        <RoleAssignSheet
          name={record.name ?? ''}
          roles={employees.assignableRoles(record)}
          assigned={employees.roleIdsOf(record)}
          onSave={close}
        />
      ),
      { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
    );
    // Compared with null rather than by length: an empty array is a real answer, and it is how
    // taking away the last role gets saved.
    if (chosen !== null) await detail.saveRoles(chosen);
  };

  // The assignment and basics sections share the page's openForm as their action, while the role
  // section opens its own sheet.
  return (
    <StaffDetailPage
      title="员工详情"
      holder={detail}
      state={state}
      menuOf={employeeMenu}
      form={{
        title: '编辑员工',
        load: addEmployeeView,
        // Here form is the loaded module, so the component is taken from its export; passing the
        // employee makes it edit that record instead of adding one.
        page: (form, employee) => <form.AddEmployeeView employee={employee} />,
      }}
    >
      {(record, openForm) => {
        // The record carries just the id; the name found for it serves both the badge and the
        // assignment rows.
        const positionName = nameById(positions, record.positionId);
        // With no names the section explains what lacking a role means for the login instead of
        // showing tags.
        const roleNames = employees.roleNamesOf(record);
        return (
          <>
            <StaffHeader
              name={record.name ?? ''}
              avatar={null}
              tone={employeeAccent(record)}
              second={employeeMetaText(record)}
            >
              <Badge badge={employeePositionBadge(record, positionName)} />
              <Badge badge={employeeStatusBadge(record)} />
            </StaffHeader>
            <Section title="岗位与排班" action="修改" onAction={openForm}>
              <CellRows
                cells={employeeAssignmentRows(record, positionName, nameById(shifts, record.shiftId))}
              />
            </Section>
            <Section title="能用哪些功能" action="设置" onAction={() => void openRoles(record)}>
              {roleNames.length === 0 ? (
                <>
                  <p className={own.noRole}>还没分配角色</p>
                  <p className={own.roleHint}>没有角色的人登录进来是一片空白，什么也点不了。</p>
                </>
              ) : (
                <>
                  <DetailTags texts={roleNames} tagClassName={own.roleTag} />
                  <p className={own.roleHint}>角色决定他登录后能看到哪些菜单、能动哪些数据。</p>
                </>
              )}
            </Section>
            <StaffBasicsSection
              title="基础资料"
              staff={record}
              cells={employeeBasicRows(record)}
              onAction={openForm}
            />
          </>
        );
      }}
    </StaffDetailPage>
  );
}
