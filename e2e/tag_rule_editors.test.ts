/*
 * Drives the edit forms of the timeout, bound and overnight tag rules in a real page and checks
 * them against the request bodies the served app received. Each test opens the rules page, taps a
 * rule by the names of its hand-tag categories, saves, waits for a toast or a message, and only
 * then compares the recorded bodies. Rules that a test needs beyond the seeded ones go into the
 * server state before the page opens.
 */
import type { Page } from 'playwright-core';
import { simTimeoutRule } from '../sim/store/tag_rules_store';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { bodiesOf, openAsTagStoreOwner, region as section } from './support/tag_store_pages';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `tag-rules/${name}`);
};

/**
 * Matches by prefix, with an optional leading asterisk, so a row is found by its label whatever
 * value follows it. The label goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^\\*?${label}`) });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

const openRules = (kind: DeviceKind = 'phone') => openAsTagStoreOwner(app, '/tagRules', '超时追加消费', kind);

describe('tag rule editors', () => {
  it('edits timeout rule A beside B: 儿童牌 taken, [B, A] saved, then A deleted with B kept', async () => {
    const a = simTimeoutRule(51, [1, 2]);
    const b = simTimeoutRule(52, [3], { addMode: 0, openMinutes: 45 });
    // Rule 51 is stored first and 52 second; the save below is expected to send them as [52, 51],
    // with the edited rule last.
    app.server.state.tagRules.of(2).timeoutRules = [a, b];
    const page = await openRules();
    await section(page, '超时追加消费')
      .getByRole('button', { name: /^普通牌\s*贵宾牌/ })
      .tap();
    await heading(page, '超时追加消费').waitFor();
    await page.getByText('开牌满 120 分钟（约 2 小时）后自动进这笔账').waitFor();

    await row(page, '手牌类型').tap();
    const picker = page.getByRole('dialog', { name: '对哪几种手牌生效' });
    await picker.getByText('已被别的规则占用').waitFor();
    await shot(picker.page(), 'timeout-categories-phone');
    await picker.getByRole('button', { name: '确定' }).tap();
    await picker.waitFor({ state: 'detached' });

    // The three fields are emptied to pin down what blank means for each: no maximum is sent as
    // null, while a blank grace period and a blank waiver amount are sent as 0.
    await page.getByLabel('最多追加').fill('');
    await page.getByLabel('到点后缓冲').fill('');
    await page.getByLabel('消费满多少免收').fill('');
    await shot(page, 'timeout-edit-phone');
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '已保存');
    await section(page, '超时追加消费').waitFor();
    const [saved] = await bodiesOf(app, 'PUT', '/tag/rules/timeout');
    const rules = saved?.rules as Record<string, unknown>[];
    expect(rules.map((rule) => rule.id)).toEqual([52, 51]);
    expect(rules[1]).toMatchObject({
      intervalMinutes: null,
      maxCount: null,
      graceMinutes: 0,
      waiveAmount: 0,
    });
    expect(saved?.deletedRuleIds).toEqual([]);

    await section(page, '超时追加消费')
      .getByRole('button', { name: /^普通牌\s*贵宾牌/ })
      .tap();
    await page.getByRole('button', { name: '删除这条规则' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).tap();
    await toastSeen(page, '规则已删除');
    // The earlier save went to the same path, so the deletion is the last recorded body. It has to
    // carry both the rules that stay, [52], and the ids removed, [51].
    const deleted = (await bodiesOf(app, 'PUT', '/tag/rules/timeout')).at(-1);
    expect([
      ((deleted?.rules ?? []) as { id: number }[]).map((rule) => rule.id),
      deleted?.deletedRuleIds,
    ]).toEqual([[52], [51]]);
    // Rule 52 was seeded with openMinutes 45, so its sentence shows that the neighbour survived
    // the deletion.
    await section(page, '超时追加消费').getByText('开牌 45 分钟 后追加 超时费').waitFor();
  });

  it('shows a stored window as 18:00 and 02:00 and saves it so; a new rule without goods sends nothing', async () => {
    const page = await openRules();
    await section(page, '开牌绑定消费')
      .getByRole('button', { name: /^普通牌/ })
      .tap();
    await heading(page, '开牌绑定消费').waitFor();
    await row(page, '起始时刻').filter({ hasText: '18:00' }).waitFor();
    await row(page, '结束时刻').filter({ hasText: '02:00' }).waitFor();
    await shot(page, 'bound-edit-phone');
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '已保存');
    // Comparing the whole list also proves that one tap sent one request, with the times as HH:MM.
    expect(await bodiesOf(app, 'PUT', '/tag/rules/bound/12')).toEqual([
      {
        categoryId: 1,
        bindMode: 1,
        startTime: '18:00',
        endTime: '02:00',
        isEnabled: false,
        goods: [{ goodsId: 2111 }],
      },
    ]);

    await section(page, '开牌绑定消费').getByRole('button', { name: '＋ 添加规则' }).tap();
    await page
      .getByRole('dialog', { name: '给哪种手牌配规则' })
      .getByRole('button', { name: '儿童牌' })
      .tap();
    await heading(page, '开牌绑定消费').waitFor();
    await page.getByRole('button', { name: '保存' }).tap();
    // Waiting for the message first means the form has already handled the tap when the list of
    // POST bodies is checked for being empty.
    await page.getByText('还没选商品').first().waitFor();
    expect(await bodiesOf(app, 'POST', '/tag/rules/bound')).toEqual([]);
    await shot(page, 'bound-new-phone');
  });

  it('saves an overnight rule switched to the clock form with only the clock times', async () => {
    const page = await openRules('tablet');
    // The store starts with the overnight fee off, and its rules can be opened only once the
    // switch is on.
    await section(page, '过夜费').getByRole('switch', { name: '过夜费', exact: true }).tap();
    await section(page, '过夜费')
      .getByRole('button', { name: /^团体牌/ })
      .tap();
    await heading(page, '过夜费').waitFor();
    await page.getByText('22:00 至 06:00 之间开的牌，开满 480 分钟（8 小时） 就收这笔钱').waitFor();
    await shot(page, 'overnight-edit-tablet');
    await page.getByRole('button', { name: '按钟点算' }).tap();
    await page.getByText('02:00 之前开的牌，过了当天 06:00 就收这笔钱').waitFor();
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '已保存');
    await section(page, '过夜费')
      .getByRole('button', { name: /^团体牌/ })
      .waitFor();
    // The rule was opened as a window of 22:00 to 06:00 with 480 minutes. After the change of form
    // those three fields must go out as null, leaving 02:00 and 06:00 as its only times.
    expect(await bodiesOf(app, 'PUT', '/tag/rules/overnight/32')).toEqual([
      {
        feeMode: 1,
        categoryIds: [4],
        goodsId: 2113,
        beforeTime: '02:00',
        dayType: 0,
        afterTime: '06:00',
        startTime: null,
        endTime: null,
        durationMinutes: null,
      },
    ]);
  });
});
