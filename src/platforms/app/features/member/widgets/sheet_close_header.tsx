import type { ReactNode } from 'react';
import { CloseIcon } from '@/widgets/kit_icons';

/** A sheet's own classes for its header row, its title and its close button. */
export interface SheetCloseHeaderLook {
  readonly header: string | undefined;
  readonly title: string | undefined;
  readonly close: string | undefined;
}

/** A member sheet's header: its title and a "关闭" cross; `leading` goes before the title. */
export function SheetCloseHeader({
  title,
  onClose,
  look,
  iconSize = 20,
  leading,
}: {
  readonly title: ReactNode;
  readonly onClose: () => void;
  readonly look: SheetCloseHeaderLook;
  readonly iconSize?: number;
  readonly leading?: ReactNode;
}): ReactNode {
  return (
    <header className={look.header}>
      {leading}
      <h2 className={look.title}>{title}</h2>
      <button type="button" className={look.close} aria-label="关闭" onClick={onClose}>
        <CloseIcon size={iconSize} />
      </button>
    </header>
  );
}
