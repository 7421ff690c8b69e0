/*
 * Lays out the detail page of one supervision subject from a finished SupervisionDetail, without
 * working out any figures. SupervisionDetailView draws the app bar, the head card with its
 * figures, the optional filter and then the blocks in order. Block picks a layout by kind and
 * turns records into tiles, which in turn are made of pills and lines. Nothing here keeps state,
 * so a changed filter shows up simply as a new detail from the caller.
 */
import type { ReactNode } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type {
  DetailSpan,
  SupervisionPill as Pill,
  SupervisionDetail,
  SupervisionDetailBlock,
  SupervisionRecordTileRow,
} from '@/providers/supervision/supervision_detail_rows';
import { SupervisionValue } from './supervision_widgets';
import '@/theme/supervision_colours.css';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './supervision_detail_widgets.module.css';

/**
 * Typed over the whole tone union, so a tone added to the pill type does not compile until it has
 * an entry here.
 */
const toneClasses: Record<Pill['tone'], string | undefined> = {
  checkout: styles.checkout,
  recharge: styles.recharge,
  reject: styles.reject,
  changed: styles.changed,
  grey: styles.grey,
};

export function SupervisionPill({ pill }: { readonly pill: Pill }): ReactNode {
  // The fallback keeps the word "undefined" out of the class name when the stylesheet has no class
  // for a tone.
  return <span className={`${styles.pill} ${toneClasses[pill.tone] ?? ''}`}>{pill.text}</span>;
}

function Line({ spans }: { readonly spans: readonly DetailSpan[] }): ReactNode {
  // Plain text in a React list needs no key, so only the strong pieces, which are elements, carry
  // one.
  return spans.map((span, index) =>
    span.strong ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed line
      <span key={index} className={styles.strong}>
        {span.text}
      </span>
    ) : (
      span.text
    ),
  );
}

/**
 * A null value, an empty list of lines or an absent pill leaves its element out. A missing subject
 * still renders an empty span, so the row keeps an element between title and value.
 */
export function SupervisionRecordTile({ tile }: { readonly tile: SupervisionRecordTileRow }): ReactNode {
  return (
    <div className={tile.highlighted ? `${styles.tile} ${styles.highlighted}` : styles.tile}>
      <div className={styles.tileRow}>
        {tile.leading ? <SupervisionPill pill={tile.leading} /> : null}
        <strong className={styles.lead}>{tile.title}</strong>
        <span className={styles.subject}>{tile.subject ?? ''}</span>
        {tile.value === null ? null : (
          <strong className={tile.valueAlert ? `${styles.value} ${styles.alert}` : styles.value}>
            {tile.value}
          </strong>
        )}
        {tile.trailing ? <SupervisionPill pill={tile.trailing} /> : null}
      </div>
      {tile.lines.length === 0 ? null : (
        <p className={styles.lines}>
          {tile.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one record, in order
            <span key={index} className={styles.line}>
              <Line spans={line} />
            </span>
          ))}
        </p>
      )}
    </div>
  );
}

export function SupervisionRecordsBox({
  children,
  top,
}: {
  readonly children: ReactNode;
  /**
   * Margin above the box in pixels: 10 for a box that stands alone, 0 for one directly under its
   * day header.
   */
  readonly top: number;
}): ReactNode {
  return (
    <div className={styles.box} style={{ marginTop: top }}>
      {children}
    </div>
  );
}

/**
 * The checks narrow the block in turn: section, then box, and what remains is drawn as a day. A
 * further kind needs its own check before the last return.
 */
function Block({ block }: { readonly block: SupervisionDetailBlock }): ReactNode {
  if (block.kind === 'section') {
    return (
      <div className={styles.section}>
        <span className={styles.sectionBar} />
        <strong>{block.title}</strong>
        <span className={styles.sectionNote}>{block.note}</span>
      </div>
    );
  }
  // Built once here because the box and the day layout both use them; a section has already
  // returned.
  const tiles = block.tiles.map((tile, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the records of one box, in their order
    <SupervisionRecordTile key={index} tile={tile} />
  ));
  // A non-null `empty` text takes the place of the tiles, so it has to be null for the records to
  // show.
  if (block.kind === 'box') {
    return (
      <SupervisionRecordsBox top={10}>
        {block.empty === null ? tiles : <p className={styles.empty}>{block.empty}</p>}
      </SupervisionRecordsBox>
    );
  }
  // The date is both the visible header and the section's accessible name. The band, where there
  // is one, sits inside the box above the day's records.
  return (
    <section aria-label={block.date}>
      <div className={styles.dayHeader}>
        <strong>{block.date}</strong>
        <span>{block.trailing}</span>
      </div>
      <SupervisionRecordsBox top={0}>
        {block.band === null ? null : (
          <div className={styles.band}>
            <strong>{block.band.title}</strong>
            <span>{block.band.trailing}</span>
          </div>
        )}
        {tiles}
      </SupervisionRecordsBox>
    </section>
  );
}

/** One subject of a report: its head card, then its records; `filter` sits between them. */
export function SupervisionDetailView({
  detail,
  filter,
}: {
  readonly detail: SupervisionDetail;
  /**
   * Supplied and controlled by the caller; when left out, the blocks follow the head directly.
   */
  readonly filter?: ReactNode;
}): ReactNode {
  const pop = usePagePop();
  const { head } = detail;
  // The figures are keyed by label, so the labels of one head must differ. Each `flex` is a share
  // of the row with a zero basis: figures with 2 and 1 split it two to one unless their content
  // needs more room. An empty subtitle, code or meta leaves no element behind.
  return (
    <AppBarPage title={detail.pageTitle} onBack={() => pop()} white>
      {/* Focusable, so the records, which hold no button, can be scrolled with the keyboard. */}
      <section className={styles.page} {...scrollRegion(`${detail.pageTitle}列表`)}>
        <section className={styles.head} aria-label={head.title}>
          <div className={styles.headTitle}>
            <h2>{head.title}</h2>
            {head.subtitle ? <span className={styles.headSubtitle}>{head.subtitle}</span> : null}
            {head.code ? <span className={styles.chip}>工号 {head.code}</span> : null}
          </div>
          {head.meta ? <p className={styles.meta}>{head.meta}</p> : null}
          <div className={styles.kpis}>
            {head.kpis.map((kpi) => (
              <div key={kpi.label} className={styles.kpi} style={{ flex: `${kpi.flex} 1 0` }}>
                <span className={styles.kpiLabel}>{kpi.label}</span>
                <strong className={styles.kpiValue}>
                  <SupervisionValue value={kpi.value} unit={kpi.unit} minutes={kpi.minutes} />
                </strong>
                {kpi.sub === null ? null : <span className={styles.kpiSub}>{kpi.sub}</span>}
              </div>
            ))}
          </div>
          <p className={styles.window}>{head.window}</p>
        </section>
        {filter}
        {detail.blocks.map((block, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the page's blocks, in order
          <Block key={index} block={block} />
        ))}
        <div className={styles.end} />
      </section>
    </AppBarPage>
  );
}
