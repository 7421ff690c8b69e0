/*
 * Checks that the tag figures holder starts requests on the right events and keeps only the latest
 * reply. `planned` pairs each reply with a gate, `holderOver` builds the notifier over those
 * replies, and a test opens the gates in whatever order it wants to try.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  RefreshDashboardEvent,
  TagBatchChangedEvent,
  TagBoardTagRemovedEvent,
} from '@/core/events/ui_events';
import { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import { AppTagStatisticsNotifier } from '@/providers/tag/app_tag_statistics_provider';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { settle } from '@/test_support/signed_in';

// The figures holder over a board whose replies the test releases in any order.

const figuresOf = (todayOpened: number): TagBatchStatistics => ({ ...TagBatchStatistics.empty, todayOpened });

/**
 * Shared so that `afterEach` can dispose the holder of whichever test ran; each `holderOver` call
 * replaces it.
 */
let notifier: AppTagStatisticsNotifier;

function holderOver(replies: { gate: ManualGate; figures: TagBatchStatistics | Error }[]) {
  const bus = UiEventBus.createForTest();
  let storeSwitch = () => {};
  let requests = 0;
  notifier = new AppTagStatisticsNotifier({
    board: {
      getTagStatistics: async () => {
        // The reply is picked when the request starts, before its gate is awaited, so opening
        // gates out of order never changes which request gets which reply.
        const reply = replies[requests++];
        if (!reply) throw new Error('no reply planned');
        await reply.gate.passed;
        if (reply.figures instanceof Error) throw reply.figures;
        return reply.figures;
      },
    },
    bus,
    stores: {
      addStoreChangedListener: (callback) => {
        // Keeps the listener so that a test can fire a store change by hand.
        storeSwitch = () => callback({} as never);
        return { cancel: () => {} };
      },
    },
  });
  return { bus, requests: () => requests, switchStore: () => storeSwitch() };
}

const planned = (...figures: (TagBatchStatistics | Error)[]) =>
  figures.map((each) => ({ gate: manualGate(), figures: each }));

afterEach(() => notifier?.dispose());

describe('AppTagStatisticsNotifier', () => {
  it('starts a request for every figures or refresh event, and takes the latest whatever arrives last', async () => {
    const replies = planned(figuresOf(1), figuresOf(2), figuresOf(3));
    const { bus, requests } = holderOver(replies);
    bus.emit(new TagBatchChangedEvent());
    bus.emit(new TagBoardTagRemovedEvent(5));
    bus.emit(new RefreshDashboardEvent());
    await settle();
    // The constructor makes the first request, and the batch and refresh events the other two; the
    // tag removal adds none.
    expect(requests()).toBe(3);
    replies[0]!.gate.open();
    replies[2]!.gate.open();
    await vi.waitFor(() => expect(notifier.state).toEqual({ status: 'data', value: figuresOf(3) }));
    // The second reply arrives last but belongs to an older request, so the third figures must
    // stay.
    replies[1]!.gate.open();
    await settle();
    expect(notifier.state).toEqual({ status: 'data', value: figuresOf(3) });
  });

  it('keeps the last figures until a reply, then takes a failure as its state, silently', async () => {
    const replies = planned(figuresOf(1), new Error('offline'));
    const { switchStore } = holderOver(replies);
    replies[0]!.gate.open();
    await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
    switchStore();
    // Read before the second gate opens: a refresh in progress must not fall back to loading.
    expect(notifier.state.status).toBe('data');
    replies[1]!.gate.open();
    await vi.waitFor(() => expect(notifier.state.status).toBe('error'));
  });
});
