/*
 * Provides the clock type chips, the quantity stepper and the rows that edit one service's
 * assignment. Chips and stepper keep no state: they draw the value they are given and report a
 * press, so the screen changes only once the owner redraws. The assignment rows write clock type
 * and overtime into the assignment object and then call onChanged, while choosing a technician is
 * handed to the caller.
 */
import type { ReactNode } from 'react';
import { ClockType } from '@/models/catalog/clock_type';
import {
  type SupplementServiceAssignment,
  supplementTechnicianLabel,
} from '@/providers/consumption/supplement/supplement_lines';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import styles from './supplement_line_card.module.css';

// The controls a supplement line card and its package content share.

/** The clock types a service may be entered with, in this order; "无" is never offered. */
const offeredClockTypes: readonly ClockType[] = [
  ClockType.round,
  ClockType.point,
  ClockType.add,
  ClockType.call,
  ClockType.m,
  ClockType.select,
];

/**
 * The pressed chip is found by identity with the current value. A clock type outside the offered
 * list leaves all chips unpressed, and pressing the current chip reports it again.
 */
export function ClockTypeChips({
  value,
  onChanged,
}: {
  readonly value: ClockType;
  readonly onChanged: (clockType: ClockType) => void;
}): ReactNode {
  return (
    <fieldset className={styles.chips} aria-label="钟类">
      {offeredClockTypes.map((clockType) => (
        <button
          key={clockType.name}
          type="button"
          aria-pressed={clockType === value}
          className={clockType === value ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          onClick={() => onChanged(clockType)}
        >
          {clockType.label}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Sets no limits itself: the caller decides through canDecrease whether minus works, and has to
 * handle an upper limit in onIncrease. The goods line, for example, passes false at a quantity of
 * 1.
 */
export function QuantityStepper({
  value,
  label,
  canDecrease,
  onDecrease,
  onIncrease,
}: {
  readonly value: number;
  /** What is counted, for the buttons' names. */
  readonly label: string;
  readonly canDecrease: boolean;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
}): ReactNode {
  return (
    <span className={styles.stepper}>
      <button
        type="button"
        className={styles.step}
        aria-label={`减少${label}`}
        disabled={!canDecrease}
        onClick={onDecrease}
      >
        −
      </button>
      <span className={styles.stepValue}>{value}</span>
      <button type="button" className={styles.step} aria-label={`增加${label}`} onClick={onIncrease}>
        +
      </button>
    </span>
  );
}

/** The technician, clock type and overtime of one service. */
export function AssignmentRows({
  assignment,
  enabled,
  onChanged,
  onPickTechnician,
}: {
  readonly assignment: SupplementServiceAssignment;
  /**
   * Reaches the technician and overtime fields only. The chips take no such flag, so the
   * surrounding card has to block them, as SupplementLineCard does with inert.
   */
  readonly enabled: boolean;
  readonly onChanged: () => void;
  readonly onPickTechnician: (assignment: SupplementServiceAssignment) => void;
}): ReactNode {
  const technician = assignment.technician;
  return (
    <>
      {BaseFormWidget.buildRequiredSelectionField({
        label: '技师',
        value: technician === null ? '请选择做这一钟的技师' : supplementTechnicianLabel(technician),
        // Passes the assignment itself, so the caller knows which service the chosen technician
        // belongs to.
        onTap: () => onPickTechnician(assignment),
        enabled,
      })}
      <div className={styles.field}>
        <span className={styles.fieldLabel}>钟类</span>
        <ClockTypeChips
          value={assignment.clockType}
          onChanged={(clockType) => {
            // Written before onChanged, because the redraw it sets off reads the clock type, and
            // the unit price that follows from it, out of this same object.
            assignment.clockType = clockType;
            onChanged();
          }}
        />
      </div>
      {BaseFormWidget.buildToggleField({
        label: '加班',
        value: assignment.isOvertime,
        enabled,
        onChanged: (value) => {
          assignment.isOvertime = value;
          onChanged();
        },
      })}
    </>
  );
}
