/*
 * Drives the member checkout page against a simulated store and checks both its state and the
 * requests it sends. A test usually opens a page for a room, starts it, clears the request log,
 * submits, and then reads the bodies sent and the dialogs, toasts and closings the harness
 * collected. The sheets passed to open answer in the cashier's place. Store rules, balances and
 * member day settings are changed before the page opens, so that it starts from them.
 */
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { cardTimeDiscounts, memberCheckoutHarness } from '@/test_support/member_checkout';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

// The member checkout's holder against the flagship's room 301, bound to 陈女士 (her 金卡储值卡 10011 asks
// for an SMS code or the password), signed in as 李收银.

const sim = setupSim();
const { open, started, roomOf, memberOf, method, sent, signInTo, passwordToken, failBillReadOf } =
  memberCheckoutHarness(sim);
const chenCard = 10011;

describe("陈女士's assets", () => {
  it('offers her usable vouchers and visit cards, and takes her one stored-value card for its default share', async () => {
    const { page } = await started(await open(roomOf('301')));
    const { state, figures } = page;

    expect(state.payCard?.cardId).toBe(chenCard);
    expect(state.storedValueCards.map((card) => card.cardId)).toEqual([chenCard]);
    expect(state.availableVouchers.length).toBeGreaterThan(0);
    expect(state.availableVouchers.every((voucher) => voucher.memberName === '陈女士')).toBe(true);
    expect(state.visitCards.map((visit) => visit.card.id)).toContain(10013);
    // Together with the next check this shows the default share covering the whole bill: a balance
    // below the receivable would be taken in full and leave a rest.
    expect(state.payAmount).toBe(Math.min(state.payCard!.balance, figures.receivable));
    expect(figures.remaining).toBe(0);
  });

  it('resets what belongs to the member on a change, and keeps a plan chosen by hand', async () => {
    // Passed in with the request, so it counts as chosen by hand and not as brought by a card or
    // the member day.
    const plan = { id: '1', name: '门店全天特惠', prices: [], isAuthorized: true };
    const zhao = await memberOf(1002);
    const { page } = await started(
      await open(roomOf('301'), {
        request: { discountPlan: plan },
        sheets: { searchMember: async () => zhao },
      }),
    );

    await page.changeMember();

    expect(page.state.member.id).toBe(1002);
    // Compares by identity: the very object handed in must survive the change, not a copy of it.
    expect(page.state.discountPlan).toBe(plan);
    // Two stored-value cards: neither is taken by itself.
    expect(page.state.storedValueCards).toHaveLength(2);
    expect(page.state.payCard).toBeNull();
  });
});

