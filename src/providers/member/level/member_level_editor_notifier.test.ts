/*
 * Runs the level editor against the simulated server, from typed text to the request body, the
 * toasts and the close callback. `openEditor` loads the real list first, because the editor takes
 * its level and the order of a new one from it. Cases clear the request log just before an action
 * and then read it with `sent`, so they see what that action wrote. A refusal must leave the
 * editor open and idle.
 */
import { MemberLevelApiClient } from '@/api/member_level_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { busToasts } from '@/providers/base/user_toasts';
import {
  levelDeleteNote,
  MemberLevelEditorNotifier,
} from '@/providers/member/level/member_level_editor_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberLevelService } from '@/services/member/member_level_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
const service = () => new MemberLevelService(new MemberLevelApiClient(ServiceClientFactory.create('member')));

/**
 * An id of null matches no level, so the editor starts as a new one; so would an id missing from
 * the list.
 */
async function openEditor(levelId: number | null) {
  const levels = await service().getLevels();
  const closed: boolean[] = [];
  const editor = new MemberLevelEditorNotifier(levels.find((level) => level.id === levelId) ?? null, {
    service: service(),
    toasts: busToasts(),
    // The list as loaded above; it isn't fetched again after a save.
    levels: () => levels,
    // Every delete question is answered yes, so a delete goes straight to the server.
    confirmDelete: async () => true,
    close: (changed) => closed.push(changed),
  });
  return { editor, closed };
}

/**
 * Reads are left out, so what remains are the creates, updates and deletes of levels.
 */
const sent = async () =>
  (await sim.received()).filter((each) => each.method !== 'GET' && each.path.startsWith('/member/levels'));

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('MemberLevelEditorNotifier', () => {
  it('creates a level above the highest, its 折 as a rate and its thresholds as typed', async () => {
    const { editor, closed } = await openEditor(null);
    // The spaces are trimmed before sending, as the expected name shows.
    editor.setText('name', ' 钻石会员 ');
    editor.setText('discount', '8.5');
    editor.setText('consume', '20,000');
    editor.setText('points', '5000');
    await sim.clearReceived();
    await editor.save();

    // The highest order in the sim is 3, so the new level gets 4. 8.5 折 becomes 0.85, "20,000"
    // loses its comma, the untouched recharge becomes 0 and the blank remark null.
    expect((await sent())[0]?.body).toEqual({
      name: '钻石会员',
      levelOrder: 4,
      discountRate: 0.85,
      requiredConsumeAmount: 20000,
      requiredRechargeAmount: 0,
      requiredPoints: 5000,
      isEnabled: true,
      remark: null,
    });
    expect(closed).toEqual([true]);
    expect(toasts.texts()).toEqual(['已建好「钻石会员」']);
  });

  // The name is checked before the discount. A lone "." is no number above 0, so it is refused
  // like "0". Priority 1 is that of a toast sent with `high`.
  it.each([
    ['', '9', '给这一档起个名字'],
    ['钻石会员', '0', '等级折扣要大于 0，留空表示不打折'],
    ['钻石会员', '.', '等级折扣要大于 0，留空表示不打折'],
  ])('refuses the name "%s" with the 折 "%s" before sending', async (name, discount, message) => {
    const { editor } = await openEditor(null);
    editor.setText('name', name);
    editor.setText('discount', discount);
    await sim.clearReceived();
    await editor.save();
    expect(await sent()).toEqual([]);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([[message, 1]]);
  });

  it('keeps an edited level in its place, saves 12 折 as no discount, and shows a refused name', async () => {
    const { editor, closed } = await openEditor(3);
    // A rate of 0.88 is shown as 8.8 折, and a points threshold of 0 as a blank field.
    expect(editor.state).toMatchObject({
      discount: '8.8',
      consume: '10000.00',
      recharge: '5000.00',
      points: '',
    });
    editor.setText('name', '银卡会员');
    await editor.save();
    expect(toasts.texts()).toEqual(['等级名称「银卡会员」已存在']);
    // `saving` must be back to false, or the second save below would return at once.
    expect([closed, editor.state.saving]).toEqual([[], false]);

    editor.setText('name', '黑金会员');
    editor.setText('discount', '12');
    await sim.clearReceived();
    await editor.save();
    // 12 折 is more than the full price of 10, so it is sent as rate 1, and the order stays 3.
    expect((await sent())[0]).toMatchObject({
      path: '/member/levels/3',
      body: { name: '黑金会员', levelOrder: 3, discountRate: 1 },
    });
    expect(closed).toEqual([true]);
  });

  it('warns of the members at a level and shows the refusal of its delete first', async () => {
    // Level 5 has members in the sim, so the note appears and the server refuses the delete.
    const { editor, closed } = await openEditor(5);
    expect(levelDeleteNote(editor.level as MemberShipLevel)).toContain('还有 ');
    await editor.delete();
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['该等级下还有会员，不能删除', 1],
    ]);
    expect([closed, editor.state.deleting]).toEqual([[], false]);
  });
});
