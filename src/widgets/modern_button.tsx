import type { CSSProperties, ReactNode } from 'react';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './modern_button.module.css';

export const ButtonVariant = Object.freeze({
  primary: 'primary',
  outline: 'outline',
  neutralOutline: 'neutralOutline',
  danger: 'danger',
} as const);
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

export const ButtonSize = Object.freeze({ sm: 'sm', md: 'md', lg: 'lg' } as const);
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export interface ModernButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly variant?: ButtonVariant;
  readonly size?: ButtonSize;
  /** Takes the width the parent offers instead of hugging its content. */
  readonly fullWidth?: boolean;
  readonly icon?: ReactNode;
  readonly borderRadius?: number;
  /** Over the size's label style; its set properties win. */
  readonly textStyle?: CSSProperties;
  /** A spinner stands in for the icon and presses are ignored; the label stays. */
  readonly isLoading?: boolean;
}

interface SizeConfig {
  readonly height: number;
  readonly labelSize: number;
  readonly iconSize: number;
  readonly gap: number;
  readonly sidePadding: number;
}

const sizeConfigs: Record<ButtonSize, SizeConfig> = {
  sm: { height: 32, labelSize: 12, iconSize: 14, gap: 4, sidePadding: 12 },
  md: { height: 42, labelSize: 13, iconSize: 16, gap: 6, sidePadding: 20 },
  lg: { height: 52, labelSize: 15, iconSize: 18, gap: 8, sidePadding: 24 },
};

/** The desktop kit's push button: four colour schemes, three sizes, and a loading state. */
export function ModernButton({
  label,
  onPressed,
  variant = ButtonVariant.primary,
  size = ButtonSize.md,
  fullWidth = false,
  icon,
  borderRadius = 6,
  textStyle,
  isLoading = false,
}: ModernButtonProps): ReactNode {
  const measure = sizeConfigs[size];
  const isPressable = !isLoading && onPressed !== undefined;
  // The ring takes the label's colour, which the variant sets.
  const lead = isLoading ? <ProgressRing color="currentColor" size={measure.iconSize} /> : icon;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[variant]}`}
      disabled={!isPressable}
      aria-busy={isLoading || undefined}
      onClick={isPressable ? onPressed : undefined}
      style={{
        width: fullWidth ? '100%' : undefined,
        height: measure.height,
        padding: `0 ${measure.sidePadding}px`,
        gap: measure.gap,
        borderRadius,
        fontSize: measure.labelSize,
      }}
    >
      {lead === undefined || lead === null ? null : <span className={styles.lead}>{lead}</span>}
      <span className={styles.label} style={textStyle}>
        {label}
      </span>
    </button>
  );
}
