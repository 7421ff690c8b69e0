import { type ReactNode, type UIEvent, useCallback } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import type { NotifierProvider } from '@/core/providers/provider';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock, fieldsText } from '@/core/time/business_clock';
import type { Member } from '@/models/member/member';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type {
  RecordDateRange,
  RecordPages,
  RecordPagesNotifier,
} from '@/providers/member/record_pages_notifier';
import { isDaysRefusal } from '@/services/permission/viewable_days';
import { AppColors } from '@/theme/app_colors';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { FilterListIcon } from '@/widgets/kit_icons';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import type { RecordListTexts } from './member_record_texts';
import { MemberStatusBadge } from './member_status_badge';
import styles from './record_page_parts.module.css';

// What the consume and fund detail pages share: the app bar with its filter icon, the member summary with its
// filter chips and three figures, the loading and error views, the list with its "加载更多..." row, and the
// scroll trigger.

/** A calendar date's month and day only, so a range across two years shows no year. */
export const monthDay = (date: Date) => fieldsText(date, 'MM-dd');

export interface RecordFigure {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

/** The chip of a date filter; none without one. */
export const dateRangeChips = (range: RecordDateRange | null): string[] =>
  range === null ? [] : [`${monthDay(range.start)} ~ ${monthDay(range.end)}`];

/** The summary's count of the records, called filtered while a filter is on. */
export const recordCountFigure = (count: number, isFiltered: boolean): RecordFigure => ({
  label: isFiltered ? '筛出记录' : '记录数',
  value: `${count}条`,
  color: AppColors.themePrimary,
});

export function RecordPageSummary({
  member,
  line,
  isLineThemed = false,
  chips,
  onClear,
  figures,
}: {
  readonly member: Member;
  readonly line: string;
  /** The line in the theme colour rather than grey. */
  readonly isLineThemed?: boolean;
  /** The filters in force; none: no chip row. */
  readonly chips: readonly string[];
  readonly onClear: () => void;
  readonly figures: readonly RecordFigure[];
}): ReactNode {
  const seenPhone = usePhoneAsSeen();
  return (
    <section aria-label="会员" className={styles.summary}>
      <div className={styles.who}>
        <div className={styles.names}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{member.name}</span>
            <MemberStatusBadge status={member.status} />
          </div>
          <div className={styles.phone}>{seenPhone(member.phone)}</div>
          <div className={isLineThemed ? `${styles.recordLine} ${styles.themedLine}` : styles.recordLine}>
            {line}
          </div>
        </div>
        <span className={styles.registered}>
          {monthDay(BusinessClock.dateOfMs(member.registrationDate.getTime()))}
        </span>
      </div>
      {chips.length > 0 ? (
        <div className={styles.filters}>
          <div className={styles.chips}>
            {chips.map((chip) => (
              <span key={chip} className={styles.chip}>
                {chip}
              </span>
            ))}
          </div>
          <button type="button" className={styles.clear} onClick={onClear}>
            清除
          </button>
        </div>
      ) : null}
      <dl className={styles.figures}>
        {figures.map((figure) => (
          <div key={figure.label} className={styles.figure}>
            <dt className={styles.figureLabel}>{figure.label}</dt>
            <dd className={styles.figureValue} style={{ color: figure.color }}>
              {figure.value}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * The page's body by its holder's state: loading, the error with "重试" (a range before the user's days is
 * told with what he may read: a retry would be refused again), or the summary over the list, which asks
 * for the next page whenever it is scrolled to within 200 pixels of its end.
 */
function RecordPageBody<T, S extends RecordPages<T>>({
  value,
  texts,
  onRetry,
  onNearEnd,
  summary,
  children,
}: {
  readonly value: AsyncValue<S>;
  readonly texts: RecordListTexts;
  readonly onRetry: () => void;
  readonly onNearEnd: () => void;
  readonly summary: (state: S) => ReactNode;
  readonly children: (state: S) => ReactNode;
}): ReactNode {
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.currentTarget;
      if (list.scrollTop >= list.scrollHeight - list.clientHeight - 200) onNearEnd();
    },
    [onNearEnd],
  );
  if (value.status === 'loading') {
    return <div className={styles.centre}>{SelectorStatusView.loading({ message: texts.loading })}</div>;
  }
  if (value.status === 'error' && isDaysRefusal(value.error)) {
    return <DaysRefusalNotice text={value.error.message} />;
  }
  if (value.status === 'error') {
    return (
      <div className={styles.centre}>
        {SelectorStatusView.error({ error: value.error, fallback: texts.errorFallback, onRetry })}
      </div>
    );
  }
  const state = value.value;
  return (
    <div className={styles.body}>
      {summary(state)}
      <div className={styles.scroll} onScroll={onScroll}>
        {state.records.length === 0 ? (
          SelectorStatusView.empty({ message: texts.empty, icon: texts.emptyIcon })
        ) : (
          <ul aria-label={texts.listLabel} className={styles.list}>
            {children(state)}
          </ul>
        )}
        {state.loadingMore ? (
          <div role="status" className={styles.more}>
            <ProgressRing color={AppColors.themePrimary} size={16} />
            加载更多...
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The app bar's filter icon of a record page. */
function RecordFilterAction({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" aria-label="筛选" className={styles.filterAction} onClick={onTap}>
      <FilterListIcon size={22} />
    </button>
  );
}

/** What a record page's holder does besides paging: load again after a failure. */
type RecordPagesHolder<T, S extends RecordPages<T>> = RecordPagesNotifier<T, S> & {
  retry(): Promise<void>;
};

/**
 * A member's record page over its holder's pages: the filter icon hands the holder to the page's own filter,
 * which opens on the filter the holder keeps, loaded or refused; the summary and the rows are the page's.
 */
export function RecordPage<T, S extends RecordPages<T>, N extends RecordPagesHolder<T, S>>({
  title,
  provider,
  texts,
  onFilter,
  summary,
  children,
}: {
  readonly title: string;
  readonly provider: NotifierProvider<N, AsyncValue<S>>;
  readonly texts: RecordListTexts;
  readonly onFilter: (pages: N) => Promise<void>;
  readonly summary: (state: S, pages: N) => ReactNode;
  readonly children: (state: S) => ReactNode;
}): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const value = useProvider(provider);
  const pages = () => container.read(provider.notifier);
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={<RecordFilterAction onTap={() => void onFilter(pages())} />}
    >
      <RecordPageBody
        value={value}
        texts={texts}
        onRetry={() => void pages().retry()}
        onNearEnd={() => void pages().loadMore()}
        summary={(state) => summary(state, pages())}
      >
        {children}
      </RecordPageBody>
    </AppBarPage>
  );
}
