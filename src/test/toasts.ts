import { expect, vi } from 'vitest';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';

// The texts the loading hub was asked to show. A toast fades after one or two seconds; on a
// loaded machine a test may look after it went, so tests wait on this record, not on the
// toast's time on screen.

const TOASTS = [
  'showToast',
  'showInfoToast',
  'showSuccessToast',
  'showErrorToast',
  'showCustomSuccessToast',
] as const;

let shown: string[] = [];

/** Starts a fresh record for the test (the setup does it before each test). */
export function recordToasts(): void {
  shown = [];
  for (const name of TOASTS) {
    const original = KVLoadingHub[name];
    vi.spyOn(KVLoadingHub, name).mockImplementation((text: string) => {
      shown.push(text);
      return original(text);
    });
  }
}

/** Waits until a toast showed `text`, whether it is still on screen or has faded. */
export async function expectToast(text: string): Promise<void> {
  await vi.waitFor(() => expect(shown).toContain(text), { timeout: 12_000 });
}
