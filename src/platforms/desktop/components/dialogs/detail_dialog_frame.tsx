import type { CSSProperties, ReactNode } from 'react';
import '@/theme/line_dialog_colours.css';
import { dialogKeyHandler, useFocusOnOpen } from '@/platforms/desktop/widgets/desktop_dialog_keys';
import {
  detailDialogHeight,
  detailDialogReferenceWidth,
  detailDialogSidePanelWidth,
  detailDialogWidth,
} from '@/providers/consumption/line_dialogs/detail_dialog_layout';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './detail_dialog_frame.module.css';

export interface DetailDialogFrameProps {
  readonly title: string;
  readonly icon: ReactNode;
  /** The widest and narrowest information panel. */
  readonly panel: { readonly widest: number; readonly narrowest: number };
  readonly left: ReactNode;
  readonly right: ReactNode;
  readonly canConfirm: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/**
 * The wide detail dialogs' frame (add clock, change item, change technician): a header with the icon and
 * the close cross, the line's panel beside the choices, and "取消" / "确定". Sized from the screen when it
 * opens; Enter confirms and Escape cancels.
 */
export function DetailDialogFrame({
  title,
  icon,
  panel,
  left,
  right,
  canConfirm,
  onConfirm,
  onCancel,
}: DetailDialogFrameProps): ReactNode {
  const frame = useFocusOnOpen<HTMLDivElement>();
  const width = detailDialogWidth(window.innerWidth);
  const panelWidth = detailDialogSidePanelWidth(width, panel.widest, panel.narrowest, {
    referenceWidth: detailDialogReferenceWidth,
  });
  const size = {
    '--dialog-width': `${width}px`,
    '--dialog-height': `${detailDialogHeight(window.innerHeight)}px`,
    '--panel-width': `${panelWidth}px`,
  } as CSSProperties;
  const confirm = () => {
    if (canConfirm) onConfirm();
  };
  return (
    <div className={styles.size} style={size}>
      <DialogFrame
        title={title}
        titleIcon={<span className={styles.icon}>{icon}</span>}
        look={styles}
        onClose={onCancel}
        closeIconSize={20}
        focusable
        frameRef={frame}
        onKeyDown={dialogKeyHandler(confirm, onCancel)}
        buttons={
          <div className={styles.footer}>
            <ModernButton
              label="取消"
              variant={ButtonVariant.neutralOutline}
              size={ButtonSize.md}
              onPressed={onCancel}
            />
            <ModernButton
              label="确定"
              variant={ButtonVariant.primary}
              size={ButtonSize.md}
              onPressed={canConfirm ? onConfirm : undefined}
            />
          </div>
        }
      >
        <section {...scrollRegion('当前信息')} className={styles.left}>
          {left}
        </section>
        <div className={styles.divider} />
        <div className={styles.right}>{right}</div>
      </DialogFrame>
    </div>
  );
}

/** A titled section of the information panel, opened by a short bar in its colour. */
export function PanelSection({
  title,
  tone = 'primary',
  children,
}: {
  readonly title: string;
  readonly tone?: 'primary' | 'green';
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.section}>
      <h4 className={tone === 'green' ? `${styles.sectionTitle} ${styles.green}` : styles.sectionTitle}>
        {title}
      </h4>
      {children}
    </div>
  );
}

/** Label and value rows; a row without a value is left out. */
export function InfoRows({
  rows,
}: {
  readonly rows: readonly (readonly [string, string | null])[];
}): ReactNode {
  return (
    <dl className={styles.rows}>
      {rows
        .filter((row): row is readonly [string, string] => row[1] !== null)
        .map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
    </dl>
  );
}

/** Opens a wide detail dialog; a tap outside answers null. */
export function showDetailDialog<T>(
  render: (close: (result: T | null) => void) => ReactNode,
): Promise<T | null> {
  return showCenterDialog<T>(render, { className: styles.popup });
}
