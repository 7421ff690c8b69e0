/*
 * Shows the desktop fields, buttons and confirm dialogs as three gallery exhibits. The first two
 * keep their state in React and write it into an output marked "answer", which is where a browser
 * test reads what a control reported. The dialogs go through the shared exhibit component, which
 * gets a list of labelled openers. The exported list at the end is what the gallery page spreads
 * into its own.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { AmountTextField } from '@/platforms/desktop/widgets/amount_text_field';
import { AppConfirmDialog } from '@/platforms/desktop/widgets/app_confirm_dialog';
import { CustomConfirmDialog } from '@/platforms/desktop/widgets/desktop_confirm_dialog';
import { DialogActionButtons } from '@/platforms/desktop/widgets/dialog_action_buttons';
import { DiscountTextField } from '@/platforms/desktop/widgets/discount_text_field';
import { IntegerTextField } from '@/platforms/desktop/widgets/integer_text_field';
import { MultiLineTextField } from '@/platforms/desktop/widgets/multi_line_text_field';
import { SearchTextField } from '@/platforms/desktop/widgets/search_text_field';
import { TextInputField } from '@/platforms/desktop/widgets/text_input_field';
import { AppColors } from '@/theme/app_colors';
import { FormScope, FormValidation } from '@/widgets/form/form_validation';
import { ArrowBackIcon, RefreshIcon } from '@/widgets/kit_icons';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { CheckCircleIcon } from '@/widgets/status_icons';
import type { GallerySection } from './gallery_section';
import { Exhibit } from './sections_dialogs';

/**
 * The const assertion keeps "column" as a literal type; widened to string, it would not be
 * accepted as a style's flexDirection.
 */
const card = {
  margin: '0 16px',
  padding: 16,
  maxWidth: 520,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  background: AppColors.white,
} as const;
const label = { fontSize: 13, color: AppColors.text } as const;

/**
 * The id given here must equal the id of the field inside. The label points to its field only
 * through it, and a test that looks a field up by its label depends on that link.
 */
function Labelled({
  id,
  text,
  children,
}: {
  readonly id: string;
  readonly text: string;
  readonly children: ReactNode;
}) {
  return (
    <>
      <label htmlFor={id} style={label}>
        {text}
      </label>
      {children}
    </>
  );
}

function DesktopFieldsExhibit(): ReactNode {
  // Memoised so that each render hands the fields the same validation object. A new one per
  // keystroke would part the button's validate call from the fields that joined the earlier
  // object. The controller below is kept for the same reason: it holds the text of the reason
  // field.
  const validation = useMemo(() => new FormValidation(), []);
  const reason = useMemo(() => new TextEditingController(), []);
  // Holds only fields that have reported a change, in the order of their first change. Typing 金额
  // and then 账号 reads "金额=…，账号=…", and a later edit of 金额 keeps its place. The disabled and the
  // flagged field are given no handler, so they never appear.
  const [values, setValues] = useState<Record<string, string>>({});
  // Changed by the 校验 button alone. Typing afterwards leaves the last verdict standing until the
  // button is pressed again.
  const [checked, setChecked] = useState('（未校验）');
  // Takes the name first and returns the handler for that field. The update builds on the latest
  // state, so changes to two fields in one batch are both kept.
  const keep = (name: string) => (text: string) => setValues((all) => ({ ...all, [name]: text }));
  return (
    <FormScope validation={validation}>
      <div style={card}>
        <Labelled id="field-account" text="授权人账号">
          <TextInputField
            id="field-account"
            hintText="请输入授权人账号"
            enabled
            obscureText={false}
            validator={(text) => (text.trim() === '' ? '请输入授权人账号' : null)}
            onChanged={keep('账号')}
          />
        </Labelled>
        <Labelled id="field-password" text="授权人密码">
          <TextInputField
            id="field-password"
            hintText="请输入授权人密码"
            enabled
            obscureText
            onChanged={keep('密码')}
          />
        </Labelled>
        <Labelled id="field-disabled" text="已停用">
          <TextInputField id="field-disabled" initialValue="A12" enabled={false} obscureText={false} />
        </Labelled>
        <Labelled id="field-flagged" text="标红">
          <TextInputField id="field-flagged" initialValue="018" enabled obscureText={false} hasError />
        </Labelled>
        <Labelled id="field-search" text="搜索">
          <SearchTextField id="field-search" hintText="搜索技师工号、姓名" onChanged={keep('搜索')} />
        </Labelled>
        <Labelled id="field-amount" text="金额">
          <AmountTextField
            id="field-amount"
            hintText="请输入新价格"
            suffixText="元"
            enabled
            onChanged={keep('金额')}
          />
        </Labelled>
        <Labelled id="field-count" text="数量">
          <IntegerTextField
            id="field-count"
            hintText="请输入数量"
            maxLength={3}
            enabled
            onChanged={keep('数量')}
          />
        </Labelled>
        <Labelled id="field-discount" text="折扣">
          <DiscountTextField id="field-discount" enabled onChanged={keep('折扣')} />
        </Labelled>
        <Labelled id="field-reason" text="修改原因">
          <MultiLineTextField
            id="field-reason"
            controller={reason}
            hintText="请输入修改原因"
            maxLines={2}
            maxLength={50}
            enabled
            onChanged={keep('原因')}
          />
        </Labelled>
        <ModernButton label="校验" onPressed={() => setChecked(validation.validate() ? '通过' : '有误')} />
        <output data-testid="answer" style={label}>
          校验：{checked}；
          {Object.entries(values)
            .map(([name, text]) => `${name}=${text}`)
            .join('，')}
        </output>
      </div>
    </FormScope>
  );
}

