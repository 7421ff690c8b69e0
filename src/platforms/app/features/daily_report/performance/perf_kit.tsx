/*
 * Draws the building blocks of the performance screens: a titled card, split bars, figure tiles, a
 * summary strip, ranking rows, and empty and notice texts. Each component works from its props
 * alone, so loading, sorting and navigation stay with the caller. The larger pieces are built from
 * the smaller ones: the tile grid and the summary strip sit in the shared card, and both tiles and
 * ranking rows reuse the split bar. Shares, bar lengths and change texts are worked out by the
 * report model's helpers, and the code here turns their results into classes and widths.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { perfDeltaLine, perfRankBarFraction, perfSplitWeights } from '@/models/report/perf_style';
import type {
  PerfKpiTileView,
  PerfLine,
  PerfPart,
  PerfPartTone,
} from '@/providers/report/performance_stats_model';
import '@/theme/perf_colours.css';
import styles from './perf_kit.module.css';

// The stateless views every performance and pay card is drawn with.

const partClasses = {
  primary: styles.partPrimary,
  chosen: styles.partChosen,
  round: styles.partRound,
  add: styles.partAdd,
  service: styles.partService,
  idle: styles.partIdle,
  teal: styles.partTeal,
} as const satisfies Record<PerfPartTone, unknown>;

/** The class that colours a part (a bar's piece, a legend's dot) by its tone. */
export const perfPartClass = (tone: PerfPartTone) => partClasses[tone];

const splitSizes = {
  large: styles.splitLarge,
  medium: styles.splitMedium,
  small: styles.splitSmall,
  tiny: styles.splitTiny,
} as const;

/**
 * Taken from the table's keys, so adding a size there is enough to make it a valid prop.
 */
type PerfSplitSize = keyof typeof splitSizes;

export function PerfCard({
  children,
  label,
  ref,
}: {
  readonly children: ReactNode;
  /**
   * Becomes the section's accessible name; without it the section has none.
   */
  readonly label?: string;
  readonly ref?: Ref<HTMLElement>;
}): ReactNode {
  return (
    <section ref={ref} className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

export function PerfCardTitle({
  title,
  sub,
}: {
  readonly title: string;
  /**
   * Undefined, null and an empty string all leave the subtitle out.
   */
  readonly sub?: string | null;
}): ReactNode {
  return (
    <div className={styles.titleLine}>
      <h2 className={styles.title}>{title}</h2>
      {sub ? <span className={styles.titleSub}>{sub}</span> : null}
    </div>
  );
}

export function PerfSplitBar({
  parts,
  size,
}: {
  readonly parts: readonly PerfPart[];
  readonly size: PerfSplitSize;
}): ReactNode {
  // One weight per part, matched by index. Null means there is nothing to divide, and the bar is
  // drawn without pieces. Otherwise each weight becomes a flex-grow, so 3 and 1 share the free
  // width three to one, and a part weighing 0 gets no element at all. Skipped parts still use up
  // their index, so the keys of the others do not shift.
  const weights = perfSplitWeights(parts.map((part) => part.value));
  return (
    <div className={`${styles.split} ${splitSizes[size]}`}>
      {weights === null
        ? null
        : parts.map((part, i) =>
            weights[i]! > 0 ? (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
                key={i}
                className={perfPartClass(part.tone)}
                style={{ flexGrow: weights[i] }}
              />
            ) : null,
          )}
    </div>
  );
}

/**
 * Each line is a list of segments, which lets part of a sentence be bold without the model
 * carrying markup.
 */
function Lines({ lines }: { readonly lines: readonly PerfLine[] }): ReactNode {
  return lines.map((line, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
    <p key={i} className={styles.tileLine}>
      {line.map((segment, j) =>
        segment.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
          <b key={j}>{segment.text}</b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
          <span key={j}>{segment.text}</span>
        ),
      )}
    </p>
  ));
}

/**
 * A tile without a colour skips this table and keeps the plain value style.
 */
const valueColours = { primary: styles.valuePrimary, alert: styles.valueAlert } as const;

export function PerfKpiTile({ tile }: { readonly tile: PerfKpiTileView }): ReactNode {
  // May come back empty, in which case the tile has no change line. Its tone is used directly as a
  // class name, so the stylesheet needs a class for each tone.
  const change = perfDeltaLine(tile.delta, tile.deltaLabel);
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{tile.label}</span>
      <span className={`${styles.tileValue} ${tile.color ? valueColours[tile.color] : ''}`}>
        {tile.prefix ? <span className={styles.tilePrefix}>{tile.prefix}</span> : null}
        <span className={styles.tileFigure}>{tile.value}</span>
        {tile.unit ? <span className={styles.tileUnit}>{tile.unit}</span> : null}
      </span>
      {change ? <span className={`${styles.delta} ${styles[change.tone]}`}>{change.text}</span> : null}
      {tile.bar ? <PerfSplitBar parts={tile.bar} size="small" /> : null}
      <Lines lines={tile.lines} />
    </div>
  );
}

