/*
 * Runs the charging rule service through its real API client against the simulated server and
 * checks both the replies and the requests that went out. Before each test the owner is signed in
 * to store 2 and the request log is emptied; afterwards the sign-in is cleared. The tests cover
 * the settings, the timeout, overnight and bound rules, refusals of clashing or unauthorised
 * writes, and the effect of a bound rule on the bill of a newly opened tag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TagApiClient } from '@/api/tag_api_client';
import { TagConsumptionRuleApiClient } from '@/api/tag_consumption_rule_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BoundConsumptionRuleGoodsDto, CreateBoundConsumptionRuleCommand } from '@/models/tag/tag_bound_rule';
import { CreateOvernightFeeRuleCommand } from '@/models/tag/tag_overnight_rule';
import { UpdateTagSettingsCommand } from '@/models/tag/tag_settings';
import { BatchUpdateTimeoutRulesCommand, TimeoutRuleUpdateItem } from '@/models/tag/tag_timeout_rule';
import { AuthService } from '@/services/auth/auth_service';
import { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';
import { TagService } from '@/services/tag/tag_service';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The rule calls against the sim's second store, which runs by tag and has a rule of every kind.

const sim = setupSim();
/**
 * The user ids to sign in with; the tests run as the owner unless they sign in again.
 */
const owner = 1;
const cashier = 4;
/**
 * A function, so that each test builds its client after the sign-in has been done.
 */
const rulesService = () =>
  new TagConsumptionRuleService(new TagConsumptionRuleApiClient(ServiceClientFactory.create('tag')));

/**
 * Shared by the create and the update of the overnight test, which spreads it and changes
 * `dayType` alone. The fields this rule does not use are passed as explicit nulls.
 */
const overnightByClock = new CreateOvernightFeeRuleCommand({
  feeMode: 1,
  categoryIds: [3],
  goodsId: 2113,
  beforeTime: '03:00',
  dayType: 0,
  afterTime: '08:00',
  startTime: null,
  endTime: null,
  durationMinutes: null,
});

beforeEach(async () => {
  await signIn(sim, { userId: owner, storeId: 2 });
  // Comes after the sign-in, so that whatever the sign-in sent is not in the log the tests read.
  await sim.clearReceived();
});

