type Task = () => unknown;
type Schedule = (run: () => void) => void;

const IDLE_TIMEOUT_MS = 200;

/** An idle slot when the web view offers one (never later than 200 ms), else the next macrotask. */
const scheduleOffInteraction: Schedule = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
};

/**
 * Runs tasks after the current interaction, in the order they were queued, so a tap or a
 * navigation never waits for an analytics call.
 */
export class TrackQueue {
  private tasks: Task[] = [];
  private scheduled = false;

  constructor(private readonly schedule: Schedule = scheduleOffInteraction) {}

  get pending(): number {
    return this.tasks.length;
  }

  push(task: Task): void {
    this.tasks.push(task);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  /** Runs every queued task now; tasks queued meanwhile wait for the next turn. */
  flush(): void {
    this.scheduled = false;
    const batch = this.tasks;
    this.tasks = [];
    for (const task of batch) {
      try {
        task();
      } catch (error) {
        // One failing call must not hold back the rest; the error still reaches the reporter.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}
