/*
 * Drives the member form's notifier as a screen would: fill the fields, call save(), then compare
 * the outcome, the toasts, the state and the writes that reached the sim. The outcome is 'stays'
 * when the form remains open, 'saved' after a plain create or edit, and 'handedOver' when
 * onOpenCard received a member. Member requests go through the real service, while toasts and
 * dialogs are faked.
 */
import { GuestSource } from '@/models/member/guest_source';
import type { Member } from '@/models/member/member';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { type AddMemberCollaborators, AddMemberNotifier } from '@/providers/member/add_member_notifier';
import { MemberProvider } from '@/providers/member/member_provider';
import { AuthService } from '@/services/auth/auth_service';
import { MemberService } from '@/services/member/member_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The add and edit member form against the sim: validation, what an edit sends, and the hand-over to card
// opening when the phone is already a member's.

const sim = setupSim();
const members = new MemberService();

beforeEach(() => signIn(sim, { userId: 2 }));

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

const staff = (id: number, name: string): SalesStaff => ({ id, name, code: '', type: SalesmanType.employee });

/**
 * Builds a notifier on the real member service and list, with toasts recorded and dialogs answered
 * at once. The overrides in deps are spread last, so they replace a default. Unless overridden,
 * the signed-in advisor is staff 2 and the offer of an existing member is accepted.
 */
function form(
  options: ConstructorParameters<typeof AddMemberNotifier>[0],
  deps: Partial<AddMemberCollaborators> = {},
) {
  const toasts = { normal: vi.fn(), high: vi.fn() };
  const list = new MemberProvider(members, undefined, toasts);
  const notifier = new AddMemberNotifier(options, {
    list,
    members,
    toasts,
    currentUser: async () => staff(2, '李收银'),
    pickMember: async () => null,
    askReferrerChange: async () => null,
    confirmExisting: async () => true,
    ...deps,
  });
  return { notifier, toasts };
}

/**
 * Reads are filtered out, so lookups do not disturb the checks. Tests clear the log shortly before
 * save() so that what remains was sent by it.
 */
const writes = async () => (await sim.received()).filter((each) => each.method !== 'GET');

