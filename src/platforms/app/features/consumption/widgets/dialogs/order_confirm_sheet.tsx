/*
 * Shows the cart's lines for a last look, takes a tag and a sales person, and sends the order.
 * `show` opens `OrderConfirmView` in a bottom sheet, and the view creates one `OrderSubmission`
 * for the request. That object holds the tag field, the chosen sales person and the submitting
 * flag; the sections draw from it and call its methods instead of keeping copies. The footer's
 * confirm button closes the sheet with true once `submit` reports success.
 */
import { Button } from 'antd-mobile';
import { yuanText } from 'money/cents_text';
import { type ReactNode, useId, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { SerialNoRules } from '@/models/common/serial_no_rules';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import type { RoomTagRef } from '@/models/room/room_model';
import { TagPickerSheet } from '@/platforms/app/features/tag/widgets/tag_picker_sheet';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import { orderItemDisplayText, packageContentTexts } from '@/providers/ordering/cart_line_texts';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import type { OrderRequest, OrderSubmission } from '@/providers/ordering/order_submission';
import { createOrderSubmission } from '@/providers/ordering/order_submission_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ChevronDownIcon, ChevronRightIcon, ExpandLessIcon, SearchIcon } from '@/widgets/kit_icons';
import { LineGlyph } from '@/widgets/line_glyph';
import { ProgressRing } from '@/widgets/progress_ring';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { OrderSheetFrame, orderSheetStyles } from '@/widgets/sheets/order_sheet';
import styles from './order_confirm_sheet.module.css';
import { pickRoomTag } from './room_tag_pick_sheet';

/**
 * The sheet does not add up the items itself, so the caller must pass a total that matches them.
 */
export interface OrderConfirmRequest extends OrderRequest {
  /** The cart's total, yuan; shown only. */
  readonly totalAmount: number;
}

// A wristband tag on its strap.
const handTagGlyph =
  '<rect x="7" y="9" width="10" height="11" rx="2"/><path d="M9.5 9V6.5a2.5 2.5 0 0 1 5 0V9"/><circle cx="12" cy="14.5" r="1.5" {a}/>';

/**
 * Folded, the section joins the item names with `、` and shows the total. Unfolded, each item has
 * its own row and the total is left to the footer. `cartLineKeyOf` supplies the React keys, so the
 * items of one request need different ones.
 */
function OrderSection({
  request,
  expanded,
  onToggle,
}: {
  readonly request: OrderConfirmRequest;
  /**
   * Held by the parent; the head button just reports a press through `onToggle`.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <section className={orderSheetStyles.card} aria-label="消费项目">
      <button type="button" className={styles.sectionHead} aria-expanded={expanded} onClick={onToggle}>
        <span className={styles.accent} />
        <span className={styles.sectionTitle}>消费项目</span>
        {expanded ? <ExpandLessIcon size={18} /> : <ChevronDownIcon size={18} />}
        <span className={styles.chip}>{request.items.length}项</span>
      </button>
      {expanded ? (
        <ul className={orderSheetStyles.list} aria-label="下单项目">
          {request.items.map((item) => (
            <ExpandedLine key={cartLineKeyOf(item)} item={item} />
          ))}
        </ul>
      ) : (
        <p className={styles.collapsed}>
          <span className={styles.names}>{request.items.map(orderItemDisplayText).join('、')}</span>
          <span className={styles.amount}>{yuanText(request.totalAmount)}</span>
        </p>
      )}
    </section>
  );
}

function ExpandedLine({ item }: { readonly item: ConsumptionItem }): ReactNode {
  // An empty list draws nothing. The length is compared with 0 in the markup because React would
  // print a bare `0` if it were the condition itself.
  const contents = packageContentTexts(item);
  // `attributes` may be absent and the unit need not be text, so it follows the price after a
  // slash only when it is a non-empty string.
  const unit = item.attributes?.unit;
  return (
    <li className={styles.line}>
      <span className={styles.lineName}>
        {item.name}
        {contents.length > 0 && <span className={styles.contents}>{contents.join(' ')}</span>}
      </span>
      <span className={styles.linePrice}>
        {yuanText(item.price)}
        {typeof unit === 'string' && unit !== '' && <span className={styles.unit}>/{unit}</span>}
      </span>
    </li>
  );
}

/**
 * `children` take the place of `value`. An empty string reads `未填写`, while an undefined value
 * without children leaves the cell blank.
 */
function InfoRow({
  label,
  value,
  children,
}: {
  readonly label: string;
  readonly value?: string;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      {children ?? (
        <span className={value === '' ? styles.empty : styles.value}>{value === '' ? '未填写' : value}</span>
      )}
    </div>
  );
}

/**
 * The text lives in `submission.tagField`, which typing and the picker write and the footer's
 * submit reads. While an order is being sent, a progress ring replaces both buttons, so neither a
 * pick nor a search can be started from here.
 */
function TagField({
  submission,
  submitting,
}: {
  readonly submission: OrderSubmission;
  readonly submitting: boolean;
}): ReactNode {
  // Unique within the page, it ties the label to the input, so a tap on the label focuses the
  // field.
  const fieldId = useId();
  const pickTag = async () => {
    const tag = await TagPickerSheet.show(submission.tagPickerOptions);
    // Null means that the picker was closed without a choice, and the field keeps its text. A
    // chosen tag replaces whatever was typed.
    if (tag !== null) submission.tagField.text = tag.tagNo;
  };
  return (
    <div className={styles.tagRow}>
      <label htmlFor={fieldId} className={styles.label}>
        手牌
      </label>
      <div className={styles.tagField}>
        <ControllerTextInput
          id={fieldId}
          controller={submission.tagField}
          inputFormatters={SerialNoRules.tagNoInputFormatters}
          maxLength={20}
          placeholder="请输入手牌号"
          textAlign="left"
          onSubmitted={() => void submission.submit(submission.tagField.text)}
        />
        {submitting ? (
          <ProgressRing color={AppColors.themePrimary} size={18} />
        ) : (
          <>
            <button
              type="button"
              className={styles.square}
              aria-label="选择手牌"
              onClick={() => void pickTag()}
            >
              <LineGlyph markup={handTagGlyph} size={18} accentOpacity={1} />
            </button>
            <button
              type="button"
              className={styles.square}
              aria-label="查询手牌"
              onClick={() => void submission.searchTag()}
            >
              <SearchIcon size={18} />
            </button>
          </>
        )}
      </div>
    </div>
  );
}

function CustomerSection({
  request,
  submission,
  state: { salesStaff, submitting },
}: {
  readonly request: OrderConfirmRequest;
  readonly submission: OrderSubmission;
  /**
   * Passed down from the view's hook, so a change reaches this section as a new prop on the next
   * render.
   */
  readonly state: OrderSubmission['state'];
}): ReactNode {
  const isTagMode = useProvider(isTagModeProvider);
  // There are two kinds of empty here. With nobody chosen the row reads `请选择`; a chosen person
  // whose code and name yield no text reads `未填写`.
  const salesText = salesStaff === null ? '请选择' : staffCodeParenName(salesStaff.code, salesStaff.name);
  const pickSalesStaff = async () => {
    const staff = await SalesStaffSheet.show({ currentSelected: salesStaff });
    // Closing the picker answers null and leaves an earlier choice as it was.
    if (staff !== null) submission.chooseSalesStaff(staff);
  };
  return (
    <section className={orderSheetStyles.card} aria-label="客户信息">
      <h3 className={styles.sectionHead}>
        <span className={styles.accent} />
        <span className={styles.sectionTitle}>客户信息</span>
      </h3>
      <InfoRow label="房间" value={request.roomNo} />
      {isTagMode && <TagField submission={submission} submitting={submitting} />}
      <button type="button" className={styles.salesRow} onClick={() => void pickSalesStaff()}>
        <span className={styles.label}>推销员</span>
        <span className={salesText === '' ? styles.empty : styles.value}>
          {salesText === '' ? '未填写' : salesText}
        </span>
        <ChevronRightIcon size={16} color={AppColors.textHint} />
      </button>
    </section>
  );
}

/**
 * The folded state belongs to this view alone; everything about the order sits in the submission.
 */
function OrderConfirmView({
  request,
  onAnswer,
}: {
  readonly request: OrderConfirmRequest;
  /**
   * Called with true after a successful order and with null from the close cross; this view never
   * passes false.
   */
  readonly onAnswer: (ordered: boolean | null) => void;
}): ReactNode {
  // The first function builds the submission and the second starts it; the hook returns it
  // together with its current state. Dialogs go in as callbacks, so the submission can ask the
  // user something without knowing the widgets.
  const [submission, state] = useScreenHolder(
    (isShown) =>
      createOrderSubmission(appContainer(), request, {
        // Just an explicit yes counts: `=== true` turns any other outcome of the dialog into
        // false.
        confirm: async (question) => (await ConfirmDialog.show(question)) === true,
        pickRoomTag: (tags: readonly RoomTagRef[]) => pickRoomTag(tags),
        isShown,
      }),
    (shown) => shown.start(),
  );
  // While this is set, the confirm button is disabled, so a second press does nothing. Its ring
  // carries no text, which is why the button then gets the `aria-label` `正在下单`.
  const { submitting } = state;
  const [expanded, setExpanded] = useState(false);
  // The tag is read at the moment of the press and trimmed, so a field of blanks is sent as an
  // empty string. When `submit` does not succeed, nothing is answered and the sheet stays open.
  const submit = async () => {
    if (await submission.submit(submission.tagField.text.trim())) onAnswer(true);
  };
  return (
    <OrderSheetFrame
      title="确认消费订单"
      heightPercent={55}
      onClose={() => onAnswer(null)}
      footer={
        <div className={styles.footer}>
          <span className={styles.total}>
            合计
            <span className={styles.totalAmount}>{yuanText(request.totalAmount)}</span>
          </span>
          <Button
            color="primary"
            className={styles.confirm}
            disabled={submitting}
            aria-label={submitting ? '正在下单' : undefined}
            onClick={() => void submit()}
          >
            {submitting ? <ProgressRing color={AppColors.white} size={18} /> : '确认下单'}
          </Button>
        </div>
      }
    >
      <OrderSection request={request} expanded={expanded} onToggle={() => setExpanded(!expanded)} />
      <CustomerSection request={request} submission={submission} state={state} />
    </OrderSheetFrame>
  );
}

/** Confirms and sends the cart's lines to the bill; true once every line is on it, else nothing. */
export const OrderConfirmSheet = Object.freeze({
  show(request: OrderConfirmRequest): Promise<boolean | null> {
    // A tap on the mask is ignored, so a stray touch does not lose what was entered; a swipe still
    // leaves the sheet, with null. The scope and the submission both take their container from
    // `appContainer()`.
    return showBottomSheet<boolean | null>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <OrderConfirmView request={request} onAnswer={close} />
        </ProviderScope>
      ),
      {
        dismissed: null,
        bodyClassName: orderSheetStyles.popup,
        closeOnMaskClick: false,
        closeOnSwipe: true,
      },
    );
  },
});
