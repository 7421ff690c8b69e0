/*
 * Runs the page actions' bill opening against the simulated server with a real billing lookup and
 * a fake bill page. Each test builds its ports through one helper that records toasts and opened
 * bill numbers and lets the test decide when the bill page closes. Real order numbers come from
 * the card service, so a user must be signed in before they are fetched.
 */
import { ConsumeRecordKind } from '@/models/member/consume_record';
import {
  ConsumeRecordPageActions,
  type ConsumeRecordPagePorts,
} from '@/providers/member/consume_record/consume_record_page_actions';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { cardPaymentBeforeItsBill, memberCheckoutCalls } from '../../../../sim/test_support/member_checkout';

// Opening a consume line's bill against the sim: the lookup of its order, one bill at a time, a line whose
// bill is not written yet and a refused lookup told by toast.

const sim = setupSim();
const billing = new BillingService();

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/** The order numbers of 旗舰店's card checkouts of the two seeded months, a page of them. */
async function checkoutOrderNos(): Promise<string[]> {
  const page = await new MemberCardService().getConsumeRecords({
    startTime: 0,
    endTime: Date.now(),
    cardType: null,
    cardTemplateId: null,
    operatorId: null,
    kind: ConsumeRecordKind.consume,
    page: 1,
  });
  // A line without an order number becomes an empty string, which openBill ignores just as it
  // ignores null.
  return page.items.map((line) => line.businessOrderNo ?? '');
}

/**
 * Supplies just the ports openBill uses, hence the cast; overrides come last, so a test can
 * replace any default, even with null.
 */
function pageWith(overrides: Partial<ConsumeRecordPagePorts> = {}) {
  const toasts: string[] = [];
  const opened: string[] = [];
  // Does nothing until a bill page opens and puts its own resolver here. The helper returns a
  // wrapper that reads this variable when called, so closing reaches the page opened last.
  let closeBill = () => {};
  const ports = {
    isShown: () => true,
    toast: (text: string) => toasts.push(text),
    findBillNo: (orderNo: string) => billing.findBillNoByOrderNo(orderNo),
    openBillPage: (billNo: string) => {
      opened.push(billNo);
      return new Promise<void>((closed) => {
        closeBill = closed;
      });
    },
    ...overrides,
  } as ConsumeRecordPagePorts;
  return { actions: new ConsumeRecordPageActions(ports), toasts, opened, closeBill: () => closeBill() };
}

describe('ConsumeRecordPageActions.openBill', () => {
  beforeEach(() => signIn(sim, { userId: 1, storeId: 1 }));

  it('opens a line’s bill once for a double tap, and again once it has closed', async () => {
    const [orderNo] = await checkoutOrderNos();
    const page = pageWith();
    // Not awaited, since this promise settles only when the bill page closes; awaiting it here
    // would hang the test.
    const first = page.actions.openBill(orderNo!);
    // The first call marked itself as opening before its first await, so this one returns at once
    // without a lookup.
    await page.actions.openBill(orderNo!);
    await vi.waitFor(() => expect(page.opened).toHaveLength(1), { timeout: 5_000 });
    expect(page.opened[0]).toBe(sim.server.state.bills.billOfOrder(1, orderNo!)?.billNo);
    page.closeBill();
    await first;
    // The first call has finished and cleared its mark, so the same order goes through again.
    const again = page.actions.openBill(orderNo!);
    await vi.waitFor(() => expect(page.opened).toHaveLength(2), { timeout: 5_000 });
    page.closeBill();
    await again;
  });

  it('tells of a line without a bill yet and lets it be tapped again', async () => {
    const calls = memberCheckoutCalls(sim);
    await calls.as(1);
    const unbilled = await cardPaymentBeforeItsBill(sim, calls, 16);
    const page = pageWith();
    // Both calls must toast: the second one proves that the early return for a missing bill also
    // releases the mark.
    await page.actions.openBill(unbilled);
    await page.actions.openBill(unbilled);
    expect(page.toasts).toEqual(['这笔流水还没有对应的收银账单', '这笔流水还没有对应的收银账单']);
    expect(page.opened).toEqual([]);
  });

  it('tells a refused lookup by its message', async () => {
    await signIn(sim, { userId: 10, storeId: 1 });
    const page = pageWith();
    // The lookup itself is refused for this user, so the order number need not exist; the toast
    // shows the refusal's message and not the general fallback.
    await page.actions.openBill('XF1');
    expect(page.toasts).toEqual(['无权查看账单']);
  });

  // The missing order number and the missing bill page return before any lookup. The page that has
  // gone is noticed only afterwards, where both the result and a failure stay silent.
  it.each([
    ['a line without an order number', { orderNo: null, ports: {} }],
    ['a page that has gone', { orderNo: 'XF1', ports: { isShown: () => false } }],
    ['a client without the bill screens', { orderNo: 'XF1', ports: { openBillPage: null } }],
  ])('opens nothing and tells nothing for %s', async (_case, { orderNo, ports }) => {
    const page = pageWith(ports);
    await page.actions.openBill(orderNo);
    expect([page.toasts, page.opened]).toEqual([[], []]);
  });
});
