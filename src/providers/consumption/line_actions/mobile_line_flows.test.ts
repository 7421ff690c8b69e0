/*
 * Drives each flow with scripted answers and checks three records it leaves behind: the sheets and
 * approvals it opened, the requests it wrote and the toasts it raised. `billOf` loads a live bill
 * and clears the request log, then hands out line lookups and flow contexts; `portsOf` turns a
 * `Script` into the ports those contexts ask. The ports append to `asked`, `confirms` and
 * `granted`, which are shared by the tests and emptied before each one. A test must therefore load
 * its bill first, run the flow next, and only then read `written()` and `toasts()`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import type { Project } from '@/models/project/project';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import type {
  LineActionPorts,
  LineConfirmRequest,
} from '@/providers/consumption/line_actions/line_action_ports';
import { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import {
  cancelClockFlow,
  cancelOrderFlow,
  changePriceFlow,
  changeQuantityFlow,
  discountFlow,
  giftFlow,
} from '@/providers/consumption/line_actions/line_money_flows';
import { buildMobileConsumptionActionButtons } from '@/providers/consumption/line_actions/mobile_line_actions';
import {
  addClockFlow,
  changeClockTypeFlow,
  changeTechnicianFlow,
} from '@/providers/consumption/line_actions/mobile_line_service_flows';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import { billLine } from '@/test_support/bill_lines';
import { linesOf, setupLiveBills } from '@/test_support/live_bill';
import { ownApprovalToken } from '@/test_support/own_approval';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The phone's line flows against the sim, with the sheets and approvals answered by the test: what each
// sends, what the user is told, and that a closed sheet or a refused approval sends nothing.

const sim = setupSim();
const bills = setupLiveBills(sim);

/**
 * The answers one test gives. What an unset field means differs: a rate, price, quantity, clock
 * type, project or technician left out counts as a closed sheet, while an unset reason or confirm
 * is answered with a usable default.
 */
interface Script {
  /**
   * Null closes the sheet; left out, the reason is 客人要求, so tests that are not about the reason
   * get past it.
   */
  reason?: string | null;
  rate?: number | null;
  price?: number | null;
  quantity?: number | null;
  /** The approval's token; null refuses; unset: the signed-in owner's own approval of what is asked. */
  token?: string | null;
  /**
   * Unset means yes, so only a test of a declined dialog has to set it.
   */
  confirm?: boolean;
  /**
   * An unset `classifyType` is picked as a main project and an unset quantity as 1.
   */
  project?: { id: number; name: string; classifyType?: ProjectClassifyType; quantity?: number } | null;
  technician?: { id: number; name: string } | null;
  clockType?: ClockType | null;
}

/**
 * One label for each port call, in call order, so a test can show both what was opened and where
 * the flow stopped.
 */
let asked: string[];
/**
 * The full requests of the confirm dialogs, kept because `asked` holds only their titles.
 */
let confirms: LineConfirmRequest[];
/** The tokens the approvals handed out, in order. */
let granted: string[];

/**
 * Builds the ports for one flow from its script. Amounts and subjects are written into the labels,
 * so comparing `asked` also checks the figures each approval was asked for.
 */