describe('AddMemberNotifier', () => {
  it('toasts once for an empty name and phone, focuses the name and marks both rows', async () => {
    const { notifier, toasts } = form({});
    await sim.clearReceived();
    expect(await notifier.save()).toBe('stays');
    expect(toasts.normal.mock.calls).toEqual([['请输入姓名']]);
    expect(notifier.state).toMatchObject({ nameError: true, phoneError: true, focus: { field: 'name' } });
    expect(await writes()).toEqual([]);
    // Each row clears its own mark: a name is enough for the first, but ten digits leave the phone
    // marked, one short of eleven.
    notifier.nameController.text = '钱';
    notifier.phoneController.text = '1351234567';
    expect([notifier.state.nameError, notifier.state.phoneError]).toEqual([false, true]);
  });

  it('asks for a correct phone of 11 digits', async () => {
    const { notifier, toasts } = form({ initialName: '钱女士', initialPhone: '1351234567' });
    expect(await notifier.save()).toBe('stays');
    expect(toasts.normal.mock.calls).toEqual([['请输入正确的手机号码']]);
    expect(notifier.state.focus?.field).toBe('phone');
  });

  it('creates the member with the signed-in advisor and the source, and closes', async () => {
    const { notifier, toasts } = form({
      initialName: ' 钱女士 ',
      initialPhone: '13512340021',
      source: GuestSource.storeManual,
    });
    // The advisor arrives asynchronously, and the expected body contains their id and name, so the
    // save waits for them.
    await vi.waitFor(() => expect(notifier.state.advisor?.name).toBe('李收银'));
    await sim.clearReceived();
    expect(await notifier.save()).toBe('saved');
    const [created] = await writes();
    // The name went in with spaces around it and is sent trimmed. Gender 2 was not set by this
    // test, so it is the form's default.
    expect(created?.body).toEqual({
      name: '钱女士',
      phone: '13512340021',
      gender: 2,
      advisorStaffId: 2,
      advisorName: '李收银',
      sourceType: 1,
    });
    expect(toasts.high).toHaveBeenCalledWith('会员添加成功');
  });

  it('keeps an advisor picked before the signed-in user arrived', async () => {
    let answer: (staff: SalesStaff) => void = () => {};
    // The resolver is captured so that the test picks the moment the user arrives. The notifier
    // must already have called currentUser when answer runs; otherwise answer is still the empty
    // function and nothing arrives.
    const { notifier } = form({}, { currentUser: () => new Promise((resolve) => (answer = resolve)) });
    notifier.setAdvisor(staff(5, '陈经理'));
    answer(staff(2, '李收银'));
    // Two turns of the microtask queue let the late answer be handled before the check; without
    // them the test could pass too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(notifier.state.advisor?.name).toBe('陈经理');
  });

  it('edits without the phone, with a cleared address as "" and no code when cleared', async () => {
    const member = await members.getMemberById(3003);
    const { notifier } = form({ member });
    // An empty phone blocks a new member but not an edit, where it is left out of the body.
    // Address and code differ: an address of spaces is sent as an empty string, while an empty
    // code drops the key.
    notifier.phoneController.text = '';
    notifier.addressController.text = '  ';
    notifier.codeController.text = '';
    await sim.clearReceived();
    expect(await notifier.save()).toBe('saved');
    const [put] = await writes();
    const body = put?.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('code');
    expect(body.address).toBe('');
  });

  it('freezes an edited member whose switch was turned off, after the save', async () => {
    const { notifier } = form({ member: await members.getMemberById(3002) });
    notifier.setActive(false);
    await sim.clearReceived();
    await notifier.save();
    // Turning the switch off takes a second request, and the order is part of the check: the PUT
    // first, then the freeze.
    expect((await writes()).map((each) => `${each.method} ${each.path}`)).toEqual([
      'PUT /members/3002',
      'POST /members/3002/freeze',
    ]);
  });

  // Member 3002 already has this phone. Accepting the offer passes that member to onOpenCard and
  // leaves saving true; declining keeps the form open with saving back at false.
  it.each([
    [true, 'handedOver', [[3002, '13600002222']]],
    [false, 'stays', []],
  ])('offers the member who has the phone: confirmed %s', async (confirmed, outcome, handed) => {
    const handedOver: [number, string][] = [];
    const confirmExisting = vi.fn(async (_found: Member) => confirmed);
    const { notifier } = form(
      {
        initialName: '王先生',
        initialPhone: '13600002222',
        source: GuestSource.cardOpening,
        onOpenCard: (member, phone) => handedOver.push([member.id, phone]),
      },
      { confirmExisting },
    );
    expect(await notifier.save()).toBe(outcome);
    expect(confirmExisting.mock.calls[0]?.[0].name).toBe('王先生');
    expect(handedOver).toEqual(handed);
    expect(notifier.state.saving).toBe(confirmed);
  });

  it('reports a refused phone like any failure without the hand-over', async () => {
    // Without onOpenCard the offer does not lead to a hand-over: confirmExisting would answer true
    // by default, yet the outcome is 'stays' and the refusal is toasted.
    const { notifier, toasts } = form({ initialName: '王先生', initialPhone: '13600002222' });
    expect(await notifier.save()).toBe('stays');
    expect(toasts.high).toHaveBeenCalledWith('该手机号已是会员');
  });

  it('hands the new member over to card opening with their id and no cards', async () => {
    const handedOver: Member[] = [];
    const { notifier } = form({
      initialName: '钱先生',
      initialPhone: '13512340031',
      source: GuestSource.cardOpening,
      onOpenCard: (member) => handedOver.push(member),
    });
    expect(await notifier.save()).toBe('handedOver');
    // The form had no id to give, so a positive one shows that the created member was passed on.
    // Source 5 is cardOpening, the cards are an empty list rather than missing, and saving stays
    // true after the hand-over.
    expect(handedOver[0]?.id).toBeGreaterThan(0);
    expect([handedOver[0]?.sourceType, handedOver[0]?.memberCards, notifier.state.saving]).toEqual([
      5,
      [],
      true,
    ]);
  });
});
