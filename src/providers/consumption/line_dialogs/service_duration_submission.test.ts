/*
 * Checks that a duration submit runs once at a time and reports true only when the caller's
 * request does.
 */
import { manualGate } from '@/test_support/manual_gate';
import { ServiceDurationSubmission } from './service_duration_submission';

describe('ServiceDurationSubmission', () => {
  // After a success isSubmitting stays true, so a closing dialog cannot send again; a refusal or a
  // failure clears it for another try.
  it.each([
    ['true', async () => true, true],
    ['false', async () => false, false],
    ['a failure', async () => Promise.reject(new Error('调整项目时长失败')), false],
  ])('closes the dialog only on a submit that answers true: %s', async (_case, onSubmit, closes) => {
    const submission = new ServiceDurationSubmission(onSubmit);
    expect(await submission.submit(10)).toBe(closes);
    expect(submission.state.isSubmitting).toBe(closes);
  });

  it('runs one submit at a time with the minutes it was given', async () => {
    const gate = manualGate();
    const sent: number[] = [];
    const submission = new ServiceDurationSubmission(async (minutes) => {
      sent.push(minutes);
      await gate.passed;
      return true;
    });
    // The flag is set before the request is first awaited, so the second call returns false at
    // once and its 5 never reaches the list.
    const first = submission.submit(-10);
    expect([submission.state.isSubmitting, await submission.submit(5)]).toEqual([true, false]);
    gate.open();
    expect([await first, sent]).toEqual([true, [-10]]);
  });
});
