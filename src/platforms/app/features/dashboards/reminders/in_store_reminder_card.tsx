/*
 * Draws the floor's reminders as a summary card. The digest comes from a shared hook and the
 * chosen category is local state; reminderCardView turns the two into everything shown, so the
 * markup only decides which parts to leave out. Taps lead either to a row's own target through the
 * action kit or to the full list, opened at a category.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type ReminderCategory, reminderCategories } from '@/models/bff/in_store_reminders/reminder_digest';
import {
  ReminderStatus,
  ReminderTotal,
  reminderRowKey,
  useReminderActions,
  useReminderDigest,
} from '@/platforms/app/features/dashboards/reminders/reminder_pieces';
import { ReminderHero } from '@/platforms/app/features/dashboards/reminders/reminder_rows';
import { reminderCardView, toggledReminderCategory } from '@/providers/board/reminder_views';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { AppColors } from '@/theme/app_colors';
import styles from './in_store_reminder_card.module.css';

/**
 * Passes the category as the route's extra, so the full page opens on the filter the card was
 * showing. The navigation is not awaited.
 */
const openAll = (category: ReminderCategory) =>
  void screenNavigator.push(RouteNames.inStoreReminders, { category });

/** 场内提醒 on the operations tab: how many wait, the most urgent first, the next few, and the way to all. */
export function InStoreReminderCard(): ReactNode {
  // A null digest means nothing has loaded yet, and error then tells a failure from a wait. Once
  // there is a digest, this card no longer looks at error, so a failed refresh leaves the rows in
  // place.
  const { digest, error, refresh } = useReminderDigest();
  // One kit serves both the hero row and the queue rows. It is taken before the early return below
  // because hooks must run in the same order on each render.
  const kit = useReminderActions();
  // Holds the category last asked for. The markup works with view.category instead, the one the
  // view reports as in effect, so links and toggles agree with what is on screen.
  const [chosen, setChosen] = useState<ReminderCategory>('all');

  // While loading, the card shows a spinner under its title; after a failure the whole content
  // becomes one retry button. The button swallows the rejection of refresh, since the text is
  // taken from error and an uncaught promise would serve no one.
  if (digest === null) {
    return (
      <section className={styles.card} aria-label="场内提醒">
        {error === null ? (
          <>
            <p className={styles.title}>场内提醒</p>
            <div className={styles.loading} role="status" aria-label="正在加载">
              <SpinLoading color={AppColors.themePrimary} />
            </div>
          </>
        ) : (
          <button
            type="button"
            className={styles.retry}
            onClick={() => void refresh().catch(() => undefined)}
          >
            <p className={styles.title}>场内提醒</p>
            <p className={styles.errorText}>{extractErrorMessage(error, '场内提醒没加载出来')}</p>
            <span className={styles.retryText}>点这里重试</span>
          </button>
        )}
      </section>
    );
  }
  // Recomputed on each render from the digest and the choice, so counts, hero, queue and remainder
  // come from the same data. Tapping a meter stores what toggledReminderCategory returns for the
  // category in effect and the one tapped.
  const view = reminderCardView(digest, chosen);
  // With no meters, just the title, total, hint and possibly the link remain: hero, empty text,
  // queue and the link for the rest are all nested under the meters. A queue row whose target is
  // 'none' has nowhere of its own to go and opens the full list at its category. A row without a
  // summary shows its title. With 4 remaining, the last button reads 还有 4 件; with 0 it is left
  // out.
  return (
    <section className={styles.card} aria-label="场内提醒">
      <div className={styles.top}>
        <div>
          <p className={styles.title}>场内提醒</p>
          <ReminderTotal count={view.total} size={40} />
          <p className={styles.hint}>{view.hint}</p>
        </div>
        {view.hasRows ? (
          <button type="button" className={styles.link} onClick={() => openAll(view.category)}>
            全部 ›
          </button>
        ) : null}
      </div>
      {view.meters.length === 0 ? null : (
        <>
          <nav className={styles.meters} aria-label="提醒分类">
            {view.meters.map((meter) => (
              <button
                key={meter.category}
                type="button"
                className={styles.meter}
                data-category={meter.category}
                aria-pressed={meter.selected}
                onClick={() => setChosen(toggledReminderCategory(view.category, meter.category))}
              >
                <span className={styles.meterCount} data-some={meter.pending > 0}>
                  {meter.pending}
                </span>
                <span className={styles.meterLabel} data-some={meter.pending > 0}>
                  {meter.label}
                </span>
                <span className={styles.meterBar} />
              </button>
            ))}
          </nav>
          {view.hero === null ? null : (
            <>
              <p className={styles.section}>现在先处理</p>
              <ReminderHero kit={kit} row={view.hero} />
            </>
          )}
          {view.empty === null ? null : (
            <div className={styles.empty} role="status">
              <p className={styles.emptyTitle}>{view.empty.title}</p>
              <p className={styles.emptyHint}>{view.empty.hint}</p>
            </div>
          )}
          {view.queue.length === 0 ? null : (
            <>
              <p className={styles.section}>接下来</p>
              {view.queue.map((row) => (
                <button
                  key={reminderRowKey(row)}
                  type="button"
                  className={styles.queueRow}
                  data-category={row.category}
                  onClick={() =>
                    row.target === 'none' ? openAll(row.category) : void kit.actions.openReminderRow(row)
                  }
                >
                  <span className={styles.queueBar} />
                  <span className={styles.queueText}>
                    {reminderCategories[row.category].label} · {row.summary ?? row.title}
                  </span>
                  <ReminderStatus row={row} />
                </button>
              ))}
            </>
          )}
          {view.remaining > 0 ? (
            <button type="button" className={styles.more} onClick={() => openAll(view.category)}>
              还有 {view.remaining} 件，查看全部 ›
            </button>
          ) : null}
        </>
      )}
    </section>
  );
}
