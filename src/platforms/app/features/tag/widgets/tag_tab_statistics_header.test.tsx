// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import { TagTabStatisticsLines, tagTabStatisticsHeaderLines } from './tag_tab_statistics_header';

// Unmounts what a test rendered, so a header left in the document cannot answer a later query.
afterEach(cleanup);

describe('tagTabStatisticsHeaderLines', () => {
  it('counts the unsettled tags of today and earlier days, by gender class', () => {
    // The gender figures add up to the tag counts: 2 today and 3 earlier make 5, and so do men 1 +
    // 1, women 1 + 0, children 0 + 1 and unrestricted 0 + 1.
    const lines = tagTabStatisticsHeaderLines({
      ...TagBatchStatistics.empty,
      todayOpened: 5,
      todayUnsettled: 2,
      pastUnsettled: 3,
      todayUnsettledByGender: { man: 1, woman: 1, child: 0, common: 0 },
      pastUnsettledByGender: { man: 1, woman: 0, child: 1, common: 1 },
    });
    expect(lines.counts).toBe('今日开牌(5) · 今日未结(2) · 往日未结(3)');
    expect(lines.unsettledTags).toBe('未结手牌(5) · 男(2) · 女(1) · 儿童(1) · 不限(1)');
  });

  // The last row tells the two orders of rounding apart: 1.005 becomes 101 cents and 0.145 becomes
  // 15, together 1.16, whereas adding first would give 1.15.
  it.each([
    [12.5, 7.25, '¥19.75'],
    [0.1, 0.2, '¥0.30'],
    // each amount to the cent as written, the half cent away from zero
    [1.005, 0.145, '¥1.16'],
  ])('adds %f and %f as %s', (today, past, text) => {
    const figures = { ...TagBatchStatistics.empty, todayUnsettledAmount: today, pastUnsettledAmount: past };
    expect(tagTabStatisticsHeaderLines(figures).unsettledAmount).toBe(text);
  });
});

describe('TagTabStatisticsLines', () => {
  it('shows the figures on three lines', () => {
    const figures = { ...TagBatchStatistics.empty, todayUnsettledAmount: 12.5, pastUnsettledAmount: 7.25 };
    render(<TagTabStatisticsLines figures={figures} />);
    const header = screen.getByRole('region', { name: '手牌统计' });
    // textContent joins the amount's own span to the words before it, so the third line compares
    // as one string.
    expect([...header.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      '今日开牌(0) · 今日未结(0) · 往日未结(0)',
      '未结手牌(0) · 男(0) · 女(0) · 儿童(0) · 不限(0)',
      '未结消费 ¥19.75',
    ]);
  });
});
