import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetDb } from '../../mock_server/db';
import { server } from '../../mock_server/node';
import { recordToasts } from './toasts';

// A loaded machine (CI runs everything at once) can take longer than the default second.
configure({ asyncUtilTimeout: 12_000 });
// `vi.waitFor` gives up after one second unless told otherwise; it waits as long as those.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 12_000, ...options },
  )) as typeof vi.waitFor;

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

beforeAll(async () => {
  // The request road reads the session as start-up connects it; imported here, after the test
  // file's own module mocks are in place.
  const { bindNetworkSession } = await import('../app/network_session_binding');
  const { installLogOutService } = await import('../app/log_out_service');
  bindNetworkSession();
  installLogOutService();
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => recordToasts());
afterEach(() => {
  cleanup();
  // A test that fixed the date hands the clock back.
  vi.useRealTimers();
  server.resetHandlers();
  resetDb();
});
// The stand-in stops only once the test file's requests have settled, a request a test left
// behind too: one that outlived it would go out to the network and fail its host look-up.
const underWay = new Set<string>();
let lastStart = 0;
const started = ({ requestId }: { requestId: string }) => {
  underWay.add(requestId);
  lastStart = Date.now();
};
const ended = ({ requestId }: { requestId: string }) => void underWay.delete(requestId);
/** Attaches the two listeners again: a test file may clear the server's listeners. */
function watchRequests(): void {
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', ended);
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
}
beforeEach(() => {
  underWay.clear();
  watchRequests();
});
afterAll(async () => {
  watchRequests();
  const since = Date.now();
  while (Date.now() - since < 3000 && (underWay.size > 0 || Date.now() - Math.max(lastStart, since) < 200)) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  server.close();
});
