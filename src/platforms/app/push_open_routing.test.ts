/*
 * Checks how a tapped notification becomes navigation calls, with fakes in place of the router and
 * the frame scheduler. The fakes write go and push as text into one list, so a test compares
 * order, location and arguments at once. Time is moved by hand: a test changes the location, then
 * releases the frame callbacks queued so far.
 */
import { PushOpenRouting } from '@/platforms/app/push_open_routing';

function routing(initialLocation: string) {
  let location = initialLocation;
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  const subject = new PushOpenRouting({
    currentLocation: () => location,
    go: (next) => calls.push(`go ${next}`),
    push: (next, extra) => calls.push(`push ${next} ${JSON.stringify(extra)}`),
    afterNextFrame: (callback) => frames.push(callback),
  });
  return {
    subject,
    calls,
    moveTo(next: string) {
      // Set before the subject is told, because onRouteChanged reads the location back through
      // currentLocation.
      location = next;
      subject.onRouteChanged();
    },
    runFrames() {
      // splice(0) empties the queue before the first callback runs, so none runs twice and one
      // queued meanwhile waits for the next call.
      for (const frame of frames.splice(0)) frame();
    },
  };
}

const approvals = { location: '/pendingAuthorizations', extra: null };
const tag = { location: '/tagDetail', extra: { tagId: 12 } };

describe('PushOpenRouting', () => {
  it('opens the main container for a payload without a target', () => {
    const { subject, calls } = routing('/');
    subject.open(null);

    expect(calls).toEqual(['go /']);
  });

  it('opens a notification tapped during start once the main container is shown, exactly once', () => {
    const { subject, calls, moveTo, runFrames } = routing('/splash');
    subject.open(tag);
    moveTo('/login');
    expect(calls).toEqual([]);

    moveTo('/');
    runFrames();
    // The second arrival at "/" would add another push if the pending target had not been cleared.
    moveTo('/');
    runFrames();

    expect(calls).toEqual(['push /tagDetail {"tagId":12}']);
  });

  it('keeps only the latest notification tapped during start', () => {
    const { subject, calls, moveTo, runFrames } = routing('/splash');
    subject.open(approvals);
    subject.open(tag);
    moveTo('/');
    runFrames();

    expect(calls).toEqual(['push /tagDetail {"tagId":12}']);
  });

  it('does nothing when the screen without arguments is open already, but opens one with arguments again', () => {
    const onApprovals = routing('/pendingAuthorizations');
    onApprovals.subject.open(approvals);
    const onTag = routing('/tagDetail');
    onTag.subject.open(tag);

    expect(onApprovals.calls).toEqual([]);
    expect(onTag.calls).toEqual(['push /tagDetail {"tagId":12}']);
  });
});
