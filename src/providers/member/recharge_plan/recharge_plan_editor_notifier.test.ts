/*
 * Runs the recharge plan editor against a simulated server, through the real rule provider and
 * template service, and checks three sides: the editor's state, the toasts, and the requests or
 * stored plans on the server. openEditor stands in for the screen by answering the card sheet and
 * recording each close. A test opens an editor, fills or loads it, saves, then compares what the
 * server received. Two tests swap in a stub for one collaborator to get an empty store or a failed
 * first load.
 */
import { MemberCardBffApiClient } from '@/api/member_card_bff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { Card } from '@/models/member/card_summary';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { GiftType } from '@/models/member/template_rule_enums';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type RechargePlanEditorCollaborators,
  RechargePlanEditorNotifier,
} from '@/providers/member/recharge_plan/recharge_plan_editor_notifier';
import { RechargeRuleProvider } from '@/providers/member/recharge_rule_provider';
import { AuthService } from '@/services/auth/auth_service';
import { CardTemplateService } from '@/services/member/card_template_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * The editor reads only the id of this row. The blank name and zero amounts make sure that the
 * values a test sees came from load.
 */
const planRow = (id: number): CashierRechargePlan => ({
  id,
  name: '',
  payAmount: 0,
  giftAmount: 0,
  totalAmount: 0,
  description: null,
  isRecommended: false,
  isEnabled: true,
  sortOrder: 0,
  isGlobal: true,
});

interface Opened {
  readonly editor: RechargePlanEditorNotifier;
  readonly closed: boolean[];
  readonly offered: string[][];
}

/**
 * A null rule opens a new plan and a row opens an edit. The spread of change comes last, so a test
 * can replace any one collaborator and keep the rest.
 */
function openEditor(
  rule: CashierRechargePlan | null,
  change: Partial<RechargePlanEditorCollaborators> = {},
): Opened {
  const closed: boolean[] = [];
  const offered: string[][] = [];
  const editor = new RechargePlanEditorNotifier(rule, {
    rules: new RechargeRuleProvider(),
    templates: new CardTemplateService(new MemberCardBffApiClient(ServiceClientFactory.create(''))),
    toasts: busToasts(),
    // Records the names offered, then picks card type 9 at once; without it in the list the sheet
    // counts as closed.
    pickCardTemplate: async (cards: readonly Card[]) => {
      offered.push(cards.map((card) => card.cardName));
      return cards.find((card) => card.id === 9) ?? null;
    },
    close: (saved) => closed.push(saved),
    ...change,
  });
  return { editor, closed, offered };
}

function fill(editor: RechargePlanEditorNotifier, name: string, amount: string, gift: string): void {
  editor.setText('name', name);
  editor.setText('amount', amount);
  editor.setText('gift', gift);
}

const storePlans = () => sim.server.state.cardRules.plansOf(1);
/**
 * Keeps the requests to the plan paths that change something, in the order they arrived, as
 * "METHOD path body". Reads are left out so that loading does not disturb the comparison.
 */
const writes = async () =>
  (await sim.received())
    .filter((each) => each.method !== 'GET' && each.path.startsWith('/rechargeplans'))
    .map(({ method, path, body }) => `${method} ${path} ${JSON.stringify(body ?? null)}`);

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
  // The push puts the new type into the list the simulated server holds, so the template request
  // can return it. Copying type 12 gives type 9 the same settings under its own id and name.
  const templates = sim.server.state.cardRules.templatesOf(1);
  const silver = templates.find((each) => each.id === 12)!;
  templates.push({ ...silver, id: 9, templateName: '九号储值卡' });
});

