import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { rem } from './units';

type Listener = () => void;

const COUNTDOWN_SECONDS = 60;

/**
 * The 60-second wait before another verification code may be asked for. The page that shows it
 * creates one and keeps it for its lifetime. The seconds are read from the clock, so a web view
 * whose timers were suspended in the background shows the right count when it comes back.
 */
export class TimeCountDownProvider {
  counting = false;
  count = 0;
  readonly countdownSeconds = COUNTDOWN_SECONDS;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  startCountdown(): void {
    this.stopTimer();
    this.startedAt = Date.now();
    this.count = this.countdownSeconds;
    this.counting = true;
    this.scheduleTick();
    document.addEventListener('visibilitychange', this.onVisible);
    // The label shows the full count at once, not only from the first tick on.
    this.notify();
  }

  private notify() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`: changes with every tick. */
  readonly getVersion = (): number => this.version;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private readonly onVisible = () => {
    if (document.visibilityState === 'visible' && this.counting) {
      this.stopTimer();
      this.tick();
    }
  };

  private scheduleTick() {
    const elapsed = Date.now() - this.startedAt;
    const nextSecond = (Math.floor(elapsed / 1000) + 1) * 1000;
    this.timer = setTimeout(() => this.tick(), nextSecond - elapsed);
  }

  private tick() {
    this.timer = null;
    const left = this.countdownSeconds - Math.floor((Date.now() - this.startedAt) / 1000);
    if (left >= 1) {
      this.count = left;
      this.scheduleTick();
    } else {
      this.counting = false;
      document.removeEventListener('visibilitychange', this.onVisible);
    }
    this.notify();
  }

  private stopTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const CountDownContext = createContext<TimeCountDownProvider | null>(null);

/** Places `CountDownWidget` under a provider that the page owns. */
export function TimeCountDownWidget({
  provider,
  children = <CountDownWidget />,
}: {
  provider: TimeCountDownProvider;
  children?: ReactNode;
}) {
  return <CountDownContext.Provider value={provider}>{children}</CountDownContext.Provider>;
}

/** The label of the code action: the seconds left while counting, else "获取验证码". */
export function CountDownWidget() {
  const provider = useContext(CountDownContext);
  if (!provider) throw new Error('CountDownWidget needs a TimeCountDownWidget above it');
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  const style = { fontSize: rem(14), fontWeight: 400 };
  return provider.counting ? (
    <span style={{ ...style, color: '#999999' }}>{provider.count}s</span>
  ) : (
    <span style={{ ...style, color: '#79C435' }}>获取验证码</span>
  );
}
