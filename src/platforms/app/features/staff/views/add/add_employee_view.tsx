import { type ReactNode, useEffect, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { Employee } from '@/models/staff/employee';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import type {
  ChoiceItem,
  EmployeeFormNotifier,
  EmployeeTextField,
} from '@/providers/staff/employee_form_notifier';
import { employeeFormOf } from '@/providers/staff/employee_screen_ports';
import { employeeProvider } from '@/providers/staff/staff_providers';
import { dateText } from '@/providers/technician/technician_roster_rules';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import '@/theme/staff_form_colours.css';
import { GenderSelectionWidget } from '../../../technician/views/add/widgets/gender_selection_widget';
import styles from './add_employee_view.module.css';

interface TextRowSpec {
  readonly field: EmployeeTextField;
  readonly label: string;
  readonly hint: string;
  readonly required?: boolean;
  readonly keyboard?: KeyboardType;
}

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
function useTextControllers(form: EmployeeFormNotifier): Record<EmployeeTextField, TextEditingController> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(textFields.map((field) => [field, new TextEditingController()])) as Record<
        EmployeeTextField,
        TextEditingController
      >,
  );
  useEffect(() => {
    const stops = textFields.map((field) =>
      controllers[field].subscribe(() => {
        if (controllers[field].text !== form.state.texts[field]) form.setText(field, controllers[field].text);
      }),
    );
    const sync = () => {
      for (const field of textFields) {
        const text = form.state.texts[field];
        if (controllers[field].text !== text) controllers[field].text = text;
      }
    };
    sync();
    stops.push(form.subscribe(sync));
    return () => {
      for (const stop of stops) stop();
    };
  }, [controllers, form]);
  return controllers;
}

async function pickFromSheet<T>(
  title: string,
  items: readonly ChoiceItem<T>[],
  isCurrent: (item: T) => boolean,
  emptyText: string,
): Promise<T | null> {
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

function Choice({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? styles.chipOn : styles.chip}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Adds an employee, or edits the one given; closes with true once the record is stored. */
export function AddEmployeeView({ employee }: { readonly employee: Employee | null }): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  const roles = useProvider(employeeProvider).roleList;
  const [form, state] = useScreenHolder(() =>
    employeeFormOf(container, employee, (saved) => {
      if (isShown()) pop(saved);
    }),
  );
  const controllers = useTextControllers(form);
  useEffect(() => {
    void form.prepare();
  }, [form]);

  const text = ({ field, label, hint, required = false, keyboard }: TextRowSpec) =>
    BaseFormWidget.buildTextFormField({
      controller: controllers[field],
      label,
      hintText: hint,
      isRequired: required,
      ...(keyboard ? { keyboardType: keyboard } : {}),
    });
  const phoneLine = form.phoneLine;
  const pickPosition = async () => {
    const chosen = await pickFromSheet(
      '选择岗位',
      form.positionChoices,
      (position) => position.id === state.position?.id,
      '还没建员工岗位，先去岗位管理里建一个',
    );
    if (chosen !== null) form.choosePosition(chosen);
  };
  const pickShift = async () => {
    const chosen = await pickFromSheet(
      '选择班次',
      form.shiftChoices,
      (shift) => shift.id === state.shift?.id,
      '还没建楼面班次，先去班次设置里建一个',
    );
    if (chosen !== null) form.chooseShift(chosen);
  };

  return (
    <AppBarPage
      title={form.isEditMode ? '编辑员工' : '新增员工'}
      onBack={() => pop()}
      bottomBar={BaseFormWidget.buildSaveButton({
        label: '保存',
        isLoading: state.saving,
        onPressed: () => void form.save(),
        padding: '8px 16px',
      })}
    >
      <div className={styles.column}>
        {BaseFormWidget.buildSectionHeader('基本信息')}
        {text({ field: 'code', label: '工号', hint: '登录账号就是工号', required: true, keyboard: 'number' })}
        {BaseFormWidget.buildDivider()}
        {text({ field: 'name', label: '姓名', hint: '请输入', required: true })}
        {BaseFormWidget.buildDivider()}
        <GenderSelectionWidget value={state.gender.value} onChanged={(value) => form.setGender(value)} />
        {BaseFormWidget.buildDivider()}
        {text({
          field: 'phone',
          label: '手机号',
          hint: '登录和找回密码都用它',
          required: true,
          keyboard: 'phone',
        })}
        {phoneLine === null ? null : (
          <p className={phoneLine.taken ? styles.phoneTaken : styles.phoneFree} role="status">
            {phoneLine.text}
          </p>
        )}
        {BaseFormWidget.buildDivider()}
        {text({ field: 'cardNo', label: '员工卡', hint: '刷卡或手输' })}

        {BaseFormWidget.buildSectionHeader('岗位与排班')}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '岗位',
          value: state.position?.name ?? '请选择',
          onTap: () => void pickPosition(),
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '班次',
          value: state.shift?.name ?? '请选择',
          onTap: () => void pickShift(),
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '入职日期',
          value: dateText(state.entryDate) ?? '',
          onTap: () =>
            void pickDate(state.entryDate).then((date) => {
              if (date) form.setEntryDate(date);
            }),
        })}
        {BaseFormWidget.buildDivider()}
        <fieldset className={styles.choiceRow} aria-label="报钟器">
          <span className={styles.choiceLabel}>报钟器</span>
          <Choice
            label="可操作"
            selected={state.clockPermission}
            onTap={() => form.setClockPermission(true)}
          />
          <Choice
            label="不可"
            selected={!state.clockPermission}
            onTap={() => form.setClockPermission(false)}
          />
        </fieldset>
        <p className={styles.hint}>报钟器权限管的是这个人能不能在房间的报钟器上给技师起钟、下钟。</p>

        {BaseFormWidget.buildSectionHeader('能用哪些功能')}
        {roles.length === 0 ? (
          <p className={styles.hint}>还没建角色，先去角色管理里建一个</p>
        ) : (
          <fieldset className={styles.chips} aria-label="角色">
            {roles.map((role) => (
              <Choice
                key={role.id}
                label={role.name}
                selected={state.roleIds.includes(role.id)}
                onTap={() => form.toggleRole(role.id)}
              />
            ))}
          </fieldset>
        )}
        <p className={styles.hint}>
          {state.roleIds.length === 0
            ? '一个角色都不选，这个人登录后什么都点不了。'
            : '角色决定他登录后能看到哪些菜单、能动哪些数据。'}
        </p>

        {BaseFormWidget.buildSectionHeader('个人资料（可后补）')}
        {text({ field: 'idCard', label: '身份证', hint: '请输入' })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildSelectionField({
          label: '生日',
          value: dateText(state.birthday) ?? '请选择',
          onTap: () =>
            void pickDate(state.birthday).then((date) => {
              if (date) form.setBirthday(date);
            }),
        })}
        {BaseFormWidget.buildDivider()}
        {text({ field: 'address', label: '住址', hint: '请输入' })}
        {BaseFormWidget.buildDivider()}
        {text({ field: 'baseSalary', label: '底薪', hint: '元 / 月', keyboard: 'decimal' })}
        {BaseFormWidget.buildDivider()}
        {text({ field: 'industryExperience', label: '从业年限', hint: '请输入' })}
        {BaseFormWidget.buildDivider()}
        {text({ field: 'description', label: '备注', hint: '请输入' })}
      </div>
    </AppBarPage>
  );
}

/** "/addEmployee": the employee of the route's extra is edited; none adds one. */
export function AddEmployeeRoute(): ReactNode {
  return <AddEmployeeView employee={useRouteExtra<Employee>() ?? null} />;
}
