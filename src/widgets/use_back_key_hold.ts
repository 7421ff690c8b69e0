import { useEffect, useRef } from 'react';
import { holdBackKey } from '@/widgets/dialog/overlay_host';
import { useScreenOnTop } from '@/widgets/screen_on_top';

/** While `active` and the screen is on top, the back key runs `onBack` instead of leaving the screen. */
export function useBackKeyHold(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const onTop = useScreenOnTop();
  const holds = active && onTop;
  useEffect(() => (holds ? holdBackKey(() => latest.current()) : undefined), [holds]);
}