describe('submitting', () => {
  it('sends both bodies as built when her card pays it all after her SMS code', async () => {
    const { page, closed, verified, dialogs } = await started(await open(roomOf('301')));
    // Drops the requests made while opening, so that the checks below see those of the submit
    // alone.
    await sim.clearReceived();

    await page.submit();

    expect(dialogs[0]?.error).toBeNull();
    const visitIds = [...page.state.countCardSelections.values()].map((selection) => selection?.cardId);
    // The paying card is verified first, then each visit card once, however many lines it pays;
    // the Set removes the repeats. A null selection would add undefined here, so the check also
    // expects every entry to be matched.
    expect(verified).toEqual([chenCard, ...new Set(visitIds)]);
    const [settlement] = await sent('/settlement');
    expect(settlement?.body).toMatchObject({
      roomId: roomOf('301').id,
      memberId: 1001,
      memberCardIds: [chenCard],
      itemIds: page.request.itemIds,
    });
    const [checkout] = await sent('/cashiers/checkout');
    const amount = page.state.payAmount;
    // The same amount has to appear twice, as the payment method's and as the card's own payment,
    // and the token both on that payment and at the top of the body.
    expect(checkout?.body).toMatchObject({
      memberId: 1001,
      cardId: chenCard,
      paymentMethods: [{ paymentMethodId: method('memberCard').id, amount }],
      memberCardPayments: [
        { cardId: chenCard, memberId: 1001, amount, verificationToken: expect.any(String) },
      ],
      cardVerificationToken: expect.any(String),
    });
    // Without credit the field must be absent, not sent as 0.
    expect(checkout?.body).not.toHaveProperty('creditAmount');
    expect(closed).toEqual([true]);
  });

  // Paying 290 from a balance of 190 puts 100 on credit, and paying 150 puts nothing there. The
  // third row has a balance in tenths: 29000 - 19010 = 9990 cents, so 99.9.
  it.each([
    [190, 290, 100],
    [190, 150, null],
    [190.1, 290, 99.9],
  ])('a card of balance %s paying %s sends a credit of %s', async (balance, pays, credit) => {
    // Set before the page opens, so that the card it loads already carries this balance.
    await new SimHooks(sim.url).setCardBalance({
      cardId: chenCard,
      principalBalance: balance,
      giftBalance: 0,
      creditOutstanding: 0,
    });
    const { page, dialogs } = await started(
      await open(roomOf('301'), {
        io: cardTimeDiscounts({}),
        sheets: { payAmount: async () => pays, countCards: async () => true },
      }),
    );
    await page.showCountCards();
    // Makes sure the bill is large enough for the highest amount in the table; a smaller one could
    // not take a payment of 290.
    expect(page.figures.receivable).toBeGreaterThanOrEqual(290);
    await page.editPayAmount();
    expect(page.state.payAmount).toBe(pays);
    await sim.clearReceived();

    await page.submit();

    expect(dialogs[0]?.error).toBeNull();
    const [checkout] = await sent('/cashiers/checkout');
    // Null in the table means that the field must be missing, which toMatchObject alone would not
    // show.
    if (credit === null) expect(checkout?.body).not.toHaveProperty('creditAmount');
    else expect(checkout?.body).toMatchObject({ creditAmount: credit });
  });

  it('sends nothing when the card holder does not confirm', async () => {
    const { page, closed } = await started(
      await open(roomOf('301'), { sheets: { verifyCard: async () => null } }),
    );
    await sim.clearReceived();

    await page.submit();

    // The card is verified before the settlement is sent, so a refusal leaves nothing to undo on
    // the server. The page stays open and submitting returns to false, ready for another tap.
    expect(await sent('/settlement')).toEqual([]);
    expect(closed).toEqual([]);
    expect(page.state.submitting).toBe(false);
  });

  // Both settings of the rule must give the same outcome: no approval request, no approval token
  // in the checkout, and a completed payment.
  it.each([
    ['asks', true],
    ['does not ask', false],
  ])(
    'pays by 李收银\'s card without an approval where "会员结账授权" %s, as the checkout carries none',
    async (_case, memberCheckoutAuthorization) => {
      await new SimHooks(sim.url).changeStoreRules({ changes: { memberCheckoutAuthorization } });
      await signInTo(2, 1);
      const { page, dialogs, closed } = await started(await open(roomOf('301')));
      await sim.clearReceived();

      await page.submit();

      expect(dialogs[0]?.error).toBeNull();
      expect(await sent('/operation/auth/prepare')).toEqual([]);
      expect((await sent('/cashiers/checkout'))[0]?.body).not.toHaveProperty('memberCheckoutAuthToken');
      expect(closed).toEqual([true]);
    },
  );

  it("offers 美团 for the rest to a tap that comes before the store's platforms have answered", async () => {
    // Collects one list of method names for each time the payment sheet opens.
    const offered: string[][] = [];
    // Holds the platforms' answer back by 1000 ms, so the submit below comes while that read is
    // still under way.
    await sim.failNext({ method: 'GET', path: '/groupBuy/platforms', delayMs: 1000 });
    const { page } = await started(
      await open(roomOf('301'), {
        sheets: {
          payAmount: async () => 0,
          payment: async (_tickets, methods) => {
            offered.push(methods.map((each) => each.name));
            return null;
          },
        },
      }),
    );
    // The sheet answers 0, so the card pays nothing and the bill goes to the payment sheet.
    await page.editPayAmount();

    await page.submit();

    // One inner list means that the sheet opened once; the names in it may stand in any order and
    // among others. The late platform must already be there, so the submit has to wait for the
    // answer.
    expect(offered).toEqual([expect.arrayContaining(['支付宝', '美团'])]);
  });

  it('makes one settlement of a double tap', async () => {
    const { page } = await started(await open(roomOf('301')));
    await sim.clearReceived();

    // The second call starts before the first has finished, so the page itself has to turn it
    // away.
    await Promise.all([page.submit(), page.submit()]);

    expect(await sent('/settlement')).toHaveLength(1);
  });
});

