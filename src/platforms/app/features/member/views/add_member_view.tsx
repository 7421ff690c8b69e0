/*
 * Renders the form that creates a member or edits an existing one's basic details. One notifier,
 * kept by the screen holder, owns the text controllers and the state behind the rows; the view
 * draws that state and hands each pick back through a setter. The member search, the referrer
 * question and the existing-phone dialog are given to the notifier as callbacks, so it decides
 * when they open while the UI code stays here. Saving also runs in the notifier, and the page
 * closes with true only when the result is 'saved'.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { phoneAsSeen } from '@/core/base/sensitive_value';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock, formatDateToString } from '@/core/time/business_clock';
import { GuestSource } from '@/models/member/guest_source';
import { type Member, MemberGender } from '@/models/member/member';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import { busToasts } from '@/providers/base/user_toasts';
import { AddMemberNotifier, type AddMemberOptions } from '@/providers/member/add_member_notifier';
import { memberProvider } from '@/providers/member/member_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';
import { AppColors } from '@/theme/app_colors';
import { FocusNode } from '@/utils/focus_node';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { showCustomDatePicker } from '@/widgets/sheets/date_picker_utils';
import { PickListFrame, PickListRow, showPickListSheet } from '@/widgets/sheets/pick_list_sheet';
import { MemberSearchSheet } from '../member_search_sheet';
import styles from './add_member_view.module.css';

/**
 * Kept at module level so that each render passes the same array to the phone field instead of
 * building a new one.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];
/**
 * The sheet lists its rows in this order. Rows are matched to the current gender by identity, so a
 * value outside this pair leaves both unchecked.
 */
const genderChoices = [MemberGender.female, MemberGender.male] as const;

/**
 * Resolves with the tapped gender, or with null when the frame is closed. Null therefore means
 * "keep what was there", not "no gender", and the caller has to test for it before writing to the
 * form.
 */