function portsOf(script: Script): LineActionPorts {
  // Logs at the moment of the call, before the promise settles, so the order of labels is the
  // order in which the flow asked.
  const answer = <T>(what: string, value: T) => {
    asked.push(what);
    return Promise.resolve(value);
  };
  // Stands in for the approval dialogs. A scripted token, null included, is returned as it is and
  // never enters `granted`; otherwise a real token is fetched for this operation and amount and
  // recorded.
  const approval = async (what: string, operation: SensitiveOperation, amount: number, kinds?: number) => {
    // Compared with undefined because null has its own meaning here, a refusal; a `??` would turn
    // that refusal into a grant.
    if (script.token !== undefined) return answer(what, script.token);
    asked.push(what);
    const token = await ownApprovalToken(operation, amount, { cancelItemKinds: kinds });
    // Recorded so a test can compare the code in the request body with the very token handed out:
    // `granted[0]` belongs to the first approval.
    granted.push(token);
    return token;
  };
  // Rejects instead of answering, so a flow that opens one of these sheets gets an error and not a
  // plausible null.
  const unused = () => Promise.reject(new Error('not opened'));
  return {
    // The page stays mounted for the whole test, so these cases do not reach the flows' exits for
    // a page that has gone.
    isMounted: () => true,
    approvals: {
      gift: (subject, amount) => approval(`gift ${subject} ${amount}`, SensitiveOperation.freeItem, amount),
      discount: (subject, reduction, rate) =>
        approval(`discount ${subject} ${reduction} at ${rate}`, SensitiveOperation.wholeDiscount, reduction),
      priceReduction: (subject, reduction) =>
        approval(`price ${subject} ${reduction}`, SensitiveOperation.manualDiscount, reduction),
      // The void's own amount is the helper's to work out; here the owner approves any void.
      itemCancel: (ids, _lines, subject) =>
        approval(`void ${subject} ${ids.join(',')}`, SensitiveOperation.cancelItem, 100_000, 7),
    },
    // Keeps the whole request before answering, so a test can check the message and button text
    // even when the script declines.
    confirm: (request) => {
      confirms.push(request);
      return answer(`confirm ${request.title}`, script.confirm ?? true);
    },
    // Only undefined takes the default; null has to pass through, as it is how a test closes this
    // sheet.
    reason: (kind) => answer(`reason ${kind}`, script.reason === undefined ? '客人要求' : script.reason),
    discountRate: () => answer('rate', script.rate ?? null),
    newPrice: () => answer('price', script.price ?? null),
    newQuantity: () => answer('quantity', script.quantity ?? null),
    clockType: (label) => answer(`clock type ${label}`, script.clockType ?? null),
    clockTimeShift: unused,
    adjustDuration: unused,
    details: unused,
    transferTarget: unused,
    salesperson: unused,
    // Builds just the project fields given here and casts the result, so a flow that reads another
    // project field finds it undefined.
    pickProject: () => {
      const project = script.project;
      if (!project) return answer('project', null);
      const picked = {
        id: project.id,
        name: project.name,
        classify: { classifyType: project.classifyType ?? ProjectClassifyType.main },
      } as unknown as Project;
      return answer('project', { project: picked, quantity: project.quantity ?? 1 });
    },
    technician: {
      // An answer object with null fields means going on without a tag; a null in place of the
      // object would mean the sheet was closed.
      clockInTag: () => answer('tag', { tagId: null, tagNo: null }),
      // Leaves a `card return` label, so a list in `asked` without it shows that the card question
      // was not put.
      askCardReturn: () => answer('card return', CardReturnMode.returnOriginal),
      pickTechnician: () =>
        answer(
          'technician',
          script.technician
            ? { tech: [script.technician as unknown as SelectedTechnician], reserveOriginal: false }
            : null,
        ),
    },
  };
}

// The arrays are replaced, not emptied in place; the ports read the variables at call time and so
// write to the new ones.
beforeEach(() => {
  asked = [];
  confirms = [];
  granted = [];
});

/**
 * Loads the bill for a room or tag and returns what a test needs to act on it: the watched bill, a
 * lookup by item name and a maker of flow contexts.
 */
async function billOf(params: RoomConsumptionParams) {
  const watched = await bills.loaded(params);
  const lineNamed = (name: string): RoomConsumption => {
    // Cancelled lines are skipped, so a voided line of the same name is not picked by mistake; of
    // several live ones the first is taken.
    const line = linesOf(watched.notifier.state).find((each) => each.itemName === name && !each.isCancelled);
    if (!line) throw new Error(`no line ${name}`);
    return line;
  };
  // Each call makes a new context with its own script over the same container, so one test can run
  // several flows on one bill.
  const flow = (script: Script) => new LineFlowContext(bills.container(), portsOf(script), params);
  // Has to follow the load, or the requests that fetched the bill would show up among those of the
  // flow under test.
  await sim.clearReceived();
  return { watched, lineNamed, flow };
}

