/*
 * Shows release notes in a scrolling frame whose top and bottom edges fade while text lies hidden
 * beyond them. The notes are parsed on each render, and the parsed entries decide between a list
 * of rows and a single paragraph. Scrolling, the first animation frame after mounting and size
 * changes all lead to the same measurement, whose result switches the two fades.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { parseReleaseNotes, type ReleaseNotesEntry } from '@/platforms/app/update/release_notes';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './release_notes_view.module.css';

function EntryRow({
  entry,
  isFirst,
}: {
  readonly entry: ReleaseNotesEntry;
  readonly isFirst: boolean;
}): ReactNode {
  if (entry.isHeading) {
    return (
      <div className={isFirst ? `${styles.heading} ${styles.headingFirst}` : styles.heading}>
        <span className={styles.headingLabel}>{entry.text}</span>
      </div>
    );
  }
  return (
    <div className={`${styles.note} ${styles.item}`}>
      <span className={styles.dotLine}>
        <span className={styles.dot} />
      </span>
      <span className={styles.itemText}>{entry.text}</span>
    </div>
  );
}

function Fade({ edge, shown }: { readonly edge: 'top' | 'bottom'; readonly shown: boolean }): ReactNode {
  const classes = [
    styles.fade,
    edge === 'top' ? styles.fadeTop : styles.fadeBottom,
    shown && styles.fadeShown,
  ];
  return (
    <div
      aria-hidden="true"
      data-fade={edge}
      data-shown={shown}
      className={classes.filter(Boolean).join(' ')}
    />
  );
}

/**
 * The release notes as headings and items, or as one paragraph when they have no item. Always plain
 * text: notes come from the server and are never read as markup.
 */
export function ReleaseNotesView({ text }: { readonly text: string }): ReactNode {
  const entries = parseReleaseNotes(text);
  // Without an item the paragraph gets the raw text, not the entries, so a lone "【修复】" keeps its
  // brackets.
  const hasItems = entries.some((entry) => !entry.isHeading);
  const scroller = useRef<HTMLDivElement>(null);
  const [fades, setFades] = useState({ top: false, bottom: false });

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    // The 1 px tolerance absorbs fractional scroll positions: with heights 500 and 200 and a
    // scrollTop of 299.5, 0.5 px is left below, which counts as the end, so the bottom fade goes.
    const below = element.scrollHeight - element.clientHeight - element.scrollTop;
    setFades({ top: element.scrollTop > 1, bottom: below > 1 });
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const frame = requestAnimationFrame(measure);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The scroller's own box can keep its size while its content grows, so the content is observed
    // too; otherwise the bottom fade could go stale without a scroll.
    for (const child of element.children) observer.observe(child);
    return () => {
      // A frame still pending at unmount would otherwise run the measurement for a view that is
      // gone.
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [measure]);

  return (
    <div className={styles.frame}>
      <div
        ref={scroller}
        data-testid="release-notes"
        {...scrollRegion('更新说明')}
        onScroll={measure}
        className={styles.scroller}
      >
        {hasItems ? (
          <div>
            {entries.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries come from the text in order and never move
              <EntryRow key={index} entry={entry} isFirst={index === 0} />
            ))}
          </div>
        ) : (
          <p className={`${styles.note} ${styles.paragraph}`}>{text}</p>
        )}
      </div>
      <Fade edge="top" shown={fades.top} />
      <Fade edge="bottom" shown={fades.bottom} />
    </div>
  );
}
