import { useEffect, useRef } from 'react';
import { holdBackKey } from '@/widgets/dialog/overlay_host';

/** While `active`, the back key runs `onBack` instead of leaving the screen. */
export function useBackKeyHold(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => (active ? holdBackKey(() => latest.current()) : undefined), [active]);
}
