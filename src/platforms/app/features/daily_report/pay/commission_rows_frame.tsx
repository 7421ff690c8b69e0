import { plainCentsText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import { type CommissionOption, filterChipText } from '@/models/commission/commission_detail_views';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  CommissionRowsHolder,
  type CommissionRowsKind,
  type CommissionRowsState,
} from '@/providers/report/technician_pay_holders';
import { technicianSalaryApiServiceProvider } from '@/services/report/staff_performance_service';
import { AppColors } from '@/theme/app_colors';
import { FilterListIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import '@/theme/perf_colours.css';
import { type ChipLook, ToggleChip } from '@/widgets/toggle_chip';
import styles from './pay.module.css';

// What the three commission row lists share: their frame, chips and the one row card.

export interface CommissionRowsArgs {
  readonly staffId: number;
  readonly start: Date;
  readonly end: Date;
}

export const yuan = (cents: number) => `¥ ${plainCentsText(cents)}`;
/** A taken-back row reads with its minus only. */
const plus = (cents: number) => (cents < 0 ? plainCentsText(cents) : `+${plainCentsText(cents)}`);
export const checkedOut = (ms: number) => BusinessClock.format(ms, 'yyyy-MM-dd HH:mm:ss');
export const amountTone = (cents: number) => (cents > 0 ? styles.orange : styles.dim);

/** Each list's title: on its app bar, and the page's name it is pushed by. */
export const commissionRowsTitles: Readonly<Record<CommissionRowsKind, string>> = {
  clock: '上钟提成',
  sales: '推销提成',
  card: '售卡提成',
};

/** The lists whose app bar is the theme's dark shade with white content; the others keep the white bar. */
const onDarkBar: Readonly<Record<CommissionRowsKind, boolean>> = { clock: true, sales: false, card: true };

/** A list's filter sheet, which a swipe down closes too. */
export function showRowsFilterSheet<T>(
  sheet: (close: (result: T) => void) => ReactNode,
  dismissed: T,
): Promise<T> {
  return showBottomSheet<T>(sheet, { dismissed, bodyClassName: roundedSheetBody, closeOnSwipe: true });
}

/** The filter icon at the end of a list's app bar; it opens the list's sheet whatever the list shows. */
export function FilterBarAction({ onPress }: { readonly onPress: () => void }): ReactNode {
  return (
    <button type="button" aria-label="筛选" className={styles.filterAction} onClick={onPress}>
      <FilterListIcon size={22} />
    </button>
  );
}

const chipLook: ChipLook = { chip: styles.chip, selected: styles.chipOn };
const filterChipLook: ChipLook = { chip: styles.filterChip, selected: styles.filterChipOn };

export function Chips({
  options,
  selected,
  onSelect,
  label,
}: {
  readonly options: readonly CommissionOption[];
  readonly selected: string;
  readonly onSelect: (id: string) => void;
  readonly label: string;
}): ReactNode {
  return (
    <div className={styles.chips} role="toolbar" aria-label={label}>
      {options.map((option) => (
        <ToggleChip
          key={option.id}
          label={`${option.label} ${option.count}`}
          selected={option.id === selected}
          look={chipLook}
          onPress={() => onSelect(option.id)}
        />
      ))}
    </div>
  );
}

/** One choice of a filter sheet. */
export function FilterChip({
  option,
  selected,
  onPick,
}: {
  readonly option: CommissionOption;
  readonly selected: string;
  readonly onPick: (id: string) => void;
}): ReactNode {
  return (
    <ToggleChip
      label={filterChipText(option)}
      selected={option.id === selected}
      look={filterChipLook}
      onPress={() => onPick(option.id)}
    />
  );
}

/** The frame the three row lists share: their own load, the failure with "重试", then the body. */
export function RowsFrame({
  kind,
  args,
  body,
  actions,
}: {
  readonly kind: CommissionRowsKind;
  readonly args: CommissionRowsArgs;
  readonly body: (state: CommissionRowsState, holder: CommissionRowsHolder) => ReactNode;
  readonly actions?: (state: CommissionRowsState, holder: CommissionRowsHolder) => ReactNode;
}): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const [holder, state] = useScreenHolder(
    (isShown) =>
      new CommissionRowsHolder(
        { ...args, kind },
        container.read(technicianSalaryApiServiceProvider),
        isShown,
      ),
    (opened) => opened.load(),
  );
  const page = (
    <AppBarPage
      title={commissionRowsTitles[kind]}
      onBack={() => pop()}
      actions={actions?.(state, holder)}
      barBackground={onDarkBar[kind] ? AppColors.themePrimaryDark : undefined}
    >
      <div className={styles.screen}>
        <div className={styles.column}>
          {state.loading ? (
            <PerfLoading />
          ) : state.error !== null ? (
            <PerfFailure title={state.error} message={null} onRetry={() => void holder.load()} />
          ) : (
            body(state, holder)
          )}
        </div>
      </div>
    </AppBarPage>
  );
  return onDarkBar[kind] ? <div className={styles.onDarkBar}>{page}</div> : page;
}

/** The header card: the window, the subtotal and the list's own figures. */
export function RowsHeader({
  label,
  windowText,
  subtotal,
  children,
}: {
  readonly label: string;
  readonly windowText: string;
  readonly subtotal: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.header} aria-label={label}>
      <span className={styles.window}>{`结账时间 ${windowText}`}</span>
      <span className={styles.subtotal}>{`提成小计：${yuan(subtotal)}`}</span>
      <div className={styles.grid}>{children}</div>
    </section>
  );
}

/** The row cards, or the list's large outlined mark above "暂无记录". */
export function RowsList({
  rows,
  emptyIcon,
}: {
  readonly rows: readonly ReactNode[];
  readonly emptyIcon: (props: IconProps) => ReactNode;
}): ReactNode {
  const EmptyIcon = emptyIcon;
  return (
    <div className={styles.list}>
      {rows.length === 0 ? (
        <div className={styles.empty}>
          <EmptyIcon size={64} />
          <p className={styles.emptyText}>暂无记录</p>
        </div>
      ) : (
        rows
      )}
    </div>
  );
}

/** One row: its badge, name and signed commission on top, then its lines. */
export function CommissionRowCard({
  badge,
  badgeTone,
  name,
  commission,
  amountClass,
  children,
}: {
  readonly badge: string;
  readonly badgeTone: string | undefined;
  readonly name: string;
  readonly commission: number;
  readonly amountClass?: string | undefined;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <article className={styles.card}>
      <div className={styles.cardTop}>
        <span className={`${styles.badge} ${badgeTone}`}>{badge}</span>
        <span className={styles.cardName}>{name}</span>
        <span className={amountClass ? `${styles.amount} ${amountClass}` : styles.amount}>
          {plus(commission)}
        </span>
      </div>
      {children}
    </article>
  );
}
