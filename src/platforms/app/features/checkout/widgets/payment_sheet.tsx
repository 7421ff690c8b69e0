/*
 * Splits the amount due over one or more payment methods and settles with the notifier's result.
 * Tapping a tile, or a method in the second sheet of further methods, goes to the notifier, which
 * keeps the chosen slots, their texts and the active one. Keypad and quick amounts act on that
 * notifier too, and the ledger, badge, received total and confirm button are drawn from it.
 * Group-buy slots can also open the scan page, whose ticket is added to the slot's method.
 */
import { yuanAmountText } from 'money/cents_text';
import { type ReactNode, useEffect, useRef } from 'react';
import '@/theme/payment_sheet_colours.css';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { groupBuyPlatformForPayment } from '@/models/payment/payment_method_group_buy';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import { paymentMethodIcon, splitPaymentMethods } from '@/providers/checkout/payment_method_tiles';
import {
  type PaymentKey,
  type PaymentResult,
  PaymentSheetNotifier,
} from '@/providers/checkout/payment_sheet_notifier';
import { CheckIcon, CloseIcon, QrScannerIcon } from '@/widgets/kit_icons';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { GroupBuyScanPage } from './group_buy_scan_page';
import styles from './payment_sheet.module.css';

/**
 * Array order is the order in which the keys are drawn. The values go to the notifier unchanged;
 * 'back' is merely shown as ⌫ and labelled for screen readers.
 */
const keys: readonly PaymentKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'back'];

/** The list's disc is larger than the tile's. */
function MethodDisc({
  method,
  large = false,
}: {
  readonly method: PaymentMethod;
  readonly large?: boolean;
}): ReactNode {
  // The icon's kind doubles as a CSS class name, so each kind needs a matching class in the
  // module.
  const icon = paymentMethodIcon(method);
  return (
    <span
      aria-hidden="true"
      className={`${styles.disc} ${large ? styles.listDisc : styles.tileDisc} ${styles[icon.kind]}`}
    >
      {icon.glyph}
    </span>
  );
}

/**
 * Offers the methods that have no tile of their own, with a check on those already holding a slot.
 * A tap only closes this sheet with the method; the caller passes it on to the notifier.
 * Dismissing answers null and changes nothing.
 */
