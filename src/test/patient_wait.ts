import { vi } from 'vitest';

// `vi.waitFor` gives up after one second by default, which a busy machine exceeds with a page's
// first render alone: the same patience as Testing Library's queries (setup.ts) unless a test
// names its own.
const PATIENCE_MS = 12_000;
const PATIENT = Symbol.for('patientWaitFor');

type WaitFor = typeof vi.waitFor & { [PATIENT]?: true };

if (!(vi.waitFor as WaitFor)[PATIENT]) {
  const waitFor = vi.waitFor;
  const patient: WaitFor = ((callback, options) =>
    waitFor(
      callback,
      typeof options === 'number' ? options : { timeout: PATIENCE_MS, ...options },
    )) as WaitFor;
  patient[PATIENT] = true;
  vi.waitFor = patient;
}
