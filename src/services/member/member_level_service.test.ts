/*
 * Checks that level edits reach the simulated backend in the expected shape and that the stored
 * levels then read back accordingly. Each test starts signed in as user 1, and the auth data is
 * cleared afterwards. Writes go through the service, while the assertions look at the last
 * request, at a fresh list or at the error message of a refused call.
 */
import { MemberLevelApiClient } from '@/api/member_level_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthService } from '@/services/auth/auth_service';
import { type MemberLevelFields, MemberLevelService } from '@/services/member/member_level_service';
import { failureOf } from '@/test_support/http_failure_of';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const service = () => new MemberLevelService(new MemberLevelApiClient(ServiceClientFactory.create('member')));

const level: MemberLevelFields = {
  name: '钻石会员',
  levelOrder: 4,
  discountRate: 0.85,
  requiredConsumeAmount: 20_000,
  requiredRechargeAmount: 0,
  requiredPoints: 0,
  isEnabled: true,
};

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('MemberLevelService', () => {
  it('creates and updates with all eight keys, an empty remark as null', async () => {
    const levels = service();
    const id = await levels.createLevel(level);
    const created = await lastRequest(sim);
    // The empty remark overrides nothing in `level`, which has none: the create covers a missing
    // remark and this update an empty one, and both must go out as null.
    await levels.updateLevel(id, { ...level, remark: '', isEnabled: false });
    const updated = await lastRequest(sim);

    expect(created).toMatchObject({ method: 'POST', path: '/member/levels', service: 'member' });
    expect(created.body).toEqual({ ...level, remark: null });
    // Comparing the key list also pins the order in which the body is built, and fails if a key is
    // dropped or added.
    expect(Object.keys(updated.body as object)).toEqual([
      'name',
      'levelOrder',
      'discountRate',
      'requiredConsumeAmount',
      'requiredRechargeAmount',
      'requiredPoints',
      'isEnabled',
      'remark',
    ]);
    expect(updated).toMatchObject({ method: 'PUT', path: `/member/levels/${id}`, body: { remark: null } });
    expect((await levels.getLevels()).find((each) => each.id === id)).toMatchObject({
      name: '钻石会员',
      isEnabled: false,
      remark: null,
    });
  });

  it('reorders by every id, lowest first', async () => {
    await service().reorderLevels([2, 5, 3, 7]);

    expect((await lastRequest(sim)).body).toEqual({ orderedLevelIds: [2, 5, 3, 7] });
    // A Map keeps insertion order, so spreading it checks two things at once: the sequence of the
    // list and the levelOrder given to each id. Id 5, second in the request, must come second and
    // carry 2.
    const orders = new Map((await service().getLevels()).map((each) => [each.id, each.levelOrder]));
    // Listed in the new order, as the ladder reads.
    expect([...orders]).toEqual([
      [2, 1],
      [5, 2],
      [3, 3],
      [7, 4],
    ]);
  });

  it('deletes a level without members and refuses one members are at, and a cashier', async () => {
    expect(await service().deleteLevel(7)).toBe(7);
    const refused = await failureOf(service().deleteLevel(2));
    expect(extractErrorMessage(refused)).toBe('该等级下还有会员，不能删除');

    // Signing in again replaces user 1 from the setup, so the same create that passed earlier is
    // now refused.
    await signIn(sim, { userId: 2 });
    expect(extractErrorMessage(await failureOf(service().createLevel(level)))).toBe('无权修改会员等级');
  });
});
