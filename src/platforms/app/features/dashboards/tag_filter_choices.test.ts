/*
 * Checks which label the status section marks and how option names are deduplicated; each filter
 * starts from the defaults with at most one field changed.
 */
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { TagTabFilterState } from '@/providers/tag/tag_tab_filter_provider';
import { distinctNonEmpty, selectedStatusLabel } from './tag_filter_choices';

describe('selectedStatusLabel', () => {
  const filter = (changes: Partial<TagTabFilterState>) => ({ ...TagTabFilterState.defaults, ...changes });

  // The first two rows differ only in availability: the same follow-up filter marks nothing once
  // it is no longer offered.
  it.each([
    [{ followUpFilter: true }, false, null],
    [{ followUpFilter: true }, true, '待跟进'],
    [{ overTimeFilter: true }, true, '超时'],
    [{ selectedStatus: TagTabStatus.reserved }, true, '留牌'],
    [{}, true, null],
  ])('marks %o (follow-up offered: %s) as %s', (changes, followUpAvailable, label) => {
    expect(selectedStatusLabel(filter(changes), followUpAvailable)).toBe(label);
  });

  it('offers names once, in the order they first occur', () => {
    expect(distinctNonEmpty(['VIP', '', '普通', 'VIP'])).toEqual(['VIP', '普通']);
  });
});
