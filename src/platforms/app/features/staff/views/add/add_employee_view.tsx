/*
 * Shows the employee form and wires it to a form holder, which keeps the entered values, asks for
 * the pickers and does the saving. Typed text travels from a controller to the holder and comes
 * back through the state, while gender, chips and picker rows call the holder directly. The close
 * callback handed over when the holder is built ends the page after a save. The route component
 * takes the employee from the route's extra and passes it, or null, to the view.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Employee } from '@/models/staff/employee';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import type { EmployeeTextField } from '@/providers/staff/employee_form_notifier';
import { employeeFormOf } from '@/providers/staff/employee_screen_ports';
import { employeeProvider } from '@/providers/staff/staff_providers';
import { dateText } from '@/providers/technician/technician_roster_rules';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import '@/theme/staff_form_colours.css';
import { type ChipLook, ToggleChip } from '@/widgets/toggle_chip';
import { GenderSelectionWidget } from '../../../technician/views/add/widgets/gender_selection_widget';
import styles from './add_employee_view.module.css';
import { employeeFormScreen, useTextControllers } from './employee_form_kit';

/**
 * Shared by the clock permission chips and the role chips; built outside the component, so it
 * stays the same object across renders.
 */
const chipLook: ChipLook = { chip: styles.chip, selected: styles.chipOn };

/**
 * What differs from one text row to the next; the text helper in the view adds the controller and
 * the defaults.
 */
interface TextRowSpec {
  readonly field: EmployeeTextField;
  readonly label: string;
  readonly hint: string;
  /**
   * Left out, the row counts as optional.
   */
  readonly required?: boolean;
  readonly keyboard?: KeyboardType;
}

/** Adds an employee, or edits the one given; closes with true once the record is stored. */
export function AddEmployeeView({ employee }: { readonly employee: Employee | null }): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  // An empty list replaces the chips with a hint to create a role first.
  const roles = useProvider(employeeProvider).roleList;
  // The factory gives the holder the employee to edit, or null for a new one, together with the
  // three things it may ask of the screen: closing, a choice sheet and a date picker.
  const [form, state] = useScreenHolder(() =>
    employeeFormOf(
      container,
      employee,
      employeeFormScreen((saved) => {
        // Checked when the holder closes, not when the view renders: saving takes time, and the
        // user may have left meanwhile, in which case nothing is popped.
        if (isShown()) pop(saved);
      }),
    ),
  );
  // Holder texts are written into the controllers before the paint, and edits in a controller are
  // passed to the holder. Each direction writes just where the two differ, which keeps an update
  // from bouncing back and forth.
  const controllers = useTextControllers(form, state.texts);
  // Starts once the first render is done. Nothing waits for the promise, so the form is drawn at
  // once from what the state holds by then.
  useEffect(() => {
    void form.prepare();
  }, [form]);

  // Called as a plain function on purpose of identity: a component defined here would be a new
  // type on each render, and React would remount the input and lose the focus. The keyboard type
  // is spread in only when given, so the widget never receives the key with an undefined value.
  const text = ({ field, label, hint, required = false, keyboard }: TextRowSpec) =>
    BaseFormWidget.buildTextFormField({
      controller: controllers[field],
      label,
      hintText: hint,
      isRequired: required,
      ...(keyboard ? { keyboardType: keyboard } : {}),
    });
  // Null draws no line under the phone number. Otherwise the taken flag picks the style, and the
  // status role lets screen readers announce the text as it changes.
  const phoneLine = form.phoneLine;

  // Going back pops without a value, whereas a finished save pops with one, so the opener can tell
  // the two apart.
  return (
    <AppBarPage
      title={form.isEditMode ? '编辑员工' : '新增员工'}
      onBack={() => pop()}
      bottomBar={BaseFormWidget.buildSaveButton({
        label: '保存',
        isLoading: state.saving,
        // The promise is dropped because the outcome arrives by other ways: state.saving drives
        // the button's loading look, and the close callback ends the page.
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
          // The row passes no value itself: the holder runs the picking, and the new name shows up
          // through the state.
          onTap: () => void form.pickPosition(),
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '班次',
          value: state.shift?.name ?? '请选择',
          onTap: () => void form.pickShift(),
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '入职日期',
          value: dateText(state.entryDate) ?? '',
          onTap: () => void form.pickEntryDate(),
        })}
        {BaseFormWidget.buildDivider()}
        <fieldset className={styles.choiceRow} aria-label="报钟器">
          <span className={styles.choiceLabel}>报钟器</span>
          <ToggleChip
            label="可操作"
            selected={state.clockPermission}
            onPress={() => form.setClockPermission(true)}
            look={chipLook}
          />
          <ToggleChip
            label="不可"
            selected={!state.clockPermission}
            onPress={() => form.setClockPermission(false)}
            look={chipLook}
          />
        </fieldset>
        <p className={styles.hint}>报钟器权限管的是这个人能不能在房间的报钟器上给技师起钟、下钟。</p>

        {BaseFormWidget.buildSectionHeader('能用哪些功能')}
        {roles.length === 0 ? (
          <p className={styles.hint}>还没建角色，先去角色管理里建一个</p>
        ) : (
          <fieldset className={styles.chips} aria-label="角色">
            {roles.map((role) => (
              <ToggleChip
                key={role.id}
                label={role.name}
                selected={state.roleIds.includes(role.id)}
                onPress={() => form.toggleRole(role.id)}
                look={chipLook}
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
          // Without a date this row asks the user to choose, while the entry date row above falls
          // back to an empty text.
          onTap: () => void form.pickBirthday(),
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
  // A missing extra is undefined, but the view's prop admits just an employee or null, hence the
  // conversion.
  return <AddEmployeeView employee={useRouteExtra<Employee>() ?? null} />;
}
