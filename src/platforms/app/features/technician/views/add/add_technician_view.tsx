/*
 * Shows the form for adding or editing a technician, without keeping field values in the view
 * itself. One screen object made on mount supplies the form that holds the input, the pickers that
 * fill it and the saver that stores it, and the view redraws whenever the form notifies. Choices
 * are written back through the form's setters, from sheets, from the date wheel or from pages
 * pushed on top. Saving closes the page through a callback given to that screen object, while
 * going back pops it without a result.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { allowOnlyFormatter, type TextInputFormatter } from '@/core/form/text_input_formatter';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { BusinessClock, formatDateToString } from '@/core/time/business_clock';
import type { Technician } from '@/models/technician/technician';
import {
  descriptionLimit,
  type TechnicianTextField,
  technicianFieldRules,
} from '@/models/technician/technician_form_fields';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { RouteNames } from '@/providers/navigation/route_names';
import { technicianFormScreenOf } from '@/providers/technician/technician_form_ports';
import {
  skillsSummaryOf,
  type TechnicianFormProvider,
} from '@/providers/technician/technician_form_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { FormFieldWidget } from '@/widgets/form/form_field_widget';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import { SelectionFieldWidget } from '@/widgets/form/selection_field_widget';
import { ImageUploadWidget, squarePictureHints } from '@/widgets/image_upload_widget';
import { showTechnicianSelectionSheet } from '../../widgets/technician_selection_bottom_sheet';
import styles from './add_technician_view.module.css';
import { showTechnicianTagsSheet } from './technician_tags_sheet';
import { DescriptionFieldWidget } from './widgets/description_field_widget';
import { GenderSelectionWidget } from './widgets/gender_selection_widget';

/**
 * A null rule means that any character may be typed, and so no formatter is added.
 */
function formattersOf(field: TechnicianTextField): TextInputFormatter[] {
  const { allowed } = technicianFieldRules[field];
  return allowed === null ? [] : [allowOnlyFormatter(allowed)];
}