// `AuthService.instance` is shared by the tests, so a sign-in left in place would carry over into
// the next one.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TagConsumptionRuleService', () => {
  it('reads the seeded switches and rules, and a category without a bound rule as none', async () => {
    const service = rulesService();
    const settings = await service.getSettings();
    expect([settings.enableBoundConsume, settings.enableTimeoutConsume, settings.enableOvernightFee]).toEqual(
      [true, true, false],
    );
    const [timeout] = (await service.getTimeoutRules()).timeoutRules;
    expect([timeout?.openMinutes, timeout?.categoryIds, timeout?.maxCount]).toEqual([120, [1, 3], 4]);
    const overnight = (await service.getOvernightFeeRulesInitData()).overnightRules;
    expect(overnight.map((rule) => rule.feeMode)).toEqual([1, 2]);
    expect((await service.getBoundConsumptionRule(2))?.goods.map((each) => each.goodsId)).toEqual([2111]);
    // Category 4 has no bound rule: the service answers null and does not reject, and the check
    // below shows that the server was really asked.
    expect(await service.getBoundConsumptionRule(4)).toBeNull();
    expect(await lastRequest(sim)).toMatchObject({
      method: 'GET',
      path: '/tag/rules/bound/4',
      service: 'tag',
    });
  });

  it('saves the whole settings record', async () => {
    const service = rulesService();
    const settings = (await service.getSettings()).copyWith({ enableOvernightFee: true });
    await service.updateSettings(UpdateTagSettingsCommand.of(settings));
    // Compares with the full `toJson()`, so a body holding just the changed switch would fail
    // here.
    expect((await lastRequest(sim)).body).toEqual(settings.toJson());
    expect((await service.getSettings()).equals(settings)).toBe(true);
  });

  it('creates a timeout rule in a batch with the others as they were, and refuses a category in two rules', async () => {
    const service = rulesService();
    const [stored] = (await service.getTimeoutRules()).timeoutRules;
    const keep = TimeoutRuleUpdateItem.of(stored!);
    // A null id marks the rule as new. Category 4 is free, since the stored rule covers categories
    // 1 and 3.
    const added = new TimeoutRuleUpdateItem({ ...keep, id: null, addMode: 0, categoryIds: [4] });
    const reply = await service.updateTimeoutRules(
      new BatchUpdateTimeoutRulesCommand({ rules: [keep, added], deletedRuleIds: [] }),
    );
    // `keep` counts as the one update although nothing in it changed, and `added` as the one
    // creation with its one new id.
    expect([reply.createdCount, reply.updatedCount, reply.newRuleIds.length]).toEqual([1, 1, 1]);
    // The id must be sent as an explicit null; a body that leaves the key out fails.
    expect(((await lastRequest(sim)).body as { rules: Record<string, unknown>[] }).rules[1]).toHaveProperty(
      'id',
      null,
    );

    // Category 3 already belongs to `keep`, so this batch names it in two rules and must be
    // refused.
    const clash = new TimeoutRuleUpdateItem({ ...added, categoryIds: [3] });
    const refusal = await service
      .updateTimeoutRules(new BatchUpdateTimeoutRulesCommand({ rules: [keep, clash], deletedRuleIds: [] }))
      .catch((error: unknown) => error);
    // The refusal caught above is a plain value here, so its text can be checked; it has to
    // contain this name.
    expect(extractErrorMessage(refusal)).toContain('儿童牌');
  });

  it('creates, replaces and deletes an overnight rule by its id', async () => {
    const service = rulesService();
    const id = await service.createOvernightFeeRule(overnightByClock);
    expect(typeof id).toBe('number');
    await service.updateOvernightFeeRule(
      id,
      new CreateOvernightFeeRuleCommand({ ...overnightByClock, dayType: 1 }),
    );
    expect(await lastRequest(sim)).toMatchObject({ method: 'PUT', path: `/tag/rules/overnight/${id}` });
    await service.deleteOvernightFeeRule(id);
    expect(await lastRequest(sim)).toMatchObject({ method: 'DELETE', path: `/tag/rules/overnight/${id}` });
    // Rules 31 and 32 must be what remains: the created rule is gone and the delete touched no
    // other.
    expect((await service.getOvernightFeeRulesInitData()).overnightRules.map((rule) => rule.id)).toEqual([
      31, 32,
    ]);
  });

  it('refuses a second bound rule for a category and deletes one by its id', async () => {
    const service = rulesService();
    const command = new CreateBoundConsumptionRuleCommand({
      categoryId: 2,
      bindMode: 0,
      startTime: null,
      endTime: null,
      isEnabled: true,
      goods: [new BoundConsumptionRuleGoodsDto({ goodsId: 2101 })],
    });
    // Category 2 already has a bound rule, the one with goods 2111 in the first test, so another
    // is refused.
    await expect(service.createBoundConsumptionRule(command)).rejects.toThrow();
    await service.deleteBoundConsumptionRule(12);
    expect(await lastRequest(sim)).toMatchObject({ method: 'DELETE', path: '/tag/rules/bound/12' });
    // The same command goes through for category 1, and reading that category back must give the
    // new id.
    const id = await service.createBoundConsumptionRule(
      new CreateBoundConsumptionRuleCommand({ ...command, categoryId: 1 }),
    );
    expect((await service.getBoundConsumptionRule(1))?.id).toBe(id);
  });

  // The cashier may read the settings but not write them, so the read has to succeed before the
  // refused update. The second sign-in replaces the owner's from `beforeEach`.
  it('refuses the cashier a rule write with the server text', async () => {
    await signIn(sim, { userId: cashier, storeId: 2 });
    const service = rulesService();
    const settings = await service.getSettings();
    const refusal = await service
      .updateSettings(UpdateTagSettingsCommand.of(settings))
      .catch((error: unknown) => error);
    expect(extractErrorMessage(refusal)).toContain('无权修改手牌规则');
  });

  it('bills the bound goods of a VIP tag when it opens, and nothing for a category without a rule', async () => {
    const tags = new TagService(new TagApiClient(ServiceClientFactory.create('tag')));
    // The bills are read straight from the simulator's state, not through an API call.
    const desk = sim.server.state.trade.desk(2);
    // A function, so that the bill is read after the tags have been opened; each line is cut down
    // to its name and unit price.
    const billOf = (tagId: number) =>
      desk.tagBill(desk.tag(tagId)).map((line) => [line.itemName, line.unitPrice]);
    await tags.openTag(355, 'V02');
    await tags.openTag(323, 'A20');
    // Tag 355 gets one line at 30 just by being opened, while tag 323 gets an empty bill.
    expect([billOf(355), billOf(323)]).toEqual([[['门票', 30]], []]);
  });
});
