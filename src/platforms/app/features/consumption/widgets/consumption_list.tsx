import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  consumptionStatusText,
  consumptionTag,
  displayClockType,
} from '@/models/consumption/room_consumption_derived';
import { RoomFeeRowMerge } from '@/models/consumption/room_fee_row_merge';
import type { RoomStatus } from '@/models/room/room_status';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { AppColors } from '@/theme/app_colors';
import { moneyText } from '@/utils/money_text';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './consumption_list.module.css';

export interface ConsumptionListProps {
  readonly roomId: number | null;
  readonly tagId?: number | null;
  /** The status of the room the bill belongs to; a hand tag's own bill has none. */
  readonly roomStatus?: RoomStatus;
}

function lineBadges(line: RoomConsumption): string[] {
  const badges: string[] = [];
  if (line.isGifted) badges.push('赠');
  if (line.isSupplementary) badges.push('补单');
  if (line.isSettled) badges.push('已结');
  return badges;
}

/** One row: a line, or room fees that differ only in when they were charged. */
function BillRow({ group }: { readonly group: readonly RoomConsumption[] }): ReactNode {
  const line = group[0]!;
  const closed = line.isCancelled || line.isRefunded;
  const technician = line.service?.techName ?? null;
  const code = line.service?.technicianCode ?? null;
  const clockType = displayClockType(line);
  const details = [
    technician === null ? null : code ? `${code} ${technician}` : technician,
    clockType,
    consumptionTag(line),
  ].filter((part): part is string => part !== null && part !== '');
  return (
    <li className={closed ? `${styles.row} ${styles.closed}` : styles.row}>
      <div className={styles.main}>
        <span className={styles.name}>{line.itemName}</span>
        <span className={styles.quantity}>{RoomFeeRowMerge.quantityText(group)}</span>
        {lineBadges(line).map((badge) => (
          <span key={badge} className={styles.badge}>
            {badge}
          </span>
        ))}
        <span className={styles.amount}>
          ¥{moneyText(group.length > 1 ? RoomFeeRowMerge.total(group) : line.totalAmount)}
        </span>
      </div>
      <div className={styles.sub}>
        <span className={styles.details}>{details.join(' · ')}</span>
        <span className={styles.status}>{consumptionStatusText(line)}</span>
      </div>
      <div className={styles.time}>{RoomFeeRowMerge.orderTimeText(group)}</div>
    </li>
  );
}

/** The bill of a room or hand tag, as its live bill holds it; pull down to read it again. */
export function ConsumptionList({ roomId, tagId = null }: ConsumptionListProps): ReactNode {
  const key = { roomId: roomId ?? 0, tagId: tagId ?? 0 };
  const bill = useProvider(roomConsumptionStateProvider(key));
  const notifier = useProvider(roomConsumptionStateProvider(key).notifier);
  if (bill.status === 'loading') {
    return <div className={styles.state}>{SelectorStatusView.loading({ message: '正在加载消费记录…' })}</div>;
  }
  if (bill.status === 'error') {
    return (
      <div className={styles.state}>
        {SelectorStatusView.error({
          error: bill.error,
          fallback: '加载消费列表失败',
          onRetry: () => void notifier.reload(),
        })}
      </div>
    );
  }
  const groups = RoomFeeRowMerge.group(bill.value.consumptions);
  return (
    <div className={styles.list}>
      <PullToRefresh
        onRefresh={() => notifier.reload()}
        renderText={(status) =>
          status === 'refreshing' ? (
            <SpinLoading color={AppColors.themePrimaryDark} style={{ '--size': '20px' }} />
          ) : null
        }
      >
        {groups.length === 0 ? (
          <div className={styles.state}>{SelectorStatusView.empty({ message: '暂无消费记录' })}</div>
        ) : (
          <ul aria-label="消费明细" className={styles.rows}>
            {groups.map((group) => (
              <BillRow key={group[0]!.id} group={group} />
            ))}
          </ul>
        )}
      </PullToRefresh>
    </div>
  );
}
