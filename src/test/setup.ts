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
afterAll(() => server.close());
