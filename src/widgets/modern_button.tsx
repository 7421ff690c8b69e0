import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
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
  readonly onPress: () => void;
  readonly variant?: ButtonVariant;
  readonly size?: ButtonSize;
  readonly fullWidth?: boolean;
  readonly icon?: ReactNode;
  readonly borderRadius?: number;
  readonly textStyle?: CSSProperties;
  readonly loading?: boolean;
}

const sizes: Record<ButtonSize, { height: number; fontSize: number; padding: string; ring: number }> = {
  sm: { height: 30, fontSize: 13, padding: '0 12px', ring: 12 },
  md: { height: 38, fontSize: 14, padding: '0 16px', ring: 14 },
  lg: { height: 46, fontSize: 16, padding: '0 20px', ring: 16 },
};

const looks: Record<ButtonVariant, { background: string; border: string; text: string }> = {
  primary: { background: AppColors.themePrimary, border: AppColors.themePrimary, text: AppColors.white },
  outline: { background: 'transparent', border: AppColors.themePrimary, text: AppColors.themePrimary },
  neutralOutline: { background: AppColors.white, border: AppColors.outline, text: AppColors.text },
  danger: { background: AppColors.danger, border: AppColors.danger, text: AppColors.white },
};

/** The desktop-style button; while loading a small ring stands in for its icon and presses are ignored. */
export function ModernButton({
  label,
  onPress,
  variant = ButtonVariant.primary,
  size = ButtonSize.md,
  fullWidth = false,
  icon,
  borderRadius = 8,
  textStyle,
  loading = false,
}: ModernButtonProps): ReactNode {
  const measure = sizes[size];
  const look = looks[variant];
  const lead = loading ? <ProgressRing color={look.text} size={measure.ring} /> : icon;
  return (
    <Button
      block={fullWidth}
      aria-busy={loading}
      onClick={() => {
        if (!loading) onPress();
      }}
      style={{
        height: measure.height,
        padding: measure.padding,
        fontSize: measure.fontSize,
        '--background-color': look.background,
        '--border-color': look.border,
        '--text-color': look.text,
        '--border-radius': `${borderRadius}px`,
      }}
    >
      <span className={styles.content} style={textStyle}>
        {lead}
        {label}
      </span>
    </Button>
  );
}
