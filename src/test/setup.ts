import './setup_logic';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';
import { recordToasts } from './toasts';

// A loaded machine (CI runs everything at once) can take longer than the default second.
configure({ asyncUtilTimeout: 12_000 });

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

beforeEach(() => recordToasts());
afterEach(() => {
  cleanup();
});