/**
 * The writes the sim received since the last clear, in order. Reads and paths under `/operation/`
 * are dropped, so an empty list means that no change to a line was sent.
 */
async function written(): Promise<{ call: string; body: unknown }[]> {
  return (await sim.received())
    .filter((request) => request.method !== 'GET' && !request.path.startsWith('/operation/'))
    .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body }));
}

/**
 * `show` and `hide` are dropped from what was displayed; the rest are entries of a message
 * followed by a number in brackets, which the expectations spell out.
 */
const toasts = () => bills.shown().filter((each) => each !== 'show' && each !== 'hide');

describe('gift, discount, price and quantity', () => {
  it('gifts for the amount it sends, in whole cents, with the approval token', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 7, tagId: 0 });
    const beer = lineNamed('青岛啤酒');
    await giftFlow(flow({}), beer);
    // 12 × 6 at 0.88 is 63.36, not the stored total.
    expect(asked).toEqual(['reason gift', 'gift 「青岛啤酒」 63.36']);
    expect(await written()).toEqual([
      {
        call: `POST /items/${beer.id}/gift`,
        body: { reason: '客人要求', giftAmount: 63.36, authCode: granted[0] },
      },
    ]);
    expect(toasts()).toEqual(['赠单成功 (1)']);
  });

  // The expected steps mark where each flow ended: a closed reason sheet stops it before any
  // approval is asked, a refusal just after the approval.
  it.each<[string, Script, string[]]>([
    ['a closed reason sheet', { reason: null }, ['reason gift']],
    ['a refused approval', { token: null }, ['reason gift', 'gift 「青岛啤酒」 63.36']],
  ])('sends nothing after %s', async (_case, script, steps) => {
    const { lineNamed, flow } = await billOf({ roomId: 7, tagId: 0 });
    await giftFlow(flow(script), lineNamed('青岛啤酒'));
    expect(asked).toEqual(steps);
    expect(await written()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The script holds a rate of 0.9, yet `asked` stays empty, which shows that the refusal comes
  // before the rate sheet opens.
  it('refuses a line that takes no discount at full price before asking anything', async () => {
    const { flow } = await billOf({ roomId: 7, tagId: 0 });
    await discountFlow(flow({ rate: 0.9 }), billLine({ itemName: '中华（软）', isAllowDiscount: false }));
    expect(asked).toEqual([]);
    expect(toasts()).toEqual(['「中华（软）」不参与打折 (0)']);
  });

  // The line already stands at 0.8. Going to 0.9 or 1 takes less off, so it is sent with no
  // approval step; 0.7 takes more off and is refused, but only after the sheet, because the rate
  // is not known earlier.
  it.each<[number, string[], unknown, string]>([
    [0.9, ['rate'], { discountRate: 0.9, authCode: '' }, '折扣已应用 (1)'],
    [1, ['rate'], { discountRate: 1, authCode: '' }, '已恢复原价 (1)'],
    [0.7, ['rate'], null, '「芙蓉王」不参与打折，只能放松折扣或恢复原价 (0)'],
  ])('a line that takes no discount, at 0.8, given %s', async (rate, steps, body, toast) => {
    const { lineNamed, flow } = await billOf({ roomId: 24, tagId: 0 });
    const cigarettes = lineNamed('芙蓉王');
    await discountFlow(flow({ rate }), cigarettes);
    expect(asked).toEqual(steps);
    // A null body in the table stands for no write at all, so the expected list is empty and not a
    // list holding null.
    expect((await written()).map((each) => each.body)).toEqual(body === null ? [] : [body]);
    expect(toasts()).toEqual([toast]);
  });

  it('asks approval only for the extra reduction of a tighter discount', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 7, tagId: 0 });
    const beer = lineNamed('青岛啤酒');
    await discountFlow(flow({ rate: 0.5 }), beer);
    // 72 at 0.88 is 63.36; at 0.5 it is 36.00: 27.36 more off.
    expect(asked).toEqual(['rate', 'discount 「青岛啤酒」 27.36 at 0.5']);
    expect((await written()).map((each) => each.body)).toEqual([{ discountRate: 0.5, authCode: granted[0] }]);
  });

  // The approved cut is the stored total less the new price for the whole quantity. For two pieces
  // stored at 10, a price of 3.5 gives 10 − 7 = 3.
  it('approves a price change for the cut from the stored total', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 1, tagId: 0 });
    const cola = lineNamed('可口可乐');
    await changePriceFlow(flow({ price: 3.5 }), cola);
    expect(asked).toEqual(['price', 'price 「可口可乐」 3']);
    expect((await written()).map((each) => each.body)).toEqual([{ Price: 3.5, authCode: granted[0] }]);
    expect(toasts()).toEqual(['价格修改成功 (0)']);
  });

  // The scripted 5 is the price the line already has, so the flow ends after its sheet and no
  // approval is asked.
  it('leaves an unchanged price alone', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 1, tagId: 0 });
    await changePriceFlow(flow({ price: 5 }), lineNamed('可口可乐'));
    expect(asked).toEqual(['price']);
    expect(await written()).toEqual([]);
  });

  // Runs two changes on one bill and tells them apart by whether a `/goods/` path was read.
  it('checks the latest stock only when goods go up', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 1, tagId: 0 });
    const cola = lineNamed('可口可乐');
    await changeQuantityFlow(flow({ quantity: 1 }), cola);
    const lowered = await sim.received();
    expect(lowered.some((request) => request.path.startsWith('/goods/'))).toBe(false);
    expect(lowered.map((request) => `${request.method} ${request.path}`)).toContain(
      `PUT /items/${cola.id}/quantity`,
    );

    // Clears the requests of the lowering, so the second check sees only those of the raise.
    await sim.clearReceived();
    // `cola` is a snapshot from before the first change, so its quantity is set to 1 by hand;
    // against that, 3 is a rise.
    await changeQuantityFlow(flow({ quantity: 3 }), { ...cola, quantity: 1 });
    const raised = await sim.received();
    expect(raised.some((request) => request.path === `/goods/${cola.itemId}`)).toBe(true);
  });

  it.each<[string, boolean, string[]]>([
    ['declined sends nothing', false, []],
    ['confirmed is sent', true, ['PUT']],
  ])('a rise past the latest stock asks first; %s', async (_case, confirm, sent) => {
    const { lineNamed, flow } = await billOf({ roomId: 24, tagId: 0 });
    const last = lineNamed('利群');
    await changeQuantityFlow(flow({ quantity: 10, confirm }), last);
    // The same dialog is expected in both rows, since it is shown before the answer decides
    // whether the change goes out.
    expect(confirms.map((each) => [each.title, each.confirmText])).toEqual([
      ['最新可售库存不足', '继续修改'],
    ]);
    // The stock figure is matched as any number, while the current 1 and target 10 are fixed by
    // this test.
    expect(confirms[0]?.message).toMatch(/^「利群」可售 \d+，当前 1，目标 10$/);
    expect((await written()).map((each) => each.call.split(' ')[0])).toEqual(sent);
  });
});