function pickGender(current: MemberGender): Promise<MemberGender | null> {
  return showPickListSheet<MemberGender>((close) => (
    <PickListFrame title="选择性别" onClose={() => close(null)}>
      <ul className={styles.choices}>
        {genderChoices.map((gender) => (
          <PickListRow
            key={gender.value}
            title={gender.label}
            isChecked={gender === current}
            onPick={() => close(gender)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/**
 * Only asks; nothing is changed here. Clearing needs its own answer, 'clear', because null already
 * stands for closing the sheet without a choice. If the two were merged, dismissing the sheet
 * would wipe the referrer.
 */
function askReferrerChange(): Promise<'reselect' | 'clear' | null> {
  return showPickListSheet<'reselect' | 'clear'>((close) => (
    <PickListFrame title="介绍人" onClose={() => close(null)}>
      <div className={styles.referrerActions}>
        <button type="button" className={styles.referrerAction} onClick={() => close('reselect')}>
          重新选择介绍人
        </button>
        <button
          type="button"
          className={`${styles.referrerAction} ${styles.clear}`}
          onClick={() => close('clear')}
        >
          清除介绍人
        </button>
      </div>
    </PickListFrame>
  ));
}

/**
 * Shows whom the typed phone number already belongs to and offers to open a card for that member
 * instead. The number goes through phoneAsSeen with the permission the caller passes in, so this
 * dialog must not print found.phone directly. The answer can be null as well as true or false, and
 * only true should count as agreement.
 */
function confirmExisting(found: Member, canViewFullPhone: boolean): Promise<boolean | null> {
  return CustomConfirmDialog.show({
    title: '这个手机号已经是会员',
    content: `${found.name} ${phoneAsSeen(found.phone, canViewFullPhone)}`,
    subContent: '不用重复建档，直接给这位会员开卡',
    confirmText: '去开卡',
    confirmColor: AppColors.themePrimary,
  });
}

/** Adds a member, or edits the basic information of one. */
export function AddMemberView(options: AddMemberOptions): ReactNode {
  const seenPhone = usePhoneAsSeen();
  const container = useProviderContainer();
  const pop = usePagePop();
  // The factory gathers what the notifier depends on: the member list notifier, the member
  // service, the toasts and the callbacks that ask the user something. The hook gives back the
  // notifier as form, for calls, and its current state, for drawing.
  const [form, state] = useScreenHolder(
    () =>
      new AddMemberNotifier(options, {
        list: container.read(memberProvider),
        members: container.read(memberServiceProvider),
        toasts: busToasts(),
        currentUser: () => SalesmanSelectionDialog.getCurrentUserAsync(),
        pickMember: (title) => MemberSearchSheet.show(title),
        askReferrerChange,
        // The permission is read when the dialog is about to open, not when the notifier is built,
        // so a change of permission in between decides how the phone number is shown.
        confirmExisting: (found) =>
          confirmExisting(found, container.read(permissionProvider).canViewFullPhone),
      }),
  );
  // The initializer function makes one node per mount. The nodes have to stay the same across
  // renders, since both the fields and the effect below hold on to them.
  const [nameFocus] = useState(() => new FocusNode());
  const [phoneFocus] = useState(() => new FocusNode());
  const [codeFocus] = useState(() => new FocusNode());
  // Moves the cursor when the notifier asks for it. The effect depends on the identity of
  // state.focus, not on its field name, so a second request for the same field works only if it
  // comes as a new object. 'name' goes to the name field and any other value to the phone field.
  useEffect(() => {
    if (state.focus) (state.focus.field === 'name' ? nameFocus : phoneFocus).requestFocus();
  }, [state.focus, nameFocus, phoneFocus]);

  // Any result other than 'saved' leaves the page open with the input still in it. The back button
  // pops without a value, which lets the opener tell a save from a plain return.
  const save = async () => {
    if ((await form.save()) === 'saved') pop(true);
  };
  const { advisor, referrer } = state;
  // Edit mode changes three things below: the phone number becomes read-only, the name field's
  // next focus skips it and goes to the member code, and the referrer row is left out.
  const editing = form.isEditMode;
  // The div is there with or without an error and only its class changes. Wrapping the row only on
  // error would change the element tree, so React would remount the field and the user would lose
  // the cursor while correcting the value.
  const tinted = (error: boolean, row: ReactNode) => (
    <div className={error ? styles.errorRow : undefined}>{row}</div>
  );
  return (
    <AppBarPage
      title={form.title}
      onBack={() => pop()}
      bottomBar={BaseFormWidget.buildSaveButton({
        label: form.saveLabel,
        onPressed: () => void save(),
        isLoading: state.saving,
        padding: '8px 16px',
      })}
    >
      <div className={styles.column}>
        {BaseFormWidget.buildSectionHeader('基本信息')}
        {tinted(
          state.nameError,
          BaseFormWidget.buildTextFormField({
            controller: form.nameController,
            label: '姓名',
            isRequired: true,
            hintText: '请输入姓名',
            maxLength: 10,
            focusNode: nameFocus,
            nextFocusNode: editing ? codeFocus : phoneFocus,
          }),
        )}
        {BaseFormWidget.buildDivider()}
        {tinted(
          state.phoneError,
          BaseFormWidget.buildTextFormField({
            controller: form.phoneController,
            label: '手机号码',
            isRequired: true,
            hintText: editing ? '修改手机号请联系店长或会员本人在小程序操作' : '请输入手机号码',
            keyboardType: 'phone',
            inputFormatters: digitsOnly,
            maxLength: 11,
            readOnly: editing,
            focusNode: phoneFocus,
            nextFocusNode: codeFocus,
          }),
        )}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '性别',
          value: state.gender.label,
          // Closing the sheet yields null, and the check keeps the present gender in that case.
          onTap: () =>
            void pickGender(state.gender).then((gender) => {
              if (gender) form.setGender(gender);
            }),
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildSelectionField({
          label: '生日',
          value: state.birthday ? formatDateToString(state.birthday) : '请选择生日',
          // Without a birthday the picker starts at 1 January 2000, as months count from 0 in
          // Date. Today comes from BusinessClock rather than from the device's own new Date(). A
          // null date, from leaving the picker, keeps the old birthday.
          onTap: () =>
            void showCustomDatePicker({
              initialDate: state.birthday ?? new Date(2000, 0, 1),
              today: BusinessClock.todayInStore(),
            }).then((date) => {
              if (date) form.setBirthday(date);
            }),
        })}

        {BaseFormWidget.buildSectionHeader('会员信息')}
        {BaseFormWidget.buildTextFormField({
          controller: form.codeController,
          label: '客户编号',
          hintText: '可选，留空自动生成',
          maxLength: 20,
          focusNode: codeFocus,
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildSelectionField({
          label: '营销顾问',
          value: advisor?.name ? advisor.name : '未分配',
          // An empty pick is ignored, so this row can assign or replace the advisor but not remove
          // one.
          onTap: () =>
            void SalesStaffSheet.show({ title: '选择营销顾问', currentSelected: advisor }).then((picked) => {
              if (picked) form.setAdvisor(picked);
            }),
        })}
        {editing ? null : (
          <>
            {BaseFormWidget.buildDivider()}
            {BaseFormWidget.buildSelectionField({
              label: '介绍人',
              value: referrer ? `${referrer.name} ${seenPhone(referrer.phone)}` : '选填，老会员带来的新客',
              // No result comes back here: the notifier runs the exchange through pickMember and
              // askReferrerChange, and the row redraws from state.referrer.
              onTap: () => void form.chooseReferrer(),
            })}
          </>
        )}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildToggleField({
          label: '会员状态',
          value: state.isActive,
          onChanged: (isActive) => form.setActive(isActive),
        })}

        {BaseFormWidget.buildSectionHeader('其他信息')}
        {BaseFormWidget.buildTextFormField({
          controller: form.addressController,
          label: '地址(可选)',
          hintText: '请输入地址',
          maxLines: 2,
          maxLength: 100,
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildTextFormField({
          controller: form.remarkController,
          label: '备注',
          hintText: '请输入备注',
          maxLines: 3,
          maxLength: 100,
        })}
      </div>
    </AppBarPage>
  );
}

/** "/addMember": a new member entered by hand at the store. */
export function AddMemberRoute(): ReactNode {
  // Only the source is passed, with no member to edit.
  return <AddMemberView source={GuestSource.storeManual} />;
}
