/*
 * Lays out member figures that arrive ready made: recharge, consumption and balance share one
 * layout of tiles, and the last card shows rates as bars. It holds no state; titles, values and
 * muting all come from the panel model.
 */
import type { ReactNode } from 'react';
import type { MemberPanel, MemberPanels, RateBarTone } from '@/providers/report/daily_report_detail_panels';
import styles from './member_analysis_page.module.css';

/**
 * Each tone the model can name needs an entry here, or the code does not compile; undefined is
 * allowed because a CSS module lookup may be typed that way.
 */
const barTone: Readonly<Record<RateBarTone, string | undefined>> = {
  amber: styles.amber,
  primary: styles.primary,
  muted: styles.muted,
};

function Panel({ panel }: { readonly panel: MemberPanel }): ReactNode {
  // A row has no name of its own, so its key is the joined labels of its tiles, which must differ
  // from row to row. A tile that is not zero gets undefined for data-muted, because React would
  // write false out as "false" and the attribute would still be present.
  return (
    <section className={styles.panel} aria-label={panel.title}>
      <div className={styles.head}>
        <h3 className={styles.title}>{panel.title}</h3>
        <span className={panel.isHeadlineMuted ? styles.headlineMuted : styles.headline}>
          {panel.headline}
          {panel.headlineNote ? <span className={styles.note}>{panel.headlineNote}</span> : null}
        </span>
      </div>
      <div className={styles.rows}>
        {panel.rows.map((row) => (
          <div key={row.map((tile) => tile.label).join()} className={styles.row}>
            {row.map((tile) => (
              <div
                key={tile.label}
                className={tile.isZero ? styles.tileMuted : styles.tile}
                data-muted={tile.isZero || undefined}
              >
                <span className={styles.tileLabel}>{tile.label}</span>
                <span className={styles.tileValue}>{tile.value}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The four member cards: recharge, consumption and the balance as tiles, then recharge against consumption. */
export function MemberAnalysisPage({ panels }: { readonly panels: MemberPanels }): ReactNode {
  // The rate card borrows the panel's frame and head but not Panel itself, since it has bars in
  // place of a headline and tiles.
  return (
    <div className={styles.page}>
      <Panel panel={panels.recharge} />
      <Panel panel={panels.consumption} />
      <Panel panel={panels.balance} />
      <section className={styles.panel} aria-label={panels.rateTitle}>
        <div className={styles.head}>
          <h3 className={styles.title}>{panels.rateTitle}</h3>
        </div>
        <div className={styles.bars}>
          {panels.rateBars.map((bar) => (
            <div key={bar.label} className={styles.barRow}>
              <span className={styles.barLabel}>{bar.label}</span>
              <span className={`${styles.bar} ${barTone[bar.tone]}`} data-tone={bar.tone}>
                {bar.value}
              </span>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
