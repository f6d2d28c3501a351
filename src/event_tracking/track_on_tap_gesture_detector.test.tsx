/*
 * Checks the order and timing of a tracked tap: the click event is queued first, then the tap
 * handler runs, and the bridge gets both events later in that order. The queue and the bridge's
 * recorder are shared, so they are reset before the test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import { EventTrackingManager } from './event_tracking_manager';
import { TrackEvent } from './track_events';
import { TrackOnTapGestureDetector } from './track_on_tap_gesture_detector';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  EventTrackingManager.resetForTests();
  EventTrackingBridge.web().recorder.clear();
});

it('sends the click before what the tap sends, delivered only after the tap ran', async () => {
  const order: string[] = [];
  const onTap = vi.fn(() => {
    // Records how many events the bridge holds while the handler runs; 0 means the click is still
    // queued.
    order.push(`tap, sent ${EventTrackingBridge.web().events().length}`);
    EventTrackingManager.instance.sendCstmEvent('zelt_app_from_tap');
  });
  render(
    <TrackOnTapGestureDetector eventName={TrackEvent.memberLoginClick} onTap={onTap}>
      <span>会员</span>
      <img alt="icon" />
    </TrackOnTapGestureDetector>,
  );
  // The click lands on a child image and reaches the wrapper's handler by bubbling.
  await userEvent.click(screen.getByAltText('icon'));
  expect(order).toEqual(['tap, sent 0']);
  await vi.waitFor(() =>
    expect(EventTrackingBridge.web().events()).toEqual([
      { eventId: 'zelt_app_member_login_click', variables: {} },
      { eventId: 'zelt_app_from_tap', variables: {} },
    ]),
  );
});
