/*
 * Draws the optional part of the shift form below the basic and clocking sections. It works like
 * them, rendering from values and sending patches to the editor, and borrows their time picking
 * and hint line. The list of shifts is needed as well, both to name the chosen swap target and to
 * offer candidates for it.
 */
import { formatClock } from '@/models/shift/format_clock';
import type { Shift } from '@/models/shift/shift';
import { alternateCandidates, type ShiftEditorValues } from '@/models/shift/shift_editor_rules';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { pickAlternate } from '../widgets/shift_alternate_sheet';
import { Hint, pickTime, type ShiftFieldsProps } from './shift_setting_fields';
import styles from './shift_setting_view.module.css';

/** The break, the swap target, the on/off switch of a stored shift and the remark. */
export function ShiftMoreFields({
  editor,
  values,
  shifts,
}: ShiftFieldsProps & { readonly shifts: readonly Shift[] }) {
  const change = (patch: Partial<ShiftEditorValues>) => editor.change(patch);
  const remark = useBoundTextController(values.description, (text) => change({ description: text }));
  // The name is looked up in the full list, not among the candidates. "无" covers two cases: no
  // target is set, or the stored id matches no shift in the list.
  const alternate = shifts.find((shift) => shift.id === values.alternateShiftId)?.name ?? '无';
  // The clear button sends both break times as null in one patch, so clearing never leaves a start
  // without an end.
  return (
    <>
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
        // Candidates are worked out from the shift type and list of the current render, so a
        // changed type is taken into account. The edited shift's id goes along too, or null for a
        // new shift.
        onTap: () =>
          void pickAlternate(
            alternateCandidates(shifts, values.shiftType, editor.edited?.id ?? null),
            values.alternateShiftId,
          ).then((id) => {
            // The sheet's answer has three meanings: null changes nothing, 0 stands for "no
            // target" and is stored as null, and any other number is stored as the id, so 7 stays
            // 7. The mounted check covers a screen that closed while the sheet was open.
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
