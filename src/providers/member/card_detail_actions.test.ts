/*
 * Checks which actions a card's status and the user's codes leave, how their buttons are laid out,
 * and what running one reloads, toasts and sends. The first two parts call plain functions on
 * cards built from JSON. The last drives CardDetailActions against the sim with a signed-in user,
 * stub pages that resolve with a chosen result, and a fake host that only records its reload
 * calls. Request bodies are read back from the sim to show what was really sent.
 */
import { setAppClock } from '@/core/time/app_clock';
import { CardAction } from '@/models/member/card_action';
import { CardCrossStore } from '@/models/member/card_credit_settings';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type CardActionScreens,
  CardDetailActions,
  type CardDetailActionsHost,
  cardActionArea,
  permittedCardActions,
} from '@/providers/member/card_detail_actions';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const now = Date.UTC(2026, 5, 1, 4);
/**
 * The defaults give an active card, and leaving out cardType reads as stored value, which the
 * repayment and recharge cases rely on. Changes are spread last, so they win.
 */
const card = (changes: Record<string, unknown> = {}) =>
  MemberCard.fromJson({ id: 1, memberId: 1, cardNo: 'V1', issueDate: 0, status: 1, ...changes });
/**
 * Also the starting point of the save tests below: a choice is sent only where it differs from
 * enabled true, recharge false.
 */
const crossStore = CardCrossStore.fromJson({ enabled: true, rechargeEnabled: false });
const everyCode: PermissionChecker = { hasAnyPermission: () => true };
/**
 * One matching code is enough, as an action may list several.
 */
const holding = (...codes: string[]): PermissionChecker => ({
  hasAnyPermission: (list) => list.some((code) => codes.includes(code)),
});
const names = (actions: readonly CardAction[]) => actions.map((action) => action.name);

describe('the actions a user may run on a card', () => {
  // A fixed clock makes the expiry of now - 1 exactly one millisecond past.
  beforeEach(() => setAppClock({ now: () => now }));

  // The boolean says whether the cross-store setting is passed. Cancelled and expired cards come
  // out empty even with every code, so there the card decides and not the rights. The repayment
  // code alone also yields recharge, while repayment itself needs a debt. Expected names are
  // compared in menu order.
  it.each<[string, Record<string, unknown>, boolean, PermissionChecker, readonly string[]]>([
    ['a frozen card', { status: 4, outstandingAmount: 9 }, true, everyCode, ['unfreeze']],
    ['a lost card', { status: 3 }, true, holding('merchant:member_card_ops:unlock_card'), ['unloss']],
    ['a lost card, to a user who may not unlock', { status: 3 }, true, holding('x'), []],
    ['a cancelled card', { status: 2 }, true, everyCode, []],
    ['an expired card', { expiryDate: now - 1 }, true, everyCode, []],
    [
      'an active discount card',
      { cardType: 2 },
      true,
      everyCode,
      [
        'editMember',
        'changePhone',
        'changePassword',
        'resetPassword',
        'reportLoss',
        'freeze',
        'crossStoreSetting',
        'adjustPoints',
      ],
    ],
    [
      'an active discount card without its cross-store setting',
      { cardType: 2 },
      false,
      holding('desktop:member_card_ops:freeze_card', 'merchant:member_card_ops:cross_store_setting'),
      ['freeze'],
    ],
    [
      'a stored-value card owing money, to a cashier who takes repayments',
      { outstandingAmount: 0.01 },
      true,
      holding('merchant:member_card_ops:card_repayment'),
      ['repayment', 'recharge'],
    ],
    [
      'a stored-value card owing nothing',
      {},
      false,
      holding('merchant:member_card_ops:card_repayment'),
      ['recharge'],
    ],
    ['a card to a user holding none of its codes', { outstandingAmount: 5 }, true, holding('x'), []],
  ])('%s', (_case, changes, withCrossStore, permissions, expected) => {
    expect(
      names(permittedCardActions(card(changes), withCrossStore ? crossStore : null, permissions)),
    ).toEqual(expected);
  });

  // The columns after the actions are showMore, the primaries and fullWidth. Full width needs
  // exactly one button in total: a sheet alone is 1 + 0, a sheet with two primaries is 1 + 2, and
  // no actions give 0.
  it.each<[string, readonly CardAction[], boolean, readonly string[], boolean]>([
    ['a lone primary', [CardAction.unfreeze], false, ['unfreeze'], true],
    ['a sheet only', [CardAction.freeze, CardAction.reportLoss], true, [], true],
    [
      'a sheet, 还款 and 充值',
      [CardAction.freeze, CardAction.repayment, CardAction.recharge],
      true,
      ['repayment', 'recharge'],
      false,
    ],
    ['nothing', [], false, [], false],
  ])('lays out %s', (_case, actions, showMore, primaries, fullWidth) => {
    const area = cardActionArea(actions);
    expect([area.showMore, names(area.primaries), area.fullWidth]).toEqual([showMore, primaries, fullWidth]);
  });
});