describe('a bill that could not be read', () => {
  // 201 is settled with its linked 202 and 206: the lines of 201 alone are not the bill 赵先生 settles (his
  // cards leave the payment to the sheet).
  it.each([
    ['301 read again before 确认结账', '301', [], '301', 'before the tap', 1001],
    ['301 read again while her card is verified', '301', [], '301', 'at the card', 1001],
    ['202 read again under the checkout of 201', '201', ['202', '206'], '202', 'before the tap', 1002],
  ] as const)(
    'settles nothing of %s, says why, and settles the whole bill after 重试',
    async (_case, roomNo, linkedNos, failingNo, when, memberId) => {
      // Counts the verifications so that the bill read fails during the first one only; the submit
      // after the retry verifies again and must get through.
      let verifications = 0;
      const { page, toasts, closed, dialogs } = await started(
        await open(roomOf(roomNo), {
          request: { linkedRoomIds: linkedNos.map((no) => roomOf(no).id), member: await memberOf(memberId) },
          sheets: {
            verifyCard: async (card) => {
              verifications += 1;
              if (when === 'at the card' && verifications === 1) await failBillReadOf(roomOf(failingNo));
              return passwordToken(card);
            },
          },
        }),
      );
      // Kept from before the failure, to show that the retry brings back the full amount, linked
      // rooms included.
      const whole = page.figures.receivable;
      if (when === 'before the tap') await failBillReadOf(roomOf(failingNo));
      await sim.clearReceived();

      await page.submit();

      // A failed read must stop the submit before any settlement and before the payment dialog,
      // leaving a toast as the explanation.
      expect(await sent('/settlement')).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(toasts).toContain('服务繁忙');
      // The page has to show the bill as unread and let go of submitting, or the second submit
      // below could not run.
      expect(page.state).toMatchObject({ billShown: 'unread', submitting: false });

      await page.retryBill();

      expect(page.state).toMatchObject({ billShown: 'bill', billFailure: null });
      expect(page.figures.receivable).toBe(whole);
      await page.submit();
      const [settlement] = await sent('/settlement');
      // The settlement must name every line of the request; a list from one room alone would leave
      // out the linked ones.
      expect(settlement?.body).toMatchObject({ itemIds: page.request.itemIds });
      expect(dialogs[0]?.error).toBeNull();
      expect(closed).toEqual([true]);
    },
  );

  it("matches her visit cards and her card's share once the bill her assets came over is read again", async () => {
    // An undisturbed page supplies the expected matches and share, and is disposed of before the
    // second one opens.
    const fresh = await started(await open(roomOf('301')));
    const matched = fresh.page.state.countCardSelections;
    const share = fresh.page.state.payAmount;
    fresh.page.dispose();
    const opened = await open(roomOf('301'));
    // Placed between opening and starting, so that the page starts without a readable bill and has
    // nothing to match the visit cards against until the retry.
    await failBillReadOf(roomOf('301'));
    const { page } = await started(opened);

    await page.retryBill();

    expect(page.state.countCardSelections).toEqual(matched);
    // Guards the comparison above: two maps without a single match would be equal as well. The
    // check for a share above 0 does the same for the amount.
    expect([...matched.values()].some((selection) => selection !== null)).toBe(true);
    expect(page.state.payAmount).toBe(share);
    expect(share).toBeGreaterThan(0);
  });
});

