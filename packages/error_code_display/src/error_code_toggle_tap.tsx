import { type ReactNode, useRef } from 'react';
import { ErrorCodeVersionTaps } from './error_code_version_taps';

export interface ErrorCodeToggleTapProps {
  children: ReactNode;
  /** Receives the text to show once the switch has flipped. */
  onToggled: (message: string) => void;
}

/** Makes the whole box of its child count taps toward the hidden error-code switch. */
export function ErrorCodeToggleTap({ children, onToggled }: ErrorCodeToggleTapProps) {
  const taps = useRef<ErrorCodeVersionTaps | null>(null);
  const handleTap = () => {
    taps.current ??= new ErrorCodeVersionTaps();
    taps.current.tap(onToggled);
  };
  return (
    // biome-ignore lint/a11y: a hidden support gesture on a label, deliberately not offered as a control
    <div style={{ display: 'inline-block' }} onClick={handleTap}>
      {children}
    </div>
  );
}
