import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { parseReleaseNotes, type ReleaseNotesEntry } from '@/platforms/app/update/release_notes';
import { themeColors, withOpacity } from '@/theme/theme_colors';
import './release_notes_view.css';

const noteText: CSSProperties = { fontSize: 14, color: '#333333', lineHeight: '22px' };

function EntryRow({
  entry,
  isFirst,
}: {
  readonly entry: ReleaseNotesEntry;
  readonly isFirst: boolean;
}): ReactNode {
  if (entry.isHeading) {
    return (
      <div style={{ margin: `${isFirst ? 0 : 10}px 0 10px` }}>
        <span
          style={{
            display: 'inline-block',
            padding: '2px 8px',
            borderRadius: 4,
            fontSize: 12,
            fontWeight: 600,
            color: themeColors.primary,
            background: withOpacity(themeColors.primary, 0.1),
          }}
        >
          {entry.text}
        </span>
      </div>
    );
  }
  return (
    <div style={{ ...noteText, display: 'flex', gap: 8, marginBottom: 8 }}>
      {/* One line high, so the dot sits on the middle of the first line at any text size. */}
      <span style={{ height: '22px', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <span style={{ width: 4, height: 4, borderRadius: '50%', background: '#BDBDBD' }} />
      </span>
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{entry.text}</span>
    </div>
  );
}

function Fade({ edge, shown }: { readonly edge: 'top' | 'bottom'; readonly shown: boolean }): ReactNode {
  return (
    <div
      aria-hidden="true"
      data-fade={edge}
      data-shown={shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [edge]: 0,
        height: 28,
        pointerEvents: 'none',
        opacity: shown ? 1 : 0,
        transition: 'opacity 150ms',
        background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, #FFFFFF, rgba(255, 255, 255, 0))`,
      }}
    />
  );
}

/**
 * The release notes as headings and items, or as one paragraph when they have no item. Always plain
 * text: notes come from the server and are never read as markup.
 */
export function ReleaseNotesView({ text }: { readonly text: string }): ReactNode {
  const entries = parseReleaseNotes(text);
  const hasItems = entries.some((entry) => !entry.isHeading);
  const scroller = useRef<HTMLDivElement>(null);
  const [fades, setFades] = useState({ top: false, bottom: false });

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const below = element.scrollHeight - element.clientHeight - element.scrollTop;
    setFades({ top: element.scrollTop > 1, bottom: below > 1 });
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const frame = requestAnimationFrame(measure);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [measure]);

  return (
    <div style={{ position: 'relative', minHeight: 0, flex: '0 1 auto', display: 'flex' }}>
      <div
        ref={scroller}
        data-testid="release-notes"
        onScroll={measure}
        className="release-notes-scroller"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '14px 20px 12px',
          scrollbarWidth: 'thin',
        }}
      >
        {hasItems ? (
          <div>
            {entries.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries come from the text in order and never move
              <EntryRow key={index} entry={entry} isFirst={index === 0} />
            ))}
          </div>
        ) : (
          <p style={{ ...noteText, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</p>
        )}
      </div>
      <Fade edge="top" shown={fades.top} />
      <Fade edge="bottom" shown={fades.bottom} />
    </div>
  );
}
