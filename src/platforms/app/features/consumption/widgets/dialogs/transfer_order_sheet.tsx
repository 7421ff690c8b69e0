/*
 * Asks where one line or a batch of lines should go and resolves to the chosen target, or to null
 * when closed. The notifier holds the mode, the room and the tag text; the view forwards taps and
 * edits to it and draws from its state. A room is picked in a second sheet, while a tag is typed
 * and handed over on submit. Confirming waits for the notifier's result and closes the sheet only
 * if there is one.
 */
import { type ReactNode, useId } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { TransferResult } from '@/models/consumption/transfer_result';
import { RoomSelectSheet } from '@/platforms/app/features/room/room_select_sheet';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { busToasts } from '@/providers/base/user_toasts';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { lineTotalText } from '@/providers/consumption/line_actions/line_dialog_inputs';
import { transferOrderSubtitle } from '@/providers/consumption/line_dialogs/transfer_order_dialog_notifier';
import { TransferOrderSheetNotifier } from '@/providers/consumption/line_dialogs/transfer_order_sheet_notifier';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { tagProvider } from '@/providers/tag/tag_provider';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import { LineIcon } from '@/widgets/line_icon';
import { LineSheetFrame, showLineSheet } from './line_sheet_frame';
import styles from './line_sheets.module.css';

/**
 * The presence of a line decides between the two uses: with one, batchSummary is ignored; without
 * one, the summary or a general batch label is shown.
 */
export interface TransferOrderSheetOptions {
  /** The line to move; none for a batch. */
  readonly line?: RoomConsumption | null;
  /** What a batch moves, shown instead of a line. */
  readonly batchSummary?: string | null;
  /** The room whose bill the lines leave: never offered as the target. */
  readonly currentRoomId?: number | null;
}

function Subject({ options }: { readonly options: TransferOrderSheetOptions }): ReactNode {
  // An omitted line and an explicit null both count as a batch.
  const line = options.line ?? null;
  if (line === null) {
    return (
      <div className={styles.subject}>
        <LineIcon size={22} color={AppColors.themePrimary}>
          <path d="M9 6h11M9 12h11M9 18h11M4 6l1 1 2-2M4 12l1 1 2-2M4 18l1 1 2-2" />
        </LineIcon>
        <span>{options.batchSummary ?? '批量转单'}</span>
      </div>
    );
  }
  // The right side shows two prices from the same helper. Passing 1 for quantity and rate gives
  // the undiscounted price of one unit; the second call gives the line's own total. For 3 units
  // the upper figure stays the price of one, while the lower covers all 3 with the line's discount
  // rate.
  return (
    <div className={styles.subject}>
      <span className={styles.infoLeft}>
        <span className={styles.infoName}>{line.itemName}</span>
        <span className={styles.infoUnder}>数量：{quantityText(line.quantity)}</span>
      </span>
      <span className={styles.subjectRight}>
        <span>{lineTotalText(line.unitPrice, 1, 1)}</span>
        <span className={styles.amount}>
          {lineTotalText(line.unitPrice, line.quantity, line.discountRate)}
        </span>
      </span>
    </div>
  );
}

