import { Button, type ButtonProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './dialog_button_row.module.css';

export const DialogButtonKind = Object.freeze({
  /** A label without a box. */
  text: 'text',
  /** A white box with a border. */
  outline: 'outline',
  /** A box in a soft fill. */
  soft: 'soft',
  /** A box in the button's colour with a white label: the confirm button. */
  filled: 'filled',
} as const);
export type DialogButtonKind = (typeof DialogButtonKind)[keyof typeof DialogButtonKind];

export interface DialogButton {
  readonly label: string;
  readonly kind: DialogButtonKind;
  readonly onPress: () => void;
  /** A filled button's box, another kind's label; each kind has its own when absent. */
  readonly color?: string;
  /** The size and shape of the button in this kind of dialog. */
  readonly className?: string;
  readonly disabled?: boolean;
  /** A small white ring in place of the label, while what the button started runs. */
  readonly busy?: boolean;
}

export interface DialogButtonRowProps {
  readonly buttons: readonly DialogButton[];
  /** "end": the buttons at their own width at the row's end; "fill": equal widths over the row. */
  readonly layout: 'end' | 'fill';
  /** The row's gap and distance from the texts in this kind of dialog. */
  readonly className?: string;
}

// The kinds' own colours are in the style sheet; a colour the caller gives is set on the button.
function callerColour({ kind, color }: DialogButton): ButtonProps['style'] {
  if (color === undefined) return undefined;
  if (kind === DialogButtonKind.filled) return { '--background-color': color, '--border-color': color };
  return { '--text-color': color };
}

/** The buttons at the foot of a dialog or sheet, from cancel to confirm. */
export function DialogButtonRow({ buttons, layout, className }: DialogButtonRowProps): ReactNode {
  const row = [styles.row, layout === 'end' ? styles.end : styles.fill, className].filter(Boolean).join(' ');
  return (
    <div className={row}>
      {buttons.map((button) => (
        <Button
          key={`${button.kind}:${button.label}`}
          fill={button.kind === DialogButtonKind.text ? 'none' : 'solid'}
          className={[styles.button, styles[button.kind], button.className].filter(Boolean).join(' ')}
          style={callerColour(button)}
          onClick={button.onPress}
          disabled={button.disabled}
          aria-label={button.busy ? button.label : undefined}
          aria-busy={button.busy ? true : undefined}
        >
          {button.busy ? <ProgressRing color={AppColors.white} size={18} /> : button.label}
        </Button>
      ))}
    </div>
  );
}
