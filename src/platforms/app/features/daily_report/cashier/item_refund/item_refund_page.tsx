/*
 * Runs the refund of one line of a bill, from loading its quote through the form to the result.
 * The page builds a holder from the route's extras and starts its load; the holder then keeps the
 * input, the checks and the submission, and the components draw what it reports. Body chooses what
 * fills the page and BottomBar chooses the action under it, both from the same holder, so the two
 * must be kept in step. Leaving goes through the holder as well, and the page closes by popping
 * with its refunded value.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { mobileOperationAuthPresenter } from '@/platforms/app/features/authorization/mobile_operation_auth_sheet';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import type { OperationAuthScene } from '@/providers/authorization/operation_auth_flow';
import type {
  ItemRefundPageHolder,
  ItemRefundPageState,
} from '@/providers/consumption/item_refund/item_refund_page_holder';
import { createItemRefundPageHolder } from '@/providers/consumption/item_refund/item_refund_page_provider';
import { refundMoneyFormatters } from '@/providers/consumption/item_refund/item_refund_rules';
import type { RefundCashConfirm } from '@/providers/consumption/item_refund/scan_refund_cash_flow';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ModernCheckbox } from '@/widgets/modern_checkbox';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { useBackKeyHold } from '@/widgets/use_back_key_hold';
import { FailedScanActions, ItemRefundResultBody, RefundInfoRows, RefundNotices } from './item_refund_result';
import '@/theme/item_refund_colours.css';
import styles from './item_refund.module.css';

/**
 * Only an explicit true counts as consent; a dialog that ends with any other value, such as
 * undefined, resolves to false. The colour comes after the spread, so it wins over one in the
 * texts.
 */
const confirmCash: RefundCashConfirm = async (texts) =>
  (await CustomConfirmDialog.show({ ...texts, confirmColor: AppColors.danger })) === true;

/**
 * The form for a quote that can be refunded. Body must have checked that the quote exists and has
 * no blockReason before drawing it. The text fields are bound to controllers owned by the holder,
 * so what is typed stays there and not in this component.
 */
