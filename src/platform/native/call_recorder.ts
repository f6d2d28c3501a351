export interface RecordedCall {
  method: string;
  args: unknown;
  at: number;
}

/**
 * What a web implementation would have handed to the native side, in order. Only development
 * builds keep it, for the stand-in controls to read: a production build has no reader, and a
 * day's analytics calls would otherwise pile up for as long as the app runs.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly keeps: boolean = import.meta.env.DEV) {}

  record(method: string, args?: unknown): void {
    if (this.keeps) this.calls.push({ method, args, at: Date.now() });
  }

  of(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
