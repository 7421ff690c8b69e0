import { afterEach, beforeEach } from 'vitest';
import { ShowToastEvent } from '@/core/events/ui_events';
import { recordUiEvents } from '@/test_support/signed_in';

export interface RecordedToasts {
  /** The toasts of the running test so far, oldest first. */
  events(): ShowToastEvent[];
  texts(): string[];
}

/** Records the toasts of each test of the calling file, from a fresh start per test. */
export function recordToastsEachTest(): RecordedToasts {
  let recording: ReturnType<typeof recordUiEvents> | undefined;
  beforeEach(() => {
    recording = recordUiEvents();
  });
  afterEach(() => {
    recording?.stop();
    recording = undefined;
  });
  const events = (): ShowToastEvent[] =>
    (recording?.events ?? []).filter((event) => event instanceof ShowToastEvent);
  return { events, texts: () => events().map((event) => event.message) };
}
