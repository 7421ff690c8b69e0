import type { ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  consumptionStatusText,
  consumptionTag,
  displayClockType,
} from '@/models/consumption/room_consumption_derived';
import { priceColumnOf, quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './bill_sheets.module.css';

const timeOf = (time: { toMillis(): number } | null | undefined) =>
  time ? BusinessClock.format(time.toMillis(), 'MM-dd HH:mm') : null;

function rowsOf(line: RoomConsumption): [string, string][] {
  const service = line.service;
  const rows: [string, string | null][] = [
    ['项目', line.itemName],
    ['类型', line.itemType.label],
    ['状态', consumptionStatusText(line)],
    ['单价', priceColumnOf(line).unitText],
    ['数量', quantityText(line.quantity)],
    ['折扣', line.discountRate < 1 ? `${Math.round(line.discountRate * 1000) / 100}折` : null],
    ['金额', priceColumnOf(line).amountText],
    ['技师', service?.techName ? `${service.technicianCode ?? ''} ${service.techName}`.trim() : null],
    ['上钟类型', displayClockType(line)],
    ['时长', (service?.duration ?? 0) > 0 ? `${service?.duration}分钟` : null],
    ['上钟', timeOf(service?.startTime)],
    ['下钟', timeOf(service?.endTime)],
    ['手牌', consumptionTag(line)],
    ['推销员', line.salesName],
    ['下单时间', timeOf(line.orderTime)],
    ['备注', line.note],
    ['赠单原因', line.isGifted ? line.giftReason : null],
    ['退单原因', line.isCancelled ? line.cancelledReason : null],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== null && row[1] !== '');
}

function DetailSheet({
  line,
  onClose,
}: {
  readonly line: RoomConsumption;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <div className={styles.sheet}>
      <DialogFrame title="消费详情" look={styles} onClose={onClose} buttons={null}>
        <dl className={styles.rows}>
          {rowsOf(line).map(([label, value]) => (
            <div key={label} className={styles.detailRow}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </DialogFrame>
    </div>
  );
}

/** The details of one bill line. */
export const ConsumptionDetailSheet = Object.freeze({
  async show(line: RoomConsumption): Promise<void> {
    await showBottomSheet<null>((close) => <DetailSheet line={line} onClose={() => close(null)} />, {
      dismissed: null,
      bodyClassName: roundedSheetBody,
    });
  },
});
