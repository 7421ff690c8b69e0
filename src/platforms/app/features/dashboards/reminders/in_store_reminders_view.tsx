/*
 * Shows the full reminder page with its filters and two groups of rows. The route component checks
 * the raw route extra and passes a valid category and sub-filter to the view, which keeps them as
 * its starting choice. From there reminderPageView derives counts, segments, chips and rows from
 * the digest and the current choice. Pulling down and the bar's button share one refresh that
 * reports failure as a toast, while the first load reports it in the body.
 */
import { Button, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import {
  type ReminderCategory,
  type ReminderRow,
  type ReminderSubFilter,
  reminderCategories,
  reminderSubFilterLabels,
} from '@/models/bff/in_store_reminders/reminder_digest';
import {
  type ReminderActionKit,
  ReminderTotal,
  reminderRowKey,
  useReminderActions,
  useReminderDigest,
} from '@/platforms/app/features/dashboards/reminders/reminder_pieces';
import { ReminderRowView } from '@/platforms/app/features/dashboards/reminders/reminder_rows';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { reminderPageView } from '@/providers/board/reminder_views';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import styles from './in_store_reminders_view.module.css';

/**
 * Draws one urgency group with its row count in the header; the tone is also the name of the CSS
 * class that styles it.
 */
function Group({
  title,
  tone,
  rows,
  kit,
}: {
  readonly title: string;
  readonly tone: 'urgent' | 'watch';
  readonly rows: readonly ReminderRow[];
  readonly kit: ReminderActionKit;
}): ReactNode {
  // An empty group leaves no header behind, so a page with only 留意 rows starts directly with that
  // group.
  if (rows.length === 0) return null;
  return (
    <section aria-label={title} className={styles[tone]}>
      <h2 className={styles.groupHeader}>
        {title} {rows.length}
      </h2>
      <div className={styles.rows}>
        {rows.map((row) => (
          <ReminderRowView key={reminderRowKey(row)} kit={kit} row={row} />
        ))}
      </div>
    </section>
  );
}

/** 场内提醒: every reminder of the floor under its category and sub-filter, most urgent first. */
export function InStoreRemindersView({
  category: openedCategory = 'all',
  subFilter: openedSubFilter = 'all',
}: {
  readonly category?: ReminderCategory;
  readonly subFilter?: ReminderSubFilter;
}): ReactNode {
  const pop = usePagePop();
  const { digest, error, refresh } = useReminderDigest();
  const kit = useReminderActions();
  // The props only seed this state. Category and sub-filter are kept in one object so that they
  // change together: a segment resets the sub-filter to 'all', as the old one may not belong to
  // the new category, while a chip keeps the category in effect.
  const [chosen, setChosen] = useState<{ category: ReminderCategory; subFilter: ReminderSubFilter }>({
    category: openedCategory,
    subFilter: openedSubFilter,
  });

  // Never passes on a rejection from refresh, so the pull gesture finishes normally and the bar's
  // button can ignore the promise. The failure goes out as a high priority toast, because rows
  // already on the page stay there and would not show it.
  const refreshWithToast = async () => {
    try {
      await refresh();
    } catch (failure) {
      UiEventBus.instance.emit(
        new ShowToastEvent(extractErrorMessage(failure, '刷新失败'), { priority: ToastPriority.high }),
      );
    }
  };

  let body: ReactNode;
  // The digest is tested before the error, so a failed refresh keeps the last rows instead of
  // replacing them with the error page. The error page is for a failure with nothing loaded, and
  // the loading text for neither.
  if (digest !== null) {
    // When view.empty is set, its text takes the place of both groups; the filters stay, so
    // another category can still be chosen.
    const view = reminderPageView(digest, chosen.category, chosen.subFilter);
    body = (
      <PullToRefresh {...pullRefreshTexts} onRefresh={refreshWithToast}>
        <div className={styles.column}>
          <div className={styles.filters}>
            <div className={styles.header}>
              <ReminderTotal count={view.total} size={32} />
              <p className={styles.headerHint}>{view.hint}</p>
            </div>
            <nav className={styles.segments} aria-label="提醒分类">
              {view.segments.map((segment) => (
                <button
                  key={segment.category}
                  type="button"
                  className={styles.segment}
                  aria-pressed={segment.selected}
                  onClick={() => setChosen({ category: segment.category, subFilter: 'all' })}
                >
                  {segment.label}{' '}
                  <span className={styles.segmentCount} data-zero={segment.count === 0}>
                    {segment.count}
                  </span>
                </button>
              ))}
            </nav>
            {view.chips.length === 0 ? null : (
              <nav className={styles.chips} aria-label="细分">
                {view.chips.map((chip) => (
                  <button
                    key={chip.subFilter}
                    type="button"
                    className={styles.chip}
                    aria-pressed={chip.selected}
                    onClick={() => setChosen({ category: view.category, subFilter: chip.subFilter })}
                  >
                    {chip.label} {chip.count}
                  </button>
                ))}
              </nav>
            )}
          </div>
          {view.empty === null ? (
            <>
              <Group title="紧急" tone="urgent" rows={view.urgent} kit={kit} />
              <Group title="留意" tone="watch" rows={view.watch} kit={kit} />
            </>
          ) : (
            <div className={styles.empty} role="status">
              <p className={styles.emptyTitle}>{view.empty.title}</p>
              <p className={styles.emptyHint}>{view.empty.hint}</p>
            </div>
          )}
        </div>
      </PullToRefresh>
    );
  } else if (error !== null) {
    // This retry raises no toast, since the error is already spelled out here; its rejection is
    // caught just to keep it from going unhandled. The bar's 刷新 button stays available in this
    // state too.
    body = (
      <div className={styles.centred} role="alert">
        <p className={styles.errorText}>{extractErrorMessage(error, '场内提醒没加载出来')}</p>
        <Button color="primary" fill="none" onClick={() => void refresh().catch(() => undefined)}>
          重试
        </Button>
      </div>
    );
  } else {
    body = BaseFormWidget.buildLoadingState('正在读场内提醒...');
  }
  return (
    <AppBarPage
      title="场内提醒"
      onBack={() => pop()}
      actions={
        <button type="button" className={styles.refresh} onClick={() => void refreshWithToast()}>
          刷新
        </button>
      }
    >
      <div className={styles.screen}>{body}</div>
    </AppBarPage>
  );
}

/**
 * The label tables' keys double as the lists of accepted values, so a category added to the table
 * is accepted by the route as well. The cast is needed because Object.keys is typed as plain
 * strings.
 */
const categories = Object.keys(reminderCategories) as readonly ReminderCategory[];
const subFilters = Object.keys(reminderSubFilterLabels) as readonly ReminderSubFilter[];

/** The route's page: the category and sub-filter it is opened at, each 全部 when not given. */
export function InStoreRemindersRoute(): ReactNode {
  // The extra's fields are typed unknown because nothing has checked them at this point; the
  // optional chaining below covers a route opened without an extra.
  const extra = useRouteExtra<unknown>() as
    | { readonly category?: unknown; readonly subFilter?: unknown }
    | undefined;
  // Looking the value up in the list both checks and narrows it: a known key is returned as it is,
  // while undefined, a number or an unknown word finds nothing and becomes 'all'.
  const category = categories.find((each) => each === extra?.category) ?? 'all';
  // Checked apart from the category, so a bad sub-filter does not discard a good category. Whether
  // the two go together is not tested here.
  const subFilter = subFilters.find((each) => each === extra?.subFilter) ?? 'all';
  return <InStoreRemindersView category={category} subFilter={subFilter} />;
}
