import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { OperationMode } from '@/models/store/operation_mode';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';

export interface OperationModeGuardProps {
  /** The views pass hand-tag mode; room mode shows the child while the store is not in hand-tag mode. */
  readonly mode: OperationMode;
  readonly children: ReactNode;
  /** Shown in the other mode; without one the guard takes no space. */
  readonly fallback?: ReactNode;
}

/** Shows a part of a view only while the store works in the given operation mode; follows mode changes. */
export function OperationModeGuard({ mode, children, fallback = null }: OperationModeGuardProps): ReactNode {
  const isTagMode = useProvider(isTagModeProvider);
  return isTagMode === (mode === OperationMode.tag) ? children : fallback;
}
