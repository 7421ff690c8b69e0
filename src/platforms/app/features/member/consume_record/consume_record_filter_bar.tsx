/*
 * Draws the row of filter buttons and the panel of options that opens for one of them. Neither
 * component keeps state: the choices, the open dimension and the options arrive as props, and taps
 * go back through onTap or through the action carried by each option. A change therefore shows
 * once the owner renders again with new props.
 */
import type { ReactNode } from 'react';
import { ConsumeRecordFilterDimension } from '@/providers/member/consume_record/consume_record_filter_provider';
import type { ConsumeRecordPanelContent } from '@/providers/member/consume_record/consume_record_panels';
import { AppColors } from '@/theme/app_colors';
import { ChevronDownIcon, ExpandLessIcon } from '@/widgets/kit_icons';
import styles from './consume_record_filter_bar.module.css';

export interface ConsumeRecordFilterBarProps {
  /**
   * A dimension without an entry has no choice made. The missing entry, not an empty text, is what
   * brings back the dimension's own caption and the unchosen look.
   */
  readonly captions: ReadonlyMap<ConsumeRecordFilterDimension, string>;
  /**
   * The one dimension whose panel is open, or null when all are folded; two can't be open at once.
   */
  readonly expanded: ConsumeRecordFilterDimension | null;
  readonly onTap: (dimension: ConsumeRecordFilterDimension) => void;
}

/** Card, operator and kind, each with its choice or its own caption and the arrow of its panel. */
export function ConsumeRecordFilterBar({
  captions,
  expanded,
  onTap,
}: ConsumeRecordFilterBarProps): ReactNode {
  return (
    <div className={styles.bar}>
      {ConsumeRecordFilterDimension.values.map((dimension) => {
        const caption = captions.get(dimension);
        const open = expanded === dimension;
        // The arrow is lit by a choice or by an open panel, whereas the chosen class on the button
        // needs a choice. An open dimension with nothing chosen thus has a coloured arrow beside
        // an unchosen caption.
        const colour =
          caption !== undefined || open ? AppColors.themePrimary : 'var(--app-consume-bar-arrow)';
        // Once something is chosen, the visible text is the choice alone, so the spoken label puts
        // the dimension's caption in front to say what the choice belongs to.
        return (
          <button
            key={dimension.name}
            type="button"
            aria-expanded={open}
            aria-label={caption === undefined ? dimension.caption : `${dimension.caption}：${caption}`}
            className={caption === undefined ? styles.item : `${styles.item} ${styles.chosen}`}
            onClick={() => onTap(dimension)}
          >
            <span className={styles.caption}>{caption ?? dimension.caption}</span>
            {open ? (
              <ExpandLessIcon size={16} color={colour} />
            ) : (
              <ChevronDownIcon size={16} color={colour} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The open dimension's options in sections, three a row, scrolling inside past its height. */
export function ConsumeRecordFilterPanel({
  content,
  maxHeight,
}: {
  readonly content: ConsumeRecordPanelContent;
  /**
   * In pixels, since React adds the unit to a bare number in an inline style.
   */
  readonly maxHeight: number;
}): ReactNode {
  // Sections are keyed by title, and by position where the title is null. The hint sits inside the
  // title's paragraph, so a section without a title shows no hint either. When an option is both
  // selected and emphasised, selected decides its look.
  return (
    <fieldset className={styles.panel} style={{ maxHeight }} aria-label="筛选">
      {content.sections.map((section, index) => (
        <div key={section.title ?? `untitled-${index}`} className={index > 0 ? styles.later : undefined}>
          {section.title === null ? null : (
            <p className={styles.sectionTitle}>
              {section.title}
              {section.hint === null ? null : <span className={styles.hint}>{`  ${section.hint}`}</span>}
            </p>
          )}
          <div className={styles.grid}>
            {section.options.map((option, place) => (
              <button
                // Two templates may share a name.
                // biome-ignore lint/suspicious/noArrayIndexKey: the options of a section are drawn afresh each time
                key={place}
                type="button"
                aria-pressed={option.selected}
                className={
                  option.selected
                    ? `${styles.option} ${styles.selected}`
                    : option.emphasised
                      ? `${styles.option} ${styles.emphasised}`
                      : styles.option
                }
                onClick={option.action}
              >
                {option.label}
              </button>
            ))}
          </div>
        </div>
      ))}
      {content.footnote === null ? null : <p className={styles.footnote}>{content.footnote}</p>}
    </fieldset>
  );
}
