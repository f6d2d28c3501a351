import 'fake-indexeddb/auto';
import './patient_wait';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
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
afterAll(() => server.close());
