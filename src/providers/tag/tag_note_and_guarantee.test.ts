/*
 * Tests saving a tag's note and guaranteeing a tag's credit, from the call down to the requests
 * the simulated server receives and the toasts the user sees. The note tests drive the editor
 * directly with a switchable "still shown" answer. The guarantee tests first pass hand-made
 * collaborators, then go through the container with dialogs bound globally. Toasts travel over a
 * shared bus, so a recorder has to be started before the action and stopped after it.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { inStoreRemindersProvider } from '@/providers/board/in_store_reminders_provider';
import { guaranteeTagCredit } from '@/providers/tag/guarantee_tag_credit';
import { tagCreditGuarantor } from '@/providers/tag/tag_credit_guarantor';
import { bindTagDialogs, type TagSheetRequest } from '@/providers/tag/tag_dialogs';
import { TagNoteEditor } from '@/providers/tag/tag_note_editor';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { recordToasts } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { setupTagDetail } from '@/test_support/tag_detail';

// The note dialog's save and the credit guarantee against the hand-tag store, as its cashier.

const sim = setupSim();
const detail = setupTagDetail(sim);

describe('the note dialog', () => {
  // The empty string is a success here and differs from null, which means the note was not saved
  // or the dialog has closed. Three blanks are trimmed to "", and the request is still sent,
  // because that is how a note is cleared.
  it('saves a note of blanks as an empty note and closes with it', async () => {
    const tag = await detail.tag('036');
    const editor = new TagNoteEditor(tag, {
      tags: detail.container().read(tagServiceProvider),
      toasts: busToasts(),
      isShown: () => true,
    });

    expect(await editor.save('   ')).toBe('');

    expect(await detail.writes()).toEqual([
      { call: `PUT /tags/${tag.tagId}/remark`, body: { tagId: tag.tagId, remark: '' } },
    ]);
    expect(editor.state.saving).toBe(false);
  });

  it('stays open after a failed save, and a save that ends after closing says nothing', async () => {
    const tag = await detail.tag('036');
    // The editor asks through the closure on each check, so changing this variable later acts as
    // closing the dialog.
    let shown = true;
    const toasts = recordToasts();
    const editor = new TagNoteEditor(tag, {
      tags: detail.container().read(tagServiceProvider),
      toasts: busToasts(),
      isShown: () => shown,
    });
    await sim.failNext({
      method: 'PUT',
      path: `/tags/${tag.tagId}/remark`,
      status: 400,
      body: { detail: '备注太长' },
    });

    // The dialog is still shown, so the refusal's text becomes a toast, and the busy flag goes
    // back to false so that the user can try again.
    expect(await editor.save('朋友稍后到')).toBeNull();
    expect(editor.state.saving).toBe(false);

    shown = false;
    // With the dialog closed the result is null and no toast appears, whether the request succeeds
    // or fails. The list below therefore still holds only the first refusal.
    expect(await editor.save('朋友稍后到')).toBeNull();
    expect(await toasts.texts()).toEqual(['备注太长']);
    toasts.stop();
  });
});

describe('the credit guarantee', () => {
  // Builds a guarantee call with a fixed answer to the confirm sheet and a fixed user, where a
  // null name means no user information at all. The requests for the sheet are collected so that a
  // test can check what the user was asked.
  const guarantee = (sheet: boolean, userName: string | null) => {
    const sheets: TagSheetRequest[] = [];
    const run = (tagId: number) =>
      guaranteeTagCredit(
        {
          auth: { getUserInfo: async () => (userName === null ? null : ({ userName } as never)) },
          dialogs: {
            confirmSheet: async (request) => {
              sheets.push(request);
              return sheet;
            },
          },
          tags: detail.container().read(tagServiceProvider),
          // No live reminders take part here; their refresh is covered by the container test at
          // the end.
          reminders: () => null,
          toasts: busToasts(),
          isShown: () => true,
        },
        { tagNos: null, memberName: null, overdraftAmount: 129, tagId, subject: '036' },
      );
    return { run, sheets };
  };

  it('names no guarantor without a signed-in user name, and sends nothing when not confirmed', async () => {
    const tag = await detail.tag('036');
    const { run, sheets } = guarantee(false, null);

    expect(await run(tag.tagId)).toBe(false);

    // The message ends without a guarantor line because no user name is known, and the overdraft
    // of 129 appears as ¥129.00.
    expect(sheets).toEqual([
      expect.objectContaining({
        title: '担保免控',
        subject: '手牌 036 · 透支 ¥129.00',
        message: '担保后本场不再算透支、不再提醒，退牌后失效',
      }),
    ]);
    // Declining the sheet must stop the flow before any write reaches the server.
    expect(await detail.writes()).toEqual([]);
  });

  it('tells a refused guarantee with the server text, and reports false', async () => {
    const tag = await detail.tag('036');
    const toasts = recordToasts();
    await sim.failNext({
      method: 'POST',
      path: `/tags/${tag.tagId}/creditGuarantee`,
      status: 403,
      body: { detail: '无权担保免控' },
    });
    const { run, sheets } = guarantee(true, '赵收银');

    // The sheet was confirmed, so false comes from the server's 403 and not from the user.
    expect(await run(tag.tagId)).toBe(false);

    // With a known user name the same message gains a second line that names the guarantor.
    expect(sheets[0]?.message).toBe('担保后本场不再算透支、不再提醒，退牌后失效\n担保人记为：赵收银');
    expect(await toasts.texts()).toEqual(['无权担保免控']);
    toasts.stop();
  });

  it('guarantees a whole group from a container and has the live reminders ask for its tag again', async () => {
    const tag = await detail.tag('A7');
    const container = detail.container();
    const reminders = container.read(inStoreRemindersProvider.notifier);
    // Gives null until the reminders have data, so that "not loaded yet" is not mistaken for
    // "nobody is overdrawn".
    const overdrawnTagNos = () =>
      reminders.state.status === 'data' ? reminders.state.value.overdraft.map((row) => row.tagNo) : null;
    // A7 has to be seen among the overdrawn tags first; otherwise its absence at the end would
    // prove nothing.
    await vi.waitFor(() => expect(overdrawnTagNos()).toContain('A7'));
    const sheets: TagSheetRequest[] = [];
    // The guarantor below is given no dialogs, so its sheet request arrives at the ones bound
    // here.
    bindTagDialogs({
      confirm: async () => null,
      // push returns the new length, 1 after the first request, so this records the request and
      // confirms it in one expression.
      confirmSheet: async (request) => sheets.push(request) > 0,
      editNote: async () => null,
      boundMemberAction: async () => null,
    });
    const toasts = recordToasts();

    // Called in two steps: the container and the "still shown" check first, then the request
    // itself.
    const guaranteed = await tagCreditGuarantor(
      container,
      () => true,
    )({
      tagNos: ['A7', 'A8', 'A9'],
      memberName: null,
      overdraftAmount: 45,
      tagId: tag.tagId,
      subject: '团体 A7 等 3 张',
    });

    expect(guaranteed).toBe(true);
    // A request with tag numbers is titled as a group guarantee, unlike the single-tag title in
    // the first guarantee test.
    expect(sheets.map((sheet) => sheet.title)).toEqual(['担保整团']);
    expect(await toasts.texts()).toEqual(['已担保整团']);
    // The reminders refresh on their own after the guarantee, so the test polls, with more time
    // than vitest's default of one second.
    await vi.waitFor(() => expect(overdrawnTagNos()).not.toContain('A7'), { timeout: 5_000 });
    toasts.stop();
  });
});
