import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { amountCents, centsText } from '@/models/common/money_cents';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomTagRef } from '@/models/room/room_model';
import { useHolderState } from '@/platforms/app/hooks/use_holder_state';
import { cartInfoLine } from '@/providers/ordering/cart_line_texts';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { OrderSubmission } from '@/providers/ordering/order_submission';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { roomConsumptionApiServiceProvider } from '@/services/consumption_service_providers';
import { SalesmanSelectionDialog } from '@/services/salesman_selection_dialog';
import { askConfirmation } from './ask_confirmation';
import styles from './order_confirm_sheet.module.css';
import { OrderSheetFrame, orderSheetStyles as sheet, showOrderSheet } from './order_sheet';

export interface OrderConfirmRequest {
  readonly items: readonly ConsumptionItem[];
  readonly notes: ReadonlyMap<string, string>;
  readonly openRoomBeforeOrder: boolean;
  readonly quantities: ReadonlyMap<string, number>;
  readonly roomId: number;
  readonly totalAmount: number;
  readonly roomNo: string;
  readonly tagRefs: readonly RoomTagRef[];
}

function OrderLine({
  item,
  quantity,
  note,
  isSent,
}: {
  readonly item: ConsumptionItem;
  readonly quantity: number;
  readonly note: string;
  readonly isSent: boolean;
}): ReactNode {
  const items = item.attributes?.items;
  const info = item.type === ItemType.package && Array.isArray(items) ? items.join('、') : cartInfoLine(item);
  return (
    <li className={isSent ? `${styles.line} ${styles.sent}` : styles.line}>
      <div className={styles.lineTexts}>
        <p className={styles.lineName}>{item.name}</p>
        {info !== '' && <p className={styles.lineInfo}>{info}</p>}
        {note !== '' && <p className={styles.lineNote}>备注：{note}</p>}
      </div>
      <div className={styles.lineAmount}>
        ¥{centsText(amountCents(item.price, quantity))}
        <br />×{quantity}
        {isSent && <br />}
        {isSent && '已下单'}
      </div>
    </li>
  );
}

function OrderConfirmView({
  request,
  submission,
  sentKeys,
  salesName,
  onAnswer,
}: {
  readonly request: OrderConfirmRequest;
  readonly submission: OrderSubmission;
  readonly sentKeys: ReadonlySet<string>;
  readonly salesName: string;
  readonly onAnswer: (ordered: boolean | null) => void;
}): ReactNode {
  const { submitting } = useHolderState(submission);
  const place =
    request.tagRefs.length === 1 ? `手牌 ${request.tagRefs[0]?.tagNo ?? ''}` : `房间 ${request.roomNo}`;
  const submit = async () => {
    if (await submission.submit()) onAnswer(true);
  };
  return (
    <OrderSheetFrame
      title="确认下单"
      heightPercent={80}
      onClose={() => !submitting && onAnswer(null)}
      footer={
        <div className={styles.footer}>
          <span className={styles.total}>
            合计 <span className={styles.totalAmount}>¥{centsText(amountCents(request.totalAmount))}</span>
          </span>
          <Button
            color="primary"
            className={styles.confirm}
            loading={submitting}
            disabled={submitting}
            onClick={() => void submit()}
          >
            确认下单
          </Button>
        </div>
      }
    >
      <p className={styles.place}>
        {place}
        {salesName !== '' && ` · 推销员 ${salesName}`}
      </p>
      <ul className={sheet.list} aria-label="下单项目">
        {request.items.map((item) => {
          const key = cartLineKeyOf(item);
          return (
            <OrderLine
              key={key}
              item={item}
              quantity={request.quantities.get(key) ?? 1}
              note={request.notes.get(key) ?? ''}
              isSent={sentKeys.has(key)}
            />
          );
        })}
      </ul>
    </OrderSheetFrame>
  );
}

function OrderConfirmHost({
  request,
  onAnswer,
}: {
  readonly request: OrderConfirmRequest;
  readonly onAnswer: (ordered: boolean | null) => void;
}): ReactNode {
  const [shown] = useState(() => ({ current: true }));
  const [salesName, setSalesName] = useState('');
  const [submission] = useState(() => {
    const container = appContainer();
    const tag = request.tagRefs.length === 1 ? request.tagRefs[0] : undefined;
    return new OrderSubmission(
      {
        items: request.items,
        notes: request.notes,
        quantities: request.quantities,
        roomId: request.roomId,
        roomNo: request.roomNo,
        tagId: tag?.id ?? null,
        openRoomBeforeOrder: request.openRoomBeforeOrder,
      },
      {
        api: container.read(roomConsumptionApiServiceProvider),
        openRoom: (roomId) => container.read(roomServiceProvider).checkIn(roomId),
        salesperson: () => SalesmanSelectionDialog.getCurrentUserAsync(),
        confirm: askConfirmation,
        isShown: () => shown.current,
      },
    );
  });
  const { submittedCount } = useHolderState(submission);
  useEffect(() => {
    void SalesmanSelectionDialog.getCurrentUserAsync().then((staff) => {
      if (shown.current) setSalesName(staff?.name ?? '');
    });
    return () => {
      shown.current = false;
    };
  }, [shown]);
  const sentKeys = new Set(request.items.slice(0, submittedCount).map((item) => cartLineKeyOf(item)));
  return (
    <OrderConfirmView
      request={request}
      submission={submission}
      sentKeys={sentKeys}
      salesName={salesName}
      onAnswer={onAnswer}
    />
  );
}

/** Confirms and sends the cart's lines to the bill; true once every line is on it. */
export const OrderConfirmSheet = Object.freeze({
  async show(request: OrderConfirmRequest): Promise<boolean | null> {
    return showOrderSheet<boolean | null>(
      (close) => <OrderConfirmHost request={request} onAnswer={close} />,
      { dismissed: null, closesOutside: false },
    );
  },
});
