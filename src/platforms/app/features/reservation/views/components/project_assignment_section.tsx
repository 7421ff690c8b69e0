/*
 * Draws a collapsible block of the booking form that pairs each chosen technician with the
 * projects assigned to him. It keeps no state: the open flag, the technicians and the project map
 * come in as props, and taps go back out through callbacks. The header asks for the opposite of
 * the current open flag, and a technician's project button reports his id and name so that the
 * owner can assign projects. Nothing below the header is rendered while collapsed.
 */
import type { ReactNode } from 'react';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import {
  type TechnicianProjects,
  technicianProjectText,
} from '@/providers/reservation/booking_project_assignment';
import { AppColors } from '@/theme/app_colors';
import { FormRowChevron } from '@/widgets/form/form_row_parts';
import { ChevronDownIcon, ExpandLessIcon } from '@/widgets/kit_icons';
import styles from './project_assignment_section.module.css';

export interface ProjectAssignmentSectionProps {
  readonly expanded: boolean;
  readonly technicians: readonly SelectedTechnician[];
  /**
   * Looked up by technician id; a technician without an entry counts as having no projects.
   */
  readonly technicianProjects: TechnicianProjects;
  /**
   * Receives the state being asked for, not the current one: a tap while collapsed passes true.
   */
  readonly onToggle: (expanded: boolean) => void;
  readonly onAssign: (technicianId: number, technicianName: string) => void;
  /**
   * Turns a project id into its name and may answer null; it is handed on to technicianProjectText
   * untouched.
   */
  readonly projectName: (projectId: string) => string | null;
}

/** "指派项目": each chosen technician with the project the guest booked him for. */
export function ProjectAssignmentSection({
  expanded,
  technicians,
  technicianProjects,
  onToggle,
  onAssign,
  projectName,
}: ProjectAssignmentSectionProps): ReactNode {
  // The capital letter matters: JSX would read a lower-case name as an HTML tag instead of this
  // variable.
  const Arrow = expanded ? ExpandLessIcon : ChevronDownIcon;
  return (
    <section aria-label="指派项目" className={styles.section}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        onClick={() => onToggle(!expanded)}
      >
        <span>指派项目</span>
        <Arrow size={20} color={AppColors.themePrimary} />
      </button>
      {expanded ? (
        <>
          <p className={styles.count}>技师派工({technicians.length})</p>
          {technicians.length === 0 ? (
            <>
              <hr className={styles.divider} />
              <p className={styles.empty}>请先选择技师</p>
            </>
          ) : (
            technicians.map((technician) => {
              // Falling back to an empty list lets the length check below pick the "missing" style
              // for both an absent entry and an empty one.
              const ids = technicianProjects.get(technician.id) ?? [];
              return (
                <div key={technician.id}>
                  <hr className={styles.divider} />
                  <div className={styles.line}>
                    <span className={styles.caption}>技师</span>
                    <span className={styles.value}>
                      ({technician.id}){technician.name}
                    </span>
                  </div>
                  <button
                    type="button"
                    className={styles.line}
                    aria-label={`${technician.name}的项目`}
                    onClick={() => onAssign(technician.id, technician.name)}
                  >
                    <span className={styles.caption}>项目</span>
                    <span className={ids.length === 0 ? `${styles.value} ${styles.missing}` : styles.value}>
                      {technicianProjectText(ids, projectName)}
                    </span>
                    <FormRowChevron />
                  </button>
                </div>
              );
            })
          )}
        </>
      ) : null}
    </section>
  );
}
