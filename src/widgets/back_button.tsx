import type { ReactNode } from 'react';
import { ArrowBackIcon } from '@/widgets/kit_icons';
import styles from './back_button.module.css';

/**
 * The back arrow of every page header: a 48 px tap target named "返回". The arrow takes the button's text
 * colour; `className` adds the header's own size, place or colour.
 */
export function BackButton({
  onBack,
  iconSize = 24,
  className,
  disabled = false,
}: {
  readonly onBack: () => void;
  readonly iconSize?: number;
  readonly className?: string;
  /** While a page's request runs, it cannot be left by its arrow. */
  readonly disabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      disabled={disabled}
      onClick={onBack}
      className={className ? `${styles.button} ${className}` : styles.button}
    >
      <ArrowBackIcon size={iconSize} />
    </button>
  );
}