function RefundForm({
  holder,
  state,
}: {
  readonly holder: ItemRefundPageHolder;
  readonly state: ItemRefundPageState;
}): ReactNode {
  // The "!" relies on Body's check; drawing this form without a quote would fail at
  // quote.canRestock below.
  const quote = state.quote!;
  const busy = state.submitting;
  // One field per payment method of the original bill that can take money back. Rows are keyed by
  // payment method id, so each input stays with its method if the list changes.
  const fields = holder.optionFields;
  // BottomBar tests the same value to enable its button, so this message and a disabled button
  // appear together.
  const invalid = holder.validationError;
  return (
    <>
      {BaseFormWidget.buildSectionHeader('退数量')}
      <div className={styles.chips}>
        {holder.chips.map((chip) => (
          <button
            key={chip.label}
            type="button"
            aria-pressed={chip.selected}
            disabled={busy}
            className={chip.selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => holder.selectQuantity(chip.quantity)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      {quote.canRestock ? (
        <div className={styles.restock}>
          <ModernCheckbox
            label={holder.restockLabel}
            value={state.restock}
            onChanged={(ticked) => holder.setRestock(ticked)}
            enabled={holder.canTickRestock}
            greyWhenDisabled
          />
        </div>
      ) : null}
      {BaseFormWidget.buildSectionHeader(holder.amountHeader)}
      {BaseFormWidget.buildTextFormField({
        controller: holder.amountField,
        label: '退款金额',
        isRequired: true,
        hintText: '请输入',
        suffix: '元',
        maxLength: 10,
        keyboardType: 'decimal',
        inputFormatters: refundMoneyFormatters,
      })}
      {BaseFormWidget.buildSectionHeader(holder.allocationHeader)}
      {fields.length === 0 ? (
        <p className={styles.none}>原单没有可退的收款方式</p>
      ) : (
        fields.map((each) => (
          <div key={each.option.paymentMethodId}>
            {BaseFormWidget.buildTextFormField({
              controller: each.field,
              label: each.label,
              hintText: '0.00',
              suffix: '元',
              maxLength: 10,
              keyboardType: 'decimal',
              inputFormatters: refundMoneyFormatters,
              enabled: each.enabled,
            })}
            {BaseFormWidget.buildDivider()}
          </div>
        ))
      )}
      {BaseFormWidget.buildSectionHeader('退款原因')}
      {BaseFormWidget.buildTextFormField({
        controller: holder.reasonField,
        label: '原因',
        isRequired: true,
        hintText: '请填写退款原因',
        maxLength: 200,
        maxLines: 3,
      })}
      {invalid !== null ? <p className={styles.invalid}>{invalid}</p> : null}
    </>
  );
}

/**
 * Picks the page's content in a fixed order: loading, missing quote, result, then the form. The
 * quote is tested before the result, so a result is shown only while the quote is still held.
 */
function Body({
  holder,
  state,
}: {
  readonly holder: ItemRefundPageHolder;
  readonly state: ItemRefundPageState;
}): ReactNode {
  if (state.loading) return BaseFormWidget.buildLoadingState('正在加载退款信息...');
  const quote = state.quote;
  // No quote after loading is treated as a failed load; the state's own error text is preferred
  // and the fixed wording is the fallback.
  if (!quote)
    return SelectorStatusView.error({
      error: null,
      fallback: state.errorText ?? '加载退款信息失败',
      onRetry: () => void holder.retry(),
    });
  const view = holder.resultView;
  if (view) return <ItemRefundResultBody view={view} />;
  // A blockReason removes only the form. The item's details and the notices stay, so the page
  // still has something to tell the cashier.
  return (
    <>
      {BaseFormWidget.buildSectionHeader(quote.itemName)}
      <RefundInfoRows rows={holder.infoRows} />
      <RefundNotices notices={holder.notices} />
      {quote.blockReason ? null : <RefundForm holder={holder} state={state} />}
    </>
  );
}

/**
 * Draws the action for the holder's current mode. Confirming needs a null validationError and
 * shows as loading during submission; a failed scan offers two choices, and the done state has a
 * single button that finishes.
 */
function BottomBar({
  holder,
  state,
}: {
  readonly holder: ItemRefundPageHolder;
  readonly state: ItemRefundPageState;
}): ReactNode {
  switch (holder.bottomBar) {
    case 'none':
      return null;
    case 'failedScan':
      return <FailedScanActions holder={holder} running={state.cashRefundRunning} />;
    case 'done':
      return BaseFormWidget.buildSaveButton({ label: '完成', onPressed: () => holder.finish() });
    case 'confirm':
      return BaseFormWidget.buildSaveButton({
        label: holder.confirmLabel,
        enabled: holder.validationError === null,
        isLoading: state.submitting,
        onPressed: () => void holder.submit(),
      });
  }
}

/** "单项退款" of one line of a settled bill; it closes with whether a refund was submitted. */
export function ItemRefundPage(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The extras are optional as a whole and field by field, so the holder creation below falls back
  // to an id of 0 and an empty scene.
  const extra = useRouteExtra<{ readonly consumptionId?: number; readonly scene?: OperationAuthScene }>();
  // The first function builds the holder with what it needs from the screen: the authorization
  // sheet, the cash question and the way to close. The second starts loading once the holder is
  // there.
  const [holder, state] = useScreenHolder(
    () =>
      createItemRefundPageHolder(
        container,
        { presenter: mobileOperationAuthPresenter, confirmCash, close: (refunded) => pop(refunded) },
        extra?.consumptionId ?? 0,
        extra?.scene ?? {},
      ),
    (shown) => shown.load(),
  );
  // The back key never leaves by itself: the holder decides, as for the back arrow.
  useBackKeyHold(true, () => holder.leave());
  // The arrow is disabled when canLeave is false, and otherwise calls the same leave as the back
  // key. In the "none" mode the bar is passed as undefined, because a BottomBar element that draws
  // nothing would still count as a bar to the page frame.
  return (
    <AppBarPage
      title="单项退款"
      onBack={() => holder.leave()}
      backDisabled={!holder.canLeave}
      white
      bottomBar={holder.bottomBar === 'none' ? undefined : <BottomBar holder={holder} state={state} />}
    >
      <div className={styles.column}>
        <Body holder={holder} state={state} />
      </div>
    </AppBarPage>
  );
}
