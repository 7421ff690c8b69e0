/*
 * Runs the clearing screen's notifier through the real API clients and board service against a
 * simulated server. A test opens a notifier, makes choices, calls `clearData` with a scripted
 * password answer, then checks the toasts, the dialogs asked for, the requests received and the
 * choices left. The second group sends no clear and checks only how choices affect each other.
 */
import { CardTemplateApiClient } from '@/api/card_template_api_client';
import { StoreDataApiClient } from '@/api/store_data_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { BillingDataType, MemberDataMode, SystemDataType } from '@/models/store/store_data_kinds';
import { busToasts } from '@/providers/base/user_toasts';
import type { ClearDialog } from '@/providers/store/data_clear_plans';
import { DataClearNotifier } from '@/providers/store/data_clear_provider';
import { StoreDataNotifier } from '@/providers/store/store_data_provider';
import { AppBoardService } from '@/services/board/app_board_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 1 });

/**
 * Kept outside the tests so that the cleanup can dispose whichever notifier a test opened.
 */
let screen: DataClearNotifier | undefined;
let storeData: StoreDataNotifier;

afterEach(() => {
  screen?.dispose();
  screen = undefined;
});

/**
 * Wires the notifier by hand with the same collaborators its provider gives it. Constructing it
 * already starts a load of the card templates, so requests are on their way before a test makes
 * its first choice.
 */
function opened(): DataClearNotifier {
  const merchant = ServiceClientFactory.create('merchant');
  storeData = new StoreDataNotifier({
    templates: new CardTemplateApiClient(merchant),
    api: new StoreDataApiClient(merchant),
    cipher: ownAuth().passwordCipher,
  });
  screen = new DataClearNotifier({ storeData, boards: AppBoardService.instance, toasts: busToasts() });
  return screen;
}

/**
 * Stands in for the password dialog: it answers at once with the given password and records what
 * it was asked to show. An empty `asked` therefore proves that the clear stopped before the
 * confirmation.
 */
const typed = (password: string | null) => {
  const asked: ClearDialog[] = [];
  const ask = async (dialog: ClearDialog) => {
    asked.push(dialog);
    return password;
  };
  return { ask, asked };
};

/**
 * Keeps only the delete requests, since opening the screen and reading the floor also reach the
 * server.
 */
async function clears() {
  return (await sim.received()).filter(
    (request) => request.path.startsWith('/StoreData/') && request.method === 'POST',
  );
}