// Against the sim, as the floor manager 陈经理, on 陈女士's stored-value card.
const sim = setupSim();
const toasts = recordToastsEachTest();
const member = Member.fromJson({
  id: 1001,
  name: '陈女士',
  phone: '',
  gender: 2,
  registerDate: 0,
  status: 1,
});
/**
 * Owes money so that repayment is on offer, and has the ids under which the request paths below
 * are looked up.
 */
const chenCard = card({ id: 10011, memberId: 1001, cardNo: 'C10011', outstandingAmount: 350 });

/**
 * One argument serves as both the page map and the sheet overrides. That works because handle
 * branches off the three sheet actions before it looks up a page. By default the loss is
 * confirmed, while the unlock and cross-store sheets close without a result.
 */
function hub(
  screens: Partial<CardActionScreens> & CardActionScreens['pages'],
  options: { permissions?: PermissionChecker; crossStore?: CardCrossStore | null; current?: MemberCard } = {},
) {
  const calls: string[] = [];
  const host: CardDetailActionsHost & { mounted: boolean } = {
    card: options.current ?? chenCard,
    member,
    crossStore: options.crossStore === undefined ? crossStore : options.crossStore,
    mounted: true,
    // Only recorded: the host's card keeps its old status after an action, so the same action is
    // still offered next time.
    refreshCardData: () => calls.push('refreshCard'),
    reloadMember: async () => {
      calls.push('reloadMember');
    },
  };
  const actions = new CardDetailActions(
    host,
    {
      pages: screens,
      confirmReportLoss: screens.confirmReportLoss ?? (async () => true),
      unlock: screens.unlock ?? (async () => false),
      editCrossStore: screens.editCrossStore ?? (async () => null),
    } as CardActionScreens,
    options.permissions ?? everyCode,
    new MemberCardService(),
    busToasts(),
  );
  return { actions, host, calls };
}

/**
 * Keeps only requests to exactly this path, in the order received, so that unrelated traffic does
 * not count.
 */
const bodiesTo = async (path: string) =>
  (await sim.received()).filter((request) => request.path === path).map((request) => request.body);

