import 'fake-indexeddb/auto';
import './patient_wait';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetDb } from '../../mock_server/db';
import { server } from '../../mock_server/node';

beforeAll(async () => {
  // The request road reads the session as start-up connects it; imported here, after the test
  // file's own module mocks are in place.
  const { bindNetworkSession } = await import('../app/network_session_binding');
  const { installLogOutService } = await import('../app/log_out_service');
  bindNetworkSession();
  installLogOutService();
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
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
