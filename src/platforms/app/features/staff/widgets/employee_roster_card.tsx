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
import { Badge, StaffAvatar } from '../../technician/widgets/staff_badges';
import styles from '../../technician/widgets/technician_roster_card.module.css';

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
  readonly roleNames: readonly string[];
  readonly onTap: (employee: Employee) => void;
}): ReactNode {
  const footer = employeeFooterText(employee, roleNames);
  return (
    <button type="button" className={styles.card} onClick={() => onTap(employee)}>
      <div className={styles.header}>
        <StaffAvatar name={employee.name ?? ''} avatar={null} tone={employeeAccent(employee)} size={44} />
        <div className={styles.who}>
          <div className={styles.line}>
            <span className={`${styles.name} ${employeeResigned(employee) ? styles.nameResigned : ''}`}>
              {employee.name}
            </span>
            <Badge badge={employeePositionBadge(employee, positionName)} />
            <span className={styles.spacer} />
            <Badge badge={employeeStatusBadge(employee)} />
          </div>
          <div className={styles.meta}>{employeeMetaText(employee)}</div>
        </div>
      </div>
      <div className={styles.grid}>
        {employeeCardCells(employee, positionName, shiftName, roleNames).map((cell) => (
          <div key={cell.label} className={styles.cell}>
            <div className={styles.cellLabel}>{cell.label}</div>
            <div className={`${styles.cellValue} ${cell.warning ? styles.cellWarning : ''}`}>{cell.text}</div>
          </div>
        ))}
      </div>
      {footer === null ? (
        <div className={styles.hint}>
          <span className={styles.footerText}>未分配角色，他登录后什么都点不了</span>
          <span>去分配 ›</span>
        </div>
      ) : (
        <div className={styles.footer}>
          <span className={styles.footerText}>{footer}</span>
          <span aria-hidden="true">›</span>
        </div>
      )}
    </button>
  );
});
