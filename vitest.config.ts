import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'mock_server/**/*.test.ts',
        'reports_web/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      css: { modules: { classNameStrategy: 'non-scoped' } },
      pool: 'threads',
      // Page tests walk several screens; a busy machine must not fail them on time alone.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }),
);