describe("陈女士's visit cards over 201 with its linked 202 and 206", () => {
  // Every open line of the three rooms is handed over, 202's 足疗 among them, whose technician has not clocked
  // in: the settlement leaves it on the bill, so no visit card may pay it.
  it('takes none of her uses for a service not started, and settles the rest', async () => {
    const { page, dialogs, closed } = await started(
      await open(roomOf('201'), {
        request: { linkedRoomIds: [roomOf('202').id, roomOf('206').id], member: await memberOf(1001) },
      }),
    );
    const waiting = page.billItems.find((line) => line.roomNo === '202' && line.itemName === '足疗')!;
    // Confirms the premise in the store's data: were this service already started, the test would
    // prove nothing.
    expect(waiting.service?.startTime ?? null).toBeNull();
    const matched = [...page.state.countCardSelections].filter(([, selection]) => selection !== null);
    expect(matched.map(([lineId]) => lineId)).not.toContain(waiting.id);
    // Without this, a page that matched no line at all would pass the check above.
    expect(matched.length).toBeGreaterThan(0);
    await sim.clearReceived();

    await page.submit();

    expect(dialogs[0]?.error).toBeNull();
    const [settlement] = await sent('/settlement');
    // An array inside toMatchObject must agree in length and order, so an extra selection for the
    // waiting service would fail here.
    expect(settlement?.body).toMatchObject({
      countCardSelections: matched.map(([consumptionId, selection]) => ({
        consumptionId,
        cardId: selection!.cardId,
        count: selection!.count,
      })),
    });
    expect(closed).toEqual([true]);
  });
});

describe('the member day in plan mode', () => {
  it('applies its plan once, authorised, and not again after the cashier cleared it', async () => {
    // The additional rate may be null here, because the load checks it only in stacked mode.
    await sim.setMemberDay({
      isMemberDay: true,
      discountMode: 0,
      discountPlanId: 1,
      additionalDiscountRate: null,
    });
    // 赵先生's two cards leave the card to the cashier, so no card brings a plan first.
    const zhao = await memberOf(1002);
    const { page } = await started(await open(roomOf('301'), { request: { member: zhao } }));

    // The setting holds the number 1 while the plan carries the string '1', which is why the load
    // converts the id before comparing.
    expect(page.state.discountPlan).toMatchObject({ id: '1', isAuthorized: true });
    expect(page.state.memberDayPlanAutoApplied).toBe(true);
    page.clearDiscountPlan();
    // The setting has not changed and no plan is in the way, so only the record that the day's
    // plan was already applied keeps it from returning.
    await page.refreshMemberDayDiscount();

    expect(page.state.discountPlan).toBeNull();
  });
});

describe("孙女士's count card", () => {
  it('is verified by its password though no card pays, and its token goes with its deductions only', async () => {
    await signInTo(1, 2);
    const sun = await memberOf(3001);
    const { page, verified, dialogs } = await started(
      await open(roomOf('B03'), {
        request: { member: sun },
        sheets: {
          // An amount of 0 keeps any stored-value card out of the payment, which leaves the visit
          // card as the one to verify.
          payAmount: async () => 0,
          // Uses the verified list from the same destructuring this callback is passed to. That
          // works because it first runs on submit, when the list has been assigned.
          verifyCard: async (card) => {
            verified.push(card.cardId);
            return passwordToken(card);
          },
        },
      }),
    );
    const [matched] = [...page.state.countCardSelections].filter(([, selection]) => selection !== null);
    const visitCard = matched![1]!.cardId;
    expect(page.state.visitCards.map((visit) => visit.card.id)).toContain(visitCard);
    await page.editPayAmount();
    await sim.clearReceived();

    await page.submit();

    expect(dialogs[0]?.error).toBeNull();
    expect(verified).toEqual([visitCard]);
    const [settlement] = await sent('/settlement');
    expect(settlement?.body).toMatchObject({
      memberId: 3001,
      countCardSelections: [{ consumptionId: matched![0], cardId: visitCard, count: 1 }],
    });
    // These ids belong to cards that pay by amount; the count card appears only among the
    // selections.
    expect(settlement?.body).not.toHaveProperty('memberCardIds');
    const [checkout] = await sent('/cashiers/checkout');
    const body = checkout?.body as Record<string, unknown>;
    // Exactly one deduction is expected, carrying its own token. The next check makes sure that
    // the token is not repeated at the top of the body, where a paying card's would stand.
    expect(body.countCardDeductions).toEqual([
      expect.objectContaining({
        consumptionId: matched![0],
        cardId: visitCard,
        memberId: 3001,
        verificationToken: expect.any(String),
        orderTimeMs: expect.any(Number),
      }),
    ]);
    expect(body).not.toHaveProperty('cardVerificationToken');
    expect(body.paymentMethods).toEqual([
      { paymentMethodId: method('alipay').id, amount: page.figures.receivable },
    ]);
  });
});

