/*
 * Renders the form that creates a payment method or changes an existing one. The route component
 * unpacks the method from the navigation extra and hands it to the view, which builds a
 * PaymentMethodEditorNotifier and draws from its state. Typed text, ticked scenes and the chosen
 * accounting basis go to the editor as calls, so the view keeps no draft of its own. Saving and
 * deleting run through the editor too, which leaves the page through the close callback it was
 * given.
 */
import type { ReactNode } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { RevenueType } from '@/models/payment/revenue_type';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { busToasts } from '@/providers/base/user_toasts';
import { deductionInput, PaymentMethodEditorNotifier } from '@/providers/payment/payment_method_editor';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { CheckIcon } from '@/widgets/kit_icons';
import { CheckboxMark } from '@/widgets/modern_checkbox';
import styles from './add_edit_payment_method_view.module.css';

/** Keeps the leading yuan amount of what is typed. */
const deductionFormatter: TextInputFormatter = (_, value) => {
  const text = deductionInput(value.text);
  // Shortening the text can leave the caret beyond its end, so both selection ends are clamped to
  // the new length. With the caret at 5 and a text that comes back 3 characters long, both ends
  // become 3; a caret at 2 stays at 2.
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
};

/**
 * The title serves as both the visible heading and the accessible name of the section element, so
 * the two cannot drift apart.
 */
