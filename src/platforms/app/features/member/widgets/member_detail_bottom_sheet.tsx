import type { ReactNode } from 'react';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { scrollRegion } from '@/widgets/scroll_region';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './member_detail_bottom_sheet.module.css';

function MemberDetailSheet({
  title,
  amount,
  amountColor,
  subtitle,
  rows,
  onClose,
}: {
  readonly title: string;
  readonly amount: string | undefined;
  readonly amountColor: string | undefined;
  readonly subtitle: string;
  readonly rows: readonly (readonly [string, string])[];
  readonly onClose: () => void;
}): ReactNode {
  const look = {
    frame: styles.frame,
    header: styles.header,
    title: amount === undefined ? styles.title : styles.titleWithAmount,
    body: styles.body,
  };
  return (
    <DialogFrame
      title={title}
      look={look}
      buttons={
        <DialogButtonRow
          layout="fill"
          className={styles.footer}
          buttons={[{ label: '关闭', kind: DialogButtonKind.soft, onPress: onClose }]}
        />
      }
    >
      <div className={styles.lead}>
        {amount === undefined ? null : (
          <div className={styles.amount} style={amountColor ? { color: amountColor } : undefined}>
            {amount}
          </div>
        )}
        {subtitle === '' ? null : <div className={styles.subtitle}>{subtitle}</div>}
      </div>
      <div className={styles.rows} {...scrollRegion(title)}>
        <dl className={styles.list}>
          {rows.map(([label, value], index) => (
            // Labels may repeat; a row's place names it.
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder while shown
            <div key={index} className={styles.row}>
              <dt className={styles.label}>{label}</dt>
              <dd className={styles.value}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </DialogFrame>
  );
}

/**
 * One record of a member in a sheet from the bottom: the title, an optional amount already formatted, a
 * subtitle, and label and value rows that scroll when they do not fit. Closes by "关闭", a tap outside or a
 * drag down.
 */
export function showMemberDetailSheet(
  rows: readonly (readonly [string, string])[],
  subtitle: string,
  title: string,
  { amount, amountColor }: { readonly amount?: string; readonly amountColor?: string } = {},
): Promise<void> {
  return showBottomSheet<void>(
    (close) => (
      <MemberDetailSheet
        title={title}
        amount={amount}
        amountColor={amountColor}
        subtitle={subtitle}
        rows={rows}
        onClose={() => close()}
      />
    ),
    { dismissed: undefined, bodyClassName: styles.sheet, closeOnSwipe: true },
  );
}
