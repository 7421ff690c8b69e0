/*
 * Drives the tag edit notifier against a simulated store, then checks the requests written, the
 * toasts shown and whether the screen was told to close. A case scripts the user's answers and any
 * failing reply first, then opens the provider, loads it, and calls submit or delete. The scripted
 * answers must be in place before the action that asks for them.
 */
import type { Tag } from '@/models/tag/tag';
import { tagEditProvider } from '@/providers/tag/tag_edit_provider';
import { setupSim } from '@/test_support/sim';
import { setupTagSetup } from '@/test_support/tag_setup';

// The tag edit screen's save and delete against the hand-tag store, as its owner.

const sim = setupSim();
const setup = setupTagSetup(sim);
/**
 * The lower-case number and genderType 2 differ from what a new tag gets, so an edit that fell
 * back to those defaults would show in the request.
 */
const stored: Tag = {
  id: 184,
  genderType: 2,
  status: 0,
  tagNo: 'a01',
  tagCode: 'C-01',
  classifyId: 1,
  areaId: 1,
  currentSessionId: null,
  sortOrder: 3,
};

function openEdit(tag: Tag | null, presetAreaId: number | null = 1) {
  let saved = 0;
  const provider = tagEditProvider({ tag, presetAreaId, closeSaved: () => (saved += 1) });
  // As the screen does while it is shown: the holder lives while it is watched.
  setup.container().listen(provider, () => {});
  // The count is handed out as a function because a plain number would be fixed at 0 when this
  // returns.
  return { notifier: setup.container().read(provider.notifier), saved: () => saved };
}

async function loaded(tag: Tag | null, presetAreaId: number | null = 1) {
  const opened = openEdit(tag, presetAreaId);
  await opened.notifier.load();
  return opened;
}

describe('the tag number', () => {
  // Null means the number is accepted. Spaces around it do not count, so blanks alone read as
  // empty, and "1A" fails because its digit comes before the letter.
  it.each([
    ['', null, '手牌号还没填'],
    ['  ', null, '手牌号还没填'],
    ['1A', null, '手牌编号写法：字母（可不写）+ 数字，如 A1、1001，最多 20 位'],
    ['007', null, null],
    ['VIP8', null, null],
    ['a01', 'a01', null],
    [' A01 ', 'a01', null],
  ])('%j (stored %j) gives %j', (text, storedNo, problem) => {
    const { notifier } = openEdit(storedNo === null ? null : { ...stored, tagNo: storedNo });
    expect(notifier.numberProblem(text)).toBe(problem);
  });
});

describe('saving', () => {
  it('creates a new tag in upper case, without a chip code, as a man, sorted 0 when left empty', async () => {
    setup.answers.pick = 2;
    const { notifier, saved } = await loaded(null);
    // The type comes from this pick, while the area comes from the preset 1 that the helper passes
    // by default.
    await notifier.pickCategory();

    await notifier.submit({ tagNo: 'a212', tagCode: '  ', sortOrder: '' });

    expect(await setup.writes()).toEqual([
      {
        call: 'POST /tags',
        body: { tagNo: 'A212', tagCode: null, genderType: 1, classifyId: 2, areaId: 1, sortOrder: 0 },
      },
    ]);
    expect(await setup.toasts()).toContain('手牌建好了');
    expect(saved()).toBe(1);
  });

  it('keeps a stored lower-case number, clears the chip code with "" and reads "0012" as 12', async () => {
    const { notifier } = await loaded(stored);

    // "A01" differs from the stored "a01" only in case, so the stored spelling is sent. An emptied
    // chip code goes out as "" on an update, where a create sends null.
    await notifier.submit({ tagNo: 'A01', tagCode: '', sortOrder: '0012' });

    expect(await setup.writes()).toEqual([
      {
        call: 'PUT /tags/184',
        body: { tagNo: 'a01', tagCode: '', genderType: 2, classifyId: 1, areaId: 1, sortOrder: 12 },
      },
    ]);
    expect(await setup.toasts()).toContain('已保存');
  });

  it.each([
    [null, '还没选手牌类型'],
    [2, '还没选手牌区域'],
  ])('asks for the type, then the area, before anything is sent (type picked: %j)', async (pick, toast) => {
    setup.answers.pick = pick;
    // A preset area of 0 counts as not chosen. With no type picked both are missing and the type
    // is asked for first; picking type 2 leaves only the area to report.
    const { notifier } = await loaded(null, 0);
    await notifier.pickCategory();

    await notifier.submit({ tagNo: 'A12', tagCode: '', sortOrder: '0' });

    expect(await setup.toasts()).toContain(toast);
    expect(await setup.writes()).toEqual([]);
  });

  it.each([
    ['POST', '/tags', null, '保存失败'],
    ['PUT', '/tags/184', stored, '保存失败'],
  ])(
    'treats a %s reply of "success": false as a failure and stays open',
    async (method, path, tag, fallback) => {
      // The reply has HTTP status 200, so only the success flag in its body marks the failure.
      await sim.failNext({ method, path, status: 200, body: { success: false, message: '手牌号重复' } });
      setup.answers.pick = 1;
      const { notifier, saved } = await loaded(tag);
      await notifier.pickCategory();

      await notifier.submit({ tagNo: 'A77', tagCode: '', sortOrder: '0' });

      expect(await setup.toasts()).toContain('手牌号重复');
      expect(await setup.toasts()).not.toContain(fallback);
      expect(saved()).toBe(0);
      // submitting must drop back to false after a refusal, or the screen that stays open would
      // still count as busy.
      expect(notifier.state.submitting).toBe(false);
    },
  );

  it('falls back to "删除失败" for a refused delete without a message', async () => {
    await sim.failNext({ method: 'DELETE', path: '/tags/184', status: 200, body: { success: false } });
    const { notifier, saved } = await loaded(stored);

    await notifier.delete();

    // The question quotes the number as stored, in lower case.
    expect(setup.answers.deletes[0]).toEqual({
      title: '删除手牌',
      content: '确定删除手牌「a01」吗？',
      subContent: '删掉之后这块牌不能再开牌，已经产生的开牌记录和账单不受影响',
    });
    expect(await setup.toasts()).toContain('删除失败');
    expect(saved()).toBe(0);
  });

  it('sends nothing when the delete is cancelled', async () => {
    // A null answer stands for the dismissed dialog.
    setup.answers.confirm = null;
    const { notifier } = await loaded(stored);

    await notifier.delete();

    expect(await setup.writes()).toEqual([]);
  });
});
