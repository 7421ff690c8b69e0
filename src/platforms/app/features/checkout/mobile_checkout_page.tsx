/*
 * Draws the checkout page of a room or of a tag without a room, and resolves to whether a
 * settlement went through. One notifier, held for the screen, loads the bill and carries the
 * state; a second object built on it carries the actions of the rows and the bottom bar. The
 * bill's lines feed the tiles, the bill bar and the list, which is grouped by room and tag once
 * other bills are linked. The notifier closes the page itself, through a callback passed in when
 * it is built.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import '@/theme/checkout_page_colours.css';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { Room } from '@/models/room/room_model';
import { EmptyBillNotice } from '@/platforms/app/features/consumption/widgets/consumption_list';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import { MobileCheckoutActions } from '@/providers/checkout/mobile_checkout_actions';
import type { MobileCheckoutPageNotifier } from '@/providers/checkout/mobile_checkout_page_notifier';
import { MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import { checkoutTileTexts, groupSumText } from '@/providers/checkout/mobile_checkout_sums';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { CheckoutBillBar } from './checkout_bill_bar';
import { CheckoutBillGate } from './checkout_bill_gate';
import { CheckoutBottomBar } from './checkout_bottom_bar';
import { CheckoutLineRow } from './checkout_line_row';
import styles from './mobile_checkout_page.module.css';
import {
  type MobileCheckoutRequest,
  mobileCheckoutHolder,
  type SettlePageOpener,
} from './mobile_checkout_page_wiring';

function Tiles({
  page,
  lines,
}: {
  readonly page: MobileCheckoutPageNotifier;
  readonly lines: readonly RoomConsumption[];
}): ReactNode {
  // The summary is null until a bill has been read, so the texts have to be made from null and an
  // empty list as well.
  const texts = checkoutTileTexts(page.state.bill?.summary ?? null, lines);
  return (
    <div className={styles.tiles}>
      {(
        [
          ['总消费', texts.total, styles.tileAmount],
          ['已结', texts.settled, styles.tileGreen],
          ['待结', texts.pending, styles.tileRed],
        ] as const
      ).map(([label, amount, look]) => (
        <div key={label} className={styles.tile}>
          <span className={styles.tileLabel}>{label}</span>
          <span className={look}>{amount}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Gathers lines by room and tag, also when they are not adjacent. A Map keeps insertion order, so
 * groups appear in the order of their first line and lines keep their order within a group. Lines
 * of room 3, room 5 with tag 8, then room 3 again give "3_0" with two lines and "5_8" with one.
 */
function groupsOf(lines: readonly RoomConsumption[]): RoomConsumption[][] {
  const groups = new Map<string, RoomConsumption[]>();
  for (const line of lines) {
    // A missing tag counts as 0, so a room's untagged lines share one group. The section key in
    // the view is built the same way and should change along with this one.
    const key = `${line.roomId}_${line.tagId ?? 0}`;
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()];
}

function GroupHeader({
  lines,
  isTagMode,
  rooms,
}: {
  readonly lines: readonly RoomConsumption[];
  readonly isTagMode: boolean;
  readonly rooms: readonly Room[];
}): ReactNode {
  // Needs at least one line. groupsOf meets this, since it creates a group only together with its
  // first line.
  const first = lines[0]!;
  // The line's own tag number wins; otherwise the room's tag numbers are joined, so 12 and 15 read
  // "12, 15". Null means neither exists, and the tag part is left out.
  const tag = first.tagNo ?? (first.roomTagNos.length === 0 ? null : first.roomTagNos.join(', '));
  // The board's current number is preferred; the number stored on the line is used when the board
  // does not hold that room. The room part is not drawn for a room id below 1.
  const roomNumber = rooms.find((room) => room.id === first.roomId)?.roomNumber ?? first.roomNo;
  return (
    <div className={styles.groupHeader}>
      <span className={styles.groupName}>
        {isTagMode && tag !== null ? (
          <span>
            手牌 <span className={styles.groupTag}>{tag}</span>
          </span>
        ) : null}
        {first.roomId >= 1 ? <span>房间 {roomNumber}</span> : null}
      </span>
      <span className={styles.groupSum}>
        {lines.length}项 {groupSumText(lines)}
      </span>
    </div>
  );
}