describe('voids and cancelled clocks', () => {
  // The single write goes to the line's `cancel` path, so a cancelled clock with nobody assigned
  // ends as a void. The approval label carries the line's id, because a void is approved for a
  // list of ids.
  it('voids a line without a technician when its clock is cancelled, with the void approval', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 1, tagId: 0 });
    const cola = lineNamed('可口可乐');
    await cancelClockFlow(flow({}), cola, () => Promise.resolve(null));
    expect(asked).toEqual(['reason cancelClock', `void 「可口可乐」 ${cola.id}`]);
    expect(await written()).toEqual([
      {
        call: `POST /items/${cola.id}/cancel`,
        body: { reason: '客人要求', clockOutPositionMode: null, authorizationCode: granted[0] },
      },
    ]);
    expect(toasts()).toEqual(['退单成功 (1)']);
  });

  it("voids a line with a technician with the template's card position, never asking", async () => {
    const { watched, flow } = await billOf({ roomId: 1, tagId: 0 });
    // Takes the first line with an assigned technician; a missing id counts as 0 and fails the
    // test of at least 1.
    const service = linesOf(watched.notifier.state).find((line) => (line.service?.techId ?? 0) >= 1)!;
    await cancelOrderFlow(flow({}), service);
    // No `card return` label appears between the reason and the void, so the position 0 in the
    // body did not come from a question.
    expect(asked).toEqual(['reason refund', `void 「${service.itemName}」 ${service.id}`]);
    expect((await written()).map((each) => each.body)).toEqual([
      { reason: '客人要求', clockOutPositionMode: 0, authorizationCode: granted[0] },
    ]);
  });
});

