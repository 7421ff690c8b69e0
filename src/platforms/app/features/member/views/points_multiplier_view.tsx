/*
 * Shows a month calendar on which single days get a points multiplier, with a list of the days set
 * in that month below it. Tapping a day opens a sheet that types or picks the multiplier and
 * writes it to the shared PointsMultiplierNotifier, whose state then redraws the calendar and the
 * list. The days live only in that notifier while the page is up; they reach the opener through
 * onLeft when the page unmounts, so nothing is stored from here.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { parseDecimalText } from '@/core/base/number_text';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import { mondayFirstWeekdayNumerals } from '@/core/time/weekday_names';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { maxPointsMultiplier, multiplierText } from '@/providers/member/card_type/multiplier_month_cells';
import {
  multiplierDayTexts,
  type PointsMultiplierNotifier,
} from '@/providers/member/card_type/points_multiplier_notifier';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { SheetCloseHeader, type SheetCloseHeaderLook } from '../widgets/sheet_close_header';
import styles from './points_multiplier_view.module.css';

const dayHeaderLook: SheetCloseHeaderLook = {
  header: styles.sheetHeader,
  title: styles.sheetTitle,
  close: styles.close,
};

/**
 * Shortcuts only: a tap fills in the text field, and other values can still be typed.
 */
const presets = [1.5, 2, 3, 5];
// A multiplier is typed as an amount is: two decimals at most.
const multiplierFormatter = moneyInputFormatter();

/**
 * Edits one day's multiplier. The text field is the single source: presets write to it and the
 * confirm button reads it, so the notifier is untouched until 确定 or 取消加倍 is tapped.
 */
