import type { TagTab } from '@/models/tag/tag_tab';

/** Counts of the board's tags. Locked tags have no count of their own; a timed-out tag counts as in use too. */
export interface TagTabStatistics {
  readonly total: number;
  readonly idle: number;
  readonly inUse: number;
  readonly disabled: number;
  readonly reserved: number;
  readonly timeout: number;
}

export const TagTabStatistics = Object.freeze({
  fromTags(tags: readonly TagTab[]): TagTabStatistics {
    const counts = { total: tags.length, idle: 0, inUse: 0, disabled: 0, reserved: 0, timeout: 0 };
    for (const tag of tags) {
      const name = tag.status.name;
      if (name === 'idle' || name === 'inUse' || name === 'disabled' || name === 'reserved')
        counts[name] += 1;
      if (tag.overLimitTime) counts.timeout += 1;
    }
    return counts;
  },
});
