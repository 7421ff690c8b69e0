/*
 * These tests fix the app clock, build cards from minimal JSON and compare the names of the
 * actions that CardAction.forCard offers, in order. Status is decided first, then expiry, then the
 * conditions of the single entries. Permissions play no part in forCard, so the caller filters its
 * result by code, as the clerk case does.
 */
import { setAppClock } from '@/core/time/app_clock';
import { CardAction } from '@/models/member/card_action';
import { MemberCard } from '@/models/member/member_card';

/**
 * 1 March 2025, 04:00 UTC, as months count from 0. An expiryDate of now - 1 is therefore just
 * past.
 */
const now = Date.UTC(2025, 2, 1, 4);
beforeEach(() => setAppClock({ now: () => now }));

/**
 * The JSON names neither a card type nor usableHere; the full menu below shows that such a card
 * counts as stored-value and usable here.
 */
const card = (changes: Record<string, unknown> = {}) =>
  MemberCard.fromJson({ id: 1, memberId: 1, cardNo: 'V1', issueDate: 0, status: 1, ...changes });
const names = (actions: readonly CardAction[]) => actions.map((action) => action.name);

/**
 * Menu order, not declaration order: adjustPoints is declared right after freeze but comes last
 * here.
 */
const fullMenu = [
  'editMember',
  'transfer',
  'deductBalance',
  'changePhone',
  'changePassword',
  'resetPassword',
  'reportLoss',
  'freeze',
  'replace',
  'creditSetting',
  'crossStoreSetting',
  'repayment',
  'recharge',
  'adjustPoints',
];

describe('CardAction.forCard', () => {
  it('offers all fourteen to an active stored-value card usable here, owing a cent, with its cross-store settings', () => {
    // 0.01 yuan is 1 cent, the smallest debt that brings up repayment.
    expect(names(CardAction.forCard(card({ outstandingAmount: 0.01 }), true))).toEqual(fullMenu);
  });

  // A null status drops nothing, because it is treated as active.
  it.each<[string, Record<string, unknown>, boolean, readonly string[]]>([
    ['not usable here', { usableHere: false, outstandingAmount: 1 }, true, ['transfer', 'deductBalance']],
    ['owing nothing', { outstandingAmount: 0 }, true, ['repayment']],
    ['without cross-store settings', { outstandingAmount: 1 }, false, ['crossStoreSetting']],
    ['without a status', { status: null, outstandingAmount: 1 }, true, []],
  ])('drops from the full menu for a card %s', (_case, changes, showCrossStore, dropped) => {
    // Filtering keeps the order, so each case checks the sequence as well as the contents.
    expect(names(CardAction.forCard(card(changes), showCrossStore))).toEqual(
      fullMenu.filter((name) => !dropped.includes(name)),
    );
  });

  it('offers a card of another kind only what every card has', () => {
    expect(names(CardAction.forCard(card({ cardType: 3, outstandingAmount: 5 }), true))).toEqual([
      'editMember',
      'changePhone',
      'changePassword',
      'resetPassword',
      'reportLoss',
      'freeze',
      'crossStoreSetting',
      'adjustPoints',
    ]);
  });

  // Frozen and lost are tested before expiry, so the expired lost card keeps its way back. The
  // frozen card gets no repayment despite its debt.
  it.each<[string, Record<string, unknown>, readonly string[]]>([
    ['a frozen card owing money', { status: 4, outstandingAmount: 100 }, ['unfreeze']],
    ['an expired lost card', { status: 3, expiryDate: now - 1 }, ['unloss']],
    ['an expired active card', { expiryDate: now - 1 }, []],
    ...[0, 2, 5, 6, 7, 8].map((status): [string, Record<string, unknown>, readonly string[]] => [
      `a card in state ${status}`,
      { status },
      [],
    ]),
  ])('gives %s its own menu', (_case, changes, expected) => {
    expect(names(CardAction.forCard(card(changes), true))).toEqual(expected);
  });

  // Recharge lists the repayment code among its own, so this one code allows both.
  it('leaves a repayment clerk repayment and recharge, both of them buttons', () => {
    const granted = 'merchant:member_card_ops:card_repayment';
    const allowed = CardAction.forCard(card({ outstandingAmount: 50 }), true).filter((action) =>
      action.permissionCodes.includes(granted),
    );
    expect(allowed.map((action) => [action.label, action.isPrimary])).toEqual([
      ['还款', true],
      ['充值', true],
    ]);
  });
});

it('lists the permission codes of the desktop cashier before those of the phone', () => {
  expect(CardAction.changePhone.permissionCodes).toEqual([
    'desktop:member:edit_member_info',
    'desktop:member:modify_card_phone',
    'merchant:member:edit_member_info',
    'merchant:member:modify_card_phone',
  ]);
  // toBe checks for the same array: both actions share one list, so a change to it affects
  // freezing and unfreezing alike.
  expect(CardAction.unfreeze.permissionCodes).toBe(CardAction.freeze.permissionCodes);
});
