/*
 * Checks that the two service call records survive a read and a write, and how each treats missing
 * keys.
 */
import {
  callServiceHandledFromJson,
  callServiceHandledToJson,
} from '@/models/call_service/call_service_handled';
import { callServiceItemFromJson, callServiceItemToJson } from '@/models/call_service/call_service_item';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

describe('service call records', () => {
  // The sample values are whole numbers and full texts, so truncation and fallbacks leave them
  // unchanged.
  it.each([
    [
      'a catalogue entry',
      wireRoundTrip(callServiceItemFromJson, callServiceItemToJson),
      { id: 3, name: '加水' },
    ],
    [
      'a handled call',
      wireRoundTrip(callServiceHandledFromJson, callServiceHandledToJson),
      { callId: 9, handledAt: 1_750_000_000_000, handledByName: '前台小李' },
    ],
  ])('write %s back under the keys they read', (_record, roundTrip, json) => roundTrip(json));

  // One fractional key covers both rules of the handled reply: 9.8 is cut to 9, and the two absent
  // keys take their fallbacks.
  it('reads a bare handled reply as zeros and an empty name, and a catalogue entry only whole', () => {
    expect(callServiceHandledFromJson({ callId: 9.8 })).toEqual({
      callId: 9,
      handledAt: 0,
      handledByName: '',
    });
    expect(() => callServiceItemFromJson({ id: 3 })).toThrow();
  });
});
