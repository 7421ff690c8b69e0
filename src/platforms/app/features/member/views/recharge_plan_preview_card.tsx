/*
 * Lays out one plan as a sum, paid plus gift equals credited, from texts the preview already
 * carries, and leaves out percent and note when they are empty.
 */
import type { ReactNode } from 'react';
import type { RechargePlanPreview } from '@/providers/member/recharge_plan/recharge_plan_editor_rules';
import styles from './add_edit_recharge_rule_view.module.css';

/** The note with its 折 figure picked out in amber. */
function PreviewNote({ note }: { readonly note: string }): ReactNode {
  // Splits the note around its figure: "相当于 8.5 折" gives discount "8.5" and rest " 折", and the
  // fixed opening is written again in the markup. The pattern needs that opening, one space,
  // digits or dots, then a space and 折.
  const [, discount = '', rest = ''] = /^相当于 ([\d.]+)( 折.*)$/.exec(note) ?? [];
  return (
    <p className={styles.note}>
      相当于 <b className={styles.discountFigure}>{discount}</b>
      {rest}
    </p>
  );
}

/** What the guest pays, gets as a gift and finds on the card. */
export function RechargePlanPreviewCard({ preview }: { readonly preview: RechargePlanPreview }): ReactNode {
  return (
    <section className={styles.preview} aria-label="这一档客人实际得到">
      <p className={styles.previewCaption}>这一档客人实际得到</p>
      <div className={styles.previewRow}>
        <span className={styles.previewCell}>
          充值<b>{preview.amount}</b>
        </span>
        <span className={styles.operator}>+</span>
        <span className={styles.previewCell}>
          赠送<b>{preview.gift}</b>
          {preview.percent ? <small>{preview.percent}</small> : null}
        </span>
        <span className={styles.operator}>=</span>
        <span className={`${styles.previewCell} ${styles.totalCell}`}>
          到账<b>{preview.total}</b>
        </span>
      </div>
      {preview.note ? <PreviewNote note={preview.note} /> : null}
    </section>
  );
}
