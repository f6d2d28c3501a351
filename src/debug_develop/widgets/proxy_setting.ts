import { ProxyStore } from '../../network/network/proxy_store';

/** Typed in place of an address, turns the proxy off and forgets the address. */
export const CLEAR_PROXY_COMMAND = '11';

/** Whether the text is worth submitting: an empty address keeps the dialog open. */
export function canSubmitProxy(text: string): boolean {
  return text.trim() !== '';
}

/** Stores what the proxy dialog submitted; the address only when the switch is on. */
export async function saveProxySetting(text: string, isProxy: boolean): Promise<void> {
  const store = ProxyStore.instance;
  await store.ready;
  const address = text.trim();
  if (address === CLEAR_PROXY_COMMAND) {
    await Promise.all([store.toSaveDisableProxy(false), store.removeProxy()]);
  } else if (isProxy) {
    await Promise.all([store.toSaveDisableProxy(true), store.toSaveProxy(address)]);
  } else {
    await store.toSaveDisableProxy(false);
  }
}