function MobileCheckoutView({
  request,
  settle,
}: {
  readonly request: MobileCheckoutRequest;
  readonly settle: SettlePageOpener | null;
}): ReactNode {
  const pop = usePagePop();
  // The holder keeps the close callback it was built with, while pop may be a new function on a
  // later render. Going through the ref makes a late close use the newest one.
  const latestPop = useRef(pop);
  latestPop.current = pop;
  const [page, state] = useScreenHolder((isShown) =>
    mobileCheckoutHolder(request, settle, { isShown, close: (result) => latestPop.current(result) }),
  );
  // A development re-mount gives the page a fresh holder: its actions follow it.
  const actions = useMemo(() => new MobileCheckoutActions(page), [page]);
  const isTagMode = useProvider(isTagModeProvider);
  const rooms = useProvider(appRoomBoardProvider).rooms;
  // The start waits for the first frame, so the page renders once without having been started; the
  // code below must cope with a missing bill.
  useAfterFirstFrame(page, (owner) => owner.start());
  const lines = state.bill?.consumptions ?? [];
  // Null means an ordinary room bill, titled with the page's title. A tag-only bill without any
  // tag gives an empty string instead, so the title still takes the 手牌 form.
  const tagNo = page.isTagOnly ? (page.room.tagRefs[0]?.tagNo ?? '') : null;
  const title = `收银结账 - ${tagNo !== null ? `手牌 ${tagNo}` : page.title}`;
  const row = (line: RoomConsumption) => (
    <CheckoutLineRow
      key={line.id}
      page={page}
      line={line}
      onCancelPackage={(each) => void actions.cancelPackage(each)}
    />
  );
  let list: ReactNode;
  // The order matters: the empty case comes first, so a linked bill without lines shows the notice
  // and not an empty list of groups.
  if (lines.length === 0) list = <EmptyBillNotice />;
  else if (MobileCheckoutBillScope.hasLinked(page.scope)) {
    list = groupsOf(lines).map((group) => (
      <section key={`${group[0]!.roomId}_${group[0]!.tagId ?? 0}`} className={styles.group}>
        <GroupHeader lines={group} isTagMode={isTagMode} rooms={rooms} />
        {group.map(row)}
      </section>
    ));
  } else list = lines.map(row);
  // A bill that could not be read is no bill of nothing: its figures and 结算 wait for 重试.
  const shown = page.billShown;
  // Decides the label, look and effect of the bar button. With no batch running it starts a
  // partial checkout; otherwise it hands the running mode back to toggleBatch. It is disabled
  // without lines or until the bill is shown.
  const none = state.batchMode === BatchMode.none;
  return (
    <AppBarPage
      title={title}
      onBack={() => pop(false)}
      actions={
        <button
          type="button"
          className={none ? styles.barAction : styles.barActionGrey}
          disabled={lines.length === 0 || shown !== 'bill'}
          onClick={() => page.toggleBatch(none ? BatchMode.partialCheckout : state.batchMode)}
        >
          {none ? '部分结账' : '取消选择'}
        </button>
      }
      bottomBar={
        shown === 'unread' ? null : (
          <CheckoutBottomBar page={page} actions={actions} lines={lines} canSettle={actions.canSettle} />
        )
      }
    >
      <CheckoutBillGate shown={shown} failure={state.billFailure} onRetry={() => void page.retryLoad()}>
        <div className={styles.body}>
          <CheckoutBillBar page={page} lines={lines} rooms={rooms} isTagMode={isTagMode} />
          <Tiles page={page} lines={lines} />
          <div className={styles.lines}>{list}</div>
        </div>
      </CheckoutBillGate>
    </AppBarPage>
  );
}

/** The checkout page of a room or a tag in no room; true once a settlement went through. */
export const MobileCheckoutPage = Object.freeze({
  async show(request: MobileCheckoutRequest, settle: SettlePageOpener | null): Promise<boolean> {
    // The strict comparison turns any result other than true, such as a page closed without a
    // value, into false, so callers get a plain boolean.
    return (
      (await pushPage<boolean>('收银结账', <MobileCheckoutView request={request} settle={settle} />)) === true
    );
  },
});
