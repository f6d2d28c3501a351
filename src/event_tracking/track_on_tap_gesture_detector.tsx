/*
 * Wraps children in a div whose click queues a tracking event through `TrackBase` and then calls
 * the tap handler in the same turn.
 */
import type { ReactNode } from 'react';
import { TrackBase } from './track_base';
import type { TrackEventArgs, TrackEventName } from './track_events';

type Props<E extends TrackEventName> = {
  eventName: E;
  onTap: () => void;
  children: ReactNode;
  className?: string;
} & (TrackEventArgs<E> extends [] ? { params?: never } : { params: TrackEventArgs<E>[0] });

/** A tappable area whose tap first sends its click (queued, never delaying the tap), then acts. */
export function TrackOnTapGestureDetector<E extends TrackEventName>(props: Props<E>) {
  const { eventName, onTap, children, className } = props;
  const handleClick = () => {
    // An event without variables must be sent with no second argument, so absent `params` becomes
    // an empty list to spread.
    const args = (props.params === undefined ? [] : [props.params]) as TrackEventArgs<E>;
    TrackBase.sendPageViewEvent(eventName, ...args);
    onTap();
  };
  return (
    <div className={className} onClick={handleClick}>
      {children}
    </div>
  );
}
