/*
 * Runs the card type editor against a simulated server and checks what it sends, what it tells the
 * user and what it leaves in its state. A test opens an editor for a stored card type or a new
 * one, changes its texts and state, saves, and then inspects the write requests, the toasts and
 * the closing callbacks. Requests made while opening are cleared first, so the writes seen belong
 * to the save. Failed and delayed reads show that values which were never read are left out of the
 * body. Signed-in user, provider container and toast recorder are set up anew for each test.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { ItemType } from '@/models/consumption/item_type';
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';
import { enabledDiscountPlansProvider } from '@/providers/marketing/discount_plan_providers';
import { cardTypeEditorProvider } from '@/providers/member/card_type/card_type_editor_provider';
import { AuthService } from '@/services/auth/auth_service';
import type { CardTemplateService } from '@/services/member/card_template_service';
import { cardTemplateServiceProvider } from '@/services/member/card_template_service_providers';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The card type editor against the merchant and commission services of 旗舰店, as its owner.

const sim = setupSim();
/**
 * Helpers and tests share this container, so an editor and the discount plan list read in the same
 * test see the same provider state.
 */
let container: ProviderContainer;
let toasts: ReturnType<typeof recordToasts>;

// The sign-in is awaited before the container exists, so no provider can be read while nobody is
// signed in.
beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  container = new ProviderContainer();
  toasts = recordToasts();
});

// The sign-in is held by a singleton outside the container, so disposing the container does not
// clear it and it needs its own step.
afterEach(async () => {
  toasts.stop();
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Reads the list again on each call, so a card fetched after a save reflects that save. An unknown
 * name throws here instead of passing undefined on, which would blur the cause.
 */
async function cardNamed(name: string): Promise<Card> {
  const service: CardTemplateService = container.read(cardTemplateServiceProvider);
  const card = (await service.getTemplates()).find((each) => each.cardName === name);
  if (!card) throw new Error(`no card type ${name}`);
  return card;
}

/** The editor as its screen holds it, with what it was told on closing, its reads not yet started. */
function editorOf(card: Card | null, initialCardType: number | null = null) {
  // Both callbacks write to one array, so a test can check their order as well as whether they
  // ran.
  const events: string[] = [];
  const provider = cardTypeEditorProvider({
    card,
    initialCardType,
    close: () => events.push('close'),
    onSaved: () => events.push('onSaved'),
  });
  // The empty listener keeps the editor alive for the whole test; once its last listener is gone
  // the notifier is unmounted and applies no further reads.
  container.listen(provider, () => {});
  container.listen(enabledDiscountPlansProvider, () => {});
  return { editor: container.read(provider.notifier), events };
}

/**
 * Waits for the opening reads to end. Tests about slow reads use editorOf instead, because they
 * must act while start is still pending.
 */
async function openEditor(card: Card | null, initialCardType: number | null = null) {
  const opened = editorOf(card, initialCardType);
  await opened.editor.start();
  await sim.clearReceived();
  return opened;
}

/**
 * Drops GET requests, so reads that happen during a save do not disturb the index of the first
 * write.
 */
async function writes() {
  return (await sim.received())
    .filter((request) => request.method !== 'GET')
    .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body }));
}

/**
 * An empty result means the save was refused before any write was sent.
 */
async function save(editor: { saveCardType(): Promise<void> }) {
  await editor.saveCardType();
  return writes();
}

