/*
 * Times two paths of the tag board and prints them against their targets, then hands the same two
 * to vitest's bench. Pushed rows go through the event bus to one board held by the container,
 * which has to finish loading before the first push. The filter runs apart from that board, on a
 * list of its own. The hand-timed rounds come before the bench cases and leave the board patched
 * for them.
 */
import { bench, describe, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ProviderContainer } from '@/core/providers/provider_container';
import { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import { tagBoardItemFromJson } from '@/models/tag/tag_board_item';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagBoardTagChangedEvent } from '@/models/tag/tag_ui_events';
import { filterTagTabs } from '@/providers/tag/filtered_tag_tabs';
import { TagTabFilterState } from '@/providers/tag/tag_tab_filter_provider';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { AppBoardService } from '@/services/board/app_board_service';

// The tag board of a large bath house: 1,000 tags patched by 1,000 pushed "tag.changed" rows (read,
// converted, put in place, recounted), and the tag tab's filtered list over 2,000 tags while a search
// text is typed.
const boardSize = 1000;
const pushedCount = 1000;
const filteredSize = 2000;
const patchTargetMs = 1;
const filterTargetMs = 8;
/**
 * A fixed clock: opening times count back from it and the filter gets it as the present, so open
 * durations are the same whenever the bench runs.
 */
const startSeconds = Math.floor(Date.UTC(2025, 0, 6, 4, 0, 0) / 1000);

/** A board row as a push carries it, the nth version of tag `index`. */
function rowJson(index: number, version: number): Record<string, unknown> {
  // Raising the version by one moves a tag along a cycle of three, in use for two of them. Tag 0
  // is idle at version 0 with status 0, and in use at version 1 with status 6, since 0 divides by
  // 11. The fields of a visit are empty, null or zero while it is idle.
  const inUse = (index + version) % 3 !== 0;
  const area = index % 3;
  return {
    id: index + 1,
    tagNo: ['', 'A', 'V'][area] + String(index + 1).padStart(3, '0'),
    tagCode: area === 2 ? `E0${(0x3a00 + index).toString(16)}` : null,
    status: inUse ? (index % 11 === 0 ? 6 : 1) : [0, 2, 3, 4][(index + version) % 4],
    classifyId: 1 + (index % 4),
    classifyName: ['普通牌', '贵宾牌', '儿童牌', '团体牌'][index % 4],
    areaId: area + 1,
    areaName: ['一楼浴区', '二楼休息厅', '三楼贵宾区'][area],
    genderType: index % 4,
    token: inUse ? 20_000 + index : null,
    roomId: inUse && index % 5 === 0 ? 11 + (index % 12) : null,
    roomNo: inUse && index % 5 === 0 ? `A0${index % 9}` : null,
    staffs: inUse ? [{ staffId: index % 30, technicianCode: String(index % 30).padStart(3, '0') }] : [],
    openTime: inUse ? startSeconds - ((index * 7 + version) % 600) * 60 : null,
    totalAmount: inUse ? 88 + version : 0,
    unsettledAmount: inUse ? 88 + version : 0,
    projectItemCount: inUse ? index % 3 : 0,
    linkGroupId: index % 40 === 0 ? 1 + (index % 4) : null,
    depositHeld: index % 25 === 0 ? 200 : 0,
    overdraftKind: inUse ? 1 : null,
    overdraftLimit: inUse ? 300 : null,
  };
}

const loaded: TagTab[] = Array.from({ length: boardSize }, (_, index) =>
  AppBoardService.bffToTagTab(tagBoardItemFromJson(rowJson(index, 0))),
);
// Decoded frames as the stream hands them on: plain JSON values.
const pushedRows = Array.from({ length: pushedCount }, (_, n) =>
  JSON.parse(JSON.stringify(rowJson((n * 37) % boardSize, n + 1))),
);

// Both answers are stubbed before the container reads the provider, so a load that it starts finds
// them in place.
vi.spyOn(AppBoardService.instance, 'getTagBoard').mockResolvedValue(loaded);
vi.spyOn(AppBoardService.instance, 'getTagStatistics').mockResolvedValue(TagBatchStatistics.empty);
const container = new ProviderContainer();
const board = container.read(tagTabProvider.notifier);
// waitFor calls this again for as long as it throws, so the throw means not yet; it fails the run
// only when the wait times out.
await vi.waitFor(() => {
  if (board.state.status !== 'data') throw new Error('the board is still loading');
});