describe('DataClearNotifier', () => {
  it('clears yesterday only by default, as its dialog says', async () => {
    const data = opened();
    data.toggleBillingType(BillingDataType.operationLog);
    const password = typed(demoPassword);

    await data.clearData(password.ask);

    const today = BusinessClock.todayInStore();
    const [sent] = await clears();
    // The window sent must match the dialog's text: from midnight yesterday to midnight today,
    // with the end excluded.
    expect(sent!.body).toMatchObject({
      startDate: BusinessClock.localMs(addDays(today, -1), 0, 0),
      endDate: BusinessClock.localMs(today, 0, 0),
    });
    expect(password.asked[0]!.message).toMatch(/ 00:00:00 至 .* 00:00:00$/);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([['清除成功', 1]]);
  });

  // The check on the visible tab's choice comes before the password, so an empty tab costs the
  // user no typing.
  it.each([
    [0, '请选择要清除的营业数据类型'],
    [1, '请选择要清除的客户数据'],
    [2, '请选择要清除的基础数据'],
  ] as const)('tab %i with nothing chosen only says so', async (tab, text) => {
    const data = opened();
    data.showTab(tab);
    const password = typed(demoPassword);

    await data.clearData(password.ask);

    expect(toasts.texts()).toEqual([text]);
    expect(password.asked).toEqual([]);
  });

  // The first pattern wants exactly five room numbers and then a total, which is the shortened
  // form used only for more than five places. The technician pattern is looser, because tags may
  // follow the rooms there.
  it.each([
    [SystemDataType.rooms, /^房间 \d+(、\d+){4} 等 \d+ 间还有未结账单，请结账后再清除房间数据$/],
    [SystemDataType.technicians, /^房间 \d+.*还有未结账单，请结账后再清除技师数据$/],
  ])('says before the password which rooms still hold open bills needing %s', async (kind, text) => {
    const data = opened();
    data.showTab(2);
    // Goods don't depend on open bills, so they must neither cause the refusal nor be named in it,
    // and choosing them alongside must not let the other kind through.
    data.toggleSystemType(SystemDataType.goods);
    data.toggleSystemType(kind);
    const password = typed(demoPassword);

    await data.clearData(password.ask);

    expect(toasts.texts()).toEqual([expect.stringMatching(text)]);
    expect(password.asked).toEqual([]);
    expect(await clears()).toEqual([]);
    expect(data.state.selectedSystemTypes.has(kind)).toBe(true);
  });

  it('leaves it to the server when the floor cannot be read', async () => {
    // Failing the room board alone is enough: both boards are read together, so one rejection
    // leaves the floor unknown and the check lets the clear go on to the password.
    await sim.failNext({ method: 'GET', path: '/app/board/rooms', status: 503 });
    const data = opened();
    data.showTab(2);
    data.toggleSystemType(SystemDataType.rooms);
    const password = typed(demoPassword);

    await data.clearData(password.ask);

    expect(password.asked).toHaveLength(1);
    // Here the refusal comes back from the server after the password, and it reaches the user
    // through the failure toast.
    expect(toasts.texts()).toEqual([expect.stringMatching(/还有未结账单，请结账后再清除房间数据$/)]);
    expect(sim.server.state.trade.venue.venue(1).rooms.length).toBeGreaterThan(0);
  });

  // Null is a closed dialog and the empty string a confirmation with nothing typed; both end the
  // clear without a toast and keep the choice.
  it.each([null, ''])('stops silently when the password dialog gives %j', async (answer) => {
    const data = opened();
    data.showTab(2);
    data.toggleSystemType(SystemDataType.goods);

    await data.clearData(typed(answer).ask);

    expect(toasts.texts()).toEqual([]);
    expect(await clears()).toEqual([]);
    expect(data.state.selectedSystemTypes.has(SystemDataType.goods)).toBe(true);
  });

  it('resets only the tab that was cleared', async () => {
    const data = opened();
    // Choices on the other two tabs are set first, as the toggles work whichever tab is visible;
    // only the tab visible at `clearData` is sent and reset.
    data.toggleBillingType(BillingDataType.shiftHandover);
    data.toggleMemberMode(MemberDataMode.memberCards);
    data.toggleTemplate(11);
    data.showTab(2);
    data.toggleSystemType(SystemDataType.packages);

    await data.clearData(typed(demoPassword).ask);

    expect(data.state.selectedSystemTypes.size).toBe(0);
    expect([...data.state.selectedBillingTypes]).toEqual([BillingDataType.shiftHandover]);
    expect([...data.state.selectedTemplateIds]).toEqual([11]);
  });

  it('keeps every choice when the server answers "false", and says "清除失败"', async () => {
    const data = opened();
    data.toggleBillingType(BillingDataType.memberTransfer);
    // The status is 200, so only the body tells of the failure. It has to arrive as a rejection,
    // since `submit` takes a `send` that resolves as success.
    await sim.failNext({ method: 'POST', path: '/StoreData/billingData/delete', status: 200, body: false });

    await data.clearData(typed(demoPassword).ask);

    expect(toasts.texts()).toEqual(['清除失败']);
    expect([...data.state.selectedBillingTypes]).toEqual([BillingDataType.memberTransfer]);
    // The flag must drop after a failure too, or `clearData` would return at once on the next try.
    expect(data.state.submitting).toBe(false);
  });

  it('deletes one member and resets the customer tab, reloading the card types', async () => {
    const data = opened();
    const [member] = sim.server.state.members.all;
    data.showTab(1);
    data.toggleMemberMode(MemberDataMode.allMembers);
    data.setSingleMember(true);
    data.setMemberKeyword(` ${member!.phone} `);
    const password = typed(demoPassword);
    // Drops the requests recorded so far, so that the template load begun on opening doesn't pass
    // for the reload expected after the clear.
    await sim.clearReceived();

    await data.clearData(password.ask);

    expect(password.asked[0]!.title).toBe('确认删除该会员数据');
    expect(sim.server.state.members.find(member!.id)).toBeUndefined();
    expect(data.state).toMatchObject({ memberMode: null, singleMember: false, memberKeyword: '' });
    expect((await sim.received()).some((request) => request.path === '/CardTemplates/grouped')).toBe(true);
  });

  it('runs one clear at a time', async () => {
    const data = opened();
    data.showTab(2);
    data.toggleSystemType(SystemDataType.packages);
    // The delay holds the first clear open long enough for the second call to arrive during it.
    await sim.failNext({ method: 'POST', path: '/StoreData/systemData/delete', delayMs: 150 });

    const first = data.clearData(typed(demoPassword).ask);
    // `submitting` turns true only after the password is given, a few async steps after the call,
    // so the test waits for it rather than reading it straight away.
    await vi.waitFor(() => expect(data.state.submitting).toBe(true));
    const second = typed(demoPassword);
    await data.clearData(second.ask);
    await first;

    expect(second.asked).toEqual([]);
    expect(await clears()).toHaveLength(1);
  });

  it('says nothing and resets nothing when the screen was left during the clear', async () => {
    const data = opened();
    data.showTab(2);
    data.toggleSystemType(SystemDataType.goods);
    await sim.failNext({ method: 'POST', path: '/StoreData/systemData/delete', delayMs: 150 });

    const running = data.clearData(typed(demoPassword).ask);
    await vi.waitFor(() => expect(data.state.submitting).toBe(true));
    // Leaves the screen while the request is under way; `submit` then finds itself unmounted and
    // skips both the toast and the reset.
    data.dispose();
    await running;

    expect(toasts.texts()).toEqual([]);
    // Leaving doesn't call the request back: the goods are gone on the server all the same.
    expect(sim.server.state.goodsCatalog.catalogOf(1).goods).toEqual([]);
  });
});

