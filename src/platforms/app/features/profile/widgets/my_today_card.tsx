/*
 * Draws the card that sums up the user's day from three providers: punch state, leave list and
 * this month's commission. Pure functions of the card model turn each provider value into texts,
 * tones and flags, and the small components here only lay those out. Taps either open a screen or,
 * where a load failed in a way that can be retried, invalidate the provider behind that part.
 * Coming back from the punch or leave screen goes through openThenRefresh, which invalidates the
 * three providers together.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { type AsyncValue, asyncLoading } from '@/core/providers/async_value';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import type { MyPunchState } from '@/models/attendance/my_punch_state';
import { useTabEntered } from '@/platforms/app/container/tab_shown';
import { myLeaveListProvider } from '@/providers/attendance/leave_providers';
import { myPunchProvider } from '@/providers/attendance/my_punch_providers';
import { openMyCommission } from '@/providers/commission/my_commission_opening';
import { myCommissionThisMonthProvider } from '@/providers/commission/my_commission_providers';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import {
  type Badge,
  type CardCell,
  cardSectionsOf,
  commissionCellOf,
  leaveCellOf,
  needsSilentWifiCheck,
  type PunchRow,
  punchFailureOf,
  punchRowOf,
  todayShiftText,
} from '@/providers/profile/my_today_card_model';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './my_today_card.module.css';

/**
 * Maps a badge's tone to its CSS module class; a new tone in the model needs an entry here, since
 * BadgePill looks it up directly.
 */
const badgeClasses = {
  green: styles.green,
  red: styles.red,
  blue: styles.blue,
  gray: styles.gray,
} as const;

const figureClasses = { strong: styles.strong, faint: styles.faint, amount: styles.amount } as const;

/** The punch and leave screens change all three; back from them, everything is read again. */
async function openThenRefresh(location: string): Promise<void> {
  // The refresh has to wait for the push to settle, since reading earlier would fetch the state
  // from before the user did anything there. If the push rejects, the refresh is skipped.
  await screenNavigator.push(location);
  MyTodayCard.refresh();
}

function BadgePill({ badge }: { readonly badge: Badge }): ReactNode {
  return <span className={`${styles.badge} ${badgeClasses[badge.tone]}`}>{badge.text}</span>;
}

/**
 * The state is undefined while the punch is loading or has failed, so the shift text must be
 * obtainable without one. The records link pushes its screen without a refresh afterwards, unlike
 * the punch button.
 */
function Header({ state }: { readonly state: MyPunchState | undefined }): ReactNode {
  const shift = todayShiftText(state);
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>我的今天</h2>
      <span className={styles.shift}>{shift}</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => void screenNavigator.push(RouteNames.myAttendanceRecords)}
      >
        出勤记录 ›
      </button>
    </div>
  );
}

function PunchButton({ text, enabled }: { readonly text: string; readonly enabled: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={styles.punchButton}
      disabled={!enabled}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on surrounding elements, so one tap
        // opens one screen.
        event.stopPropagation();
        void openThenRefresh(RouteNames.myPunch);
      }}
    >
      {text}
    </button>
  );
}

/**
 * Shared by the loaded and the not-loaded punch, which both supply the same status shape. An empty
 * line is left out entirely instead of leaving an empty paragraph.
 */
function PunchStatusBlock({ row }: { readonly row: PunchRow['status'] }): ReactNode {
  return (
    <div className={styles.status}>
      <div className={styles.statusTitleRow}>
        <span className={styles.statusTitle}>{row.title}</span>
        {row.badge ? <BadgePill badge={row.badge} /> : null}
      </div>
      {row.line !== '' ? (
        <p className={row.lineWarn ? `${styles.statusLine} ${styles.warn}` : styles.statusLine}>{row.line}</p>
      ) : null}
    </div>
  );
}

function Punch({ punch }: { readonly punch: AsyncValue<MyPunchState> }): ReactNode {
  if (punch.status !== 'data') {
    // Loading takes this path too and passes null in place of an error, so one function words both
    // cases. Only when its result says a retry makes sense does the block become a button; the
    // punch button stays disabled either way, as there is no state to punch against.
    const failure = punchFailureOf(punch.status === 'error' ? punch.error : null);
    return (
      <div className={styles.punch}>
        {failure.retries ? (
          <button
            type="button"
            className={styles.punchRetry}
            onClick={() => appContainer().invalidate(myPunchProvider)}
          >
            <PunchStatusBlock row={failure.status} />
          </button>
        ) : (
          <div className={styles.punchRetry}>
            <PunchStatusBlock row={failure.status} />
          </div>
        )}
        <PunchButton text="打卡" enabled={false} />
      </div>
    );
  }
  // The time is read during render, so the row and its button move on only when something renders
  // the card again; no timer here does that.
  const row = punchRowOf(punch.value, appNow());
  return (
    <div className={styles.punch}>
      <PunchStatusBlock row={row.status} />
      <PunchButton text={row.buttonText} enabled={row.canPunch} />
    </div>
  );
}