function Section({
  title,
  note,
  children,
}: {
  readonly title: string;
  /**
   * Undefined drops the span altogether. The advanced section relies on this and passes undefined
   * while editing, since its note about generating a code applies to a new method.
   */
  readonly note?: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {note !== undefined && <span className={styles.sectionNote}>{note}</span>}
      </div>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * Holds no state: the mark and aria-pressed both follow value, so a tap changes nothing in the row
 * until the caller passes a new value.
 */
function CheckRow({
  label,
  hint,
  value,
  onTap,
}: {
  readonly label: string;
  readonly hint?: string;
  readonly value: boolean;
  /**
   * Carries no target value, so the handler works out the new state itself; here that is
   * editor.toggle with the name of the flag.
   */
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" aria-pressed={value} className={styles.checkRow} onClick={onTap}>
      <CheckboxMark value={value} borderRadius={4} />
      <span className={styles.checkText}>
        <span className={styles.checkLabel}>{label}</span>
        {hint !== undefined && <span className={styles.checkHint}>{hint}</span>}
      </span>
    </button>
  );
}

export function AddEditPaymentMethodRoute(): ReactNode {
  // The extra may be missing, as when the list's add button pushes the route without one. The
  // optional access below then yields undefined and the view opens for adding.
  const extra = useRouteExtra<{ readonly method?: PaymentMethod }>();
  return <AddEditPaymentMethodView paymentMethod={extra?.method} />;
}

/** Adds a payment method or edits one; built-in methods keep their name and code and cannot be deleted. */
export function AddEditPaymentMethodView({
  paymentMethod,
}: {
  readonly paymentMethod?: PaymentMethod;
}): ReactNode {
  const container = useProviderContainer();
  const isTagMode = useProvider(isTagModeProvider);
  const pop = usePagePop();
  // The holder is seeded from the prop, with undefined turned into null, and the page afterwards
  // reads the method back from the editor rather than from the prop.
  const [editor, state] = useScreenHolder(
    () =>
      new PaymentMethodEditorNotifier(paymentMethod ?? null, {
        catalogue: container.read(paymentProvider),
        // Passed as a function, so the mode is looked up when the editor asks instead of being
        // frozen at construction. The isTagMode value above serves rendering.
        isTagMode: () => container.read(isTagModeProvider),
        toasts: busToasts(UiEventBus.instance),
        // The flag becomes the page's result, which lets the page that pushed this one tell a
        // change from a plain exit. The back button reports false by itself, without going through
        // the editor.
        close: (changed) => pop(changed),
        now: appNow,
      }),
  );
  // Each controller ties one text field to one state property: the state value goes in, and typed
  // text comes back as a patch holding just that key.
  const name = useBoundTextController(state.name, (text) => editor.edit({ name: text }));
  const remark = useBoundTextController(state.remark, (text) => editor.edit({ remark: text }));
  const code = useBoundTextController(state.code, (text) => editor.edit({ code: text }));
  // Kept as text like the other fields, which lets it be blank; the note under the field tells the
  // user that blank means no reduction.
  const deduction = useBoundTextController(state.deduction, (text) => editor.edit({ deduction: text }));
  // Decides which of the recharge, repay and deposit rows appear in the current mode. The checkout
  // row does not depend on it and is drawn in both modes.
  const rows = editor.sceneRows(isTagMode);
  // Falsy while a new method is being added, hence the fallback title and the optional access in
  // the delete dialog.
  const method = editor.method;

  // Hands the editor a function that opens the dialog, not an answer, so the editor controls when
  // the question is asked.
  const remove = () =>
    void editor.remove(() =>
      CustomConfirmDialog.show({
        title: '删除收款方式',
        content: `确定要删除「${method?.name ?? ''}」吗？`,
        subContent: '删掉之后收银台上就没有这个方式了，已经用它结过的账不受影响。',
        confirmText: '删除',
        confirmColor: AppColors.danger,
      }),
    );

  // The two locks differ: the name is closed for built-in methods, the code for any existing
  // method. Editing a method that is not built in therefore gives an open name, a closed code and
  // a delete button; while adding, the code is open and that button is absent.
  return (
    <AppBarPage
      title={method ? method.name : '添加收款方式'}
      onBack={() => pop(false)}
      bottomBar={
        <div className={styles.saveColumn}>
          {BaseFormWidget.buildSaveButton({
            label: '保存',
            isLoading: state.saving,
            // Focus leaves the field before saving starts, so anything tied to blur runs ahead of
            // save.
            onPressed: () => {
              blurFocusedField();
              void editor.save();
            },
          })}
        </div>
      }
    >
      <div className={styles.column}>
        {editor.isBuiltIn && method && (
          <p className={styles.builtInTip}>
            「{method.name}
            」是平台内置的收款方式，名字和方式代码由平台统一维护，改不了。下面的能用在哪、记账口径、每笔减免都可以按你们店的实际情况改。
          </p>
        )}
        <Section title="基本">
          {BaseFormWidget.buildTextFormField({
            controller: name,
            label: '名称',
            hintText: '收银台上显示的名字',
            isRequired: true,
            maxLength: 20,
            enabled: !editor.isBuiltIn,
          })}
          {BaseFormWidget.buildDivider()}
          {BaseFormWidget.buildTextFormField({
            controller: remark,
            label: '备注',
            hintText: '选填',
            maxLength: 100,
          })}
        </Section>
        <Section title="能用在" note="至少选一项">
          <CheckRow label="顾客消费结账" value={state.canConsume} onTap={() => editor.toggle('canConsume')} />
          {rows.recharge && (
            <CheckRow
              label="会员卡充值"
              value={state.canRecharge}
              onTap={() => editor.toggle('canRecharge')}
            />
          )}
          {rows.repay && (
            <CheckRow label="归还挂账" value={state.canRepay} onTap={() => editor.toggle('canRepay')} />
          )}
          {rows.deposit && (
            <CheckRow
              label="手牌押金"
              hint="开牌收押金、退牌退押金"
              value={state.canDeposit}
              onTap={() => editor.toggle('canDeposit')}
            />
          )}
        </Section>
        <Section title="记账口径">
          {RevenueType.values.map((basis) => {
            // Comparing by value makes this a single choice: picking another basis moves the mark.
            // A stored value that matches none of the entries leaves all rows unmarked.
            const chosen = state.revenueType === basis.value;
            return (
              <button
                key={basis.value}
                type="button"
                aria-pressed={chosen}
                className={chosen ? `${styles.basisRow} ${styles.chosen}` : styles.basisRow}
                onClick={() => editor.chooseRevenueType(basis.value)}
              >
                <span className={styles.checkText}>
                  <span className={styles.basisLabel}>{basis.label}</span>
                  <span className={styles.checkHint}>{basis.explanation}</span>
                </span>
                {chosen && <CheckIcon size={18} color={AppColors.themePrimary} />}
              </button>
            );
          })}
        </Section>
        <Section title="优惠">
          {BaseFormWidget.buildTextFormField({
            controller: deduction,
            label: '每笔自动减免',
            hintText: '0',
            suffix: '元',
            maxLength: 10,
            keyboardType: 'decimal',
            inputFormatters: [deductionFormatter],
          })}
          <p className={styles.note}>用这个方式结账，账单自动减掉这个金额。不减就留空。</p>
        </Section>
        <Section title="高级" note={editor.isEdit ? undefined : '不填就按名称自动生成'}>
          {BaseFormWidget.buildTextFormField({
            controller: code,
            label: '方式代码',
            hintText: editor.isEdit ? undefined : '自动生成',
            maxLength: 20,
            enabled: !editor.isEdit,
          })}
          <p className={styles.note}>对账和报表里认这个方式的编号，建好之后不能改。</p>
        </Section>
        {editor.isEdit && !editor.isBuiltIn && (
          <button type="button" className={styles.delete} disabled={state.saving} onClick={remove}>
            删除这个收款方式
          </button>
        )}
      </div>
    </AppBarPage>
  );
}
