/*
 * Runs the desktop line actions end to end against a simulated server, from the tap on a label to
 * the request and the toast. The harness answers the dialogs from the values given to the tap and
 * records what was asked. A tap resolves to the number of row refreshes, which is how a successful
 * run is told from one that stopped early. Approval amounts are read from the requests the sim
 * received. The expected figures depend on the sim's seeded bills, so changing that data changes
 * them too.
 */
import { vi } from 'vitest';
import { ClockType } from '@/models/catalog/clock_type';
import { SalesmanType } from '@/models/sales/sales_staff';
import {
  createOperationAuthApiService,
  type OperationAuthPresenter,
} from '@/providers/authorization/operation_auth_flow';
import { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import { cancelOrderFlow } from '@/providers/consumption/line_actions/line_money_flows';
import { roomListProvider } from '@/providers/room/room_provider';
import { desktopRunHarness } from '@/test_support/desktop_line_dialogs';
import { linesOf, setupLiveBills } from '@/test_support/live_bill';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../../../sim/store/demo/demo_tenant';

// The wide screen's runs of the line adjustments against the sim, with the desktop dialogs answered by
// the test and the approvals fetched from the sim: what each sends, what it has approved, and when the row
// refreshes.

const sim = setupSim();
const bills = setupLiveBills(sim);
/**
 * Built on the same sim and live bills as the tests, so a stock level or failure set on the sim
 * reaches the runs a tap starts.
 */
const runs = desktopRunHarness(sim, bills);
const { lineOf, tap, sent, toasts, dialogs } = runs;
const room201 = { roomId: 1, tagId: 0 };

/** The amounts the approvals were asked for. */
const approvalAmounts = async () =>
  (await sim.received())
    .filter((request) => request.path === '/operation/auth/prepare')
    .map((request) => (request.body as { amount: number }).amount);

describe('discount', () => {
  const room101 = { roomId: 24, tagId: 0 };

  // The empty list of questions is the point: at full price any discount would be a cut, so the
  // run refuses without opening the rate dialog, even though the tap had 0.9 ready.
  it('refuses a line that takes no discount at full price before the dialog', async () => {
    const line = await lineOf(room101, 1000042);
    expect(await tap(room101, line, '打折', { rate: 0.9 })).toBe(0);
    expect([runs.record.asked, toasts()]).toEqual([[], ['「利群」不参与打折 (0)']]);
  });

  // The line already stands at 0.8. Going to 0.9 or 1 raises what the guest pays and is sent,
  // while 0.7 would cut further and is refused with nothing sent and no refresh.
  it.each<[number, unknown, string]>([
    [0.9, { discountRate: 0.9, authCode: '' }, '折扣已应用 (1)'],
    [1, { discountRate: 1, authCode: '' }, '已恢复原价 (1)'],
    [0.7, null, '「芙蓉王」不参与打折，只能放松折扣或恢复原价 (0)'],
  ])('lets a line at 0.8 that takes no discount only loosen, to %s', async (rate, body, toast) => {
    const line = await lineOf(room101, 1000041);
    const refreshed = await tap(room101, line, '打折', { rate });
    // The rate is asked for in the refused case too: whether a change loosens the discount is
    // known only after the answer.
    expect(runs.record.asked).toEqual(['rate']);
    expect(await approvalAmounts()).toEqual([]);
    expect((await sent()).map((each) => each.body)).toEqual(body === null ? [] : [body]);
    expect([refreshed, toasts()]).toEqual([body === null ? 0 : 1, [toast]]);
  });

  // The beer already carries a discount, so just the further cut counts: 63.36 less 36 is 27.36.
  // Measured from the undiscounted 72 it would be 36, and the approval would cover money already
  // taken off.
  it('has the cut from the stored total approved', async () => {
    const params = { roomId: 7, tagId: 0 };
    const beer = await lineOf(params, 1000017);
    await tap(params, beer, '打折', { rate: 0.5 });
    // 63.36 stored, 72 at 0.5 is 36.00.
    expect(await approvalAmounts()).toEqual([27.36]);
    const [discount] = await sent();
    // The code is issued during the run and cannot be known beforehand, so the test asks only that
    // there is one.
    expect(discount?.body).toMatchObject({ discountRate: 0.5, authCode: expect.stringMatching(/.+/) });
  });
});

describe('price and quantity', () => {
  // The line holds 2 pieces, and the figures fit a stored total of 10. At 3.5 the new total is 7,
  // so 3 is approved; at 6 it is 12, and the amount stops at 0 instead of going negative. The
  // approval is requested in both cases.
  it.each([
    ['a cut is approved for the cut', 3.5, 3],
    ['a rise is still approved, for nothing off', 6, 0],
  ])('%s', async (_case, price, approved) => {
    const cola = await lineOf(room201, 1000002);
    expect(await tap(room201, cola, '改价格', { price })).toBe(1);
    expect(await approvalAmounts()).toEqual([approved]);
    expect((await sent()).map((each) => each.body)).toEqual([expect.objectContaining({ Price: price })]);
    expect(toasts()).toEqual(['价格修改成功 (0)']);
  });

  // Short stock is a warning and not a block: the cashier may go on, and the new quantity is then
  // sent as usual.
  it.each<[string, boolean, number]>([
    ['declined changes nothing', false, 0],
    ['confirmed is sent', true, 1],
  ])('raising goods from 2 to 5 with none available asks first; %s', async (_case, confirm, refreshes) => {
    const cola = await lineOf(room201, 1000002);
    // Has to follow the reading of the line, which supplies the goods id. The line itself was
    // loaded before the stock fell, so the run must fetch the current figure to notice.
    await sim.setGoodsStock({ goodsId: cola.itemId, stock: 0, availableStock: 0 });
    // Empties the sim's log before the tap, so that requests made while preparing are not mixed
    // with those of the run.
    await sim.clearReceived();
    expect(await tap(room201, cola, '改数量', { quantity: 5, confirm })).toBe(refreshes);
    expect(
      runs.record.confirms.map((each) => [each.title, each.message, each.subtitle, each.confirmText]),
    ).toEqual([
      [
        '最新可售库存不足',
        '「可口可乐」可售 0，当前 2，目标 5',
        '继续修改可能导致缺货，请确认是否继续。',
        '继续修改',
      ],
    ]);
    // Holds the whole list, so a request sent before the answer would fail the declined case.
    expect((await sent()).map((each) => each.body)).toEqual(confirm ? [{ newQuantity: 5 }] : []);
  });

  // Goods and packages share one label and one run, so this guards the branch that keeps packages
  // out of the stock check while their new quantity still goes out.
  it('changes a package’s quantity without reading any stock', async () => {
    const params = { roomId: 6, tagId: 0 };
    const pkg = await lineOf(params, 1000012);
    await tap(params, pkg, '改数量', { quantity: 2 });
    const received = await sim.received();
    expect(received.some((request) => request.path.startsWith('/goods/'))).toBe(false);
    expect((await sent()).map((each) => each.call)).toEqual([`PUT /items/${pkg.id}/quantity`]);
  });
});

describe('gift and void', () => {
  // Signing in as user 2 matters: this user's gift has to be approved by someone else, here the
  // owner.
  it('has a gift by the cashier approved on the spot by the owner, for the amount it sends', async () => {
    await signIn(sim, { userId: 2 });
    const params = { roomId: 7, tagId: 0 };
    const beer = await lineOf(params, 1000017);
    // Stands in for the approval dialog. It passes on the operation and amount it was shown, so
    // the token is issued for the same 63.36 that the gift request carries.
    const presenter: OperationAuthPresenter = async (_context, presentation) => ({
      token: await createOperationAuthApiService().onsiteAuth({
        account: demoOwnerPhone,
        password: demoPassword,
        operation: presentation.operation,
        amount: presentation.amount,
      }),
      grantedAt: new Date(),
    });
    expect(await tap(params, beer, '赠单', { presenter })).toBe(1);
    expect(await approvalAmounts()).toEqual([63.36]);
    const [gift] = await sent();
    expect(gift?.body).toMatchObject({ reason: '客人要求', giftAmount: 63.36 });
    expect(toasts()).toEqual(['赠单成功 (1)']);
  });

  // The same user and line as the approved gift, but without a presenter to grant it. The refusal
  // has to stop the run before the gift request, and the row stays unrefreshed.
  it('sends nothing once the approval is refused', async () => {
    await signIn(sim, { userId: 2 });
    const params = { roomId: 7, tagId: 0 };
    const beer = await lineOf(params, 1000017);
    expect(await tap(params, beer, '赠单')).toBe(0);
    expect(await sent()).toEqual([]);
  });

  // With no technician on the line there is no card to put back, so the position goes out as null
  // and the reason is the one question asked.
  it('voids goods without a card position', async () => {
    const cola = await lineOf(room201, 1000002);
    expect(await tap(room201, cola, '退单')).toBe(1);
    expect(runs.record.asked).toEqual(['reason refund']);
    expect((await sent())[0]?.body).toMatchObject({ clockOutPositionMode: null });
  });

  // Calls the flow directly because main and additional lines offer 退钟 and not 退单. That also
  // bypasses the refresh, so success is read from the returned true.
  it("voids a line with a technician with the template's card position, never asking", async () => {
    const service = await lineOf(room201, 1000001);
    const flow = new LineFlowContext(bills.container(), dialogs({}), room201);
    expect(await cancelOrderFlow(flow, service)).toBe(true);
    expect(runs.record.asked).toEqual(['reason refund']);
    expect((await sent())[0]?.body).toMatchObject({ clockOutPositionMode: 0 });
  });

  // The counterpart of the void above: here the card's place is a question of its own, put after
  // the reason. The request goes to the technician's path and not to the item's.
  it('cancels the clock of a line with a technician, asking where his card goes', async () => {
    const service = await lineOf(room201, 1000001);
    expect(await tap(room201, service, '退钟')).toBe(1);
    expect(runs.record.asked).toEqual(['reason cancelClock', 'card return']);
    expect(await sent()).toEqual([
      {
        call: 'POST /technicians/4/reject/1001',
        body: { reason: '客人要求', clockOutPositionMode: 0 },
      },
    ]);
  });
});

describe('transfer, salesperson, times and clock type', () => {
  it('moves a line to the chosen room, loading the room list the dialog offers, and refreshes', async () => {
    const cola = await lineOf(room201, 1000002);
    expect(await tap(room201, cola, '转单', { transfer: { targetRoomId: 3 } })).toBe(1);
    // The run also loads rooms for the dialog, so the comparison is narrowed to the PUT that moves
    // the line.
    const transfers = (await sent()).filter((each) => each.call.startsWith('PUT'));
    expect(transfers).toEqual([{ call: `PUT /items/${cola.id}/transfer`, body: { targetRoomId: 3 } }]);
    // The room list loads on its own and may arrive after the tap has resolved, hence the wait
    // instead of a direct check.
    await vi.waitFor(() => expect(bills.container().read(roomListProvider).rooms.length).toBeGreaterThan(0));
  });

  it.each<[string, number | null, string]>([
    ['a line’s salesperson by id alone', 5, 'salesperson 5'],
    ['none, for the signed-in user', null, 'salesperson none'],
  ])('opens the salesperson dialog on %s', async (_case, salesId, asked) => {
    // Overrides the id on a copy of the line and leaves the name alone, so the dialog's opening
    // choice is shown to depend on the id. A null id opens it on no one.
    const cola = { ...(await lineOf(room201, 1000002)), salesId };
    const chosen = { id: 6, name: '赵收银', code: '06', type: SalesmanType.employee };
    expect(await tap(room201, cola, '换推销员', { salesperson: chosen })).toBe(1);
    expect(runs.record.asked).toEqual([asked]);
    expect((await sent()).map((each) => each.body)).toEqual([{ newSalesId: 6 }]);
  });

  it.each<[string, boolean, number]>([
    ['refreshes after a shift that went through', false, 1],
    ['not after one that failed', true, 0],
  ])('clock time: %s', async (_case, fail, refreshes) => {
    const line = await lineOf(room201, 1000001);
    // Set after the line has been loaded and aimed at this one path, so the failure meets the
    // shift and not the preparation.
    if (fail) await sim.failNext({ method: 'PUT', path: '/items/1000001/clockTime', status: 500 });
    expect(await tap(room201, line, '调整上钟时间', { minutes: -10 })).toBe(refreshes);
    // Holds in the failing case as well: the request does go out, and the missing refresh comes
    // from its failure, not from a run that stopped early.
    expect((await sent())[0]?.body).toMatchObject({ minutes: -10 });
  });

  // The 15 minutes are an amount to add, as the toast says, and not the new length of the service.
  it('refreshes after a duration change only once the dialog closed on success', async () => {
    const line = await lineOf(room201, 1000001);
    expect(await tap(room201, line, '调整项目时长', { minutes: 15 })).toBe(1);
    expect((await sent())[0]).toMatchObject({ call: 'PUT /items/1000001/duration', body: { minutes: 15 } });
    expect(toasts()).toContain('项目时长已加 15 分钟 (1)');
  });

  // The people are given as functions because the table is built while tests are collected, before
  // any setup hook has run; the lookup waits until the test body calls it.
  it.each<[string, () => { id: number; name: string }, SalesmanType]>([
    [
      'floor staff by their employee id',
      () => sim.server.state.staff.floor(1).book.employees[0]!,
      SalesmanType.employee,
    ],
    [
      'a technician by his own id',
      () => sim.server.state.staff.floor(1).book.technicians.find((each) => each.id > 10)!,
      SalesmanType.technician,
    ],
  ])('credits %s', async (_case, person, type) => {
    const { id, name } = person();
    const cola = await lineOf(room201, 1000002);
    await tap(room201, cola, '换推销员', { salesperson: { id, name, code: '', type } });
    const watched = await bills.loaded(room201);
    // Reads the bill again from the sim, so the check covers what was stored and not just what was
    // sent. An employee and a technician are looked up in different lists, and a mixed-up type
    // would credit the wrong person or none.
    await watched.notifier.reload();
    const line = linesOf(watched.notifier.state).find((each) => each.id === cola.id);
    expect([line?.salesId, line?.salesName]).toEqual([id, name]);
  });

  it('changes the clock type and refreshes', async () => {
    const line = await lineOf(room201, 1000001);
    expect(await tap(room201, line, '改上钟类型', { clockType: ClockType.point })).toBe(1);
    // The clock type travels as its number: the point type goes out as 2.
    expect(await sent()).toEqual([{ call: 'PUT /items/1000001/clockType', body: { clockType: 2 } }]);
  });
});
