/*
 * Provides the form that creates, edits or deletes a room, with a RoomEditNotifier holding the
 * texts, selections and saving state. Typing flows from the bound controllers into notifier.edit,
 * and the resulting state flows back into the controllers and labels. The form is mounted only
 * once loading is over, so its fields start from loaded values. Saving passes the form's
 * validation before the notifier submits, and the notifier closes the page through a callback.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { SerialNoRules } from '@/models/common/serial_no_rules';
import type { Rooms } from '@/models/room/rooms';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  quickBedCounts,
  RoomEditNotifier,
  type RoomEditState,
  roomEditLabels,
} from '@/providers/room/room_edit_notifier';
import {
  roomBillingPlanProvider,
  roomLocationProvider,
  roomsProvider,
  roomTypeProvider,
} from '@/providers/room/room_setup_providers';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { FormRowLabel, formRowClasses } from '@/widgets/form/form_row_parts';
import { FormScope, FormValidation } from '@/widgets/form/form_validation';
import { showSetupOptionPicker } from '@/widgets/sheets/setup_option_sheet';
import { RoomBoundItemsSheet } from '../widgets/room_bound_items_sheet';
import { confirmSetupDelete } from '../widgets/setup_delete_confirm';
import { SetupFormNote, setupFormColumn } from '../widgets/setup_form_parts';
import styles from './room_edit_view.module.css';

/**
 * Keeps signs, spaces and decimal points out of the bed count; with the maxLength of 2, the
 * largest count that can be typed is 99.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];

function BedCountRow({
  notifier,
  text,
  chip,
}: {
  readonly notifier: RoomEditNotifier;
  readonly text: string;
  /**
   * The quick count to show as pressed, or null for none. It comes in from outside instead of
   * being remembered here, so typing a count and tapping a chip cannot leave the row with two
   * different answers.
   */
  readonly chip: number | null;
}): ReactNode {
  const id = useId();
  // Typing and chips write the same bedCount text. Tapping a chip for 2 sends the string "2" to
  // notifier.edit, just as typing 2 does, and the new text returns through the bound controller.
  // The count is therefore kept as text in the form state, and an empty field is possible.
  const controller = useBoundTextController(text, (bedCount) => notifier.edit({ bedCount }));
  return (
    <div className={`${formRowClasses.frame} ${formRowClasses.fixedHeight}`}>
      <label htmlFor={id} className={styles.bedLabel}>
        <FormRowLabel label="床位数" />
      </label>
      <span className={styles.bedField}>
        <ControllerTextInput
          id={id}
          controller={controller}
          keyboardType="number"
          inputFormatters={digitsOnly}
          maxLength={2}
        />
      </span>
      <span className={styles.bedChips}>
        {quickBedCounts.map((count) => (
          <button
            key={count}
            type="button"
            aria-label={`${count} 张床`}
            aria-pressed={chip === count}
            onClick={() => notifier.edit({ bedCount: String(count) })}
            className={chip === count ? `${styles.bedChip} ${styles.bedChipOn}` : styles.bedChip}
          >
            {count}
          </button>
        ))}
      </span>
    </div>
  );
}

/**
 * The body of the form, mounted after loading. Everything entered is kept in the notifier's state,
 * so this component owns only the validation object and the text controllers.
 */