function TransferOrderView({
  options,
  onAnswer,
}: {
  readonly options: TransferOrderSheetOptions;
  readonly onAnswer: (result: TransferResult | null) => void;
}): ReactNode {
  const container = useProviderContainer();
  // The holder is built from a factory, with null standing for a batch. Tags are read through the
  // container instead of a hook because the factory is a plain callback, where hooks may not be
  // called.
  const [holder, state] = useScreenHolder(
    () =>
      new TransferOrderSheetNotifier(options.line ?? null, {
        tags: container.read(tagProvider),
        toasts: busToasts(),
      }),
  );
  const isTagMode = useProvider(isTagModeProvider);
  // The tag text lives in the notifier's state, and edits go back through editTag, so canConfirm
  // and submit work from the text on screen.
  const tagText = useBoundTextController(state.tagText, (text) => holder.editTag(text));
  // Separate ids tie each label to its own control, as the room button and the tag field replace
  // one another.
  const roomBoxId = useId();
  const tagFieldId = useId();
  const submit = async () => {
    // Pressing enter in the tag field also lands here and bypasses the button's disabled state, so
    // the check has to be repeated.
    if (!holder.canConfirm) return;
    const result = await holder.submit();
    // A null result leaves the sheet open with the choices as they were, so the user can correct
    // them and confirm again.
    if (result !== null) onAnswer(result);
  };
  const chooseRoom = async () => {
    // Occupied rooms too: a line moves to another guest's bill as often as to a free room.
    const roomId = await RoomSelectSheet.show({
      includeIdle: true,
      includeInUse: true,
      excludeRoomId: options.currentRoomId ?? null,
    });
    // Closing the picker without a choice keeps the room picked before. The board's rooms are read
    // after the wait, so the id is looked up in the list as it is now and not as it was when the
    // picker opened.
    if (roomId !== null) holder.chooseRoomId(roomId, container.read(appRoomBoardProvider).rooms);
  };
  const note = transferOrderSubtitle(holder.roomFeeOnlyToTag, isTagMode);
  // A plain function that returns an element, not a component, so it can use the holder and state
  // of this render directly. The pressed mark comes from comparing the stored mode with the
  // button's own, so one of the pair is pressed at a time.
  const modeButton = (toTag: boolean, label: string) => (
    <button
      type="button"
      className={styles.mode}
      aria-pressed={state.transferToTag === toTag}
      onClick={() => holder.selectMode(toTag)}
    >
      {label}
    </button>
  );
  // Closing and cancelling both answer null, so a caller can't tell them apart. The mode buttons
  // appear in a hand-tag store unless roomFeeOnlyToTag is set; the field below follows
  // transferToTag alone, whether or not the buttons are there.
  return (
    <LineSheetFrame
      title="转单"
      note={note}
      onClose={() => onAnswer(null)}
      onCancel={() => onAnswer(null)}
      button={{ label: '确认转单', disabled: !holder.canConfirm, onPress: () => void submit() }}
    >
      <Subject options={options} />
      {!holder.roomFeeOnlyToTag && isTagMode ? (
        <div className={styles.modes}>
          {modeButton(false, '转到房间')}
          {modeButton(true, '转到手牌')}
        </div>
      ) : null}
      {state.transferToTag ? (
        <>
          <label htmlFor={tagFieldId} className={styles.label}>
            <span className={styles.required}>*</span>目标手牌
          </label>
          <div className={styles.field}>
            <span className={styles.fieldInput}>
              <ControllerTextInput
                id={tagFieldId}
                controller={tagText}
                placeholder="请输入手牌号码"
                textAlign="left"
                look={TextInputLooks.size15}
                onSubmitted={() => void submit()}
              />
            </span>
          </div>
        </>
      ) : (
        <>
          <label htmlFor={roomBoxId} className={styles.label}>
            <span className={styles.required}>*</span>目标房间
          </label>
          <button
            id={roomBoxId}
            type="button"
            className={styles.roomBox}
            data-chosen={state.room !== null}
            onClick={() => void chooseRoom()}
          >
            {state.room === null ? (
              <span className={styles.placeholder}>请选择目标房间</span>
            ) : (
              <span>{`${state.room.roomNumber} - ${state.room.roomType.name}`}</span>
            )}
            <ChevronDownIcon size={18} />
          </button>
        </>
      )}
    </LineSheetFrame>
  );
}

/** Where lines go: another room or, in a hand-tag store, a checked hand tag; it only asks, the bill moves them. */
export const TransferOrderSheet = Object.freeze({
  show(options: TransferOrderSheetOptions): Promise<TransferResult | null> {
    // The scope supplies the app's own container, so the view's hooks and its direct reads use the
    // same provider state as the rest of the app.
    return showLineSheet<TransferResult>((close) => (
      <ProviderScope container={appContainer()}>
        <TransferOrderView options={options} onAnswer={close} />
      </ProviderScope>
    ));
  },
});
