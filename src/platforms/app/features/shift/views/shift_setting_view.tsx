import { type ReactNode, useState } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { formatClock } from '@/models/shift/format_clock';
import { type Shift, shiftFromJson } from '@/models/shift/shift';
import { shiftName } from '@/models/shift/shift_card_rules';
import { ShiftDisplay } from '@/models/shift/shift_display';
import {
  alternateCandidates,
  earlyClockInHint,
  earlyLeaveHint,
  editorDraft,
  initialPickerTime,
  pickedClock,
  resetTimeHint,
  type ShiftEditorValues,
} from '@/models/shift/shift_editor_rules';
import { ShiftType } from '@/models/shift/shift_type';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { busToasts } from '@/providers/base/user_toasts';
import { ShiftEditorNotifier } from '@/providers/staff/shift_editor_notifier';
import { shiftProvider } from '@/providers/staff/shift_providers';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';
import '@/theme/shift_colours.css';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { showCustomTimePicker } from '@/widgets/sheets/date_picker_utils';
import { askShiftDelete } from '../widgets/ask_shift_delete';
import styles from './shift_setting_view.module.css';

const digitsOnly = [allowOnlyFormatter(/\d/)];

type TimeKey = 'onDutyTime' | 'offDutyTime' | 'breakStartTime' | 'breakEndTime';

async function pickTime(editor: ShiftEditorNotifier, key: TimeKey, title: string, fallbackHour: number) {
  const picked = await showCustomTimePicker(title, {
    initialTime: initialPickerTime(editor.state.values[key], fallbackHour),
  });
  if (picked !== null && editor.mounted)
    editor.change({ [key]: pickedClock(picked.getHours(), picked.getMinutes()) });
}

function timesLine(shift: Shift): string {
  return `${ShiftDisplay.onDutyText(shift)} – ${ShiftDisplay.isCrossDay(shift) ? '次日 ' : ''}${ShiftDisplay.offDutyText(shift)}`;
}

