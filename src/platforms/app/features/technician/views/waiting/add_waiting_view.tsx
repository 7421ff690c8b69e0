/*
 * Draws the form that puts a guest on the waiting list and leaves its rules to the notifier of
 * addWaitingProvider. Each text, step and pick goes to that notifier, which updates the form, and
 * the new form is drawn again. Pickers and the confirmation dialog are passed in as callbacks, so
 * the notifier decides when they are used while the view decides how they look. Whether the form
 * can be submitted depends on the form and on live data from several other providers, so it is
 * worked out again at each render.
 */
import { type ReactNode, useEffect } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProvider } from '@/core/providers/use_provider';
import { openRoomSelect, openSalesStaff, openTagPicker } from '@/platforms/app/features/common/picker_sheets';
import { AppointTechnicianSheet } from '@/platforms/app/features/technician/widgets/appoint_technician_sheet';
import { openAddClockSheet } from '@/platforms/app/features/technician/widgets/technician_pick_sheets';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import {
  appointedClockTypes,
  type CountField,
  isNoProjectAllowed,
  projectText,
  referrerText,
  roomText,
  summaryPieces,
  tagText,
  techText,
  validRoom,
  validTag,
  wantedTotal,
} from '@/providers/dispatch/add_waiting_form';
import { addWaitingProvider } from '@/providers/dispatch/add_waiting_provider';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { waitingDispatchSummaryProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import {
  noWaitingTagsProvider,
  waitingTagOf,
  waitingTagsProvider,
} from '@/providers/dispatch/waiting_tags_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { technicianLevelProvider } from '@/providers/staff/staff_providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import styles from './add_waiting_view.module.css';

/**
 * Lets digits alone through, so spaces or dashes in a pasted phone number are not kept.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];

/**
 * The order here is the order on screen. Each field is also the key by which the row reads its
 * count from the form and steps it, so a row needs no code of its own.
 */
const countRows: readonly { readonly field: CountField; readonly label: string }[] = [
  { field: 'anyGenderCount', label: '不限男女' },
  { field: 'maleCount', label: '男技师' },
  { field: 'femaleCount', label: '女技师' },
];

/** Registers a guest who will wait for a technician, by room or by hand tag. */
export function AddWaitingView(): ReactNode {
  const { form, submitting } = useProvider(addWaitingProvider);
  const waiting = useProvider(addWaitingProvider.notifier);
  // The form is checked against the live floor: each of these re-renders it.
  useProvider(appRoomBoardProvider);
  // The results of these calls are not used; they are here for the subscription. Without them the
  // block reason and the step limits read below could stay on screen after the data behind them
  // had changed.
  useProvider(permissionProvider);
  useProvider(waitingDispatchSummaryProvider);
  useProvider(globalSchedulingTemplateProvider);
  const isTagMode = useProvider(isTagModeProvider);
  useProvider(isTagMode ? waitingTagsProvider : noWaitingTagsProvider);
  const levels = useProvider(technicianLevelProvider).levels;
  const rooms = useProvider(appRoomBoardProvider.notifier);
  // The three text fields are bound both ways: the form's value feeds the controller, and typing
  // sends an edit with just that one field, leaving the rest of the form to the notifier.
  const name = useBoundTextController(form.name, (text) => waiting.edit({ name: text }));
  const phone = useBoundTextController(form.phone, (text) => waiting.edit({ phone: text }));
  const remark = useBoundTextController(form.remark, (text) => waiting.edit({ remark: text }));

  // Both calls are started without waiting for either, so the form is drawn at once and fills in
  // as data arrives. The effect depends on the two notifiers and runs again only if one of them is
  // replaced.
  useEffect(() => {
    void rooms.loadRooms();
    void waiting.start();
  }, [rooms, waiting]);

  // Taken from the notifier during render and not kept in local state, then passed to each helper
  // that has to judge the form against the rooms and tags.
  const places = waiting.places;
  // Null means the form may be submitted. Otherwise it is the text for the user, and this one
  // value both replaces the summary in the footer and disables the button, so the two cannot
  // disagree.
  const reason = waiting.blockReason;
  // Decides two things below: whether the project field is built as optional or required, and
  // whether a chosen project can be cleared again.
  const noProjectAllowed = isNoProjectAllowed(form, places);

  // The notifier may put a question to the user before it goes on. It supplies the wording and
  // gets the dialog's result back, so submit has to be called with this callback and not on its
  // own.
  const submit = () =>
    void waiting.submit((question) =>
      CustomConfirmDialog.show({
        title: question.title,
        content: question.text,
        confirmText: question.confirmText,
        confirmColor: AppColors.themePrimary,
      }),
    );

  const footer = (
    <div className={styles.footer}>
      {reason !== null ? (
        <p className={styles.reason} role="status">
          {reason}
        </p>
      ) : (
        <p className={styles.summary} role="status">
          {summaryPieces(form, places).map((piece, index) =>
            piece.isValue ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are rebuilt in a fixed order
              <strong key={index}>{piece.text}</strong>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are rebuilt in a fixed order
              <span key={index}>{piece.text}</span>
            ),
          )}
        </p>
      )}
      {BaseFormWidget.buildSaveButton({
        label: '确定',
        onPressed: submit,
        enabled: reason === null,
        isLoading: submitting,
        padding: 0,
      })}
    </div>
  );

  // A chosen technician swaps the head counts and the level choice for the clock types, so the two
  // groups are never on screen together. The level row puts an entry with a null id in front for
  // "any level"; as null cannot serve as a React key, it gets 'any'. The project field's builder
  // is picked by a condition and then called as a plain function, so neither builder may rely on
  // "this". The last field is a hand tag or a room according to the store's mode, and shows the
  // pick only as validTag or validRoom returns it.
  return (
    <AppBarPage title="新增等待" onBack={() => waiting.back()} bottomBar={footer}>
      <div className={styles.column}>
        <p className={styles.hint}>客人愿意等空闲技师时登记，有技师空下来按排位自动派过去</p>
        {BaseFormWidget.buildSectionHeader('客人')}
        {BaseFormWidget.buildTextFormField({
          controller: name,
          label: '称呼',
          hintText: '选填，怎么称呼客人',
          maxLength: 10,
        })}
        {BaseFormWidget.buildTextFormField({
          controller: phone,
          label: '手机',
          hintText: '选填，有技师了好通知客人',
          keyboardType: 'phone',
          inputFormatters: digitsOnly,
          maxLength: 11,
        })}
        {BaseFormWidget.buildSelectionField({
          label: '推荐人',
          value: referrerText(form.referrer),
          // The notifier hands over the current referrer, so the sheet can open with that person
          // already marked.
          onTap: () =>
            void waiting.pickReferrer((current) =>
              openSalesStaff({ currentSelected: current, title: '选择推荐人' }),
            ),
        })}
        {BaseFormWidget.buildSelectionField({
          label: '指定技师',
          value: form.technician ? techText(form.technician) : '不指定',
          // The sheet's show function is passed itself, not called, so the notifier opens it and
          // supplies the arguments.
          onTap: () => void waiting.pickTechnician(AppointTechnicianSheet.show),
        })}
        {form.technician ? (
          <div className={styles.chipRow}>
            <span className={styles.caption}>钟型</span>
            {appointedClockTypes.map((type) => (
              <button
                key={type.value}
                type="button"
                className={form.appointedClockType === type ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                aria-pressed={form.appointedClockType === type}
                onClick={() => waiting.selectAppointedClockType(type)}
              >
                {type.label}
              </button>
            ))}
          </div>
        ) : (
          <>
            {BaseFormWidget.buildSectionHeader(`几位 · 要什么技师（共 ${wantedTotal(form)} 位）`)}
            {countRows.map(({ field, label }) => (
              <div key={field} className={styles.stepper}>
                <span className={styles.stepperLabel}>{label}</span>
                <button
                  type="button"
                  className={styles.step}
                  aria-label={`${label}减一`}
                  disabled={!waiting.canStep(field, -1)}
                  onClick={() => waiting.step(field, -1)}
                >
                  −
                </button>
                <output className={form[field] === 0 ? `${styles.count} ${styles.zero}` : styles.count}>
                  {form[field]}
                </output>
                <button
                  type="button"
                  className={styles.step}
                  aria-label={`${label}加一`}
                  disabled={!waiting.canStep(field, 1)}
                  onClick={() => waiting.step(field, 1)}
                >
                  +
                </button>
              </div>
            ))}
            <div className={styles.chipRow}>
              <span className={styles.caption}>技师等级</span>
              {[{ id: null as number | null, name: '不限等级' }, ...levels].map((level) => (
                <button
                  key={level.id ?? 'any'}
                  type="button"
                  className={form.levelId === level.id ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                  aria-pressed={form.levelId === level.id}
                  onClick={() => waiting.edit({ levelId: level.id })}
                >
                  {level.name}
                </button>
              ))}
            </div>
          </>
        )}
        {BaseFormWidget.buildTextFormField({
          controller: remark,
          label: '备注',
          hintText: '选填，技师接单时能看到',
          maxLength: 200,
          maxLines: 3,
        })}
        {BaseFormWidget.buildSectionHeader('做什么项目')}
        {(noProjectAllowed ? BaseFormWidget.buildSelectionField : BaseFormWidget.buildRequiredSelectionField)(
          {
            label: '项目',
            value: projectText(form, places),
            // The notifier passes in the project chosen so far and the clock type to pick for, so
            // the sheet follows the form without this view working either out.
            onTap: () =>
              void waiting.pickProject(async (current, clockType) => {
                const picked = await openAddClockSheet({
                  currentProjectId: current?.id ?? null,
                  clockType,
                  title: '做什么项目',
                  confirmText: '确定',
                  emptyText: '暂无可登记的项目',
                  showQuantity: false,
                });
                // Only the project goes back; the form has no use for the rest of the sheet's
                // result, and the quantity is hidden there. A sheet closed without a pick gives
                // null.
                return picked?.project ?? null;
              }),
          },
        )}
        {noProjectAllowed && form.project ? (
          <div className={styles.clearRow}>
            <button type="button" className={styles.textButton} onClick={() => waiting.clearProject()}>
              不选项目，接走后再定
            </button>
          </div>
        ) : null}
        {BaseFormWidget.buildSectionHeader(isTagMode ? '安排手牌' : '安排房间')}
        {isTagMode
          ? BaseFormWidget.buildRequiredSelectionField({
              label: '手牌',
              value: tagText(validTag(form, places), places.rooms),
              onTap: () =>
                void waiting.pickTag(async () => {
                  // The picker is limited to hand tags in use, so a free tag cannot be chosen for
                  // a waiting guest.
                  const tag = await openTagPicker({ inUseOnly: true, title: '安排手牌' });
                  // The picked tag is turned into the form's own kind of tag before it goes back,
                  // and a cancelled picker stays null.
                  return tag ? waitingTagOf(tag) : null;
                }),
            })
          : BaseFormWidget.buildRequiredSelectionField({
              label: '房间',
              value: roomText(validRoom(form, places)),
              // The notifier sets the limits and the picker applies them. Rooms in use are offered
              // in either case, while idle and booked ones appear only if canOpenRoom is true.
              // With a minBedCount of 3 and canOpenRoom false, the sheet is asked for rooms in use
              // with at least 3 beds.
              onTap: () =>
                void waiting.pickRoom((minBedCount, canOpenRoom) =>
                  openRoomSelect({
                    includeIdle: canOpenRoom,
                    includeBooked: canOpenRoom,
                    includeInUse: true,
                    minBedCount,
                    title: '安排房间',
                  }),
                ),
            })}
      </div>
    </AppBarPage>
  );
}
