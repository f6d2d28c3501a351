import { useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../platform/navigator';
import styles from './tap_hold.module.css';

/**
 * Holds a list's taps while a step on one of its rows runs and for a moment after, so the rest
 * of a quick series of taps presses nothing that the step moved under the finger (the next
 * card, a new button). Each tap the hold takes restarts that moment: a finger still tapping is
 * still held.
 */
export class TapHold {
  private running = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ms: number) {}

  get held(): boolean {
    return this.running > 0 || this.timer !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Holds taps until the returned release, then for the moment more. */
  begin(): () => void {
    const wasHeld = this.held;
    this.running += 1;
    this.stopTimer();
    if (!wasHeld) this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running -= 1;
      if (this.running === 0) this.startTimer();
    };
  }

  /** A tap the hold took. */
  touched(): void {
    if (this.timer !== null) this.startTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.ms <= 0) {
      this.changed();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.changed();
    }, this.ms);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A list's tap hold, for the moment the navigator holds taps for a new screen. */
export function useTapHold(): TapHold {
  const navigator = useNavigator();
  const [hold] = useState(() => new TapHold(navigator.tapGuardMs));
  return hold;
}

/**
 * Covers the box it sits in (positioned) while the hold lasts. Only the cover renders on a
 * change: the list under it does not.
 */
export function TapHoldShield({ hold }: { hold: TapHold }) {
  const held = useSyncExternalStore(
    (onChange) => hold.subscribe(onChange),
    () => hold.held,
  );
  if (!held) return null;
  return (
    <div
      className={styles.shield}
      data-testid="list-tap-shield"
      aria-hidden
      onPointerDown={() => hold.touched()}
    />
  );
}
