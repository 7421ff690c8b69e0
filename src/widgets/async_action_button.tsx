/*
 * Renders a button in one of two looks whose tap runs an async action and then an optional success
 * callback. A ref blocks a second run, while the busy state swaps the label for a ring and takes
 * the click handler away. A failure of either step becomes a toast on the shared event bus or goes
 * to the global error handling, as toastOnError decides. A second ref tells whether the view is
 * still mounted, so a late result neither sets state nor shows a toast.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './async_action_button.module.css';

/**
 * The value and the type below share a name, so one import serves both ActionButtonVariant.text
 * and the prop type 'elevated' | 'text'.
 */
export const ActionButtonVariant = Object.freeze({ elevated: 'elevated', text: 'text' } as const);
export type ActionButtonVariant = (typeof ActionButtonVariant)[keyof typeof ActionButtonVariant];

export interface AsyncActionButtonProps {
  readonly label: string;
  /**
   * Its resolved value is ignored; a rejection or a synchronous throw counts as failure.
   */
  readonly action: () => Promise<unknown>;
  /**
   * Awaited before the button is released, and also called when the view has closed meanwhile.
   */
  readonly onSuccess?: () => void | Promise<void>;
  /** Shown when the error carries no text of its own. */
  readonly errorFallback?: string;
  /**
   * Used by the elevated variant only, like height and borderRadius.
   */
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly labelSize?: number;
  readonly height?: number;
  /** 0 gives square corners. */
  readonly borderRadius?: number;
  readonly variant?: ActionButtonVariant;
  readonly toastOnError?: boolean;
}

// An error the button does not turn into a toast goes on to the page's global error handling.
function throwOn(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  // Thrown from a microtask, the error surfaces as uncaught; thrown here, it would only reject the
  // promise of handleTap.
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs its action once at a time, shows a ring meanwhile and turns a failure into a toast. */
export function AsyncActionButton({
  label,
  action,
  onSuccess,
  errorFallback = '操作失败',
  backgroundColor = AppColors.themePrimary,
  foregroundColor = AppColors.white,
  labelSize = 16,
  height = 48,
  borderRadius = 8,
  variant = ActionButtonVariant.elevated,
  toastOnError = true,
}: AsyncActionButtonProps): ReactNode {
  const [isBusy, setBusy] = useState(false);
  // The ref answers at once, before the busy render lands, so a double tap cannot start the action twice.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup once right after
    // mounting and would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await action();
      await onSuccess?.();
    } catch (error) {
      // Released before the branches below, since two of them return early.
      busy.current = false;
      if (!mounted.current) {
        if (!toastOnError) throwOn(error);
        return;
      }
      if (toastOnError) {
        UiEventBus.instance.emit(
          new ShowToastEvent(extractErrorMessage(error, errorFallback), { priority: ToastPriority.normal }),
        );
      }
      setBusy(false);
      // Comes last because throwOn may run foreign handlers; the button is tappable again by then.
      if (!toastOnError) throwOn(error);
      return;
    }
    busy.current = false;
    if (mounted.current) setBusy(false);
  };

  const onClick = isBusy ? undefined : () => void handleTap();

  if (variant === ActionButtonVariant.text) {
    return (
      <Button
        fill="none"
        aria-label={label}
        aria-busy={isBusy}
        onClick={onClick}
        className={styles.textButton}
        style={{ '--text-color': foregroundColor }}
      >
        {isBusy ? (
          <ProgressRing color={foregroundColor} size={14} />
        ) : (
          <span className={styles.textLabel} style={{ fontSize: labelSize }}>
            {label}
          </span>
        )}
      </Button>
    );
  }
  return (
    <Button
      block
      aria-label={label}
      aria-busy={isBusy}
      onClick={onClick}
      className={styles.elevated}
      style={{
        height,
        '--background-color': isBusy ? withOpacity(backgroundColor, 0.55) : backgroundColor,
        '--text-color': foregroundColor,
        '--border-radius': `${borderRadius}px`,
      }}
    >
      {isBusy ? (
        <ProgressRing color={foregroundColor} size={18} className={styles.ring} />
      ) : (
        <span className={styles.elevatedLabel} style={{ fontSize: labelSize }}>
          {label}
        </span>
      )}
    </Button>
  );
}