/** Two tiles a row; an odd last tile takes the whole row. */
export function PerfKpiGrid({ tiles }: { readonly tiles: readonly PerfKpiTileView[] }): ReactNode {
  const rows: PerfKpiTileView[][] = [];
  // `slice` stops at the end of the array, so five tiles give rows of 2, 2 and 1, and no tiles
  // give no rows.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  // A row is keyed by its first tile's label, which always exists because no row is empty. Labels
  // must therefore be distinct across the grid.
  return (
    <PerfCard label="关键指标">
      {rows.map((row) => (
        <div key={row[0]!.label} className={styles.kpiRow}>
          {row.map((tile) => (
            <PerfKpiTile key={tile.label} tile={tile} />
          ))}
        </div>
      ))}
    </PerfCard>
  );
}

export function PerfSummaryBar({
  items,
}: {
  readonly items: readonly {
    readonly value: string;
    /**
     * Also the React key, so two items in one bar must not share a label.
     */
    readonly label: string;
    readonly highlighted?: boolean;
  }[];
}): ReactNode {
  return (
    <PerfCard label="汇总">
      <div className={styles.summary}>
        {items.map((item) => (
          <div key={item.label} className={styles.summaryItem}>
            <span
              className={
                item.highlighted ? `${styles.summaryValue} ${styles.valuePrimary}` : styles.summaryValue
              }
            >
              {item.value}
            </span>
            <span className={styles.summaryLabel}>{item.label}</span>
          </div>
        ))}
      </div>
    </PerfCard>
  );
}

export interface PerfRankRowProps {
  /**
   * Null or undefined means unranked: the row shows '·' in place of a number.
   */
  readonly rank?: number | null;
  readonly name: string;
  readonly tag?: string | null;
  readonly value: string;
  readonly ratio?: number | null;
  /**
   * When given, it is drawn inside the filled length of the bar, so it needs a `ratio` that yields
   * a bar to be seen.
   */
  readonly split?: readonly PerfPart[] | null;
  readonly sub: ReactNode;
  readonly change?: string | null;
  readonly changeTone?: 'rise' | 'fall' | null;
  readonly muted?: boolean;
  /**
   * Decides whether the row is a button or a plain block.
   */
  readonly onTap?: (() => void) | null;
}

/**
 * The first three places have a class each and later ones share one: rank 2 gives `rank2`, rank 4
 * gives `rankOther`. The cast only satisfies the type checker; the name is built at run time, so
 * renaming those classes in the stylesheet breaks them here without a type error.
 */
const rankClass = (rank: number | null | undefined) =>
  rank === null || rank === undefined
    ? styles.noRank
    : rank <= 3
      ? styles[`rank${rank}` as 'rank1']
      : styles.rankOther;

export function PerfRankRow(props: PerfRankRowProps): ReactNode {
  const { rank, name, tag, value, ratio, split, sub, change, changeTone, muted = false, onTap } = props;
  // Null drops the track altogether, whereas 0 keeps it and draws an empty fill; 0.4 becomes a
  // width of 40%. A split bar colours itself by its parts, so the muted fill applies only to a bar
  // without a split.
  const fill = perfRankBarFraction(ratio);
  const content = (
    <>
      <span className={`${styles.rank} ${rankClass(rank)}`}>{rank ?? '·'}</span>
      <span className={styles.rankMiddle}>
        <span className={muted ? `${styles.rankName} ${styles.mutedName}` : styles.rankName}>
          {name}
          {tag ? <span className={styles.rankTag}>{`  ${tag}`}</span> : null}
        </span>
        {fill === null ? null : (
          <span className={styles.rankTrack}>
            <span
              className={
                split ? styles.rankFill : muted ? `${styles.rankFill} ${styles.mutedFill}` : styles.rankFill
              }
              style={{ width: `${fill * 100}%` } as CSSProperties}
            >
              {split ? <PerfSplitBar parts={split} size="tiny" /> : null}
            </span>
          </span>
        )}
        <span className={styles.rankSub}>{sub}</span>
      </span>
      <span className={styles.rankRight}>
        <span className={muted ? `${styles.rankValue} ${styles.mutedValue}` : styles.rankValue}>{value}</span>
        {change ? (
          <span className={changeTone ? `${styles.change} ${styles[changeTone]}` : styles.change}>
            {change}
          </span>
        ) : null}
      </span>
    </>
  );
  // Without a handler the row stays a div, so it takes no focus and is not announced as something
  // to press.
  return onTap ? (
    <button type="button" className={styles.rankRow} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.rankRow}>{content}</div>
  );
}

export function PerfEmpty({
  title,
  hint,
}: {
  readonly title: string;
  /**
   * Optional second line; null or an empty string leaves just the title.
   */
  readonly hint?: string | null;
}): ReactNode {
  return (
    <div className={styles.empty}>
      <p className={styles.emptyTitle}>{title}</p>
      {hint ? <p className={styles.emptyHint}>{hint}</p> : null}
    </div>
  );
}

/**
 * The note role marks the text as an aside for assistive technology, not as an alert that
 * interrupts.
 */
export function PerfNotice({ text }: { readonly text: string }): ReactNode {
  return (
    <p className={styles.notice} role="note">
      {text}
    </p>
  );
}