const bus = UiEventBus.instance;

// The pushed row is read inside the timed span, as the router reads it on arrival.
async function patchRun(): Promise<number[]> {
  const samples: number[] = [];
  // 37 shares no factor with 1000, so the rows hit each tag once, in scattered order: 0, 37, 74,
  // and 36 after the first wrap.
  for (const row of pushedRows) {
    const started = performance.now();
    bus.emit(new TagBoardTagChangedEvent(tagBoardItemFromJson(row)));
    // Yields one microtask turn inside the timed span, so work the emit queued as microtasks is
    // counted with it.
    await Promise.resolve();
    samples.push(performance.now() - started);
  }
  return samples;
}

const many: TagTab[] = Array.from({ length: filteredSize }, (_, index) =>
  AppBoardService.bffToTagTab(tagBoardItemFromJson(rowJson(index, 1))),
);
/**
 * Lower case, while the rows carry A and V numbers and E0 codes. The texts run from broad to
 * narrow: v01 begins just V012, V015 and V018.
 */
const searches = ['a', 'a1', 'a12', 'e0', 'v01', '1'];

function filterRun(): number[] {
  // Six texts, 20 calls each, give 120 samples.
  return searches.flatMap((searchQuery) =>
    Array.from({ length: 20 }, () => {
      const started = performance.now();
      filterTagTabs(many, {
        filter: { ...TagTabFilterState.defaults, searchQuery },
        followUpActive: false,
        followUpMinutes: 30,
        nowMs: startSeconds * 1000,
      });
      return performance.now() - started;
    }),
  );
}

const worst = (samples: number[]) => Math.max(...samples);
/**
 * Sorts a copy, as sort would reorder the caller's samples. Of 1,000 samples it takes index 990,
 * which leaves the nine slowest above it; an empty list gives 0.
 */
const p99 = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length * 0.99)] ?? 0;
const mean = (samples: number[]) => samples.reduce((sum, each) => sum + each, 0) / samples.length;

// Warm-up rounds first, so the measured ones do not pay for the JIT.
await patchRun();
filterRun();
const patches = await patchRun();
const filters = filterRun();
/**
 * Only adds a mark to the printed line; a figure over its target does not fail the run.
 */
const verdict = (value: number, target: number) => (value <= target ? '' : '  ** OVER TARGET **');
/**
 * Read after both patch rounds, so the printed tag count shows whether patching replaced rows or
 * added any.
 */
const state = board.state.status === 'data' ? board.state.value : null;
console.log(
  [
    `tag board patches (${boardSize} tags, ${pushedCount} pushed rows read, converted, replaced and recounted; ${state?.tags.length} tags after):`,
    // A garbage collection or a loaded machine can stall any one patch; the 99th percentile is the figure.
    `mean ${mean(patches).toFixed(4)} ms, p99 ${p99(patches).toFixed(4)} ms (target < ${patchTargetMs})${verdict(p99(patches), patchTargetMs)}, worst ${worst(patches).toFixed(4)} ms`,
    `filtered tag list (${filteredSize} tags, searches ${searches.join(', ')}):`,
    `mean ${mean(filters).toFixed(4)} ms, worst ${worst(filters).toFixed(4)} ms (target < ${filterTargetMs} each)${verdict(worst(filters), filterTargetMs)}`,
  ].join('\n'),
);

describe('tag board', () => {
  bench('a pushed row, read and patched in', async () => {
    bus.emit(new TagBoardTagChangedEvent(tagBoardItemFromJson(pushedRows[0])));
    await Promise.resolve();
  });

  bench(`the filtered list of ${filteredSize} tags with a search text`, () => {
    filterTagTabs(many, {
      filter: { ...TagTabFilterState.defaults, searchQuery: 'a1' },
      followUpActive: false,
      followUpMinutes: 30,
      nowMs: startSeconds * 1000,
    });
  });
});
