/*
 * Draws the first two sections of the shift form and supplies the time picking and hint line that
 * ShiftMoreFields reuses. Both sections render from the same values, and their edits go back to
 * the editor as small patches, apart from the shift type, which goes through chooseType. Numbers
 * stay text while they are edited. The cross-day state is worked out from a draft of the values at
 * each render, so it follows the chosen times.
 */
import type { ReactNode } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { formatClock } from '@/models/shift/format_clock';
import { ShiftDisplay } from '@/models/shift/shift_display';
import {
  earlyClockInHint,
  earlyLeaveHint,
  editorDraft,
  initialPickerTime,
  pickedClock,
  resetTimeHint,
  type ShiftEditorValues,
} from '@/models/shift/shift_editor_rules';
import { ShiftType } from '@/models/shift/shift_type';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import type { ShiftEditorNotifier } from '@/providers/staff/shift_editor_notifier';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { showCustomTimePicker } from '@/widgets/sheets/date_picker_utils';
import styles from './shift_setting_view.module.css';

/**
 * The numeric keyboard is only a hint to the device, so this formatter is what keeps out a pasted
 * letter, minus sign or decimal point. An empty field is still possible.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];

/**
 * The fields pickTime may write. The two duty times use '' for "not set", while the two break
 * times use null, so a check for one pair does not work for the other.
 */
type TimeKey = 'onDutyTime' | 'offDutyTime' | 'breakStartTime' | 'breakEndTime';

/**
 * The values are what gets drawn and the editor is where edits go. They must belong together,
 * because pickTime reads the current time from editor.state and not from values.
 */
export interface ShiftFieldsProps {
  readonly editor: ShiftEditorNotifier;
  readonly values: ShiftEditorValues;
}

/**
 * Asks for one time and stores it under the given key. The fallback hour is chosen per field by
 * the callers, for example 9 for the start of duty and 18 for its end.
 */
export async function pickTime(
  editor: ShiftEditorNotifier,
  key: TimeKey,
  title: string,
  fallbackHour: number,
) {
  const picked = await showCustomTimePicker(title, {
    initialTime: initialPickerTime(editor.state.values[key], fallbackHour),
  });
  // The picker may outlive the screen, so mounted is checked after the await and before the editor
  // is touched. A null result leaves the old time as it was. Only hour and minute are used: a pick
  // of 18:30 becomes pickedClock(18, 30) and its date is dropped.
  if (picked !== null && editor.mounted)
    editor.change({ [key]: pickedClock(picked.getHours(), picked.getMinutes()) });
}

export function Hint({ children }: { readonly children: ReactNode }) {
  return <p className={styles.hint}>{children}</p>;
}

/** Name, type, the two times and the sort order. */
export function ShiftBasicFields({ editor, values }: ShiftFieldsProps) {
  const name = useBoundTextController(values.name, (text) => editor.change({ name: text }));
  const sort = useBoundTextController(values.sortText, (text) => editor.change({ sortText: text }));
  // The display rules work on a draft shift and not on raw form values. A new shift has no id yet,
  // so 0 fills its place.
  const draft = editorDraft(values, editor.edited?.id ?? 0);
  const crossDay = ShiftDisplay.isCrossDay(draft);
  // A duration needs both ends, so the hint stays hidden while either time is still ''.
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
    </>
  );
}

/** Late and early clocking, and for a cross-day shift where its attendance day ends. */
export function ShiftClockFields({ editor, values }: ShiftFieldsProps) {
  const change = (patch: Partial<ShiftEditorValues>) => editor.change(patch);
  // Inside this component the name window means this text controller and hides the browser's
  // global of the same name.
  const window = useBoundTextController(values.earlyClockInText, (text) =>
    change({ earlyClockInText: text }),
  );
  // This controller and the buffer one below are created even when their fields are hidden,
  // because React hooks must run in the same order on every render. Only the markup further down
  // is conditional.
  const leave = useBoundTextController(values.earlyLeaveText, (text) => change({ earlyLeaveText: text }));
  const buffer = useBoundTextController(values.resetTimeText, (text) => change({ resetTimeText: text }));
  // The same test as in ShiftBasicFields, so the "次日" mark and the "考勤日切换" section appear and
  // disappear together.
  const crossDay = ShiftDisplay.isCrossDay(editorDraft(values, editor.edited?.id ?? 0));
  return (
    <>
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
        // The patch carries only the switch. The minutes text is not part of it, and the field
        // that shows it is replaced by a plain hint while the switch is off.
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
    </>
  );
}