describe('technician and add clock', () => {
  // The third column is the clock type expected in the request. Type 1 is sent as 1, while an add
  // clock, type 6, must leave the field out.
  it.each<[string, number, unknown]>([
    ['an ordinary line sends 轮钟', 1, 1],
    ['an add clock sends no clock type', 6, undefined],
  ])('a technician change of %s', async (_case, clockType, sentClockType) => {
    const { watched, flow } = await billOf({ roomId: 1, tagId: 0 });
    const service = linesOf(watched.notifier.state).find((line) => (line.service?.techId ?? 0) >= 1)!;
    // Copies the line and replaces its clock type only, so both rows use the same item and
    // technician.
    const line = { ...service, service: { ...service.service!, clockType: ClockType.fromValue(clockType) } };
    await changeTechnicianFlow(flow({ technician: { id: 6, name: '小六' } }), line);
    const change = (await written()).find((each) => each.call === `PUT /items/${line.id}/technician`);
    // Checked first because undefined is a valid clock type in the second row; without this, a
    // request that was never sent would fail less clearly on the next line.
    expect(change).toBeDefined();
    expect((change!.body as { clockType?: number }).clockType).toBe(sentClockType);
  });

  it('offers the clock types against the ordered one, not the one the clock was counted as', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 2, tagId: 0 });
    const requested = lineNamed('足疗');
    // Gives the line a counted type that differs from the ordered one, so the label 点钟 asked below
    // can only have come from the ordered type.
    const counted = { ...requested, service: { ...requested.service!, countedClockType: ClockType.call } };
    await changeClockTypeFlow(flow({ clockType: ClockType.select }), counted);
    expect(asked).toEqual(['clock type 点钟']);
    expect(await written()).toEqual([
      { call: `PUT /items/${requested.id}/clockType`, body: { clockType: 5 } },
    ]);
  });

  // The pick carries the line's own technician id under another name, so it is the id that gets it
  // refused.
  it('refuses the same technician again', async () => {
    const { watched, flow } = await billOf({ roomId: 1, tagId: 0 });
    const service = linesOf(watched.notifier.state).find((line) => (line.service?.techId ?? 0) >= 1)!;
    await changeTechnicianFlow(
      flow({ technician: { id: service.service!.techId!, name: '同一人' } }),
      service,
    );
    expect(await written()).toEqual([]);
    expect(toasts()).toEqual(['新技师与当前技师相同 (0)']);
  });

  it('confirms a booked room and resends the add clock with its waiver', async () => {
    const { watched, flow } = await billOf({ roomId: 1, tagId: 0 });
    const service = linesOf(watched.notifier.state).find((line) => (line.service?.techId ?? 0) >= 1)!;
    // Only the next matching request fails, so the first add gets the conflict and the resend
    // reaches the sim normally.
    await sim.failNext({
      method: 'POST',
      path: '/rooms/1/items',
      status: 409,
      body: { errorCode: '22329', detail: '房间 201 的预订即将开始' },
    });
    await addClockFlow(flow({ project: { id: service.itemId, name: '足疗', quantity: 1.5 } }), service, 1);
    expect(confirms.map((each) => [each.message, each.title, each.confirmText])).toEqual([
      ['房间 201 的预订即将开始', '房间已被预约', '继续加钟'],
    ]);
    const orders = (await written()).filter((each) => each.call === 'POST /rooms/1/items');
    // The first try carries no waiver; only the resend after the confirmed dialog has it set to
    // true.
    expect(orders.map((each) => (each.body as Record<string, unknown>).ignoreRoomBookingConflict)).toEqual([
      undefined,
      true,
    ]);
    // The resend must still be the same order: an add clock, type 6, for 1.5 clocks with the
    // line's own technician.
    expect(orders[1]?.body).toMatchObject({ clockType: 6, quantity: 1.5, techId: service.service!.techId });
    expect(toasts()).toEqual(['已加钟：足疗 x1.5 (0)']);
  });

  it('toasts a booked room on a tag line instead of confirming it', async () => {
    // Comes before the bill is loaded, so that tag 201 is looked up as a user of store 2.
    await signIn(sim, { storeId: 2 });
    const { watched, flow } = await billOf({ roomId: 0, tagId: 201 });
    const service = linesOf(watched.notifier.state).find((line) => (line.service?.techId ?? 0) >= 1)!;
    await sim.failNext({
      method: 'POST',
      path: '/tags/201/items',
      status: 409,
      body: { errorCode: '22329', detail: '房间 A01 已有预订' },
    });
    await addClockFlow(
      flow({ project: { id: service.itemId, name: service.itemName } }),
      service,
      service.roomId,
    );
    // The script would have answered yes, so an empty list shows that the dialog was not opened;
    // the single POST below shows that nothing was resent.
    expect(confirms).toEqual([]);
    expect((await written()).filter((each) => each.call === 'POST /tags/201/items')).toHaveLength(1);
    expect(toasts()).toEqual(['房间 A01 已有预订 (0)']);
  });

  it('refuses an add clock on a line without a technician', async () => {
    const { lineNamed, flow } = await billOf({ roomId: 1, tagId: 0 });
    await addClockFlow(flow({}), lineNamed('可口可乐'), 1);
    // Empty because the technician check comes before the project sheet.
    expect(asked).toEqual([]);
    expect(toasts()).toEqual(['这一项还没派技师，先派工再加钟 (0)']);
  });
});

