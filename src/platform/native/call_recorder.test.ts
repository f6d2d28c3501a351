/*
 * Checks that the recorder's constructor flag decides whether calls are kept. The flag is passed
 * explicitly, so the result does not depend on the build the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { CallRecorder } from './call_recorder';

describe('CallRecorder', () => {
  it('keeps every call in a development build, in order, by method', () => {
    const recorder = new CallRecorder(true);
    recorder.record('track', { eventId: 'a' });
    recorder.record('setUserId', '42');
    recorder.record('track', { eventId: 'b' });
    // `of` returns arguments only, so the `setUserId` call recorded between the two is left out.
    expect(recorder.of('track')).toEqual([{ eventId: 'a' }, { eventId: 'b' }]);
    recorder.clear();
    expect(recorder.calls).toEqual([]);
  });

  it('keeps nothing in a production build, however many calls a day brings', () => {
    const recorder = new CallRecorder(false);
    for (let sale = 0; sale < 1000; sale += 1) recorder.record('track', { eventId: 'pay', sale });
    expect(recorder.calls).toHaveLength(0);
  });
});
