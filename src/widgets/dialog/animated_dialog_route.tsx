import { type ReactNode, useEffect, useRef } from 'react';
import { showOverlay } from '@/widgets/dialog/overlay_host';
import styles from './animated_dialog_route.module.css';

// The fade and growth of animated_dialog_route.module.css take as long.
const transitionMs = 200;

function AnimatedDialogFrame(props: {
  readonly visible: boolean;
  readonly afterClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const { visible, afterClose } = props;
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(afterClose, transitionMs);
    return () => clearTimeout(timer);
  }, [visible, afterClose]);

  // A tap on the barrier does nothing, not even take the focus from the dialog's field.
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = barrier.current;
    if (!element) return;
    const keepFocus = (event: MouseEvent) => {
      if (event.target === element) event.preventDefault();
    };
    element.addEventListener('mousedown', keepFocus);
    return () => element.removeEventListener('mousedown', keepFocus);
  }, []);

  return (
    <div ref={barrier} className={visible ? styles.barrier : `${styles.barrier} ${styles.hidden}`}>
      <div className={styles.dialog}>{props.children}</div>
    </div>
  );
}

/**
 * The modal route of the desktop-style dialogs: a dimmed barrier that ignores taps, and a dialog that fades in
 * while growing from 95 % to full size. Resolves with the dialog's answer, null on the back key.
 */
export function showAnimatedDialog<T>(
  render: (close: (result: T | null) => void) => ReactNode,
): Promise<T | null> {
  return showOverlay<T | null>(
    ({ visible, close, afterClose }) => (
      <AnimatedDialogFrame visible={visible} afterClose={afterClose}>
        {render(close)}
      </AnimatedDialogFrame>
    ),
    { backResult: null },
  );
}
