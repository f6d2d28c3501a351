/**
 * The stand-in control: in development builds the web implementations of the native bridges
 * expose themselves on `window.kvStandIn.<bridge>`, so a browser test or a person can read
 * what would have been sent and feed what a device would deliver. Production builds
 * compile this to nothing.
 */
export type StandInControl = Record<string, unknown>;

declare global {
  interface Window {
    kvStandIn?: Record<string, StandInControl>;
  }
}

export function registerStandIn(bridge: string, control: StandInControl): void {
  if (!import.meta.env.DEV || typeof window === 'undefined') return;
  window.kvStandIn ??= {};
  window.kvStandIn[bridge] = control;
}