describe('a new visit card type', () => {
  // The name is typed with spaces around it and expected without them. The typed 12 becomes
  // defaultTotalCount, while the item itself is sent with count 1, as in every shared-pool card.
  it('is created with every key in order, valid 12 months from receipt, then closes and reloads the list', async () => {
    const { editor, events } = await openEditor(null, MemberCardType.visitCard.value);
    editor.texts.cardName.text = ' 足疗十二次卡 ';
    editor.texts.times.text = '12';
    editor.texts.totalAmount.text = '1200';
    editor.toggleItem({ id: 1, type: ItemType.main });

    const [write] = await save(editor);

    expect(write?.call).toBe('POST /visitCards');
    // Comparing entries instead of objects makes key order part of the check. createVisitRequest
    // lists the validity keys after the shared ones, so the expected order is set further along
    // the way to the server.
    expect(Object.entries(write?.body as object)).toEqual(
      Object.entries({
        templateName: '足疗十二次卡',
        mode: 2,
        description: '',
        remarks: null,
        validityStartType: 1,
        validityDuration: 12,
        validityUnit: 2,
        isCrossStore: false,
        supportPoints: true,
        enableConsumePoints: true,
        consumePointsPerUse: 0,
        cardNoMode: 0,
        cardNoPrefix: null,
        sortOrder: 0,
        cardStyle: null,
        backgroundImage: null,
        initialAmount: 1200,
        openCardCommission: 0,
        defaultTotalCount: 12,
        allowTransfer: false,
        allowRefund: false,
        usableWeekdays: null,
        usableStartTime: null,
        usableEndTime: null,
        selectedItems: [{ itemId: 1, itemType: 1, count: 1 }],
      }),
    );
    // The body takes its initialAmount from the total, and after the save the separate
    // initialAmount text holds that total too.
    expect(editor.texts.initialAmount.text).toBe('1200');
    expect(events).toEqual(['close', 'onSaved']);
    expect(await toasts.texts()).toEqual(['创建成功']);
  });

  // The form itself is valid here: five uses, a total of 480 and one item. The refusal therefore
  // comes from the server, and its message is shown unchanged.
  it('keeps every input and stays open when the server refuses it', async () => {
    const { editor, events } = await openEditor(null, MemberCardType.visitCard.value);
    editor.texts.cardName.text = '肩颈五次卡';
    editor.texts.totalAmount.text = '480';
    editor.texts.times.text = '5';
    editor.toggleItem({ id: 5, type: ItemType.main });

    await save(editor);

    expect(await toasts.texts()).toEqual(['卡片名称「肩颈五次卡」已存在']);
    expect(events).toEqual([]);
    expect([
      editor.texts.cardName.text,
      editor.texts.totalAmount.text,
      editor.state.selectedItems.length,
    ]).toEqual(['肩颈五次卡', '480', 1]);
    // The flag has to be reset on failure as well, or the editor would stay marked as saving.
    expect(editor.state.isSaving).toBe(false);
  });
});

describe('an edited visit card type', () => {
  // Both stored items carry their own counts, 8 and 2, so the save passes although no "使用次数" is
  // typed.
  it('sends its update with the stored validity, refund and state left as null', async () => {
    const { editor } = await openEditor(await cardNamed('足疗推拿十次卡'));
    expect(editor.state.visitCardMode).toBe(VisitCardMode.specifiedItemTimes);
    expect(editor.state.selectedItems.map((item) => item.times)).toEqual([8, 2]);

    const [write] = await save(editor);

    expect(write?.call).toBe('PUT /visitCards/31');
    expect(write?.body).toMatchObject({
      validityStartType: null,
      validityDuration: null,
      validityUnit: null,
      cardNoPrefix: null,
      isEnabled: null,
      openCardCommission: null,
      allowRefund: null,
      clearUsablePeriod: false,
      initialAmount: 980,
      consumePointsPerUse: 10,
      selectedItems: [
        { itemId: 1, itemType: 1, count: 8 },
        { itemId: 5, itemType: 1, count: 2 },
      ],
    });
    // toMatchObject ignores key order, so the places of the two keys found only in an update are
    // checked separately: isEnabled right after cardNoPrefix, clearUsablePeriod right after
    // usableEndTime.
    const keys = Object.keys(write?.body as object);
    expect(keys.slice(keys.indexOf('cardNoPrefix'), keys.indexOf('cardNoPrefix') + 2)).toEqual([
      'cardNoPrefix',
      'isEnabled',
    ]);
    expect(keys[keys.indexOf('usableEndTime') + 1]).toBe('clearUsablePeriod');
  });

  // Saving with unread items would otherwise send a selection the user never saw, so the form
  // check stops it before looking at whether any item is chosen.
  it('is refused while its items could not be read', async () => {
    await sim.failNext({ method: 'GET', path: '/visitCards/31', status: 503, body: { detail: '维护中' } });
    const { editor } = await openEditor(await cardNamed('足疗推拿十次卡'));

    // This call also shows a toast, the second of the three expected below; the first comes from
    // the failed read and the third from the save.
    expect(editor.canPickItems()).toBe(false);
    expect(await save(editor)).toEqual([]);
    expect(await toasts.texts()).toEqual([
      '维护中',
      '已选项目还在读取，请稍候',
      '已选项目还没读到，请稍候或返回后重新进入',
    ]);
  });
});

