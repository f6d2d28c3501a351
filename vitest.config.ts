import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Logic tests (*.test.ts) run in Node; pages and widgets (*.test.tsx) in jsdom. These logic tests
// read the DOM (document, window, navigator, images) and run with the pages.
const LOGIC_TESTS_ON_THE_DOM = [
  'reports_web/src/report_page.test.ts',
  'src/aliyun_manager/aliyun_manager.test.ts',
  'src/app/first_page_warm_up.test.ts',
  'src/global/net_connection.test.ts',
  'src/global/permission_handle.test.ts',
  'src/global/upload_logger.test.ts',
  'src/global/user_store.test.ts',
  'src/network/network/http_provider.test.ts',
  'src/order_module/bloc/order_list_bloc.test.ts',
  'src/order_module/bloc/order_pages_blocs.test.ts',
  'src/platform/device/image_picker.test.ts',
  'src/platform/device/keyboard_inset.test.ts',
  'src/platform/image_cache/image_source.test.ts',
  'src/platform/native/photo_album/web.test.ts',
  'src/report_module/report_bridge.test.ts',
  'src/shoppingcart_module/bloc/shopping_cart_bloc.test.ts',
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      pool: 'threads',
      // Page tests walk several screens; a busy machine must not fail them on time alone.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'logic',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'mock_server/**/*.test.ts',
              'reports_web/**/*.test.ts',
              'scripts/**/*.test.ts',
              'scripts/**/*.test.mjs',
            ],
            exclude: LOGIC_TESTS_ON_THE_DOM,
            setupFiles: ['./src/test/setup_logic.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'pages',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', ...LOGIC_TESTS_ON_THE_DOM],
            setupFiles: ['./src/test/setup.ts'],
            css: { modules: { classNameStrategy: 'non-scoped' } },
          },
        },
      ],
    },
  }),
);
