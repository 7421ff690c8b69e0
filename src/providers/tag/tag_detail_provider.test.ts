import { UiEventBus } from '@/core/events/ui_event_bus';
import { NewConsumptionEvent } from '@/core/events/ui_events';
import type { TagTab } from '@/models/tag/tag_tab';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { tagProvider } from '@/providers/tag/tag_provider';
import { tagTabByIdProvider, tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { setupTagDetail } from '@/test_support/tag_detail';

// The tag detail's flows against the hand-tag store of the sim, signed in as its cashier.

const sim = setupSim();
const detail = setupTagDetail(sim);

/** Puts open tags into the idle room A06 and waits until the board and the room list show them there. */
async function intoA06(...tagNos: string[]): Promise<TagTab[]> {
  const container = detail.container();
  for (const tagNo of tagNos) {
    const tag = await detail.tag(tagNo);
    await container.read(tagProvider).enterRoomAsync(tag.tagId, 34, 'A06', tagNo);
  }
  // returnTag looks up the room to check out in this list, so it must be fresh as well as the
  // tag's own row.
  await container.read(appRoomBoardProvider.notifier).loadRooms({ forceRefresh: true });
  // The stream's pushed rows do not reach this container: the board reads the rows again.
  await container.read(tagTabProvider.notifier).reload();
  const moved: TagTab[] = [];
  for (const tagNo of tagNos) {
    const { tagId } = await detail.tag(tagNo);
    await vi.waitFor(() => expect(container.read(tagTabByIdProvider(tagId))?.roomId).toBe(34));
    moved.push(container.read(tagTabByIdProvider(tagId))!);
  }
  // Drops the requests made by this setup, so that the tests' write lists hold just what the flow
  // under test sends.
  await sim.clearReceived();
  return moved;
}

// returnTag tests the unsettled amount first, then the held deposit, and asks for confirmation
// last. A test of a later step needs a tag that passes the earlier ones.
describe('returning a tag', () => {
  it('stops at one "知道了" sheet while something is unsettled and the user may not check out', async () => {
    // Every permission but checkout is granted. Without it the sheet has no way on to the
    // checkout, so its single button reads "知道了" and there is no cancel button.
    const { notifier } = detail.open(await detail.tag('022'), {}, (set) => set !== 'checkout');

    await notifier.returnTag();

    expect(detail.dialogs.sheets).toEqual([
      expect.objectContaining({
        title: '还有未结消费',
        subject: '手牌 022 未结 ¥118.00',
        confirmText: '知道了',
        cancelText: null,
      }),
    ]);
    expect(detail.dialogs.confirms).toEqual([]);
    expect(await detail.writes()).toEqual([]);
  });

  it('names the methods of a held deposit and sends nothing', async () => {
    const v03 = await detail.tag('V03');
    // The sheet takes the methods from a session that is already loaded and does not start a load.
    // Without this step the subject would end after the amount.
    await detail.depositLoaded(v03);
    // The amount is set to 0 because an unsettled bill would stop the return at the earlier sheet.
    const { notifier } = detail.open(v03, {}, undefined, { ...v03, unsettledAmount: 0 });

    await notifier.returnTag();

    expect(detail.dialogs.sheets.map((sheet) => sheet.subject)).toEqual([
      '手牌 V03 押金 ¥200.00（现金、微信）',
    ]);
    expect(await detail.writes()).toEqual([]);
  });

  it.each([
    [true, { checkOutRoom: true }],
    [false, {}],
  ])(
    'offers the checkout of the room its guest is alone in, ticked; ticked %s sends %j',
    async (ticked, sent) => {
      const [tag] = await intoA06('014');
      // The answer the dialog will give. The box starts ticked either way, so the false case
      // stands for a user who unticks it.
      detail.dialogs.confirm = { checkOutRoom: ticked };
      const { notifier, closed } = detail.open(tag!);

      await notifier.returnTag();

      const [asked] = detail.dialogs.confirms;
      expect(asked?.checkboxes?.map(({ key, label, initial }) => ({ key, label, initial }))).toEqual([
        { key: 'checkOutRoom', label: '同时退房（A06房）', initial: true },
        { key: 'lost', label: '手牌丢失', initial: false },
      ]);
      // Flags that are false are left out of the body: unticked, just the tag id is sent.
      expect(await detail.writes()).toEqual([
        { call: `POST /tags/${tag!.tagId}/close`, body: { tagId: tag!.tagId, ...sent } },
      ]);
      expect(closed()).toBe(1);
    },
  );

  it('offers no room while another in-use tag is in it', async () => {
    const [tag] = await intoA06('014', '027');
    const { notifier } = detail.open(tag!);

    await notifier.returnTag();

    // The box for the room is left out altogether, not shown disabled, so the checkout cannot be
    // chosen from here.
    expect(detail.dialogs.confirms[0]?.checkboxes?.map((box) => box.key)).toEqual(['lost']);
  });

  it('sends a lost tag as lost, and stays open when the user cancels', async () => {
    const tag = await detail.tag('014');
    // Null is a cancelled dialog, unlike an answer with no box ticked, which would go on to return
    // the tag.
    detail.dialogs.confirm = null;
    const first = detail.open(tag);
    await first.notifier.returnTag();
    expect(await detail.writes()).toEqual([]);
    expect(first.closed()).toBe(0);

    detail.dialogs.confirm = { lost: true };
    const second = detail.open(tag);
    await second.notifier.returnTag();
    expect(await detail.writes()).toEqual([
      { call: `POST /tags/${tag.tagId}/close`, body: { tagId: tag.tagId, lost: true } },
    ]);
  });
});

describe('replacing a tag', () => {
  it('disables "手牌丢失" while a deposit is held and sends lost false', async () => {
    const tag = await detail.tag('021');
    const idle = (await detail.tag('001')) as TagTab;
    // The answer claims the tag is lost although the box is disabled. The flow must ignore it,
    // because it combines the tick with the absence of a held deposit.
    detail.dialogs.confirm = { lost: true };
    const { notifier, closed } = detail.open(tag, { pickTag: async () => idle });

    await notifier.replaceTag();

    const lost = detail.dialogs.confirms[0]?.checkboxes?.[0];
    expect(lost).toMatchObject({ enabled: false, hint: '押金没退的手牌丢了，请到收银台换牌' });
    const [write] = await detail.writes();
    expect(write?.call).toBe(`POST /tags/${tag.tagId}/replace`);
    // Accepts a body with lost false as well as one without the field.
    expect(write?.body).not.toHaveProperty('lost', true);
    expect(closed()).toBe(1);
  });
});

describe('the member row', () => {
  it('shows a bound member at once and keeps it until the row carries that member', async () => {
    const tag = await detail.tag('014');
    const member = { id: 3002, name: '王先生', phone: '13600002222' };
    const { notifier } = detail.open(tag, {
      searchMember: async () => member as never,
    });

    await notifier.members.tapMemberRow();

    // The board has not been reloaded yet, so this member comes from the override set by the bind.
    expect(notifier.shownMember).toEqual(member);
    expect(notifier.state.memberBusy).toBe(false);
    await detail.container().read(tagTabProvider.notifier).reload();
    // The override ends when a new row carries the same member id, here 3002. From then on the
    // member is read from the row, so just the id is compared below.
    await vi.waitFor(() => expect(notifier.state.memberOverridden).toBe(false));
    expect(notifier.shownMember?.id).toBe(3002);
  });

  it('sends nothing when the member picker is left', async () => {
    const { notifier } = detail.open(await detail.tag('014'), { searchMember: async () => null });

    await notifier.members.tapMemberRow();

    expect(notifier.state).toMatchObject({ memberBusy: false, memberOverridden: false });
    expect(await detail.writes()).toEqual([]);
  });
});

describe('the other flows', () => {
  it('says a tag in no room need not leave one, and asks nothing', async () => {
    const { notifier } = detail.open(await detail.tag('014'));

    await notifier.leaveRoom();

    // The flow stops at the room check, before the confirmation, and shows a toast instead.
    expect(detail.dialogs.confirms).toEqual([]);
    expect(await detail.writes()).toEqual([]);
  });

  it('does nothing for a room missing from the room list', async () => {
    // The picker returns an id that the room list does not hold, so the lookup finds no room and
    // the flow ends before the call.
    const { notifier } = detail.open(await detail.tag('014'), { pickRoom: async () => 999 });

    await notifier.enterRoom();

    expect(await detail.writes()).toEqual([]);
  });

  it('offers "消费补单" from the first new line on', async () => {
    const { notifier } = detail.open(await detail.tag('014'));
    expect(notifier.state.hasNewConsumption).toBe(false);

    // The notifier does not compare the event's tag id with its own tag: a new line on any tag
    // sets the flag.
    UiEventBus.instance.emit(new NewConsumptionEvent({ tagId: 197 }));
    await settle();

    expect(notifier.state.hasNewConsumption).toBe(true);
  });

  it('guarantees a group of three with one request, and the pushed row carries the exemption', async () => {
    const a8 = await detail.tag('A8');
    const { notifier } = detail.open(a8);

    await notifier.guarantee();

    expect(detail.dialogs.sheets).toEqual([
      expect.objectContaining({
        title: '担保整团',
        subject: '团体 A7 等 3 张 · 透支 ¥45.00',
        confirmText: '确认担保',
        tone: 'crimson',
      }),
    ]);
    expect(detail.dialogs.sheets[0]?.message).toMatch(/^担保后这一团（A7、A8、A9）本场不再算透支/);
    // One request under the opened tag's id covers the group; A7 and A9 get none of their own.
    expect(await detail.writes()).toEqual([{ call: `POST /tags/${a8.tagId}/creditGuarantee`, body: null }]);
    await detail.container().read(tagTabProvider.notifier).reload();
    await vi.waitFor(() => expect(notifier.shownTag.overdraftExemption.name).toBe('guarantee'));
    // The busy flag is reset in a finally block, so it also falls after a refusal or an error and
    // the button can be used again.
    expect(notifier.state.guaranteeing).toBe(false);
  });
});
