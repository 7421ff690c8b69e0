/*
 * Picks and draws the picture for a payment method. PaymentMethodVisual.of maps code and name to a
 * brand logo, a glyph or an initial, and the component renders whichever kind comes back, dimmed
 * when the method is disabled.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { argbToCss } from '@/theme/argb_color';
import { type PaymentGlyph, PaymentMethodVisual } from '@/theme/payment_method_visual';
import { LineIcon } from '@/widgets/line_icon';
import styles from './payment_method_icon.module.css';

/**
 * Only 'payments' gets the first drawing; any other glyph falls through to the second, so a new
 * PaymentGlyph value would show that one until it has a branch here.
 */
function Glyph({ icon, color }: { readonly icon: PaymentGlyph; readonly color: string }): ReactNode {
  return icon === 'payments' ? (
    <LineIcon size={28} color={color}>
      <rect x="2" y="6" width="20" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 10v4M18 10v4" />
    </LineIcon>
  ) : (
    <LineIcon size={28} color={color}>
      <rect x="2" y="4" width="20" height="16" rx="2" />
      <path d="M2 14h20M8 20v-3l4 2 4-2v3" />
    </LineIcon>
  );
}

/** The method's icon in its square slot; a disabled method's logo greys out, its glyph and initial fade. */
export function PaymentMethodIcon({
  code,
  name,
  disabled,
}: {
  readonly code: string;
  readonly name: string;
  readonly disabled: boolean;
}): ReactNode {
  const visual = PaymentMethodVisual.of(code, name);
  const slot = disabled ? `${styles.slot} ${styles.disabled}` : styles.slot;
  // Replaces the visual's own colour with one grey when disabled. A logo is an image and takes no
  // colour from here, so its disabled look has to come from the slot's class.
  const colorOf = (argb: number) => (disabled ? AppColors.grey400 : argbToCss(argb));
  return (
    <span className={slot} aria-hidden="true">
      {visual.kind === 'brandLogo' ? (
        <img className={styles.logo} src={`/${visual.assetPath}`} alt="" width={28} height={28} />
      ) : visual.kind === 'glyph' ? (
        <Glyph icon={visual.icon} color={colorOf(visual.color)} />
      ) : (
        <span className={styles.initial} style={{ color: colorOf(visual.color) }}>
          {visual.initial}
        </span>
      )}
    </span>
  );
}