describe('DataClearNotifier choices', () => {
  it('lets the two customer switches exclude each other and forget their sub-choices', () => {
    const data = opened();
    data.toggleMemberMode(MemberDataMode.allMembers);
    data.setSingleMember(true);
    // Spaces and tabs are dropped inside the text as well as at its ends, so a pasted number with
    // gaps still becomes one keyword.
    data.setMemberKeyword('13 8\t00');
    expect(data.state.memberKeyword).toBe('13800');

    data.toggleMemberMode(MemberDataMode.memberCards);
    expect(data.state).toMatchObject({
      memberMode: MemberDataMode.memberCards,
      singleMember: false,
      memberKeyword: '',
    });
    data.toggleTemplate(22);

    data.toggleMemberMode(MemberDataMode.allMembers);
    expect(data.state.selectedTemplateIds.size).toBe(0);
    // Toggling the switch that is already on turns it off, which leaves no mode chosen.
    data.toggleMemberMode(MemberDataMode.allMembers);
    expect(data.state.memberMode).toBeNull();
  });

  // A partly chosen group counts as not all on, so the toggle completes it; only a full group is
  // emptied.
  it.each([
    ['one of three on', [BillingDataType.memberRecharge], true],
    ['two of three on', [BillingDataType.memberRecharge, BillingDataType.memberTransfer], true],
    [
      'all three on',
      [BillingDataType.memberRecharge, BillingDataType.memberConsumption, BillingDataType.memberTransfer],
      false,
    ],
  ])('takes the member business kinds together with %s', (_, chosen, allAfter) => {
    const data = opened();
    // This kind lies outside the member group and must survive the toggle in both directions.
    data.toggleBillingType(BillingDataType.operationLog);
    for (const kind of chosen) data.toggleBillingType(kind);

    data.toggleMemberBillingSelectAll();

    expect(data.memberBillingAllSelected).toBe(allAfter);
    expect(data.state.selectedBillingTypes.has(BillingDataType.operationLog)).toBe(true);
  });

  it("adds a card group's ids with its 全选 and keeps those of other groups", () => {
    const data = opened();
    data.toggleMemberMode(MemberDataMode.memberCards);
    data.toggleTemplate(22);
    data.toggleTemplateGroup([11, 12]);
    // Ids keep the order of choosing, so the group's ids come after 22, which was picked before
    // them.
    expect([...data.state.selectedTemplateIds]).toEqual([22, 11, 12]);
    data.toggleTemplateGroup([11, 12]);
    expect([...data.state.selectedTemplateIds]).toEqual([22]);
  });
});
