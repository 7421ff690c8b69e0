/*
 * Shows the open bills and lets the cashier pick one to check out. The view reads the rooms from
 * the board provider and the search text and filter from a notifier held for the screen. The pick
 * list narrows the rooms in two steps, first to the bills on offer and then to those the filter or
 * search leaves, and draws a card for each. The summary and the filter counts come from the first
 * step, so they stay put while the cashier filters or searches. Tapping a card opens the mobile
 * checkout for that bill.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import '@/theme/checkout_page_colours.css';
import { yuanText } from 'money/cents_text';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import {
  billMemberText,
  billMetaCells,
  billNumberText,
  billRoomTypeText,
  billStatusText,
  billSummaryCells,
  isTagChipHighlighted,
} from '@/models/checkout/checkout_bill_card_texts';
import {
  billFilters,
  billPickList,
  billUnitWord,
  emptyBillHint,
  offeredBills,
  passesFilter,
} from '@/models/checkout/checkout_room_pick_rules';
import { MobileCheckoutRoomSubject } from '@/models/room/mobile_checkout_subject';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { TagTab } from '@/models/tag/tag_tab';
import { openMobileCheckout } from '@/platforms/app/features/checkout/checkout_bindings';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import {
  CheckoutRoomPickNotifier,
  type CheckoutRoomPickState,
} from '@/providers/checkout/checkout_room_pick_notifier';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { tagTabBoardTags, tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { stayDurationText } from '@/utils/stay_duration_text';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import styles from './checkout_room_pick_view.module.css';

/**
 * Settled and service have their own look; a bill of any other status falls through to the in-room
 * look, so a new status needs its own branch here to stand out.
 */
const sideLook = (bill: Room) =>
  bill.status === RoomStatus.settled
    ? styles.sideSettled
    : bill.status === RoomStatus.service
      ? styles.sideService
      : styles.sideInRoom;

/**
 * The unsettled sum is printed just as billSummaryCells returns it, while the cards format their
 * own amounts with yuanText. An empty list still draws the bar.
 */
function SummaryBar({ bills, unit }: { readonly bills: readonly Room[]; readonly unit: string }): ReactNode {
  const cells = billSummaryCells(bills);
  return (
    <div className={styles.summary}>
      <div className={styles.cell}>
        <span className={styles.cellLabel}>未结账</span>
        <span className={styles.cellValue}>
          {cells.count}
          <small>{unit}</small>
        </span>
      </div>
      <div className={styles.cell}>
        <span className={styles.cellLabel}>待收金额</span>
        <span className={`${styles.cellValue} ${styles.primary}`}>{cells.unsettled}</span>
      </div>
      <div className={styles.cell}>
        <span className={styles.cellLabel}>已下钟待结</span>
        <span className={styles.cellValue}>
          {cells.settledCount}
          <small>{unit}</small>
        </span>
      </div>
    </div>
  );
}

/**
 * One bill as a single button, so a tap anywhere on it calls onOpen. An unsettled amount of zero
 * or less switches to the amountNone look but is still printed.
 */