describe('a stored-value card type', () => {
  // With points support off, the typed rate of 3 is sent as 0 and both points switches as false.
  // An empty commission on a new type leaves its key out, unlike the amounts, which become 0.
  it('is created with the commission type and tiers but no open commission key when it is empty', async () => {
    const { editor } = await openEditor(null);
    editor.texts.cardName.text = '铂金卡';
    editor.set({ supportPoints: false });
    editor.texts.consumePointsRate.text = '3';

    const [write] = await save(editor);

    expect(write?.call).toBe('POST /valueCards');
    expect(write?.body).toEqual({
      templateName: '铂金卡',
      description: '',
      isCrossStore: false,
      cardNoMode: 0,
      sortOrder: 0,
      initialAmount: 0,
      supportPoints: false,
      minRechargeAmount: 0,
      relatedDiscountId: null,
      allowContinueRecharge: true,
      allowMemberTransfer: false,
      allowStoreRecharge: false,
      customRechargeCommissionType: 0,
      commissionTiers: [],
      enableConsumePoints: false,
      consumePointsRate: 0,
      enableRechargePoints: false,
      rechargePointsRate: 0,
      pointsMultipliers: [],
    });
  });

  // Follows one stored type through reading, editing, saving and reopening, so it covers both the
  // body that is sent and what the server then returns.
  it('opens 金卡 with its commission, tiers, threshold and days, and saves a new tier and threshold', async () => {
    const { editor } = await openEditor(await cardNamed('金卡储值卡'));
    expect([editor.texts.openCommissionAmount.text, editor.texts.rechargeUpgradeAmount.text]).toEqual([
      '30.00',
      '10000.00',
    ]);
    expect(editor.state.pointsMultipliers.size).toBe(3);
    // An index replaces the tier at that place and null appends one. The second tier now ends at
    // 5000, exactly where the new one begins.
    editor.applyTierResult(1, { tier: { ...editor.state.commissionTiers[1]!, maxAmount: 5000 } });
    editor.applyTierResult(null, {
      tier: {
        id: null,
        minAmount: 5000,
        maxAmount: 999999999.99,
        commissionValue: 4,
        renewalCommissionValue: 2,
        sortOrder: 2,
      },
    });
    editor.texts.rechargeUpgradeAmount.text = '20000';

    const [write] = await save(editor);

    expect(write?.call).toBe('PUT /valueCards/11');
    const body = write?.body as Record<string, unknown>;
    expect(body.customOpenCardCommission).toBe(30);
    expect(body.customRechargeCommissionType).toBe(1);
    // The tiers are sent without ids and numbered by place, since the list replaces the stored one
    // as a whole.
    expect(body.commissionTiers).toEqual([
      { minAmount: 0, maxAmount: 1000, commissionValue: 2, renewalCommissionValue: 1, sortOrder: 0 },
      { minAmount: 1000, maxAmount: 5000, commissionValue: 3, renewalCommissionValue: 1.5, sortOrder: 1 },
      {
        minAmount: 5000,
        maxAmount: 999999999.99,
        commissionValue: 4,
        renewalCommissionValue: 2,
        sortOrder: 2,
      },
    ]);
    // Only conditionValue follows the typed threshold; the target card and the other keys come
    // from the stored rule, which the text field cannot express.
    expect(body.upgradeRules).toEqual([
      {
        upgradeMethod: 1,
        conditionType: 1,
        conditionValue: 20000,
        targetCardTemplateId: 13,
        targetCardName: '钻石储值卡',
        sortOrder: 0,
      },
    ]);
    const days = body.pointsMultipliers as { date: number; multiplier: number }[];
    expect(days.map((day) => day.multiplier)).toEqual([2, 3, 1.5]);
    // Each day is sent as its local midnight, so the hour is read in local time as well; a UTC
    // hour would depend on the machine's time zone.
    expect(days.every((day) => new Date(day.date).getHours() === 0)).toBe(true);

    const reopened = await openEditor(await cardNamed('金卡储值卡'));
    expect(reopened.editor.texts.rechargeUpgradeAmount.text).toBe('20000.00');
    expect(reopened.editor.state.commissionTiers).toHaveLength(3);
  });

  // An edited type whose commission was not read must not overwrite the stored one, so even the
  // typed 50 stays out of the body.
  it('sends no commission keys when the commission could not be read', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/commission/card/templates/11',
      status: 500,
      body: { detail: '故障' },
    });
    const { editor } = await openEditor(await cardNamed('金卡储值卡'));
    // Both flags are false after a failed read: loading has ended, but nothing was loaded. The
    // save depends on the second fact, not the first.
    expect([editor.state.commissionLoaded, editor.state.commissionLoading]).toEqual([false, false]);
    editor.texts.openCommissionAmount.text = '50';

    const [write] = await save(editor);

    expect(Object.keys(write?.body as object)).not.toEqual(
      expect.arrayContaining(['customOpenCardCommission']),
    );
    for (const key of ['customOpenCardCommission', 'customRechargeCommissionType', 'commissionTiers']) {
      expect(write?.body).not.toHaveProperty(key);
    }
  });

  // Both fields are empty at save time and only the value read earlier differs: 30 for 金卡 makes
  // the empty text mean 0, no setting for 银卡 makes it mean nothing to send.
  it('sends 0 for a read open commission that was cleared, none for a type with no setting', async () => {
    const gold = await openEditor(await cardNamed('金卡储值卡'));
    gold.editor.texts.openCommissionAmount.text = '';
    const silver = await openEditor(await cardNamed('银卡储值卡'));
    expect(silver.editor.state.commissionLoaded).toBe(true);

    const [goldWrite] = await save(gold.editor);
    // Without this the first write found for 银卡 would be the one already sent for 金卡.
    await sim.clearReceived();
    const [silverWrite] = await save(silver.editor);

    expect(goldWrite?.body).toHaveProperty('customOpenCardCommission', 0);
    expect(silverWrite?.body).not.toHaveProperty('customOpenCardCommission');
    // The tiers go by whether the commission was read, not by whether a setting exists, so an
    // empty list is still sent.
    expect(silverWrite?.body).toHaveProperty('commissionTiers', []);
  });

  // A threshold and a multiplier day are both entered after the failed read. The save still goes
  // through, but leaves out both lists so the stored ones are not replaced by partial data.
  it('sends neither multiplier days nor rules when the detail could not be read', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/valueCards/11/detail',
      status: 500,
      body: { detail: '故障' },
    });
    const { editor } = await openEditor(await cardNamed('金卡储值卡'));
    expect(editor.state.valueDetailLoading).toBe(false);
    editor.texts.rechargeUpgradeAmount.text = '30000';
    editor.applyMultipliers(new Map([['2026-02-01', 2]]));

    const [write] = await save(editor);

    expect(write?.call).toBe('PUT /valueCards/11');
    expect(write?.body).not.toHaveProperty('pointsMultipliers');
    expect(write?.body).not.toHaveProperty('upgradeRules');
  });

  // One threshold cannot say which of two recharge rules it belongs to. The field therefore opens
  // empty, and typing 5000 stops the whole save instead of changing either rule.
  it('refuses a threshold on 银卡, whose two recharge rules no field can tell apart', async () => {
    const { editor, events } = await openEditor(await cardNamed('银卡储值卡'));
    expect(editor.texts.rechargeUpgradeAmount.text).toBe('');
    editor.texts.rechargeUpgradeAmount.text = '5000';

    expect(await save(editor)).toEqual([]);
    expect(await toasts.texts()).toEqual(['充值升级要指定升到哪张卡，请在电脑端「升级规则」里配置']);
    expect(events).toEqual([]);
  });

  // A slow network: the stored rules come after the user has typed, or even after the save was tapped.
  it('keeps a threshold typed while the detail is on its way, and refuses it once the rules are in', async () => {
    // No status is given here, only a delay, so the read still succeeds and the rules do arrive,
    // just after the typing.
    await sim.failNext({ method: 'GET', path: '/valueCards/12/detail', delayMs: 300 });
    const { editor, events } = editorOf(await cardNamed('银卡储值卡'));
    const reading = editor.start();
    editor.texts.rechargeUpgradeAmount.text = '5000';
    await reading;
    // The late read must not overwrite what the user has typed in the meantime.
    expect(editor.texts.rechargeUpgradeAmount.text).toBe('5000');

    expect(await save(editor)).toEqual([]);
    expect(await toasts.texts()).toEqual(['充值升级要指定升到哪张卡，请在电脑端「升级规则」里配置']);
    expect(events).toEqual([]);
  });

  it('saves a threshold tapped in before the detail came with the rules once they are in', async () => {
    await sim.failNext({ method: 'GET', path: '/valueCards/11/detail', delayMs: 300 });
    const { editor, events } = editorOf(await cardNamed('金卡储值卡'));
    const reading = editor.start();
    editor.texts.rechargeUpgradeAmount.text = '20000';

    // Called while the detail read is still pending. Target 13 in the body is known only from the
    // stored rules, so the save has to wait for them before building its request.
    const [write] = await save(editor);
    await reading;

    expect(write?.call).toBe('PUT /valueCards/11');
    expect(write?.body).toMatchObject({
      upgradeRules: [{ upgradeMethod: 1, conditionValue: 20000, targetCardTemplateId: 13 }],
    });
    expect(events).toEqual(['close', 'onSaved']);
  });
});