function MultiplierSheet({
  dayKey,
  current,
  screen,
  close,
}: {
  readonly dayKey: string;
  /**
   * Undefined means the day has no multiplier yet: the field starts empty and the 取消加倍 button is
   * left out.
   */
  readonly current: number | undefined;
  readonly screen: PointsMultiplierNotifier;
  readonly close: () => void;
}): ReactNode {
  const input = useTextController(current === undefined ? '' : multiplierText(current));
  // Parsed on each change so that the presets can be compared by number. Tapping the 1.5 button
  // writes its text, which parses back to 1.5 and marks that button as chosen; a typed 4 marks
  // none.
  const typed = parseDecimalText(useControllerText(input));
  // Added as a bottom margin, so the sheet's field and buttons stay above the on-screen keyboard.
  const keyboardInset = useKeyboardInset();
  const texts = multiplierDayTexts(dayKey);
  const focus = useRef<HTMLDivElement>(null);
  const inputId = useId();
  // Runs once after the first drawing, when the wrapper exists, and finds the input inside it, so
  // typing can start without a tap.
  useEffect(() => focus.current?.querySelector('input')?.focus(), []);
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label={`${texts.date} · ${texts.weekday}`}
      style={{ marginBottom: keyboardInset }}
    >
      <SheetCloseHeader title={`${texts.date} · ${texts.weekday}`} onClose={close} look={dayHeaderLook} />
      <p className={styles.caption}>这一天积分翻几倍</p>
      <div className={styles.presets}>
        {presets.map((value) => (
          <button
            key={value}
            type="button"
            aria-pressed={typed === value}
            className={typed === value ? `${styles.preset} ${styles.presetChosen}` : styles.preset}
            onClick={() => {
              // Goes through the controller, so the field and the chosen preset both follow the
              // new text.
              input.text = multiplierText(value);
            }}
          >
            {multiplierText(value)} 倍
          </button>
        ))}
      </div>
      <div className={styles.inputRow} ref={focus}>
        <label htmlFor={inputId} className={styles.hiddenLabel}>
          倍数
        </label>
        <ControllerTextInput
          id={inputId}
          controller={input}
          placeholder="直接输入"
          keyboardType="decimal"
          inputFormatters={[multiplierFormatter]}
        />
        <span className={styles.inputUnit}>倍 · 最高 {maxPointsMultiplier} 倍</span>
      </div>
      <div className={styles.sheetButtons}>
        {current !== undefined ? (
          <Button
            className={styles.sheetButton}
            onClick={() => {
              // Removes the day and closes at once, whatever stands in the field; there is no
              // result to wait for.
              screen.remove(dayKey);
              close();
            }}
          >
            取消加倍
          </Button>
        ) : null}
        <Button
          className={styles.sheetButton}
          color="primary"
          onClick={() => {
            // Passes the raw text, not the parsed number: the notifier decides whether it is
            // acceptable. On false the sheet stays open with the text kept, so it can be
            // corrected.
            if (screen.confirm(dayKey, input.text)) close();
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

/**
 * "积分加倍日": single days on which a card type's consumption points are multiplied. However the screen is
 * left, its days go back to the opener.
 */
export function PointsMultiplierView({
  create,
  onLeft,
}: {
  readonly create: () => PointsMultiplierNotifier;
  /**
   * Keep this function the same between drawings: a new one makes the effect below hand over the
   * days early, to the old function.
   */
  readonly onLeft: (days: ReadonlyMap<string, number>) => void;
}): ReactNode {
  const pop = usePagePop();
  const [screen, state] = useScreenHolder(create);
  // The work is in the cleanup, so it covers each way of leaving the page. It reads screen.state
  // at that moment; the state variable would be the copy from the drawing in which the effect was
  // set up, without later edits.
  useEffect(() => () => onLeft(screen.state.days), [screen, onLeft]);
  // The current multiplier is looked up when the day is tapped, and stays as it was for that
  // sheet. The sheet resolves to null in each case, since its edits go straight to the notifier.
  const openDay = (dayKey: string) =>
    void showBottomSheet<null>(
      (close) => (
        <MultiplierSheet
          dayKey={dayKey}
          current={state.days.get(dayKey)}
          screen={screen}
          close={() => close(null)}
        />
      ),
      { dismissed: null, bodyClassName: styles.popup },
    );
  const monthDays = screen.monthDays;
  return (
    <AppBarPage title="积分加倍日" onBack={() => pop()}>
      <div className={styles.column}>
        <div className={styles.monthBar}>
          <button
            type="button"
            className={styles.chevron}
            aria-label="上个月"
            onClick={() => screen.moveMonth(-1)}
          >
            <span className={styles.flipped}>
              <ChevronRightIcon size={22} />
            </span>
          </button>
          <span className={styles.month}>{screen.monthTitle}</span>
          <button
            type="button"
            className={styles.chevron}
            aria-label="下个月"
            onClick={() => screen.moveMonth(1)}
          >
            <ChevronRightIcon size={22} />
          </button>
        </div>
        <div className={styles.calendar}>
          {mondayFirstWeekdayNumerals.map((day) => (
            <span key={day} className={styles.weekday}>
              {day}
            </span>
          ))}
          {screen.cells.flat().map((dayKey, index) => {
            // biome-ignore lint/suspicious/noArrayIndexKey: a blank cell has no day of its own; its place is its identity
            if (dayKey === null) return <span key={`blank-${index}`} />;
            // Undefined marks a day that is not set, which is why the tests below compare with
            // undefined instead of checking for a truthy value.
            const multiplier = state.days.get(dayKey);
            const isToday = dayKey === screen.todayKey;
            // A multiplier takes precedence over today's mark: today with 2 set gets the
            // multiplied style and not the today one. The past style is added on top of either.
            // Day keys are compared as text, which follows the calendar because their parts are
            // zero-padded from year to day: a key ending in 03-09 sorts before one ending in
            // 03-10. Past days are only styled differently and can still be tapped.
            const classes = [
              styles.day,
              multiplier !== undefined && styles.multiplied,
              multiplier === undefined && isToday && styles.today,
              dayKey < screen.todayKey && styles.past,
            ].filter(Boolean);
            // The day starts at the ninth character of the key. A key ending in 03-05 gives "05",
            // and Number drops the zero to show 5.
            const dayNumber = Number(dayKey.slice(8));
            return (
              <button
                key={dayKey}
                type="button"
                className={classes.join(' ')}
                aria-label={`${multiplierDayTexts(dayKey).date}${multiplier !== undefined ? ` ${multiplierText(multiplier)} 倍` : ''}`}
                onClick={() => openDay(dayKey)}
              >
                <span className={styles.dayNumber}>{dayNumber}</span>
                {multiplier !== undefined ? (
                  <span className={styles.dayNote}>{multiplierText(multiplier)} 倍</span>
                ) : isToday ? (
                  <span className={styles.dayNote}>今天</span>
                ) : null}
              </button>
            );
          })}
        </div>
        <section className={styles.setDays} aria-label="已设的加倍日">
          <header className={styles.setHeader}>
            <h3 className={styles.setTitle}>已设的加倍日</h3>
            <span className={styles.setCount}>
              {monthDays.length > 0 ? `${monthDays.length} 天` : '本月没设'}
            </span>
          </header>
          {monthDays.length === 0 ? (
            <p className={styles.empty}>点上面日历里的某一天，给它设个倍数</p>
          ) : (
            <ul className={styles.setList}>
              {monthDays.map(([dayKey, multiplier]) => {
                const texts = multiplierDayTexts(dayKey);
                return (
                  <li key={dayKey} className={styles.setRow}>
                    <span className={styles.setDate}>{texts.date}</span>
                    <span className={styles.setWeekday}>{texts.weekday}</span>
                    <span className={styles.setMultiplier}>{multiplierText(multiplier)} 倍</span>
                    <button type="button" className={styles.remove} onClick={() => screen.remove(dayKey)}>
                      删除
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </section>
        <div className={styles.hint}>
          <p>没设的日子按 1 倍走，也就是只按卡上的基础倍率发分。倍数最高 10 倍。</p>
          <p>加倍日只对「消费送分」生效，充值那档不乘。</p>
        </div>
      </div>
    </AppBarPage>
  );
}
