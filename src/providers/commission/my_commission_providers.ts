import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncLoading } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import type { Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchOpenSession, watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { CommissionCategoryDetailRsp } from '@/models/commission/commission_report';
import {
  MyCommissionCategory,
  type MyCommissionData,
  type MyCommissionDetailQuery,
  MyCommissionPeriod,
  type MyCommissionRange,
  myCommissionRangeOf,
} from '@/models/commission/my_commission';
import { asyncOutcome } from '@/providers/base/async_value';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import {
  type MyCommissionService,
  myCommissionServiceProvider,
} from '@/services/commission/my_commission_service';

export type DateRangePick = (initial: {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly maxDate: Date;
}) => Promise<{ readonly start: Date; readonly end: Date } | null>;

const thisMonthRange = (): MyCommissionRange =>
  myCommissionRangeOf(MyCommissionPeriod.thisMonth, BusinessClock.currentBusinessDay()) as MyCommissionRange;

/** The period chosen on the commission screen; it lives in memory only and starts at this month. */
export class MyCommissionRangeNotifier extends StateNotifier<MyCommissionRange> {
  constructor() {
    super(thisMonthRange());
  }

  /** Custom keeps the range: its days come from the picker. */
  selectPeriod(period: MyCommissionPeriod): void {
    const range = myCommissionRangeOf(period, BusinessClock.currentBusinessDay());
    if (range !== null) this.state = range;
  }

  /** The picker limits the days to the current business day at most. */
  selectCustomRange(startDate: Date, endDate: Date): void {
    this.state = Object.freeze({ period: MyCommissionPeriod.custom, startDate, endDate });
  }

  /** A tap on a period: custom asks for the days every time (from the range shown), a dismissal keeps all. */
  async tapPeriod(period: MyCommissionPeriod, pick: DateRangePick): Promise<void> {
    if (period !== MyCommissionPeriod.custom) {
      this.selectPeriod(period);
      return;
    }
    const { startDate, endDate } = this.state;
    const picked = await pick({ startDate, endDate, maxDate: BusinessClock.currentBusinessDay() });
    if (picked !== null && this.mounted) this.selectCustomRange(picked.start, picked.end);
  }
}

/** A value each holder loads once its provider has made it inside a session, and again on `reload`; only the latest load lands. */
abstract class LoadedNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private requests = 0;

  constructor() {
    super(asyncLoading);
  }

  protected abstract fetch(): Promise<T>;

  /** The first load: its failure only shows in the state. */
  load(): void {
    void this.run();
  }

  /** Whether it landed; false for a failure or an answer overtaken by a later load. */
  protected async run(): Promise<unknown> {
    this.requests += 1;
    const request = this.requests;
    if (this.mounted) this.state = asyncLoading;
    const outcome = await asyncOutcome(() => this.fetch());
    if (!this.mounted || request !== this.requests) return undefined;
    this.state = outcome;
    return outcome.status === 'error' ? outcome.error : undefined;
  }
}

type ServiceRead = () => MyCommissionService;
type ClosingTimeRead = () => Promise<string>;

/** The employee's commission of the chosen range; a new range builds a new holder, so a new load. */
export class MyCommissionNotifier extends LoadedNotifier<MyCommissionData> {
  constructor(
    private readonly range: () => MyCommissionRange,
    private readonly service: ServiceRead,
    private readonly closingTime: ClosingTimeRead,
    private readonly toast: (text: string) => void = (text) =>
      UiEventBus.instance.emit(new ShowToastEvent(text)),
  ) {
    super();
  }

  protected async fetch(): Promise<MyCommissionData> {
    const { startDate, endDate } = this.range();
    return this.service().load(await this.closingTime(), startDate, endDate);
  }

  /** A failure here is also told. */
  async reload(): Promise<void> {
    const error = await this.run();
    if (error !== undefined) this.toast(extractErrorMessage(error, '提成加载失败'));
  }
}

/** One category's records in one window, as the server sent them. */
export class MyCommissionDetailNotifier extends LoadedNotifier<CommissionCategoryDetailRsp> {
  constructor(
    private readonly query: MyCommissionDetailQuery,
    private readonly service: ServiceRead,
  ) {
    super();
  }

  protected fetch(): Promise<CommissionCategoryDetailRsp> {
    return this.service().loadDetail(this.query);
  }

  async reload(): Promise<void> {
    await this.run();
  }
}

/** This month up to the current business day, whatever range the commission screen shows. */
export class MyCommissionThisMonthNotifier extends LoadedNotifier<MyCommissionData> {
  constructor(
    private readonly service: ServiceRead,
    private readonly closingTime: ClosingTimeRead,
  ) {
    super();
  }

  protected async fetch(): Promise<MyCommissionData> {
    const closingTime = await this.closingTime();
    const { startDate, endDate } = thisMonthRange();
    return this.service().load(closingTime, startDate, endDate);
  }
}

/**
 * The store's own closing time. Read before the store's rules are in, it would be the default's, and the
 * card and the screen could count one month's days from two different hours.
 */
async function storeClosingTime(ref: Pick<Ref, 'read'>): Promise<string> {
  const store = ref.read(globalStoreConfigProvider);
  if (!store.isLoaded) await store.loadConfig();
  return store.config.closingTime;
}

export const myCommissionRangeProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new MyCommissionRangeNotifier();
  },
  { name: 'myCommissionRangeProvider' },
);

/** The holder, loading as it is made inside a session. */
function loadedInSession<N extends Pick<LoadedNotifier<unknown>, 'load'>>(
  inSession: boolean,
  notifier: N,
): N {
  if (inSession) notifier.load();
  return notifier;
}

// The closing time is read, not watched: a new closing time alone starts no load.
export const myCommissionProvider = createNotifierProvider(
  (ref) => {
    const inSession = watchOpenSession(ref);
    const range = ref.watch(myCommissionRangeProvider);
    return loadedInSession(
      inSession,
      new MyCommissionNotifier(
        () => range,
        () => ref.read(myCommissionServiceProvider),
        () => storeClosingTime(ref),
      ),
    );
  },
  { name: 'myCommissionProvider' },
);

const detailFamily = createNotifierProviderFamily(
  (ref, key: { readonly category: number; readonly windowStartMs: number; readonly windowEndMs: number }) => {
    const inSession = watchOpenSession(ref);
    const query = Object.freeze({ ...key, category: MyCommissionCategory.fromValue(key.category) });
    return loadedInSession(
      inSession,
      new MyCommissionDetailNotifier(query, () => ref.read(myCommissionServiceProvider)),
    );
  },
  { name: 'myCommissionDetailProvider' },
);

/** Keyed by the query's values: equal category and window share one state. */
export const myCommissionDetailProvider = (query: MyCommissionDetailQuery) =>
  detailFamily({
    category: query.category.value,
    windowStartMs: query.windowStartMs,
    windowEndMs: query.windowEndMs,
  });

/** Invalidated by whoever shows it to refresh. */
export const myCommissionThisMonthProvider = createNotifierProvider(
  (ref) =>
    loadedInSession(
      watchOpenSession(ref),
      new MyCommissionThisMonthNotifier(
        () => ref.read(myCommissionServiceProvider),
        () => storeClosingTime(ref),
      ),
    ),
  { name: 'myCommissionThisMonthProvider' },
);
