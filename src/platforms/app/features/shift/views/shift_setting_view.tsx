/*
 * Wires the shift editor page together: the route turns its extra into a shift or null, and the
 * view creates a ShiftEditorNotifier around it. The three field groups share that one editor and
 * its state, so an edit in one can change what another shows. Saving and deleting are left to the
 * editor, whose boolean answer decides whether the page closes.
 */
import { type ReactNode, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { type Shift, shiftFromJson } from '@/models/shift/shift';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { busToasts } from '@/providers/base/user_toasts';
import { ShiftEditorNotifier } from '@/providers/staff/shift_editor_notifier';
import { shiftProvider } from '@/providers/staff/shift_providers';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';
import '@/theme/shift_colours.css';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { askShiftDelete } from '../widgets/ask_shift_delete';
import { ShiftBasicFields, ShiftClockFields } from './shift_setting_fields';
import { ShiftMoreFields } from './shift_setting_more_fields';
import styles from './shift_setting_view.module.css';

/** The editor's route: the wire form of the shift to edit as its extra, none for a new one. */
export function ShiftSettingRoute(): ReactNode {
  const extra = useRouteExtra<{ readonly shift?: unknown }>();
  // The lazy initial state parses the wire form once, so later renders pass on the same Shift
  // object. A missing extra or an empty shift entry gives null, which opens the page for a new
  // shift.
  const [shift] = useState(() => (extra?.shift ? shiftFromJson(extra.shift) : null));
  return <ShiftSettingView shift={shift} />;
}

/** Adds a shift or edits one; closes with true once something was stored. */
export function ShiftSettingView({ shift }: { readonly shift: Shift | null }): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const shifts = useProvider(shiftProvider);
  // The editor gets its services, messages and delete question from outside. One schedule service
  // provider fills two of these roles, startedStaff and schedules.
  const [editor, state] = useScreenHolder(
    () =>
      new ShiftEditorNotifier(shift, {
        shifts,
        startedStaff: container.read(shiftScheduleServiceProvider),
        schedules: container.read(shiftScheduleServiceProvider),
        toasts: busToasts(),
        askDelete: askShiftDelete,
      }),
  );
  // Shared by save and delete. A false answer leaves the page open with the entered values still
  // in the editor, so the user can carry on from there.
  const closeIfDone = (done: boolean) => {
    // The true tells the opening screen that something was stored; the back button pops without a
    // value.
    if (done) pop(true);
  };
  return (
    <AppBarPage
      title={editor.isEditing ? '编辑班次' : '新增班次'}
      onBack={() => pop()}
      bottomBar={BaseFormWidget.buildSaveButton({
        label: '保存',
        isLoading: state.saving,
        // The save button shows its loading state from state.saving, which the editor holds, so
        // this view tracks no progress of its own.
        onPressed: () => void editor.save().then(closeIfDone),
      })}
    >
      <div className={styles.column}>
        <ShiftBasicFields editor={editor} values={state.values} />
        <ShiftClockFields editor={editor} values={state.values} />
        <ShiftMoreFields editor={editor} values={state.values} shifts={shifts.shifts} />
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