function Cell({
  label,
  cell,
  highlightFirst,
  onTap,
}: {
  readonly label: string;
  readonly cell: CardCell;
  /** The leave cell puts its highlight before the foot text, the commission cell after it. */
  readonly highlightFirst: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // Built once and placed in just one of the two slots below. With highlightFirst false the chip
  // reads foot, then highlight; with true the order is reversed. An empty highlight gives null and
  // takes no space.
  const highlight =
    cell.highlight !== '' ? <strong className={styles.highlight}>{cell.highlight}</strong> : null;
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <span className={styles.cellLabel}>
        {label}
        <ChevronRightIcon size={14} color={AppColors.grey500} />
      </span>
      <span className={`${styles.figure} ${figureClasses[cell.tone]}`}>
        {cell.isAmount ? <small className={styles.yuan}>¥</small> : null}
        {cell.figure}
        {cell.unit !== '' ? <small className={styles.unit}> {cell.unit}</small> : null}
      </span>
      <span className={styles.chip}>
        {highlightFirst ? highlight : null}
        {cell.foot}
        {highlightFirst ? null : highlight}
      </span>
    </button>
  );
}

/** 我的今天: the shift, today's punch, the pending leave and this month's commission, each opening its screen. */
export function MyTodayCard(): ReactNode {
  // Each hook follows its own provider, so a failed leave list leaves the punch and the commission
  // usable.
  const punch = useProvider(myPunchProvider);
  const leaves = useProvider(myLeaveListProvider);
  const month = useProvider(myCommissionThisMonthProvider);
  // Commission earned while the user was on another tab shows as soon as the tab is entered again.
  useTabEntered(() => appContainer().invalidate(myCommissionThisMonthProvider));
  // Both section flags come from the punch alone; the two cells below are drawn whatever it says.
  const { showsPunch, showsPunchEntry } = cardSectionsOf(punch);

  // The first state that arrives is checked against the store Wi-Fi once, without a word.
  const previous = useRef<AsyncValue<MyPunchState>>(asyncLoading);
  // The check compares two successive punch values, so the old one is taken out of the ref before
  // the new one replaces it. On the first run the old value is asyncLoading; if data then arrives,
  // the pair compared is loading and data, and after a later reload the starting point is whatever
  // came just before. A ref is used because storing the value must not cause another render.
  useEffect(() => {
    const before = previous.current;
    previous.current = punch;
    if (needsSilentWifiCheck(before, punch))
      void appContainer().read(myPunchProvider.notifier).checkWifiSilently();
  }, [punch]);

  const leaveCell = leaveCellOf(leaves);
  const commissionCell = commissionCellOf(month);
  return (
    <section className={styles.card} aria-label="我的今天">
      {showsPunch ? (
        <>
          <Header state={punch.status === 'data' ? punch.value : undefined} />
          <Punch punch={punch} />
          <div className={styles.divider} />
        </>
      ) : null}
      <div className={styles.cells}>
        <Cell
          label="本月提成"
          cell={commissionCell}
          highlightFirst={false}
          onTap={() => {
            // After a failed load that can be retried, the tap reloads the figure in place and
            // returns, so the commission screen does not open on the same tap.
            if (commissionCell.retries) {
              appContainer().invalidate(myCommissionThisMonthProvider);
              return;
            }
            // The opener is given the container and a push function and decides itself how to
            // navigate. No refresh follows here; the commission is read again when the tab is next
            // entered.
            void openMyCommission(appContainer(), (location) => screenNavigator.push(location));
          }}
        />
        <span className={styles.cellDivider} aria-hidden="true" />
        <Cell
          label="我的请假"
          cell={leaveCell}
          highlightFirst
          onTap={() => {
            // Same choice as in the commission cell, but the leave screen is opened through
            // openThenRefresh because a request made there can change what the card shows.
            if (leaveCell.retries) appContainer().invalidate(myLeaveListProvider);
            else void openThenRefresh(RouteNames.myLeave);
          }}
        />
      </div>
      {showsPunchEntry ? (
        <>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.entry}
            onClick={() => void openThenRefresh(RouteNames.myPunch)}
          >
            <span className={styles.entryTitle}>我的打卡</span>
            <span className={styles.entryValue}>门店不考勤</span>
            <ChevronRightIcon size={18} color={AppColors.grey500} />
          </button>
        </>
      ) : null}
    </section>
  );
}

/** Reads the punch, the leave and the month again, as the tab's pull asks. */
MyTodayCard.refresh = (): void => {
  // Attached to the component function so that code outside it, such as openThenRefresh, can call
  // it without a ref or a mounted card. It works on the app-wide container, the same one the retry
  // taps use.
  const container = appContainer();
  container.invalidate(myPunchProvider);
  container.invalidate(myLeaveListProvider);
  container.invalidate(myCommissionThisMonthProvider);
};