function showMore(
  sheet: PaymentSheetNotifier,
  methods: readonly PaymentMethod[],
): Promise<PaymentMethod | null> {
  return showBottomSheet<PaymentMethod | null>(
    (close) => (
      <div className={styles.moreList}>
        <h3 className={styles.title}>更多收款方式</h3>
        {methods.map((method) => (
          <button key={method.id} type="button" className={styles.moreRow} onClick={() => close(method)}>
            <MethodDisc method={method} large />
            {method.name}
            {sheet.state.slotOrder.includes(method.id) ? (
              <span className={styles.check}>
                <CheckIcon size={20} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}

function PaymentSheetView({
  groupBuyTickets,
  methods,
  amountDue,
  onConfirm,
}: {
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  readonly methods: readonly PaymentMethod[];
  readonly amountDue: number;
  readonly onConfirm: (result: PaymentResult) => void;
}): ReactNode {
  const [sheet, state] = useScreenHolder(
    () => new PaymentSheetNotifier(groupBuyTickets, methods, amountDue, busToasts()),
  );
  // Tells the awaiting handlers below whether this sheet is still on screen. A ref is used because
  // they read it after an await, when a value captured at render would be stale.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // One outcome feeds the badge, the status line, the confirm label and whether confirming is
  // allowed, so these agree within a render.
  const outcome = sheet.outcome;
  // The tiles and the remainder come from the notifier's own method list, not from the methods
  // prop.
  const { tiles, more } = splitPaymentMethods(sheet.methods);
  // Null hides the whole quick row, including the full-amount chip; an empty list would still
  // leave that chip.
  const chips = sheet.quickChips;
  // The scan is narrowed to the platform derived from the method. A ticket is added only if the
  // cashier didn't go back and the payment sheet is still open once the scan page answers.
  const scan = async (method: PaymentMethod) => {
    const ticket = await GroupBuyScanPage.show(groupBuyPlatformForPayment(method));
    if (ticket !== null && open.current) sheet.addTicket(method, ticket);
  };
  // A method picked here goes through tapMethod exactly as a tile tap does, so both places follow
  // the same rules.
  const tapMore = async () => {
    const picked = await showMore(sheet, more);
    if (picked !== null && open.current) sheet.tapMethod(picked);
  };
  // A tile is lit when its method id is in slotOrder, whether or not that slot is the active one.
  const tile = (method: PaymentMethod) => (
    <button
      key={method.id}
      type="button"
      className={state.slotOrder.includes(method.id) ? styles.tileOn : styles.tile}
      aria-pressed={state.slotOrder.includes(method.id)}
      onClick={() => sheet.tapMethod(method)}
    >
      <MethodDisc method={method} />
      <span className={styles.tileName}>{method.name}</span>
    </button>
  );
  // Methods behind the "more" tile have no tile to light, so that tile lights for them. With slots
  // 3 and 9, where 9 is a method in the second sheet, both tile 3 and "more" are lit.
  const moreOn = more.some((method) => state.slotOrder.includes(method.id));
  return (
    <div className={styles.sheet}>
      <div aria-hidden="true" className={styles.handle} />
      <h2 className={styles.title}>收款</h2>
      <div className={styles.due}>
        <span>应收</span>
        <span className={styles.dueAmount}>{yuanAmountText(sheet.dueCents)}</span>
        <span className={`${styles.badge} ${styles[outcome.kind]}`}>{outcome.badge}</span>
      </div>
      <div className={styles.grid}>
        {tiles.map(tile)}
        {more.length > 0 ? (
          <button
            type="button"
            className={moreOn ? styles.tileOn : styles.tile}
            onClick={() => void tapMore()}
          >
            <span aria-hidden="true" className={`${styles.disc} ${styles.more}`}>
              ⋯
            </span>
            <span className={styles.tileName}>更多</span>
          </button>
        ) : null}
      </div>
      <div className={styles.ledger}>
        {state.slotOrder.length === 0 ? <p className={styles.hint}>点击上方收款方式开始收款</p> : null}
        {state.slotOrder.map((id) => {
          // Slots are stored as ids and resolved on each render. An id without a method draws no
          // row, as there would be no name to show.
          const method = sheet.methodOf(id);
          if (method === undefined) return null;
          const active = state.activeSlot === id;
          // A slot without an entry counts as empty text, and empty text is displayed as 0.00.
          // Text being typed is shown as it stands, so "12." isn't reformatted while the cashier
          // is still entering it.
          const text = state.texts.get(id) ?? '';
          return (
            <div key={id} className={styles.slot}>
              <button
                type="button"
                className={styles.slotMain}
                aria-label={`${method.name}收款`}
                onClick={() => sheet.select(id)}
              >
                {active ? <span className={styles.activeBar} /> : null}
                <span className={styles.slotName}>{method.name}</span>
                <span className={active ? styles.slotAmountActive : styles.slotAmount}>
                  {text === '' ? '0.00' : text}
                </span>
              </button>
              {sheet.isGroupBuySlot(id) ? (
                <button
                  type="button"
                  className={styles.scan}
                  title="扫码验券"
                  aria-label="扫码验券"
                  onClick={() => void scan(method)}
                >
                  <QrScannerIcon size={20} />
                </button>
              ) : null}
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`移除${method.name}`}
                onClick={() => sheet.removeSlot(id)}
              >
                <CloseIcon size={18} />
              </button>
            </div>
          );
        })}
      </div>
      <div className={styles.quick}>
        {chips === null ? null : (
          <>
            <button type="button" className={styles.chip} onClick={() => sheet.fillRemain()}>
              全额
            </button>
            {chips.map((cents) => (
              <button
                key={cents}
                type="button"
                className={styles.chip}
                onClick={() => sheet.fillQuick(cents)}
              >
                {yuanAmountText(cents)}
              </button>
            ))}
          </>
        )}
      </div>
      <div className={styles.keypad}>
        {keys.map((key) => (
          <button
            key={key}
            type="button"
            className={key === '.' || key === 'back' ? styles.keyGrey : styles.key}
            aria-label={key === 'back' ? '退格' : key}
            onClick={() => sheet.press(key)}
          >
            {key === 'back' ? '⌫' : key}
          </button>
        ))}
      </div>
      <div className={styles.bottom}>
        <span className={styles.received}>
          实收 <span className={styles.receivedAmount}>{yuanAmountText(sheet.receivedCents)}</span>
        </span>
        {outcome.status === null ? null : (
          <span className={outcome.kind === 'change' ? styles.statusOrange : styles.statusRed}>
            {outcome.status}
          </span>
        )}
      </div>
      <button
        type="button"
        className={styles.confirm}
        disabled={!outcome.canConfirm}
        onClick={() => {
          // The result is built at the press, from the notifier's current slots. Null leaves the
          // sheet open; any other result closes it and becomes the promise's value.
          const result = sheet.result();
          if (result !== null) onConfirm(result);
        }}
      >
        {outcome.confirmLabel}
      </button>
    </div>
  );
}

/** The payments of a checkout, split over the offered methods; nothing when dismissed. */
export const PaymentSheet = Object.freeze({
  // The order of these arguments matters to the notifier, which is built once from them when the
  // view mounts. The amount is passed on unconverted; the view displays the notifier's dueCents
  // instead.
  show(
    groupBuyTickets: readonly GroupBuyTicket[],
    methods: readonly PaymentMethod[],
    amountDue: number,
  ): Promise<PaymentResult | null> {
    // A swipe can close the sheet, and this answers null like any other dismissal, so partly
    // entered amounts never reach the caller.
    return showBottomSheet<PaymentResult | null>(
      (close) => (
        <PaymentSheetView
          groupBuyTickets={groupBuyTickets}
          methods={methods}
          amountDue={amountDue}
          onConfirm={close}
        />
      ),
      {
        dismissed: null,
        closeOnSwipe: true,
      },
    );
  },
});
