import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { holdReplies } from './support/held_replies';
import {
  amounts,
  answerStandIns,
  bodyOf,
  confirmIn,
  openRoom,
  setupRoomDetailSite,
} from './support/room_detail_steps';
import { toastSeen } from './support/toasts';

// The room detail's note, its member sheet, a booked room's cancel and its failed loads.
const { app, signedIn, writes } = setupRoomDetailSite();

describe('the room note', () => {
  it('is added from the info strip and shown there once saved', async () => {
    const page = await signedIn();
    await openRoom(page, '201');
    await page.getByRole('button', { name: '添加备注' }).tap();
    const dialog = page.getByRole('dialog', { name: '房间201备注' });
    // The spaces around the text matter: the strip button and the request body below must both
    // carry it trimmed.
    await dialog.getByRole('textbox').fill('  客人十点要叫醒  ');
    await screenshot(page, 'room-note-dialog-phone');
    await dialog.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '房间备注已保存');
    await page.getByRole('button', { name: '房间备注：客人十点要叫醒，编辑' }).waitFor();
    // Room number and room id differ: room 201 is saved under id 1. The whole list is compared, so
    // a second save of the note would fail the test.
    const saved = (await app.hooks.received()).filter((request) => request.path === '/rooms/1/notes');
    expect(saved.map((request) => request.body)).toEqual([{ notes: '客人十点要叫醒' }]);
  });
});

describe('the member sheet', () => {
  const sheet = (page: Page) => page.getByRole('region', { name: '会员', exact: true });

  it("shows the room's member, unbinds it and binds another in room mode", async () => {
    const page = await signedIn();
    await openRoom(page, '301');
    await page.getByRole('button', { name: '陈女士' }).tap();
    await sheet(page).getByText('余额：').waitFor();
    await screenshot(page, 'room-detail-member-sheet-phone');

    await sheet(page).getByRole('button', { name: '解绑' }).tap();
    await sheet(page).getByText('未绑定会员').waitFor();
    await answerStandIns(page, { searchMember: 1002 });
    await sheet(page).getByRole('button', { name: '绑定会员' }).tap();
    await toastSeen(page, '已绑定 赵先生');
    await sheet(page).getByText('赵先生（13900005678）').waitFor();
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await page.getByRole('button', { name: '赵先生' }).waitFor();
    // Compared in order and in full, so binding the new member must not send a second unbind. Room
    // 301 has id 16.
    expect(await writes()).toEqual(['POST /rooms/16/unbindMember', 'POST /rooms/16/bindMember']);
  });

  it('shows the reported name and phone when the member does not load', async () => {
    await app.hooks.failNext({ method: 'GET', path: '/members/1001', status: 500 });
    const page = await signedIn();
    await openRoom(page, '301');
    await page.getByRole('button', { name: '陈女士' }).tap();
    await sheet(page).getByText('陈女士 · 13900001234').waitFor();
    await screenshot(page, 'room-detail-member-failed-phone');
  });

  it.each(['phone', 'tablet'] as const)(
    'binds and unbinds the members of the tags in a room on %s',
    async (kind) => {
      const page = await signedIn(kind, { userId: 1, storeId: 2 });
      await openRoom(page, 'B03');
      await page.getByRole('button', { name: '孙女士' }).tap();
      // Buttons are looked up inside this one tag's list item, since another tag in the sheet may
      // offer buttons with the same names.
      const v01 = sheet(page).getByRole('listitem', { name: '手牌 V01' });
      await v01.getByText('余额：').waitFor();
      await screenshot(page, `room-detail-tag-members-${kind}`);

      await v01.getByRole('button', { name: '解绑' }).tap();
      await v01.getByText('未绑定会员').waitFor();
      await answerStandIns(page, { searchMember: 3002 });
      await v01.getByRole('button', { name: '绑定会员' }).tap();
      await v01.getByText('王先生（13600002222）').waitFor();
      // Both `unbindMember` and `bindMember` contain "Member" with a capital M, so the filter
      // keeps the two and drops unrelated writes.
      const tagWrites = (await writes()).filter((write) => write.includes('Member'));
      expect(tagWrites).toEqual([
        expect.stringMatching(/^POST \/tags\/\d+\/unbindMember$/),
        expect.stringMatching(/^POST \/tags\/\d+\/bindMember$/),
      ]);
    },
  );
});

describe('a booked room', () => {
  it('cancels its booking with an empty reason and sends no "cancelReason"', async () => {
    const page = await signedIn();
    await openRoom(page, '204');
    await bodyOf(page, 'booked');
    await page.getByRole('button', { name: '取消预约' }).tap();
    await confirmIn(page, '取消预约', '确认取消');
    await toastSeen(page, '预约已取消');
    await bodyOf(page, 'idle');
    const cancels = (await app.hooks.received()).filter((request) => request.path === '/booking/801/cancel');
    // The empty query shows that a blank reason is left out rather than sent as an empty
    // parameter, and the single entry that one cancel went out.
    expect(cancels.map((request) => [request.method, request.query])).toEqual([['PUT', {}]]);
  });
});

describe('load failures', () => {
  it.each(['phone', 'tablet'] as const)(
    'shows no figure while the bill loads, then its amounts, on a %s',
    async (kind) => {
      const page = await signedIn(kind);
      // Held before the room opens, otherwise the bill could arrive before the placeholders are
      // read.
      const answerBill = await holdReplies(page, 'GET', '/boards/rooms/1/items');
      await openRoom(page, '201');
      const strip = page.getByRole('region', { name: '消费金额' });
      expect(await amounts(page)).toEqual(['--', '--', '--']);
      expect(await strip.getAttribute('aria-busy')).toBe('true');

      await answerBill();
      await page.getByText('中式推拿').waitFor();
      // The item's name on screen does not promise that the amounts are drawn, so they are polled.
      // The pattern wants a digit right after "¥", which "--" cannot meet.
      await expect
        .poll(() => amounts(page))
        .toEqual([
          expect.stringMatching(/^¥\d/),
          expect.stringMatching(/^¥\d/),
          expect.stringMatching(/^¥\d/),
        ]);
      expect(await strip.getAttribute('aria-busy')).toBe('false');
    },
  );

  it('shows the failed bill with "重试", no figures, and loads it again on a tap', async () => {
    // The failure is spent on the first bill request, so the one sent by the retry tap gets the
    // normal reply.
    await app.hooks.failNext({
      method: 'GET',
      path: '/boards/rooms/1/items',
      status: 503,
      body: { detail: '消费服务繁忙，请稍后再试' },
    });
    const page = await signedIn();
    await openRoom(page, '201');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    expect(await amounts(page)).toEqual(['--', '--', '--']);
    await screenshot(page, 'room-detail-bill-failed-phone');

    await retry.tap();
    await page.getByText('中式推拿').waitFor();
    await expect.poll(() => amounts(page)).not.toEqual(['--', '--', '--']);
  });
});
