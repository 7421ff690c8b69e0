/*
 * Lets the user tick lines of a room's bill and move them together. The bill comes from a provider
 * and the ticks from the notifier, and the view joins the two by line id for the list, the total
 * and the button label. On confirm, the notifier has two functions to work with: one opens the
 * transfer sheet for a target, the other moves the lines on the bill. The sheet closes with true
 * once submit succeeds and stays open otherwise.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { TransferOrderSheet } from '@/platforms/app/features/consumption/widgets/dialogs/transfer_order_sheet';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import {
  BatchTransferNotifier,
  batchSelectedCents,
  batchTransferButtonLabel,
  batchTransferLines,
  isEveryLineTicked,
} from '@/providers/consumption/batch_transfer_notifier';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './batch_transfer_sheet.module.css';
import { RoomSheetFrame, showRoomSheet } from './room_sheet_frame';
import shared from './room_sheets.module.css';

/** "数量 1.0 · 手牌 018 · 技师 小王". */
function lineMeta(line: RoomConsumption): string {
  // Quantity is always present; the tag and the technician are added when they aren't empty, so a
  // line with neither reads just "数量 1.0", with no stray separator.
  const parts = [`数量 ${quantityText(line.quantity)}`];
  if (line.tagNo !== null && line.tagNo !== '') parts.push(`手牌 ${line.tagNo}`);
  const technician = line.service?.techName ?? '';
  if (technician !== '') parts.push(`技师 ${technician}`);
  return parts.join(' · ');
}

function BatchTransferView({
  create,
  roomId,
  roomNumber,
  onAnswer,
}: {
  readonly create: () => BatchTransferNotifier;
  readonly roomId: number;
  readonly roomNumber: string;
  readonly onAnswer: (moved: boolean) => void;
}): ReactNode {
  const [holder, state] = useScreenHolder(create);
  // The same key, this room with tagId 0, is used in show for the moves, so the list on screen and
  // the bill being changed are one provider.
  const bill = useProvider(roomConsumptionStateProvider({ roomId, tagId: 0 }));
  // Null means there is no bill data to show, which is kept apart from an empty list: the first
  // draws the ring, the second the "nothing to move" text.
  const lines = bill.status === 'data' ? batchTransferLines(bill.value.consumptions) : null;
  const count = state.selected.length;
  // Without lines there are no amounts to add up, so the label gets 0.
  const cents = lines === null ? 0 : batchSelectedCents(lines, state.selected);
  const submit = async () => {
    // The lines of this render are passed in, so the notifier works on what the user saw. A false
    // result leaves the sheet open.
    if (lines !== null && (await holder.submit(lines))) onAnswer(true);
  };
  let body: ReactNode;
  if (lines === null) {
    body = (
      <div className={shared.status} role="status" aria-label="正在加载">
        <ProgressRing color={AppColors.themePrimary} size={28} />
      </div>
    );
  } else if (lines.length === 0) {
    body = <p className={styles.empty}>没有可转的消费项</p>;
  } else {
    body = (
      <ul className={styles.lines} aria-label="可转消费项">
        {lines.map((line) => {
          // Ticks are kept as line ids, not positions or objects, so they still match after the
          // bill is read again or reordered.
          const ticked = state.selected.includes(line.id);
          return (
            <li key={line.id}>
              <button
                type="button"
                className={styles.line}
                aria-pressed={ticked}
                onClick={() => holder.toggle(line.id)}
              >
                <span className={ticked ? `${styles.tick} ${styles.ticked}` : styles.tick} aria-hidden="true">
                  {ticked ? <CheckIcon size={14} color={AppColors.white} /> : null}
                </span>
                <span className={styles.lineText}>
                  <span className={styles.name}>{line.itemName}</span>
                  <span className={styles.meta}>{lineMeta(line)}</span>
                </span>
                <span className={styles.amount}>{yuanText(line.totalAmount)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  // The select-all button appears once there is at least one line, and its text switches when all
  // of them are ticked. Confirm is off with nothing ticked and while a submit is running, which
  // stops a second press from starting the move twice.
  return (
    <RoomSheetFrame
      title="批量转单"
      roomNumber={roomNumber}
      className={`${shared.sheet} ${styles.ground}`}
      headerClassName={`${shared.header} ${styles.bar}`}
      actions={
        <>
          {lines !== null && lines.length > 0 ? (
            <button
              type="button"
              className={`${shared.textButton} ${styles.selectAll}`}
              onClick={() => holder.toggleAll(lines)}
            >
              {isEveryLineTicked(lines, state.selected) ? '取消全选' : '全选'}
            </button>
          ) : null}
          <button type="button" className={shared.textButton} onClick={() => onAnswer(false)}>
            取消
          </button>
        </>
      }
      confirm={{
        label: batchTransferButtonLabel(count, cents),
        disabled: count === 0 || state.isSubmitting,
        onPress: () => void submit(),
      }}
    >
      {body}
    </RoomSheetFrame>
  );
}

/** Goods of a room's bill moved to one room or tag: true once the moves ran, false on "取消". */
export const BatchTransferSheet = Object.freeze({
  show(roomId: number, roomNumber: string): Promise<boolean | null> {
    const container = appContainer();
    const bill = roomConsumptionStateProvider({ roomId, tagId: 0 });
    // The notifier gets functions instead of the provider and the sheet themselves. The bill's
    // notifier is read inside the function, at the time of the move and not when the sheet opens.
    const create = () =>
      new BatchTransferNotifier({
        bill: { transferOrders: (ids, target) => container.read(bill.notifier).transferOrders(ids, target) },
        // No line is passed, so the transfer sheet shows the summary as a batch; the current room
        // is excluded from its picker.
        pickTarget: (summary) => TransferOrderSheet.show({ batchSummary: summary, currentRoomId: roomId }),
      });
    // The buttons here answer true or false; null remains in the type for a sheet that closes
    // without either.
    return showRoomSheet<boolean>((close) => (
      <ProviderScope container={container}>
        <BatchTransferView create={create} roomId={roomId} roomNumber={roomNumber} onAnswer={close} />
      </ProviderScope>
    ));
  },
});
