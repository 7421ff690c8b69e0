/*
 * Lets the operator choose where a bill line goes, a room or a hand tag, and answers with a
 * transfer result. The view holds no form state itself: a notifier holds the mode, the chosen room
 * and the tag text, decides whether confirming is possible and produces the result on submit.
 * Choosing a room opens a second dialog, whose answer goes back to the notifier. Only a result or
 * a cancel closes the dialog; a submit that yields null leaves it open with its entries.
 */
import { type ReactNode, useId } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { TransferResult } from '@/models/consumption/transfer_result';
import { OperationMode } from '@/models/store/operation_mode';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { TextInputField } from '@/platforms/desktop/widgets/text_input_field';
import { busToasts } from '@/providers/base/user_toasts';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { lineTotalText } from '@/providers/consumption/line_actions/line_dialog_inputs';
import {
  TransferOrderDialogNotifier,
  transferCandidateRooms,
  transferOrderSubtitle,
} from '@/providers/consumption/line_dialogs/transfer_order_dialog_notifier';
import { roomListProvider } from '@/providers/room/room_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { tagDashboardProvider } from '@/providers/tag/tag_dashboard_provider';
import { tagProvider } from '@/providers/tag/tag_provider';
import { TagSearch } from '@/utils/tag_search';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import { OperationModeGuard } from '@/widgets/operation_mode_guard';
import { CancelConfirmDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';
import { LineSummaryBox } from './line_summary_box';
import { showRoomSelectDialog } from './room_select_dialog';
import transferStyles from './transfer_order_dialog.module.css';

/**
 * The asterisk is hidden from assistive technology, so the control named through htmlFor is
 * announced by the text alone.
 */
function RequiredLabel({ htmlFor, text }: { readonly htmlFor?: string; readonly text: string }): ReactNode {
  return (
    <label htmlFor={htmlFor} className={styles.label}>
      <span className={styles.required} aria-hidden="true">
        *
      </span>
      {text}
    </label>
  );
}

function TransferOrderView({
  line,
  roomId,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly roomId: number;
  readonly onAnswer: (result: TransferResult | null) => void;
}): ReactNode {
  const container = useProviderContainer();
  const [holder, state] = useScreenHolder(
    () =>
      new TransferOrderDialogNotifier(line, {
        // Reads the dashboard at each lookup, so a keyword is matched against the tags of that
        // moment. The tagProvider value below is read once, when the notifier is made.
        findBoardTag: (keyword) => TagSearch.exactTag(container.read(tagDashboardProvider).tags, keyword),
        tags: container.read(tagProvider),
        toasts: busToasts(),
      }),
  );
  const rooms = useProvider(roomListProvider).rooms;
  const isTagMode = useProvider(isTagModeProvider);
  // The notifier owns the text: the field shows state.tagText, and edits go back through editTag.
  const tagText = useBoundTextController(state.tagText, (text) => holder.editTag(text));
  const roomBoxId = useId();
  const tagFieldId = useId();
  // Stops before submitting when the notifier does not allow confirming. The submit is
  // asynchronous, and null from it means there is no target to answer with, so onAnswer is
  // skipped; calling it with null would close the dialog as a cancel.
  const submit = async () => {
    if (!holder.canConfirm) return;
    const result = await holder.submit();
    if (result !== null) onAnswer(result);
  };
  // Closing the room list without a choice leaves an earlier chosen room in place, since null is
  // not passed to the notifier.
  const chooseRoom = async () => {
    const room = await showRoomSelectDialog(transferCandidateRooms(rooms, roomId));
    if (room !== null) holder.chooseRoom(room);
  };
  const subtitle = transferOrderSubtitle(holder.roomFeeOnlyToTag, isTagMode);
  // A plain function returning the button's markup, not a component. False stands for the room
  // mode and true for the tag mode; aria-pressed and the highlight use the same comparison, so
  // they cannot disagree.
  const modeButton = (toTag: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={state.transferToTag === toTag}
      className={
        state.transferToTag === toTag
          ? `${transferStyles.mode} ${transferStyles.modeOn}`
          : transferStyles.mode
      }
      onClick={() => holder.selectMode(toTag)}
    >
      {label}
    </button>
  );
  // The mode switch is dropped when roomFeeOnlyToTag holds, and is otherwise wrapped in a guard
  // for tag mode. Which target field appears depends on state.transferToTag alone, so the
  // notifier's mode must be right even when no switch is shown.
  return (
    <CancelConfirmDialogShell
      title="转单"
      subtitle={subtitle}
      onConfirm={() => void submit()}
      onCancel={() => onAnswer(null)}
      confirmText="确认转单"
      confirmEnabled={holder.canConfirm}
    >
      <LineSummaryBox
        name={line.itemName}
        note={`数量：${quantityText(line.quantity)}`}
        right={[lineTotalText(line.unitPrice, line.quantity, line.discountRate)]}
      />
      {holder.roomFeeOnlyToTag ? null : (
        <OperationModeGuard mode={OperationMode.tag}>
          <div className={transferStyles.modes}>
            {modeButton(false, '转到房间')}
            {modeButton(true, '转到手牌')}
          </div>
        </OperationModeGuard>
      )}
      {state.transferToTag ? (
        <>
          <RequiredLabel htmlFor={tagFieldId} text="目标手牌" />
          <TextInputField
            id={tagFieldId}
            controller={tagText}
            hintText="刷手牌，或输入手牌号 / 内码"
            enabled
            obscureText={false}
          />
        </>
      ) : (
        <>
          <RequiredLabel htmlFor={roomBoxId} text="目标房间" />
          <button
            id={roomBoxId}
            type="button"
            className={
              state.room === null
                ? transferStyles.roomBox
                : `${transferStyles.roomBox} ${transferStyles.chosen}`
            }
            onClick={() => void chooseRoom()}
          >
            <span className={state.room === null ? transferStyles.placeholder : undefined}>
              {state.room === null
                ? '请选择目标房间'
                : `${state.room.roomNumber} - ${state.room.roomType.name}`}
            </span>
            <ChevronDownIcon size={18} />
          </button>
        </>
      )}
    </CancelConfirmDialogShell>
  );
}

/** Moves one bill line to another room or to a hand tag; it only asks, the bill moves the line. */
export class TransferOrderDialog {
  private constructor() {}

  /** The target (a room or a checked hand tag), or null when closed. */
  static show(line: RoomConsumption, roomId: number): Promise<TransferResult | null> {
    // The scope puts the app's container around the dialog's content. The view's provider hooks
    // read from it, so the view has to stay inside.
    return showDesktopDialog<TransferResult>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <TransferOrderView line={line} roomId={roomId} onAnswer={close} />
        </ProviderScope>
      ),
      { width: DesktopDialogWidth.wide },
    );
  }
}