function DesktopButtonsExhibit(): ReactNode {
  // One counter serves all the buttons, including the loading and saving ones, which get a handler
  // too. A test can therefore press any of them and tell from the number whether the press was let
  // through.
  const [presses, setPresses] = useState(0);
  // Counting from the previous value makes two presses before the next render add two, not one.
  const press = () => setPresses((count) => count + 1);
  const sizes = [ButtonSize.sm, ButtonSize.md, ButtonSize.lg];
  // Shared by the four action bars, which spread it first and then differ in one respect each: an
  // info text, the saving state, a missing confirm handler although confirming is enabled, and a
  // red confirm button without cancel.
  const bar = {
    cancelText: '取消',
    cancelIcon: <ArrowBackIcon size={16} />,
    onCancel: press,
    confirmText: '确认授权',
    confirmIcon: <CheckCircleIcon size={16} />,
  };
  // The rows come from the variant list itself, so a variant added to the kit gets its row without
  // a change here. In each row 不可用 is the button without a handler.
  return (
    <div style={{ ...card, maxWidth: 720, gap: 12 }}>
      {Object.values(ButtonVariant).map((variant) => (
        <div
          key={variant}
          data-variant={variant}
          style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}
        >
          {sizes.map((size) => (
            <ModernButton key={size} label={`按钮 ${size}`} variant={variant} size={size} onPressed={press} />
          ))}
          <ModernButton label="不可用" variant={variant} />
          <ModernButton
            label="提交中"
            variant={variant}
            isLoading
            onPressed={press}
            icon={<RefreshIcon size={16} />}
          />
        </div>
      ))}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <ModernButton label="取消" variant={ButtonVariant.neutralOutline} fullWidth onPressed={press} />
        </div>
        <div style={{ flex: 1 }}>
          <ModernButton label="确认" fullWidth icon={<CheckCircleIcon size={16} />} onPressed={press} />
        </div>
      </div>
      <DialogActionButtons {...bar} infoText="超出额度 ¥20.00" onConfirm={press} confirmEnabled />
      <DialogActionButtons {...bar} isSaving confirmEnabled onConfirm={press} />
      <DialogActionButtons {...bar} confirmEnabled />
      <DialogActionButtons
        {...bar}
        showCancel={false}
        confirmEnabled
        onConfirm={press}
        confirmColor={AppColors.danger}
      />
      <output data-testid="answer" style={label}>
        按下次数：{presses}
      </output>
    </div>
  );
}

/**
 * Twenty sentences joined without a break into one long content. Stock falls as the new amount
 * rises: the first reads 20 and 30, the last, with index 19, reads 1 and 49.
 */
const longStockText = Array.from(
  { length: 20 },
  (_, index) => `第 ${index + 1} 批：可乐 库存不足，最新库存 ${20 - index} 瓶，本次改为 ${30 + index} 瓶。`,
).join('');

/**
 * Each id is the value a test puts in the address to open that exhibit alone, so renaming one
 * breaks the tests that open it.
 */
export const desktopControlSections: readonly GallerySection[] = [
  { id: 'desktop-fields', title: '桌面输入框', render: () => <DesktopFieldsExhibit /> },
  { id: 'desktop-buttons', title: '桌面按钮与操作栏', render: () => <DesktopButtonsExhibit /> },
  {
    id: 'desktop-confirms',
    title: 'AppConfirmDialog 与桌面确认框',
    // Every opener is a label paired with a function, so building this list opens no dialog. The
    // second passes neither a subtitle nor a confirm text and so shows the dialog's own defaults
    // with a long message. The third uses the other dialog, whose text goes in as "content"
    // instead of "message".
    render: () => (
      <Exhibit
        openers={[
          [
            '床位已满',
            () =>
              AppConfirmDialog.show({
                title: '床位已满',
                message: '808 房床位已满，仍要安排技师吗？',
                subtitle: '该房间已有 2 位技师在服务',
                confirmText: '仍然安排',
              }),
          ],
          [
            '预约冲突',
            () =>
              AppConfirmDialog.show({
                title: '技师预约冲突',
                message:
                  '技师 08 号 小李 在 14:00–15:30 已有预约（王先生，138****6677），现在安排可能耽误预约客人到店后的服务。是否仍要继续安排？',
              }),
          ],
          [
            '库存不足',
            () =>
              CustomConfirmDialog.show({
                title: '库存不足',
                content: longStockText,
                subtitle: '确认后按新数量出库',
              }),
          ],
        ]}
      />
    ),
  },
];