function EditForm({
  notifier,
  state,
}: {
  readonly notifier: RoomEditNotifier;
  readonly state: RoomEditState;
}): ReactNode {
  // Kept in state so that one instance lasts as long as the form. FormScope and the save button
  // must use the same object, or the button would validate a form without these fields.
  const [validation] = useState(() => new FormValidation());
  const labels = roomEditLabels(notifier, state);
  const { texts } = state;
  const roomNo = useBoundTextController(texts.roomNo, (text) => notifier.edit({ roomNo: text }));
  const roomName = useBoundTextController(texts.roomName, (text) => notifier.edit({ roomName: text }));
  // The three device controllers are created here and not inside the collapsible block, because
  // hooks must run in the same order on every render. It also means that folding the block removes
  // the inputs but not their controllers.
  const clockIp = useBoundTextController(texts.clockIp, (text) => notifier.edit({ clockIp: text }));
  const doorLockNo = useBoundTextController(texts.doorLockNo, (text) => notifier.edit({ doorLockNo: text }));
  const callDevice = useBoundTextController(texts.callDevice, (text) => notifier.edit({ callDevice: text }));
  const description = useBoundTextController(texts.description, (text) =>
    notifier.edit({ description: text }),
  );

  return (
    <FormScope validation={validation}>
      <div className={setupFormColumn}>
        {BaseFormWidget.buildSectionHeader('基本信息')}
        {BaseFormWidget.buildTextFormField({
          controller: roomNo,
          label: '房间编号',
          isRequired: true,
          hintText: '如 207',
          keyboardType: 'number',
          inputFormatters: SerialNoRules.roomNoInputFormatters,
          maxLength: 6,
          errorMaxLines: 3,
          // The notifier judges the number, and a returned text is shown as the field's error, on
          // up to three lines. This is the one text field here that is given a validator.
          validator: (text) => notifier.roomNoProblem(text),
        })}
        {BaseFormWidget.buildTextFormField({
          controller: roomName,
          label: '房间名称',
          hintText: '不填就跟编号一样',
          maxLength: 20,
        })}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '所在楼层',
          value: labels.location,
          // The pickers return nothing to the form. The notifier opens the option sheet it was
          // given, and a new choice appears when roomEditLabels works out the labels again from
          // the state.
          onTap: () => void notifier.pickLocation(),
        })}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '房间类型',
          value: labels.type,
          onTap: () => void notifier.pickType(),
        })}
        <BedCountRow notifier={notifier} text={state.texts.bedCount} chip={labels.bedChip} />
        {BaseFormWidget.buildSectionHeader('计费')}
        {BaseFormWidget.buildSelectionField({
          label: '计费方案',
          value: labels.plan,
          onTap: () => void notifier.pickBillingPlan(),
        })}
        <SetupFormNote>不收房费的店空着就行 —— 开房时直接跳过计费，钱算在技师钟和商品上</SetupFormNote>
        {BaseFormWidget.buildMoreSettingsToggle({
          label: '设备信息（报钟器 IP · 门锁号 · 呼叫设备）',
          expanded: state.devicesExpanded,
          // Only the visibility changes. Text already entered stays in state.texts and is there
          // again when the section is unfolded.
          onTap: () => notifier.toggleDevices(),
        })}
        {state.devicesExpanded ? (
          <>
            {BaseFormWidget.buildTextFormField({
              controller: clockIp,
              label: '报钟器 IP',
              hintText: '没装就不填',
              maxLength: 30,
            })}
            {BaseFormWidget.buildTextFormField({
              controller: doorLockNo,
              label: '门锁号',
              hintText: '没装就不填',
              maxLength: 30,
            })}
            {BaseFormWidget.buildTextFormField({
              controller: callDevice,
              label: '呼叫设备',
              hintText: '没装就不填',
              maxLength: 30,
            })}
          </>
        ) : null}
        {BaseFormWidget.buildSelectionField({
          label: '绑定商品',
          value: labels.boundItems,
          onTap: () => void notifier.pickBoundItems(),
        })}
        <SetupFormNote>开这间房自动带上的商品</SetupFormNote>
        {BaseFormWidget.buildTextFormField({
          controller: description,
          label: '房间描述',
          hintText: '选填',
          maxLength: 100,
          maxLines: 3,
        })}
        {BaseFormWidget.buildSaveButton({
          label: '保存',
          isLoading: state.isSaving,
          // Validation comes first, and submit runs only when it passes. Deleting, further down,
          // skips validation, so a room can be deleted while its fields hold invalid text. Its
          // button is offered only when editing and is disabled during a save, so that a delete is
          // not started from here in the middle of one.
          onPressed: () => {
            if (validation.validate()) void notifier.submit();
          },
        })}
        {notifier.isEditing ? (
          <div className={styles.deleteBand}>
            <button
              type="button"
              disabled={state.isSaving}
              onClick={() => void notifier.delete()}
              className={styles.delete}
            >
              删除这个房间
            </button>
          </div>
        ) : null}
      </div>
    </FormScope>
  );
}

/** Creates a room, or edits or deletes one; closes with true after a save or a delete. */
export function RoomEditView({
  room,
  presetLocationId,
}: {
  /**
   * Null creates a room; otherwise this is the room being edited.
   */
  readonly room: Rooms | null;
  /**
   * The floor to start with when adding from a floor's group. It is null when the room is added
   * without a floor in mind or when an existing room is opened.
   */
  readonly presetLocationId: number | null;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // Data access, pickers, confirmation and closing are all handed in, so the notifier needs
  // neither the component tree nor the page stack. container.read takes each repository without
  // subscribing the screen to it.
  const [notifier, state] = useScreenHolder(
    () =>
      new RoomEditNotifier(room, presetLocationId, {
        rooms: container.read(roomsProvider),
        floors: container.read(roomLocationProvider),
        types: container.read(roomTypeProvider),
        plans: container.read(roomBillingPlanProvider),
        toasts: busToasts(),
        pick: showSetupOptionPicker,
        pickBoundItems: RoomBoundItemsSheet.show,
        confirmDelete: confirmSetupDelete,
        // The value given to pop becomes the result of the pushed page. The back button below pops
        // without a value, which lets the opener tell leaving from a completed save or delete.
        close: (saved) => pop(saved),
      }),
  );
  // Begins the loading that state.isLoading reports. Until it ends the loading view takes the
  // form's place, so no controller is bound to unfinished texts.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);

  // The title is worked out from the notifier and state even while loading, so the bar is not
  // blank in the meantime.
  return (
    <AppBarPage title={roomEditLabels(notifier, state).title} onBack={() => pop()}>
      {state.isLoading ? BaseFormWidget.buildLoadingState() : <EditForm notifier={notifier} state={state} />}
    </AppBarPage>
  );
}