describe('a discount card type', () => {
  // Both editors use the same plan list, so the difference between their choices comes from the
  // card each one edits.
  it('offers only the plans it may link, and is saved with the chosen one', async () => {
    const ninety = await openEditor(await cardNamed('九折卡'));
    const eightyFive = await openEditor(await cardNamed('八五折卡'));
    await container.read(enabledDiscountPlansProvider.notifier).reload();

    // Null, which stands for a list that cannot be offered yet, is treated as empty here.
    const names = (choices: { name: string }[] | null) => choices?.map((plan) => plan.name) ?? [];
    expect(names(ninety.editor.discountPlanChoices())).toContain('钻石储值卡折扣');
    expect(names(eightyFive.editor.discountPlanChoices())).not.toContain('钻石储值卡折扣');
    const plan = ninety.editor.discountPlanChoices()!.find((each) => each.name === '钻石储值卡折扣')!;
    ninety.editor.chooseDiscountPlan(plan);

    const [write] = await save(ninety.editor);
    expect(write).toMatchObject({ call: 'PUT /discountCards/22', body: { relatedDiscountId: plan.id } });
    // An edited discount card drops the key when there is no commission to submit, whereas an
    // edited visit card sends it as null.
    expect(write?.body).not.toHaveProperty('openCardCommission');
  });

  // The plan is set directly instead of being taken from the offered choices, which is how a plan
  // that may not be linked reaches the server at all.
  it.each([
    [6, '打折方案「钻石储值卡折扣」不适用这张卡'],
    [7, '打折方案不存在或已停用'],
  ])('is refused by the server with plan %i, which it may not link', async (planId, message) => {
    const { editor, events } = await openEditor(await cardNamed('八五折卡'));
    editor.chooseDiscountPlan({ id: planId, name: '' } as Parameters<typeof editor.chooseDiscountPlan>[0]);

    await save(editor);

    expect(await toasts.texts()).toEqual([message]);
    // The refused plan stays selected and the editor stays open, as with other refused input.
    expect([events, editor.state.relatedDiscountId]).toEqual([[], planId]);
  });

  // The first save has no plan and is stopped by the form check. In the second, the empty
  // commission becomes 0, whereas a new stored-value type leaves its key out.
  it('is created with its plan and a 0 open commission when none is typed', async () => {
    const { editor } = await openEditor(null, MemberCardType.discountCard.value);
    editor.texts.cardName.text = '七五折卡';
    expect(await save(editor)).toEqual([]);
    expect(await toasts.texts()).toEqual(['请选择打折方案']);
    await container.read(enabledDiscountPlansProvider.notifier).reload();
    editor.chooseDiscountPlan(editor.discountPlanChoices()![0]!);

    const [write] = await save(editor);
    expect(write).toMatchObject({
      call: 'POST /discountCards',
      body: { openCardCommission: 0, relatedDiscountId: 1 },
    });
  });

  // Null tells the caller that there is nothing to pick from yet, both during the read and after
  // it has failed.
  it('tells the user while the plans are still being read', async () => {
    const { editor } = await openEditor(null, MemberCardType.discountCard.value);
    await sim.failNext({ method: 'GET', path: '/discountPlans', status: 503, body: { detail: '维护中' } });
    const plans = container.read(enabledDiscountPlansProvider.notifier);
    const reading = plans.reload();
    expect(editor.discountPlanChoices()).toBeNull();
    await reading;
    expect(editor.discountPlanChoices()).toBeNull();
    // The failed read is asked again at once.
    expect(plans.state.status).toBe('loading');
    // The choices were asked for twice, yet the waiting message appears once: after a failure the
    // request starts a new read without repeating it.
    expect(await toasts.texts()).toEqual(['正在读取折扣方案，请稍候', '维护中']);
  });
});

