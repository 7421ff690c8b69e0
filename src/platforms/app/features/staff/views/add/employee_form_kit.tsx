import { useEffect, useLayoutEffect, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { BusinessClock } from '@/core/time/business_clock';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import type {
  ChoiceSheet,
  EmployeeFormNotifier,
  EmployeeFormScreen,
  EmployeeTextField,
} from '@/providers/staff/employee_form_notifier';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import styles from './add_employee_view.module.css';

// The employee form's pieces that hold no decision: its text controllers, its sheets and its chips.

const textFields: readonly EmployeeTextField[] = [
  'code',
  'name',
  'phone',
  'cardNo',
  'idCard',
  'address',
  'baseSalary',
  'industryExperience',
  'description',
];

/** One controller per text, kept in step with the holder both ways; the holder decides what a text may hold. */
export function useTextControllers(
  form: EmployeeFormNotifier,
  texts: EmployeeFormNotifier['state']['texts'],
): Record<EmployeeTextField, TextEditingController> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(textFields.map((field) => [field, new TextEditingController()])) as Record<
        EmployeeTextField,
        TextEditingController
      >,
  );
  // Before the paint: a text the holder would not keep never shows.
  useLayoutEffect(() => {
    for (const field of textFields) {
      if (controllers[field].text !== texts[field]) controllers[field].text = texts[field];
    }
  }, [controllers, texts]);
  useEffect(() => {
    const stops = textFields.map((field) =>
      controllers[field].subscribe(() => {
        if (controllers[field].text !== form.state.texts[field]) form.setText(field, controllers[field].text);
      }),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [controllers, form]);
  return controllers;
}

async function pickChoice<T>({ title, items, isCurrent, emptyText }: ChoiceSheet<T>): Promise<T | null> {
  return showPickListSheet<T>((close) => (
    <PickListFrame title={title} onClose={() => close(null)}>
      {items.length === 0 ? (
        <p className={styles.empty}>{emptyText}</p>
      ) : (
        <ul className={pickListClassName}>
          {items.map((choice, index) => (
            <PickListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: two entries may carry the same name
              key={index}
              title={choice.label}
              isChecked={isCurrent(choice.item)}
              onPick={() => close(choice.item)}
            />
          ))}
        </ul>
      )}
    </PickListFrame>
  ));
}

async function pickDate(initial: Date | null): Promise<Date | null> {
  const pickers = await loadOnDemand(() => import('@/widgets/sheets/date_picker_utils'));
  if (!pickers) return null;
  return pickers.showCustomDatePicker({
    today: BusinessClock.todayInStore(),
    ...(initial === null ? {} : { initialDate: initial }),
    onClearFocus: blurFocusedField,
  });
}

/** The form's sheets, over a close that the screen decides. */
export const employeeFormScreen = (close: EmployeeFormScreen['close']): EmployeeFormScreen => ({
  close,
  pickChoice,
  pickDate,
});