describe('the registry operations the phone runs unchanged', () => {
  // Finds a button by its label among those built for the line and runs it. Every permission is
  // granted and the line is clickable, so neither should hide the button; a label that is not
  // offered makes the lookup throw.
  const run = async (line: RoomConsumption, label: string) => {
    const buttons = buildMobileConsumptionActionButtons({
      providers: bills.container(),
      permissions: { hasAnyPermission: () => true },
      ports: portsOf({}),
      isClickable: true,
      roomId: 1,
      tagId: 0,
      line,
    });
    await buttons.find((button) => button.label === label)!.run();
  };

  it('clocks out after "确定下钟？" is confirmed', async () => {
    const { watched } = await billOf({ roomId: 1, tagId: 0 });
    const service = linesOf(watched.notifier.state).find((line) => (line.service?.techId ?? 0) >= 1)!;
    await run(service, '下钟');
    expect(confirms.map((each) => [each.message, each.title, each.confirmText])).toEqual([
      ['确定下钟？', '确认', '确定'],
    ]);
    // The dialog was answered with the default yes; the clock-out is the only write that follows.
    expect((await written()).map((each) => each.call)).toEqual([`PUT /items/${service.id}/clockOut`]);
    expect(toasts()).toEqual(['下钟成功 (1)']);
  });

  it('refuses a clock-out without a dispatch, sending nothing', async () => {
    const { watched } = await billOf({ roomId: 1, tagId: 0 });
    const service = linesOf(watched.notifier.state).find((line) => (line.service?.techId ?? 0) >= 1)!;
    // Runs on a copy of a dispatched line with its dispatch id removed, so the missing dispatch is
    // the one thing that can cause the refusal.
    await run({ ...service, service: { ...service.service!, dispatchId: null } }, '下钟');
    expect(await written()).toEqual([]);
    expect(toasts()).toEqual(['当前服务项缺少派工信息，无法下钟 (0)']);
  });
});