describe('CardDetailActions', () => {
  beforeEach(() => signIn(sim, { userId: 5 }));
  afterEach(() => AuthService.instance.clearAuthData());

  // Two pages are bound, so freeze and the other page actions drop out, while reportLoss and
  // crossStoreSetting stay because they need no page.
  it('leaves out the actions whose page is not there, and runs nothing that is no longer offered', async () => {
    const opened: string[] = [];
    const open = (name: string) => async () => {
      opened.push(name);
      return true;
    };
    // Read through the closure on each check, so flipping it takes the rights away after the
    // actions object was built.
    let granted = true;
    const { actions, calls } = hub(
      { transfer: open('transfer'), repayment: open('repayment') },
      { permissions: { hasAnyPermission: () => granted } },
    );
    expect(names(actions.actions)).toEqual(['transfer', 'reportLoss', 'crossStoreSetting', 'repayment']);
    await actions.handle(CardAction.repayment);
    granted = false;
    await actions.handle(CardAction.transfer);
    // The transfer page never opened, and the one refresh comes from the repayment that closed
    // with true.
    expect([opened, calls]).toEqual([['repayment'], ['refreshCard']]);
  });

  // The columns are the action, what its page closed with, the reloads and the toasts. Transfer
  // and recharge count only a literal true, replace and changePassword any value but null or
  // undefined, and editMember reloads whatever came back.
  it.each<[string, unknown, readonly string[], readonly string[]]>([
    ['transfer', false, [], []],
    ['transfer', undefined, [], []],
    ['editMember', undefined, ['reloadMember'], []],
    ['replace', { cardNo: 'N1' }, ['refreshCard'], []],
    ['changePassword', true, [], ['密码修改成功']],
    ['changePassword', undefined, [], []],
    ['recharge', true, ['refreshCard'], ['充值成功']],
    ['recharge', false, [], []],
  ])('after %s closing with %o: %o', async (name, result, reloads, shown) => {
    // The page must be bound under the action's name, or handle would not find the action on offer
    // and would return at once.
    const { actions, calls } = hub({ [name]: async () => result });
    await actions.handle(CardAction.values.find((action) => action.name === name)!);
    expect([calls, toasts.texts()]).toEqual([reloads, shown]);
  });

  it('reports the card lost once confirmed, and says why when the server refuses', async () => {
    const { actions, calls } = hub({});
    await actions.handle(CardAction.reportLoss);
    expect([calls, toasts.texts()]).toEqual([['refreshCard'], ['挂失成功']]);
    expect(await bodiesTo('/members/1001/cards/10011/lost')).toHaveLength(1);

    // The host still holds the active card, so the action passes the menu check and it is the sim
    // that refuses the second report.
    await actions.handle(CardAction.reportLoss);
    expect(toasts.texts()[1]).toBe('只有正常使用中的卡可以挂失');
    // Still the single refresh of the first run: a refusal shows its message but reloads nothing.
    expect(calls).toEqual(['refreshCard']);
  });

  it.each<[string, { enabled: boolean; rechargeEnabled: boolean }, readonly unknown[]]>([
    ['nothing, when nothing changed', { enabled: true, rechargeEnabled: false }, []],
    ['only the switch that changed', { enabled: false, rechargeEnabled: false }, [{ enabled: false }]],
    ['both', { enabled: false, rechargeEnabled: true }, [{ enabled: false, rechargeEnabled: true }]],
  ])('saves the cross-store settings sending %s', async (_case, chosen, bodies) => {
    const { actions, calls } = hub({ editCrossStore: async () => chosen });
    await actions.handle(CardAction.crossStoreSetting);
    expect(await bodiesTo('/cards/10011/crossStore')).toEqual(bodies);
    // An unchanged choice ends before the request, so it brings neither a reload nor a toast.
    expect([calls, toasts.texts()]).toEqual(bodies.length ? [['refreshCard'], ['跨店设置已保存']] : [[], []]);
  });

  // The chosen recharge switch does differ from the start, but it is compared only for
  // stored-value cards. With enabled unchanged, no change is left and no request goes out.
  it('never sends the recharge switch of a card other than stored value', async () => {
    const discount = card({ id: 10012, memberId: 1001, cardNo: 'C10012', cardType: 2 });
    const { actions } = hub(
      { editCrossStore: async () => ({ enabled: true, rechargeEnabled: true }) },
      { current: discount },
    );
    await actions.handle(CardAction.crossStoreSetting);
    expect(await bodiesTo('/cards/10012/crossStore')).toEqual([]);
  });

  // The sheet does the unlocking and only answers whether it happened; the actions object adds the
  // toast and the refresh.
  it('unlocks through the owner sheet and toasts only when it says so', async () => {
    const lost = card({ id: 30014, memberId: 3001, cardNo: 'C30014', status: 3 });
    const { actions, calls } = hub({ unlock: async () => true }, { current: lost });
    await actions.handle(CardAction.unloss);
    expect([calls, toasts.texts()]).toEqual([['refreshCard'], ['解挂成功']]);
  });
});