function BillCard({
  bill,
  isTagMode,
  highlight,
  onOpen,
}: {
  readonly bill: Room;
  readonly isTagMode: boolean;
  /**
   * Text that tag numbers are tested against to light their chips; an empty string is passed while
   * the list is grouped.
   */
  readonly highlight: string;
  readonly onOpen: () => void;
}): ReactNode {
  // Null when there is no member text to show. The chip row is left out when this is null and
  // there are no tags to draw, so such a card carries no empty row.
  const member = billMemberText(bill, isTagMode);
  // A tag number here overrides the status colour: a settled bill that yields one is drawn with
  // the in-room side, not the settled one. The status text on the card still comes from the bill
  // itself.
  const tagBill = MobileCheckoutRoomSubject.tagOnlyCheckoutTagNo(bill) !== null;
  const side = tagBill ? styles.sideInRoom : sideLook(bill);
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={`${styles.side} ${side}`}>
        <b className={styles.number}>{billNumberText(bill)}</b>
        <span className={styles.statusText}>{billStatusText(bill)}</span>
      </span>
      <span className={styles.cardBody}>
        <span className={styles.firstLine}>
          <span className={styles.typeText}>{billRoomTypeText(bill)}</span>
          <b className={bill.unsettledAmount > 0 ? styles.amount : styles.amountNone}>
            {yuanText(bill.unsettledAmount)}
          </b>
        </span>
        {(isTagMode && bill.tagRefs.length > 0) || member !== null ? (
          <span className={styles.chips}>
            {isTagMode
              ? bill.tagRefs.map((tag) => (
                  <span
                    key={tag.id}
                    className={
                      isTagChipHighlighted(tag.tagNo, highlight) ? styles.tagChipLit : styles.tagChip
                    }
                  >
                    牌 {tag.tagNo}
                  </span>
                ))
              : null}
            {member !== null ? <span className={styles.memberChip}>会员 {member}</span> : null}
          </span>
        ) : null}
        <span className={styles.meta}>
          {billMetaCells(bill, isTagMode, new Date(), stayDurationText).map((cell) => (
            <span key={cell.label} className={styles.metaCell}>
              <span className={styles.metaLabel}>{cell.label}</span>
              <span className={cell.warning ? styles.metaWarn : styles.metaValue}>{cell.value}</span>
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

/**
 * Null is what the view passes outside tag mode, where the board's tags are not read.
 */
type BoardTags = readonly TagTab[] | null;

function PickList({
  holder,
  state,
  rooms,
  tags,
  isTagMode,
  loading,
}: {
  readonly holder: CheckoutRoomPickNotifier;
  readonly state: CheckoutRoomPickState;
  readonly rooms: readonly Room[];
  readonly tags: BoardTags;
  readonly isTagMode: boolean;
  /**
   * Shows the ring only while there are no rooms yet. During a reload with rooms already present,
   * the old cards stay on screen.
   */
  readonly loading: boolean;
}): ReactNode {
  // The filter is matched by identity against the entries of billFilters, so the state has to hold
  // one of those very objects; an equal copy would leave every button unpressed.
  const { search, filter } = state;
  // The field's own text, kept beside the holder's search. The clear button follows this one,
  // while the list, the hint and the filter row follow the holder's.
  const [typed, setTyped] = useState('');
  // Offered bills are worked out before filter and search. With 8 offered and 3 passing a filter,
  // the summary is given all 8 and that filter's button reads 3, whichever filter is chosen.
  const offered = offeredBills(rooms, tags, isTagMode);
  // Comes in two shapes: "found" is one flat list under a single header, and the other is a list
  // of groups, each with its own header. The shape decides the empty check, the highlight and the
  // layout below.
  const list = billPickList(offered, filter, search, isTagMode);
  const open = async (bill: Room) => {
    // The card passes no retained tags, so the checkout starts with an empty set. Its result is
    // not used here.
    await openMobileCheckout({ room: bill, title: bill.roomNumber, retainedTagIds: new Set() });
  };
  // The key joins the bill id with its first tag's id, or 0 without tags: bill 12 with first tag 7
  // gives "12-7", and without tags "12-0". Entries that share a bill id but differ in first tag
  // therefore remain separate cards.
  const card = (bill: Room) => (
    <BillCard
      key={`${bill.id}-${bill.tagRefs[0]?.id ?? 0}`}
      bill={bill}
      isTagMode={isTagMode}
      highlight={list.kind === 'found' ? search : ''}
      onOpen={() => void open(bill)}
    />
  );
  // Groups are counted, not the bills in them, so a group without bills would still draw its
  // header instead of the empty hint.
  const empty = list.kind === 'found' ? list.bills.length === 0 : list.groups.length === 0;
  const hint = emptyBillHint(search, isTagMode);
  return (
    <>
      <SummaryBar bills={offered} unit={billUnitWord(isTagMode)} />
      <div className={styles.search}>
        <input
          type="search"
          aria-label="搜索"
          className={styles.searchField}
          placeholder={isTagMode ? '房号 / 手牌号 / 技师工号' : '房号 / 技师工号'}
          value={typed}
          onChange={(event) => {
            // The field and the holder are set together, here and when clearing; setting only one
            // would leave the text and the list out of step.
            setTyped(event.target.value);
            holder.search(event.target.value);
          }}
        />
        {typed !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              setTyped('');
              holder.search('');
            }}
          >
            ×
          </button>
        ) : null}
      </div>
      {search === '' && offered.length > 0 ? (
        <div className={styles.filters}>
          {billFilters.map((each) => (
            <button
              key={each.key}
              type="button"
              aria-pressed={each === filter}
              className={each === filter ? styles.filterOn : styles.filter}
              onClick={() => holder.choose(each)}
            >
              {each.label} {offered.filter((bill) => passesFilter(bill, each)).length}
            </button>
          ))}
        </div>
      ) : null}
      <PullToRefresh {...pullRefreshTexts} onRefresh={() => holder.refresh()}>
        <div className={styles.list}>
          {loading && rooms.length === 0 ? (
            <div className={styles.loading}>
              <ProgressRing size={28} />
            </div>
          ) : empty ? (
            <div className={styles.empty}>
              <span aria-hidden="true" className={styles.emptyIcon}>
                ✓
              </span>
              <b className={styles.emptyTitle}>{hint.title}</b>
              <span className={styles.emptyBody}>{hint.body}</span>
            </div>
          ) : list.kind === 'found' ? (
            <>
              <p className={styles.groupHeader}>{list.header}</p>
              {list.bills.map(card)}
            </>
          ) : (
            list.groups.map((group) => (
              <section key={group.header} aria-label={group.header}>
                <h2 className={styles.groupHeader}>{group.header}</h2>
                {group.bills.map(card)}
              </section>
            ))
          )}
        </div>
      </PullToRefresh>
    </>
  );
}

/**
 * Exists so that the tag provider is subscribed to only in tag mode. A hook may not be called
 * conditionally inside a component, so the condition is moved to which component is rendered.
 */
function TagModePickList(props: Omit<Parameters<typeof PickList>[0], 'tags'>): ReactNode {
  const tags = useProvider(tagTabBoardTags);
  return <PickList {...props} tags={tags} />;
}

/** "收银结账": every open bill, searched and filtered, each opening its checkout. */
export function CheckoutRoomPickView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const board = useProvider(appRoomBoardProvider);
  const isTagMode = useProvider(isTagModeProvider);
  // The value is dropped on purpose: the subscription redraws the view on each tick, and the cards
  // then work out their times again from a new Date().
  useProvider(boardClockTickProvider);
  const [holder, state] = useScreenHolder(
    () =>
      new CheckoutRoomPickNotifier({
        // These callbacks read the container when called, not when the notifier is built, so a
        // later change of operation mode is seen by the same notifier.
        isTagMode: () => container.read(isTagModeProvider),
        refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
        reloadTags: () => container.read(tagTabProvider.notifier).reload(),
      }),
  );
  // Loading waits until the first frame has been drawn, so the page appears before the board is
  // asked for its rooms.
  useAfterFirstFrame(container, (owner) => owner.read(appRoomBoardProvider.notifier).loadRooms());
  const listProps = { holder, state, rooms: board.rooms, isTagMode, loading: board.isLoading };
  return (
    <AppBarPage
      title="收银结账"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.refresh}
          aria-label="刷新"
          onClick={() => void holder.refresh()}
        >
          ⟳
        </button>
      }
    >
      <div className={styles.page}>
        {isTagMode ? <TagModePickList {...listProps} /> : <PickList {...listProps} tags={null} />}
      </div>
    </AppBarPage>
  );
}
