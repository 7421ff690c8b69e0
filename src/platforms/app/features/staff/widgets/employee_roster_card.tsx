/*
 * Draws one employee as a roster card by handing the shared card frame values that the roster
 * rules work out from the employee and the names passed in. The component keeps no state and words
 * nothing itself, apart from the strip for a missing role. It is memoised on its props, so a card
 * renders again only when its employee, a name, the role list or the callback is a new value.
 */
import { memo, type ReactNode } from 'react';
import type { Employee } from '@/models/staff/employee';
import {
  employeeAccent,
  employeeCardCells,
  employeeFooterText,
  employeeMetaText,
  employeePositionBadge,
  employeeResigned,
  employeeStatusBadge,
} from '@/providers/staff/employee_roster_rules';
import { Badge, StaffAvatar } from '@/widgets/staff_badges';
import { StaffRosterCardFrame } from '../../technician/widgets/staff_roster_card_frame';

/** One employee of the roster; the whole card, its no-role strip included, opens the detail. */
export const EmployeeRosterCard = memo(function EmployeeRosterCard({
  employee,
  positionName,
  shiftName,
  roleNames,
  onTap,
}: {
  readonly employee: Employee;
  readonly positionName: string | null;
  readonly shiftName: string | null;
  /** None while the roles are not known. */
  readonly roleNames: readonly string[] | null;
  /**
   * Gets the whole employee, so one stable function can serve the full list; a new arrow on each
   * parent render would defeat the memo's shallow comparison.
   */
  readonly onTap: (employee: Employee) => void;
}): ReactNode {
  return (
    <StaffRosterCardFrame
      onTap={() => onTap(employee)}
      avatar={
        <StaffAvatar name={employee.name ?? ''} avatar={null} tone={employeeAccent(employee)} size={44} />
      }
      name={employee.name}
      resigned={employeeResigned(employee)}
      nameBadge={<Badge badge={employeePositionBadge(employee, positionName)} />}
      statusBadges={<Badge badge={employeeStatusBadge(employee)} />}
      meta={employeeMetaText(employee)}
      cells={employeeCardCells(employee, positionName, shiftName, roleNames)}
      footer={employeeFooterText(employee, roleNames)}
      missing={{ text: '未分配角色，他登录后什么都点不了', action: '去分配' }}
    />
  );
});
