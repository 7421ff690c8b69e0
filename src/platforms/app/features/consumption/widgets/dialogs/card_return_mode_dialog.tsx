/*
 * Asks in a centred dialog which card return mode to use. The modes come in the order
 * ClockOutPositionPolicy gives for the default one, which is also highlighted and badged. A tap on
 * a mode answers it at once, with no separate confirm step.
 */
import type { ReactNode } from 'react';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import { ClockOutPositionPolicy } from '@/models/scheduling/clock_out_position_policy';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './card_return_mode_dialog.module.css';

function CardReturnModeView({
  defaultMode,
  onChoose,
}: {
  /**
   * Only marks and orders the buttons. Nothing is preselected, so the default still has to be
   * tapped to be answered.
   */
  readonly defaultMode: CardReturnMode;
  /**
   * Null stands for the cancel button, which callers must keep apart from choosing the default
   * mode.
   */
  readonly onChoose: (mode: CardReturnMode | null) => void;
}): ReactNode {
  return (
    <DialogFrame
      title="排牌处理"
      look={styles}
      buttons={
        <button type="button" className={styles.cancel} onClick={() => onChoose(null)}>
          取消
        </button>
      }
    >
      <p className={styles.hint}>请选择该技师退钟后的排牌处理方式</p>
      <div className={styles.modes}>
        {ClockOutPositionPolicy.orderedModes(defaultMode).map((mode) => (
          <button
            key={mode.value}
            type="button"
            className={mode === defaultMode ? `${styles.mode} ${styles.default}` : styles.mode}
            onClick={() => onChoose(mode)}
          >
            {mode.label}
            {mode === defaultMode && <span className={styles.badge}>默认</span>}
          </button>
        ))}
      </div>
    </DialogFrame>
  );
}

/** Where the technician's card goes after a cancelled clock: "归原位" by default, or "不归位". */
export const CardReturnModeDialog = Object.freeze({
  // The closing `?? null` folds an undefined answer into null, leaving callers a single value to
  // test for no choice.
  show(): Promise<CardReturnMode | null> {
    return showCenterDialog<CardReturnMode | null>(
      (close) => <CardReturnModeView defaultMode={CardReturnMode.returnOriginal} onChoose={close} />,
      { className: styles.popup, keepOnMaskTap: true },
    ).then((mode) => mode ?? null);
  },
});
