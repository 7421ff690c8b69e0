/*
 * Shows one bill line's details in a bottom sheet. `show` hands the line to `DetailSheet`, which
 * gets the badge, state, total and row groups ready-made from `consumptionDetailOf` and adds just
 * layout and colour. Each group is drawn by `Section`, and both the rows and the header state take
 * their colour from `toneClass`. The sheet has no answer to give: the close button and a dismissal
 * both end in null, which `show` drops.
 */
import type { ReactNode } from 'react';
import '@/theme/bill_sheet_colours.css';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  consumptionDetailOf,
  type DetailRow,
  type DetailTone,
} from '@/providers/consumption/line_dialogs/consumption_detail_rules';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { scrollRegion } from '@/widgets/scroll_region';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './consumption_detail_sheet.module.css';

/**
 * The `Record` over `DetailTone` makes the compiler demand an entry here as soon as that type
 * gains a tone.
 */
const toneClass: Readonly<Record<DetailTone, string | undefined>> = {
  closed: styles.closed,
  gifted: styles.gifted,
  settled: styles.settled,
  running: styles.running,
  emphasis: styles.emphasis,
  danger: styles.danger,
};

/**
 * Row labels double as React keys, so they must differ within one section. A value's class is
 * joined from its tone and its `strong` flag, and `filter(Boolean)` drops whichever is absent: a
 * strong row without a tone gets the strong class alone.
 */
function Section({
  title,
  rows,
}: {
  readonly title: string;
  readonly rows: readonly DetailRow[];
}): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h4 className={styles.sectionTitle}>{title}</h4>
      <dl className={styles.rows}>
        {rows.map((row) => (
          <div key={row.label} className={styles.row}>
            <dt>{row.label}</dt>
            <dd
              className={[row.tone && toneClass[row.tone], row.strong ? styles.strong : undefined]
                .filter(Boolean)
                .join(' ')}
            >
              {row.value}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

function DetailSheet({
  line,
  onClose,
}: {
  readonly line: RoomConsumption;
  readonly onClose: () => void;
}): ReactNode {
  // The badge looks up its class by `detail.kind.name`, so the stylesheet needs a class named
  // after each kind.
  const detail = consumptionDetailOf(line);
  return (
    <div className={styles.sheet} role="dialog" aria-label="消费详情">
      <header className={styles.header}>
        <span className={`${styles.badge} ${styles[detail.kind.name]}`}>{detail.kind.label}</span>
        <div className={styles.heading}>
          <h3 className={styles.name}>{line.itemName}</h3>
          {detail.state === null ? null : (
            <span className={toneClass[detail.state.tone]}>{detail.state.text}</span>
          )}
        </div>
        <span className={styles.total}>{detail.totalText}</span>
      </header>
      <div className={styles.body} {...scrollRegion('消费详情')}>
        <Section title="金额" rows={detail.amount} />
        <Section title="服务" rows={detail.service} />
        <Section title="下单" rows={detail.order} />
      </div>
      <DialogButtonRow
        layout="fill"
        className={styles.footer}
        buttons={[
          { label: '关闭', kind: DialogButtonKind.outline, className: styles.closeButton, onPress: onClose },
        ]}
      />
    </div>
  );
}

/** Everything the bill knows of one line, read only. */
export const ConsumptionDetailSheet = Object.freeze({
  async show(line: RoomConsumption): Promise<void> {
    await showBottomSheet<null>((close) => <DetailSheet line={line} onClose={() => close(null)} />, {
      dismissed: null,
      bodyClassName: styles.popup,
      closeOnSwipe: true,
    });
  },
});