describe('a card paying part of the bill', () => {
  it('tells no shortfall when the cashier took less than the balance, and nothing due once the rest is taken', async () => {
    const labels: string[] = [];
    // Starts as null because the callbacks below are written before the page exists; label gives
    // an empty text until the page is assigned.
    let shown: { readonly payButtonLabel: string } | null = null;
    const label = () => shown?.payButtonLabel ?? '';
    const opened = await started(
      await open(roomOf('301'), {
        io: cardTimeDiscounts({}),
        sheets: {
          payAmount: async () => 50,
          verifyCard: async () => 'cv_stand_in',
          // Notes the button's label while the dialog is open, then cancels, so the page stays and
          // its label can be read again afterwards.
          payDialog: async () => {
            labels.push(`dialog ${label()}`);
            return PaymentDialogResult.cancelled;
          },
        },
        // Takes the whole due amount in cash, so nothing is left to pay when the dialog opens.
        pay: (due) => {
          labels.push(`sheet ${label()}`);
          return {
            amounts: new Map([[method('cash').id, due]]),
            memberCardEntries: [],
            groupBuyTickets: [],
            change: 0,
          };
        },
      }),
    );
    const { page } = opened;
    shown = page;
    await page.editPayAmount();
    const rest = page.figures.remaining;
    const balance = page.state.payCard!.balance;
    // The balance could have paid the whole bill, so the open rest comes from the cashier's choice
    // of 50 and the note must carry no shortfall.
    expect(balance).toBeGreaterThan(page.figures.receivable);

    expect(page.figures.cardPayNote).toEqual({
      text: `支付后余额：¥${(balance - 50).toFixed(2)}`,
      onCredit: false,
      shortNote: null,
    });
    const due = `仍需支付 ¥${rest.toFixed(2)}`;
    expect(page.payButtonLabel).toBe(due);

    await page.submit();

    // The label still names the rest while the sheet is open and changes once the sheet's amounts
    // are taken. After the cancelled dialog it must name the same rest again.
    expect(labels).toEqual([`sheet ${due}`, 'dialog 确认结账']);
    expect(page.payButtonLabel).toBe(due);
  });

  it('tells the shortfall once the card gives all it has', async () => {
    // The card gives all of its 100, so payment and balance are both 10000 cents: nothing goes on
    // credit, 0.00 remains, and the test for an unused balance no longer holds back the shortfall.
    await new SimHooks(sim.url).setCardBalance({
      cardId: chenCard,
      principalBalance: 100,
      giftBalance: 0,
      creditOutstanding: 0,
    });
    const { page } = await started(await open(roomOf('301'), { sheets: { countCards: async () => true } }));
    await page.showCountCards();
    expect(page.figures.remaining).toBeGreaterThan(0);
    // The pattern fits the shortfall text both with credit still available and for a card without
    // credit, but not the one for a used-up credit limit.
    expect(page.figures.cardPayNote).toMatchObject({
      text: '支付后余额：¥0.00',
      shortNote: expect.stringMatching(/^余额不足/),
    });
  });
});