function Card({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>
        <span className={styles.bar} />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The field name ties the row together: "phone" reads form.phoneController and
 * technicianFieldRules.phone. A new text field therefore needs both a rule and a controller named
 * after this pattern.
 */
function TextRow({
  form,
  field,
  label,
  isRequired = false,
  keyboardType,
}: {
  readonly form: TechnicianFormProvider;
  readonly field: TechnicianTextField;
  readonly label: string;
  readonly isRequired?: boolean;
  readonly keyboardType?: KeyboardType;
}): ReactNode {
  // A length limit of null in the rules becomes undefined, the same as leaving the property out.
  return (
    <FormFieldWidget
      label={label}
      controller={form[`${field}Controller`]}
      isRequired={isRequired}
      keyboardType={keyboardType}
      maxLength={technicianFieldRules[field].maxLength ?? undefined}
      inputFormatters={formattersOf(field)}
    />
  );
}

// A routed screen would take the form's place and its input with it: the lists open above the form. Each
// is fetched on its tap, as are the skills page and the date wheel, so the form itself loads little.
const managementPages: Readonly<Record<string, readonly [string, () => Promise<ReactNode>]>> = {
  [RouteNames.technicianPostManagement]: [
    '岗位管理',
    () =>
      import('../setup/technician_position_management_view').then((m) => (
        <m.TechnicianPositionManagementView />
      )),
  ],
  [RouteNames.technicianRoomManagement]: [
    '技师房管理',
    () => import('../setup/technician_room_management_view').then((m) => <m.TechnicianRoomManagementView />),
  ],
  [RouteNames.technicianLevelManagement]: [
    '等级管理',
    () =>
      import('../setup/technician_level_management_view').then((m) => <m.TechnicianLevelManagementView />),
  ],
};

/**
 * Opens a management list above the form by its route name. A route without an entry in the table
 * is ignored.
 */
async function openManagementPage(route: string): Promise<void> {
  const entry = managementPages[route];
  if (!entry) return;
  // An entry holds the title first and the loader second. If the load yields nothing, no page is
  // pushed and the form stays as it was.
  const page = await loadOnDemand(entry[1]);
  if (page) await pushPage(entry[0], page);
}

/**
 * The placeholder is for display only: the form's value stays the empty string, so the prompt
 * cannot be stored as if it had been chosen.
 */
const shown = (value: string, placeholder: string) => (value === '' ? placeholder : value);

/** The whole calendar day picked, as the form keeps it. */
async function pickDay(store: (text: string) => void): Promise<void> {
  // The callback is called only with a picked day. If the picker fails to load or is dismissed,
  // the date already in the form is left alone.
  const pickers = await loadOnDemand(() => import('@/widgets/sheets/date_picker_utils'));
  if (!pickers) return;
  // Today is taken from the store's business clock and not from the device's own date, and the
  // wheel clears the field focus through blurFocusedField.
  const picked = await pickers.showCustomDatePicker({
    today: BusinessClock.todayInStore(),
    onClearFocus: blurFocusedField,
  });
  if (picked) store(formatDateToString(picked));
}

/** Adds a technician, or edits the one given; closes with true once the record is stored. */
export function AddTechnicianView({ technician }: { readonly technician: Technician | null }): ReactNode {
  // A null technician means adding. The same layout serves both cases, and only the title, the
  // button label and the initial fill differ.
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  // The initialiser runs once per mount, so the form, the pickers and the saver stay the same
  // across redraws. A later change of the technician prop does not rebuild them; the effect below
  // refills the existing form instead.
  const [{ form, pickers, saver }] = useState(() =>
    technicianFormScreenOf(container, technician, {
      openSheet: showTechnicianSelectionSheet,
      push: (route) => void openManagementPage(route),
      // A save that ends after the user went back must not close the screen beneath.
      close: (saved) => {
        if (isShown()) pop(saved);
      },
    }),
  );
  // Subscribes the view to the form. Without this, a setter such as setGender would change the
  // form while the screen kept showing the old value.
  useChangeNotifier(form);
  // Runs after the first render, so an edit starts with an unfilled form for a moment. It runs
  // again when another technician object arrives and writes that record into the form, so the
  // parent should pass a stable reference while the user is typing. An add skips it and keeps the
  // form's starting values.
  useEffect(() => {
    if (technician) form.initWithTechnician(technician);
  }, [form, technician]);

  const isEditing = technician !== null;
  // Rows are marked as required unless told otherwise, so 生日 and 技师标签 pass false. The label also
  // builds the prompt: an empty 班次 shows 请选择班次.
  const picker = (label: string, value: string, onTap: () => void, isRequired = true) => (
    <SelectionFieldWidget
      label={label}
      value={shown(value, `请选择${label}`)}
      isRequired={isRequired}
      onTap={onTap}
    />
  );
  // Opens the skills page above the form and takes the choice back through onSave. The form is not
  // touched if the page cannot be loaded or is left without saving.
  const openSkills = async () => {
    const skills = await loadOnDemand(() => import('../skills/skills_selection_view'));
    if (!skills) return;
    // An empty selection is passed as null. On saving, the summary text and the list are set in
    // one call so that they describe the same skills; the 技能 row tests the list and shows the
    // summary only when the list has entries.
    await pushPage(
      '关联技能',
      <skills.SkillsSelectionView
        initialSkills={form.selectedSkills.length === 0 ? null : form.selectedSkills}
        onSave={(chosen) => form.setAssociatedSkills(skillsSummaryOf(chosen), chosen)}
      />,
    );
  };

  return (
    <AppBarPage
      title={isEditing ? '编辑技师' : '添加技师'}
      onBack={() => pop()}
      bottomBar={BaseFormWidget.buildSaveButton({
        label: isEditing ? '保存修改' : '保存',
        // The promise is not awaited here, because a finished save reports back through the close
        // callback given to the screen object.
        onPressed: () => void saver.save(),
        padding: '8px 16px',
      })}
    >
      <div className={styles.column}>
        <Card title="基本信息">
          <div className={styles.avatar}>
            <ImageUploadWidget
              title="技师头像"
              {...squarePictureHints}
              localFile={form.imageFile as File | null}
              imageUrl={form.uploadedAvatarUrl}
              onSelected={(file) => form.setImageFile(file)}
              onRemoved={() => form.clearAvatar()}
            />
          </div>
          <DescriptionFieldWidget
            controller={form.descriptionController}
            maxLength={descriptionLimit}
            length={form.descriptionLength}
          />
          <TextRow form={form} field="name" label="姓名" isRequired />
          <GenderSelectionWidget value={form.genderValue} onChanged={(value) => form.setGender(value)} />
          <TextRow form={form} field="code" label="工号" isRequired />
          <TextRow form={form} field="phone" label="电话" isRequired keyboardType="phone" />
          <TextRow form={form} field="cardNo" label="员工卡" keyboardType="number" />
        </Card>
        <Card title="工作信息">
          {picker('班次', form.shiftName, () => void pickers.pickShift())}
          {picker('岗位', form.positionName, () => void pickers.pickPosition())}
          {picker('房间', form.roomName, () => void pickers.pickRoom())}
          {picker('技师等级', form.levelName, () => void pickers.pickLevel())}
          {picker('起钟权限', form.clockPermissionLabel, () => void pickers.pickClockPermission())}
          {picker(
            '技能',
            form.selectedSkills.length === 0 ? '' : form.skillsSummary,
            () => void openSkills(),
          )}
        </Card>
        <Card title="个人信息">
          <TextRow form={form} field="idCard" label="身份证号" />
          {picker('生日', form.birthdayText, () => void pickDay((text) => form.setBirthday(text)), false)}
          <TextRow form={form} field="address" label="现居住地址" />
        </Card>
        <Card title="薪资与经验">
          <TextRow form={form} field="baseSalary" label="保底薪资" keyboardType="number" />
          <TextRow form={form} field="industryExperience" label="行业经验" />
          {picker('技师标签', form.tagsText, () => void showTechnicianTagsSheet(form), false)}
        </Card>
        <Card title="入职时间">
          {picker('入职时间', form.entryDateText, () => void pickDay((text) => form.setEntryDate(text)))}
        </Card>
      </div>
    </AppBarPage>
  );
}

/** "/addTechnician": the technician of the route's extra is edited; none adds one. */
export function AddTechnicianRoute(): ReactNode {
  // A missing extra arrives as undefined and becomes null, the value by which the view recognises
  // an add.
  return <AddTechnicianView technician={useRouteExtra<Technician>() ?? null} />;
}