// A ratio of 1 and a minimum of 100 satisfy the form check, so this refusal is a separate step of
// the save that applies to the card type itself.
it('refuses a points card without sending anything', async () => {
  const { editor, events } = await openEditor(null, MemberCardType.pointsCard.value);
  editor.texts.cardName.text = '积分卡';
  editor.texts.pointsPerYuan.text = '1';
  editor.texts.minPoints.text = '100';

  expect(await save(editor)).toEqual([]);
  expect(await toasts.texts()).toEqual(['积分卡不用建模板，它跟着会员自动生成']);
  expect(events).toEqual([]);
});

// Builds its provider by hand because it needs the function that ends the subscription, which
// editorOf does not return.
it('applies no read that ends after the editor has closed', async () => {
  await sim.failNext({ method: 'GET', path: '/valueCards/11/detail', delayMs: 300 });
  const events: string[] = [];
  const provider = cardTypeEditorProvider({
    card: await cardNamed('金卡储值卡'),
    initialCardType: null,
    close: () => {},
    onSaved: null,
  });
  const stop = container.listen(provider, () => events.push('changed'));
  const editor = container.read(provider.notifier);
  const reading = editor.start();
  await sim.received();
  // Removes the only listener, which closes the editor while the delayed detail is still on its
  // way.
  stop();
  await reading;
  expect(editor.mounted).toBe(false);
  // An applied read would have filled in the stored threshold of 金卡, 10000.00, so the empty text
  // shows that the late answer was dropped.
  expect(editor.texts.rechargeUpgradeAmount.text).toBe('');
});
