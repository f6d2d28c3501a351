export interface RecordedCall {
  method: string;
  args: unknown;
  at: number;
}

/** What a web implementation would have handed to the native side, in order. */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  record(method: string, args?: unknown): void {
    this.calls.push({ method, args, at: Date.now() });
  }

  of(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
