/*
 * Draws one technician's card from three sources: its props, the board clock and the texts worked
 * out by `TechnicianCardContent`. On each render a single current time feeds the colours, the
 * centre lines and the overdue glow, so they agree with each other. The card holds no state and
 * passes a tap straight to its owner.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import { Gender } from '@/models/technician/gender';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import {
  isLightTechnicianCard,
  technicianCardColorOf,
  technicianCardTextColorOf,
} from '@/models/technician_card/technician_card_colors';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { type CardLine, TechnicianCardContent } from '@/providers/technician/technician_card_content';
import { argbToCss } from '@/theme/argb_color';
import styles from './technician_card.module.css';

export interface TechnicianCardProps {
  readonly technician: TechnicianBoardItem;
  /**
   * Adds the 未入队 mark below the button; it doesn't change the card's colour or texts.
   */
  readonly notInQueue: boolean;
  /** The card stands in an additional-item group and counts its clocks there. */
  readonly isAdditional: boolean;
  /** Minutes a dispatch may stay unreported before the card glows; 0 for no limit. */
  readonly reportLimit: number;
  /**
   * Should keep its identity between renders, or the memoised card draws again each time its
   * parent does.
   */
  readonly onTap: (technician: TechnicianBoardItem) => void;
}

/**
 * Typed over every line kind, so a new kind must be given a class here before the code compiles.
 */
const lineClass: Readonly<Record<CardLine['kind'], string | undefined>> = {
  large: styles.large,
  status: styles.statusText,
  info: styles.info,
  small: styles.small,
  time: styles.time,
};

/**
 * One line of the card's centre. Text and overtime tag are independent: a line may have either,
 * both or neither, and with neither it draws nothing.
 */
function Line({ line }: { readonly line: CardLine }): ReactNode {
  // `tone` is itself the name of a class in the stylesheet, so a new tone needs a class of that
  // name. Unused entries only leave extra spaces in the joined string, which class lists ignore.
  const classes = [
    styles.line,
    lineClass[line.kind],
    line.bold ? styles.bold : '',
    line.tone ? styles[line.tone] : '',
  ];
  // Empty text gives no element at all, so a line with only the tag shows 加班 without an empty span
  // beside it.
  const text = line.text === '' ? null : <span className={classes.join(' ')}>{line.text}</span>;
  if (!line.overtimeTag) return text;
  return (
    <span className={styles.tagged}>
      <span className={styles.overtimeTag}>加班</span>
      {text}
    </span>
  );
}

function GenderMark({ gender }: { readonly gender: Gender }): ReactNode {
  const male = gender === Gender.male;
  return (
    <span className={male ? styles.male : styles.female} role="img" aria-label={male ? '男' : '女'}>
      {male ? '♂' : '♀'}
    </span>
  );
}

/**
 * One technician on the board, in the colour of its state; a tap opens the technician's actions. It watches
 * the board clock itself, so a pushed change of another technician leaves it alone.
 */
export const TechnicianCard = memo(function TechnicianCard({
  technician,
  notInQueue,
  isAdditional,
  reportLimit,
  onTap,
}: TechnicianCardProps): ReactNode {
  // Only the subscription matters, not the value. The props stay the same while time passes, so
  // without it the memoised card would keep old times and colours and start its glow late.
  useProvider(boardClockTickProvider);
  // Taken once and passed to every calculation below; separate readings could fall on either side
  // of a limit and give a card whose glow and text disagree.
  const now = appNow();
  const light = isLightTechnicianCard(technician, now);
  // Two layouts follow from this: with `levelName` null the lines are drawn one by one, otherwise
  // they share a row with the level name. The keys come from the line's text, so lines drawn
  // together must differ in it, or, in the first layout, in kind.
  const centre = TechnicianCardContent.centreContent(technician, reportLimit, now);
  const counts = TechnicianCardContent.countsText(technician, isAdditional);
  // The state's colours are computed values, so they travel as CSS variables; the light or dark
  // class below covers what the stylesheet fixes for each.
  const look = {
    '--card': argbToCss(technicianCardColorOf(technician, now)),
    '--card-text': argbToCss(technicianCardTextColorOf(technician, now)),
  } as CSSProperties;
  // The glow depends on the time as well as the technician, which is why it is worked out on each
  // clock tick.
  const classes = [
    styles.card,
    light ? styles.light : styles.dark,
    TechnicianCardContent.isReportOvertime(technician, reportLimit, now) ? styles.glow : '',
  ];
  // Used both in the header and in the button's label, where name and status text follow it.
  const code = TechnicianBoardItem.displayCode(technician);
  return (
    <div className={styles.frame}>
      <button
        type="button"
        className={classes.join(' ')}
        style={look}
        aria-label={`${code} ${technician.name} ${TechnicianBoardItem.displayStatusText(technician)}`}
        onClick={() => onTap(technician)}
      >
        <span className={styles.header}>
          <span className={styles.identity}>
            <GenderMark gender={technician.gender} />
            <span className={styles.code}>{code}</span>
          </span>
          <span className={styles.shift}>{technician.shiftName}</span>
        </span>
        <span className={centre.centred ? `${styles.centre} ${styles.centred}` : styles.centre}>
          {centre.levelName === null ? (
            centre.lines.map((line) => <Line key={line.text + line.kind} line={line} />)
          ) : (
            <span className={styles.idleRow}>
              {centre.lines.map((line) => (
                <Line key={line.text} line={line} />
              ))}
              <span className={styles.level}>{centre.levelName}</span>
            </span>
          )}
          {centre.bookingBadge !== null && <span className={styles.bookings}>{centre.bookingBadge}</span>}
        </span>
        <span className={styles.bottom}>
          <span className={styles.counts}>{counts ?? ''}</span>
          {TechnicianCardContent.showsReservedMark(technician) && (
            <span className={styles.reservedMark}>圈</span>
          )}
        </span>
      </button>
      {technician.reservationCount > 0 && (
        <span className={styles.countBadge} aria-hidden="true">
          {technician.reservationCount}
        </span>
      )}
      {notInQueue && <span className={styles.notQueued}>未入队</span>}
    </div>
  );
});