// AuthService.instance is shared, so a sign-in would otherwise carry over to the next test.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('RechargePlanEditorNotifier', () => {
  it('makes a plan specific to card type 9, then global: its links are [9], then []', async () => {
    const create = openEditor(null);
    fill(create.editor, '九号卡专享', '1000', '12.5');
    create.editor.setGiftType(GiftType.percentage);
    await create.editor.chooseCardTemplate();
    expect(create.offered[0]).toContain('九号储值卡');
    // This card type is in none of the choices, because the sheet is given only enabled
    // stored-value types.
    expect(create.offered[0]).not.toContain('体验储值卡');
    expect(create.editor.state).toMatchObject({
      isGlobal: false,
      cardTemplateId: 9,
      cardTemplateName: '九号储值卡',
    });
    await sim.clearReceived();
    await create.editor.save();

    const created = storePlans().at(-1)!;
    expect(create.closed).toEqual([true]);
    expect(toasts.texts()).toEqual(['已添加']);
    expect(toasts.events()[0]?.priority).toBe(1);
    expect(created).toMatchObject({
      planName: '九号卡专享',
      giftType: 2,
      giftAmountOrRatio: 12.5,
      cardTemplateId: 9,
    });
    expect(created.linkedTemplateIds).toEqual([9]);

    // A second editor on the stored plan, so the values below have been through the server: 12.5
    // comes back as "12.50" and 1000 as "1000.00".
    const edit = openEditor(planRow(created.id));
    await edit.editor.load();
    expect(edit.editor.state).toMatchObject({
      gift: '12.50',
      amount: '1000.00',
      cardTemplateName: '九号储值卡',
    });
    edit.editor.makeGlobal();
    // Drops the requests made so far, so that writes() returns just the two of this save: the plan
    // first, its card link second.
    await sim.clearReceived();
    await edit.editor.save();

    const [update, link] = await writes();
    expect(update).not.toContain('cardTemplateId');
    // An empty list is still sent. Without this request the link to card type 9 would stay on a
    // plan that is now global.
    expect(link).toBe(`POST /rechargeplans/${created.id}/linkedCards/batch {"cardTemplateIds":[]}`);
    expect(storePlans().at(-1)).toMatchObject({
      isGlobal: true,
      cardTemplateId: null,
      linkedTemplateIds: [],
    });
    expect(toasts.texts()).toEqual(['已添加', '已保存']);
  });

  it('reads a whole percentage as 10 and sends a period as the store days’ first and last millisecond', async () => {
    const edit = openEditor(planRow(2));
    await edit.editor.load();
    expect(edit.editor.state).toMatchObject({
      gift: '10',
      giftType: GiftType.percentage,
      cardTemplateName: '金卡储值卡',
    });

    edit.editor.setLongTerm(false);
    // Long term is off but no dates are set, so the check refuses the save and the form stays
    // open.
    await edit.editor.save();
    expect(toasts.texts()).toEqual(['选一下活动的起止日期']);
    edit.editor.setDates(new Date(2026, 0, 1), new Date(2026, 0, 31));
    await sim.clearReceived();
    await edit.editor.save();

    const [update] = (await sim.received()).filter((each) => each.method === 'PUT');
    // Store days start at 16:00 UTC of the day before. 1 January therefore begins on 31 December
    // at 16:00 UTC, and 31 January ends one millisecond before 16:00 UTC on that day.
    expect(update?.body).toMatchObject({
      validFrom: Date.UTC(2025, 11, 31, 16),
      validTo: Date.UTC(2026, 0, 31, 16) - 1,
      cardTemplateId: 11,
    });
  });

  it('finishes a create whose link failed by updating the plan it wrote, never creating a second', async () => {
    const before = storePlans().length;
    const create = openEditor(null);
    fill(create.editor, '九号卡专享', '500', '50');
    await create.editor.chooseCardTemplate();
    // Only the link step fails, after the plan itself has been written. The path names id 1001,
    // the one the new plan gets, as the last assertions confirm.
    await sim.failNext({
      method: 'POST',
      path: '/rechargeplans/1001/linkedCards/batch',
      status: 500,
      body: { detail: '关联服务繁忙' },
    });
    await sim.clearReceived();
    await create.editor.save();
    expect(toasts.texts()).toEqual(['关联服务繁忙']);
    expect(create.closed).toEqual([]);
    expect(create.editor.state.saving).toBe(false);

    // The same editor saves again, and now updates 1001. The toast still says "已添加", since to the
    // user this is the create being finished.
    await create.editor.save();
    expect(toasts.texts()).toEqual(['关联服务繁忙', '已添加']);
    expect(storePlans()).toHaveLength(before + 1);
    expect(storePlans().at(-1)).toMatchObject({ id: 1001, linkedTemplateIds: [9] });
    // Cut down to method and path: one POST to /rechargeplans in all, with the second attempt
    // going through PUT.
    expect((await writes()).map((each) => each.split(' ').slice(0, 2).join(' '))).toEqual([
      'POST /rechargeplans',
      'POST /rechargeplans/1001/linkedCards/batch',
      'PUT /rechargeplans/1001',
      'POST /rechargeplans/1001/linkedCards/batch',
    ]);
  });

  it('keeps a plan global when the store has no stored-value card type on sale', async () => {
    const { editor, offered } = openEditor(null, { templates: { getTemplates: async () => [] } });
    await editor.chooseCardTemplate();
    expect(toasts.texts()).toEqual(['还没有储值卡，先去建一张卡再来配专属方案']);
    // The card sheet is not opened with an empty list.
    expect(offered).toEqual([]);
    expect(editor.state).toMatchObject({ isGlobal: true, cardTemplateId: null });
  });

  it('shows a failed load with its fallback text, and loads on a retry', async () => {
    let calls = 0;
    const rules = new RechargeRuleProvider();
    const { editor } = openEditor(planRow(1), {
      rules: {
        // Fails the first call only, then passes on to the real provider, so the retry loads a
        // plan from the simulated server.
        getRechargePlanDetail: async (id) => {
          calls += 1;
          if (calls === 1) throw new Error('socket closed');
          return rules.getRechargePlanDetail(id);
        },
        createRechargeRule: (input) => rules.createRechargeRule(input),
        updateRechargeRule: (input) => rules.updateRechargeRule(input),
      },
    });
    // True before load is called, so an edit never shows an empty form first.
    expect(editor.state.loading).toBe(true);
    await editor.load();
    // A plain Error's own text, "socket closed", is not shown to the user; the fallback is.
    expect(editor.state).toMatchObject({ loading: false, loadError: '读取方案失败' });
    await editor.load();
    expect(editor.state).toMatchObject({ loadError: null, name: '充1000送100', gift: '100.00' });
  });
});
