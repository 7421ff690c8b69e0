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
}: {
  readonly onBack: () => void;
  readonly iconSize?: number;
  readonly className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack}
      className={className ? `${styles.button} ${className}` : styles.button}
    >
      <ArrowBackIcon size={iconSize} />
    </button>
  );
}
