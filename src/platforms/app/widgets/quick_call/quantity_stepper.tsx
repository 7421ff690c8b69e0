/*
 * Renders a number between a minus and a plus button, while the caller holds the number: a press
 * only reports `value - 1` or `value + 1` and waits for the new value to come back. The range is
 * kept by disabling the buttons: with a maximum of 99, plus still works at 98 and is disabled at
 * 99.
 */
import type { ReactNode } from 'react';
import { MinusIcon } from '@/platforms/app/widgets/quick_call/call_service_icons';
import { AddIcon } from '@/widgets/status_icons';
import styles from './quantity_stepper.module.css';

function StepButton({
  label,
  enabled,
  onPress,
  children,
}: {
  /**
   * The button's accessible name, needed because its only content is an icon.
   */
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button type="button" aria-label={label} disabled={!enabled} onClick={onPress} className={styles.step}>
      {children}
    </button>
  );
}

/** Minus, the value and plus; from 1 to `maximum`, and inert without a callback. */
export function QuantityStepper({
  value,
  maximum,
  onChanged,
}: {
  /**
   * Shown as given; it is not clamped to the range here.
   */
  readonly value: number;
  readonly maximum: number;
  readonly onChanged: ((value: number) => void) | null;
}): ReactNode {
  return (
    <div className={styles.stepper}>
      <StepButton
        label="减少"
        enabled={onChanged !== null && value > 1}
        onPress={() => onChanged?.(value - 1)}
      >
        <MinusIcon size={18} />
      </StepButton>
      <output aria-label="数量" className={styles.value}>
        {value}
      </output>
      <StepButton
        label="增加"
        enabled={onChanged !== null && value < maximum}
        onPress={() => onChanged?.(value + 1)}
      >
        <AddIcon size={18} />
      </StepButton>
    </div>
  );
}