/** The chosen id, 0 for none, or null when the sheet was left. */
function pickAlternate(candidates: readonly Shift[], chosen: number | null): Promise<number | null> {
  return showBottomSheet<number | null>(
    (close) => (
      <section className={styles.sheet} aria-label="换班目标班次">
        <h2 className={styles.sheetTitle}>换班目标班次</h2>
        <ul className={styles.options}>
          {[
            { id: 0, name: '无', line: '不限制换班目标' },
            ...candidates.map((shift) => ({
              id: shift.id,
              name: shiftName(shift),
              line: timesLine(shift),
            })),
          ].map((option) => {
            const isOn = option.id === (chosen ?? 0);
            return (
              <li key={option.id}>
                <button
                  type="button"
                  aria-pressed={isOn}
                  className={isOn ? `${styles.option} ${styles.optionOn}` : styles.option}
                  onClick={() => close(option.id)}
                >
                  <span>{isOn ? `✓ ${option.name}` : option.name}</span>
                  <span className={styles.optionLine}>{option.line}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </section>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
}

function Hint({ children }: { readonly children: ReactNode }) {
  return <p className={styles.hint}>{children}</p>;
}

function Fields({
  editor,
  values,
  shifts,
}: {
  editor: ShiftEditorNotifier;
  values: ShiftEditorValues;
  shifts: readonly Shift[];
}) {
  const change = (patch: Partial<ShiftEditorValues>) => editor.change(patch);
  const name = useBoundTextController(values.name, (text) => change({ name: text }));
  const sort = useBoundTextController(values.sortText, (text) => change({ sortText: text }));
  const window = useBoundTextController(values.earlyClockInText, (text) =>
    change({ earlyClockInText: text }),
  );
  const leave = useBoundTextController(values.earlyLeaveText, (text) => change({ earlyLeaveText: text }));
  const buffer = useBoundTextController(values.resetTimeText, (text) => change({ resetTimeText: text }));
  const remark = useBoundTextController(values.description, (text) => change({ description: text }));
  const draft = editorDraft(values, editor.edited?.id ?? 0);
  const crossDay = ShiftDisplay.isCrossDay(draft);
  const alternate = shifts.find((shift) => shift.id === values.alternateShiftId)?.name ?? '无';
  const bothTimes = values.onDutyTime !== '' && values.offDutyTime !== '';
  return (
    <>
      {BaseFormWidget.buildSectionHeader('基本信息')}
      {BaseFormWidget.buildTextFormField({
        controller: name,
        label: '班次名称',
        isRequired: true,
        hintText: '如：技师早班',
        maxLength: 10,
      })}
      <fieldset className={styles.types} aria-label="班次类型">
        <span className={styles.typeLabel}>班次类型</span>
        {ShiftType.values.map((type) => (
          <button
            key={type.value}
            type="button"
            aria-pressed={type === values.shiftType}
            className={type === values.shiftType ? `${styles.type} ${styles.typeOn}` : styles.type}
            onClick={() => editor.chooseType(type)}
          >
            {type.label}
          </button>
        ))}
      </fieldset>
      {BaseFormWidget.buildRequiredSelectionField({
        label: '上班时间',
        value: values.onDutyTime === '' ? '' : formatClock(values.onDutyTime),
        onTap: () => void pickTime(editor, 'onDutyTime', '上班时间', 9),
      })}
      {BaseFormWidget.buildRequiredSelectionField({
        label: '下班时间',
        value:
          values.offDutyTime === '' ? '' : `${crossDay ? '次日 ' : ''}${formatClock(values.offDutyTime)}`,
        onTap: () => void pickTime(editor, 'offDutyTime', '下班时间', 18),
      })}
      {bothTimes ? <Hint>{`工作时长 ${ShiftDisplay.durationText(draft)}`}</Hint> : null}
      {BaseFormWidget.buildTextFormField({
        controller: sort,
        label: '排序',
        hintText: '0',
        keyboardType: 'number',
        inputFormatters: digitsOnly,
        maxLength: 4,
        suffix: '数字越大越靠前',
      })}
      {BaseFormWidget.buildSectionHeader('打卡规则')}
      {BaseFormWidget.buildToggleField({
        label: '允许迟到打卡',
        value: values.allowLate,
        onChanged: (allowLate) => change({ allowLate }),
      })}
      <Hint>
        {values.allowLate ? '迟到的人照样能打上班卡，记为迟到。' : '关着时迟到的人打不上上班卡，当天算缺卡。'}
      </Hint>
      {BaseFormWidget.buildTextFormField({
        controller: window,
        label: '提前打卡窗口',
        hintText: '30',
        keyboardType: 'number',
        inputFormatters: digitsOnly,
        maxLength: 3,
        suffix: '分钟',
      })}
      <Hint>{earlyClockInHint(values)}</Hint>
      {BaseFormWidget.buildToggleField({
        label: '允许早退',
        value: values.allowEarlyLeave,
        onChanged: (allowEarlyLeave) => change({ allowEarlyLeave }),
      })}
      {values.allowEarlyLeave ? (
        <>
          {BaseFormWidget.buildTextFormField({
            controller: leave,
            label: '最早可早退',
            hintText: '0',
            keyboardType: 'number',
            inputFormatters: digitsOnly,
            maxLength: 3,
            suffix: '分钟',
          })}
          <Hint>{earlyLeaveHint(values)}</Hint>
        </>
      ) : (
        <Hint>关着时提前走打不上下班卡。</Hint>
      )}
      {crossDay ? (
        <section aria-label="考勤日切换">
          {BaseFormWidget.buildSectionHeader('考勤日切换')}
          <p className={styles.tip}>
            {`这是跨天班次（次日 ${formatClock(values.offDutyTime)} 下班）。凌晨的打卡要算成前一天的考勤，下面这个值决定算到几点。`}
          </p>
          {BaseFormWidget.buildTextFormField({
            controller: buffer,
            label: '下班后缓冲',
            hintText: '60',
            keyboardType: 'number',
            inputFormatters: digitsOnly,
            maxLength: 3,
            suffix: '分钟',
          })}
          <Hint>{resetTimeHint(values)}</Hint>
        </section>
      ) : null}
      {BaseFormWidget.buildSectionHeader('中休时间')}
      {BaseFormWidget.buildSelectionField({
        label: '中休开始',
        value: values.breakStartTime === null ? '不设中休' : formatClock(values.breakStartTime),
        onTap: () => void pickTime(editor, 'breakStartTime', '中休开始', 12),
      })}
      {BaseFormWidget.buildSelectionField({
        label: '中休结束',
        value: values.breakEndTime === null ? '不设中休' : formatClock(values.breakEndTime),
        onTap: () => void pickTime(editor, 'breakEndTime', '中休结束', 13),
      })}
      {values.breakStartTime !== null && values.breakEndTime !== null ? (
        <button
          type="button"
          className={styles.clear}
          onClick={() => change({ breakStartTime: null, breakEndTime: null })}
        >
          清除中休时间
        </button>
      ) : null}
      {BaseFormWidget.buildSectionHeader('换班设置')}
      {BaseFormWidget.buildSelectionField({
        label: '换班目标',
        value: alternate,
        onTap: () =>
          void pickAlternate(
            alternateCandidates(shifts, values.shiftType, editor.edited?.id ?? null),
            values.alternateShiftId,
          ).then((id) => {
            if (id !== null && editor.mounted) change({ alternateShiftId: id === 0 ? null : id });
          }),
      })}
      <Hint>技师申请换班时只能换到这个班次；不限制就选「无」。只列同类型班次。</Hint>
      {BaseFormWidget.buildSectionHeader('其他')}
      {editor.isEditing ? (
        <>
          {BaseFormWidget.buildToggleField({
            label: '启用',
            value: values.enabled,
            onChanged: (enabled) => change({ enabled }),
          })}
          <Hint>停用后这个班次不参与排班和考勤判定，已排的人需要重新分配。</Hint>
        </>
      ) : null}
      {BaseFormWidget.buildTextFormField({
        controller: remark,
        label: '备注',
        hintText: '选填，如「旺季临时班」',
        maxLength: 50,
      })}
    </>
  );
}

/** The editor's route: the wire form of the shift to edit as its extra, none for a new one. */
export function ShiftSettingRoute(): ReactNode {
  const extra = useRouteExtra<{ readonly shift?: unknown }>();
  const [shift] = useState(() => (extra?.shift ? shiftFromJson(extra.shift) : null));
  return <ShiftSettingView shift={shift} />;
}

/** Adds a shift or edits one; closes with true once something was stored. */
export function ShiftSettingView({ shift }: { readonly shift: Shift | null }): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const shifts = container.read(shiftProvider);
  const [editor, state] = useScreenHolder(
    () =>
      new ShiftEditorNotifier(shift, {
        shifts,
        startedStaff: container.read(shiftScheduleServiceProvider),
        toasts: busToasts(),
        askDelete: askShiftDelete,
      }),
  );
  const closeIfDone = (done: boolean) => {
    if (done) pop(true);
  };
  return (
    <AppBarPage
      title={editor.isEditing ? '编辑班次' : '新增班次'}
      onBack={() => pop()}
      bottomBar={BaseFormWidget.buildSaveButton({
        label: '保存',
        isLoading: state.saving,
        onPressed: () => void editor.save().then(closeIfDone),
      })}
    >
      <div className={styles.column}>
        <Fields editor={editor} values={state.values} shifts={shifts.shifts} />
        {editor.isEditing ? (
          <button
            type="button"
            className={styles.delete}
            onClick={() => void editor.delete().then(closeIfDone)}
          >
            删除班次
          </button>
        ) : null}
      </div>
    </AppBarPage>
  );
}
