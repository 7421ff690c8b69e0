/*
 * Watches the bill of one room or tag and draws either its lines or a single placeholder for
 * empty, refused, failed or loading. Lines pass through RoomFeeRowMerge first, and each resulting
 * group becomes a plain row or a foldable group row. Which row is selected and which groups are
 * open is kept here, so the rows themselves only report taps. Pulling down and the retry button
 * both reload through the provider's notifier, and the new state comes back through the watched
 * bill.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import { toggledMember } from '@/models/common/set_toggle';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { RoomFeeRowMerge } from '@/models/consumption/room_fee_row_merge';
import type { RoomStatus } from '@/models/room/room_status';
import {
  billPlaceholderOf,
  billRefusedText,
  shouldLoadBill,
} from '@/providers/consumption/bill_rows/bill_list_rules';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { AppColors } from '@/theme/app_colors';
import '@/theme/bill_colours.css';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { scrollRegion } from '@/widgets/scroll_region';
import { BillRow } from './bill_row';
import styles from './consumption_list.module.css';
import { MobileRoomFeeGroupItem } from './mobile_room_fee_group_item';

export interface ConsumptionListProps {
  readonly roomId?: number | null;
  /** The tag's bill wins when both are given. */
  readonly tagId?: number | null;
  /** Decides only whether a pull reloads a room's bill. */
  readonly roomStatus?: RoomStatus | null;
}

function Placeholder({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.placeholder}>{children}</div>;
}

/**
 * Hidden from assistive technology, because the text next to it already carries the message; the
 * same goes for ErrorIcon.
 */
function ReceiptIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true" className={styles.icon}>
      <path d="M6 2h12v20l-3-2-3 2-3-2-3 2V2zm3 5h6v2H9V7zm0 4h6v2H9v-2z" fill="currentColor" />
    </svg>
  );
}

/** "暂无消费" over a receipt: a bill without lines, here and on the checkout page. */
export function EmptyBillNotice(): ReactNode {
  return (
    <Placeholder>
      <ReceiptIcon />
      暂无消费
    </Placeholder>
  );
}

function ErrorIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true" className={styles.icon}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v7h-2V7zm0 9h2v2h-2v-2z" fill="currentColor" />
    </svg>
  );
}

/** The bill of a room or hand tag: a row per line, repeated room fees folded into one group row. */
export function ConsumptionList({
  roomId = null,
  tagId = null,
  roomStatus = null,
}: ConsumptionListProps): ReactNode {
  // A missing id becomes 0, which the rows read as none: room 12 without a tag gives `{ roomId:
  // 12, tagId: 0 }`. The same pair selects the provider and is passed on to each row.
  const params = { roomId: roomId ?? 0, tagId: tagId ?? 0 };
  const bill = useProvider(roomConsumptionStateProvider(params));
  const notifier = useProvider(roomConsumptionStateProvider(params).notifier);
  // Holds one line id at most, so opening a row closes the one open before it, inside a group or
  // not.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Merge keys of the unfolded groups. Unlike the selected row, several groups can be open at
  // once.
  const [openGroups, setOpenGroups] = useState<ReadonlySet<string>>(() => new Set());
  const [refreshFailed, setRefreshFailed] = useState(false);
  const placeholder = billPlaceholderOf(bill);

  const onRefresh = async () => {
    // Cleared before anything else, so a failure from an earlier pull does not outlast the next
    // one, even when that pull reloads nothing.
    setRefreshFailed(false);
    // Returning here resolves the promise, so the pull ends normally without a request. A refused
    // bill is not asked for again by pulling.
    if (!shouldLoadBill(roomId, tagId, roomStatus) || placeholder === 'refused') return;
    try {
      await notifier.reload();
    } catch (error) {
      setRefreshFailed(true);
      // Thrown on so that PullToRefresh sees a rejected promise and does not take the refresh for
      // a completed one.
      throw error;
    }
  };

  // Also handed to the group row as its `itemBuilder`, so lines inside a group look and select
  // exactly like those outside.
  const buildItem = (line: RoomConsumption): ReactNode => {
    // Refunded and cancelled lines get no tap handler. Should a line be refunded while it is open,
    // `selectedId` may still name it, but its buttons disappear because BillRow tests
    // `isClickable` too.
    const isClickable = !line.isRefunded && !line.isCancelled;
    return (
      <BillRow
        consumption={line}
        isSelected={selectedId === line.id}
        isClickable={isClickable}
        onTap={
          isClickable ? () => setSelectedId((current) => (current === line.id ? null : line.id)) : undefined
        }
        roomId={params.roomId}
        tagId={params.tagId}
      />
    );
  };

  const toggleGroup = (key: string) => setOpenGroups((open) => toggledMember(open, key));

  // Any status but `data` yields no lines, which sends the choice below on to the placeholders.
  const lines = bill.status === 'data' ? bill.value.consumptions : [];
  let content: ReactNode;
  // The order of these branches matters. Lines win over every placeholder, and `refused` is tested
  // before the general error so that it shows its own text without a retry button. Whatever
  // matches none of them is shown as loading.
  if (lines.length > 0) {
    content = (
      <ul aria-label="消费明细" className={styles.rows}>
        {RoomFeeRowMerge.group(lines).map((group) => {
          // The assertion relies on `group` never returning an empty group. This first line also
          // gives the list item its React key and the group its merge key.
          const first = group[0]!;
          // A null key means the line cannot be merged, so it is drawn as a plain row, as is a
          // group of one. Three lines sharing a key become one list item.
          const key = RoomFeeRowMerge.mergeKey(first);
          return (
            <li key={first.id} className={styles.group}>
              {group.length === 1 || key === null ? (
                buildItem(first)
              ) : (
                <MobileRoomFeeGroupItem
                  lines={group}
                  expanded={openGroups.has(key)}
                  onToggle={() => toggleGroup(key)}
                  itemBuilder={buildItem}
                />
              )}
            </li>
          );
        })}
      </ul>
    );
  } else if (placeholder === 'empty') {
    content = <EmptyBillNotice />;
  } else if (placeholder === 'refused') {
    content = (
      <Placeholder>
        <ErrorIcon />
        {billRefusedText}
      </Placeholder>
    );
  } else if (bill.status === 'error') {
    content = (
      <Placeholder>
        <ErrorIcon />
        消费加载失败，下拉重试
        <span className={styles.reason}>{extractErrorMessage(bill.error, '加载消费列表失败')}</span>
        <button type="button" className={styles.retry} onClick={() => void notifier.reload()}>
          重试
        </button>
      </Placeholder>
    );
  } else {
    content = (
      <Placeholder>
        <ProgressRing size={24} color={AppColors.themePrimary} />
        <span className={styles.hidden}>正在加载</span>
      </Placeholder>
    );
  }
  // The pull area wraps the placeholders as well as the rows, so an empty or failed bill can also
  // be pulled, as the error text invites.
  return (
    // A long bill scrolls; the keyboard reaches it too.
    <section className={styles.list} {...scrollRegion('账单')}>
      <PullToRefresh
        onRefresh={onRefresh}
        {...pullRefreshTexts}
        completeText={refreshFailed ? '刷新失败' : pullRefreshTexts.completeText}
      >
        {content}
      </PullToRefresh>
    </section>
  );
}
