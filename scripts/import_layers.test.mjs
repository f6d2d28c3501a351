/*
 * Exercises the import rules from single verdicts up to a whole tree. The tables hand pairs of
 * paths straight to refusal, which judges by prefix and pattern, so those files need not exist.
 * Reading and resolving specifiers are tested apart, the resolving against the repository's real
 * files. The last test writes a small tree to a temporary folder and lets checkImports walk,
 * parse, resolve and judge it in one go. Expected refusals are fragments of the rule's text, so
 * rewording a message in refusal can fail rows here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkImports, placeOf, refusal, resolveSpecifier, specifiersOf } from './import_layers.mjs';

describe('the layer order', () => {
  // A row is refused when the target's index in LAYERS is higher than the source's: network (2) to
  // services (3) fails, the reverse passes. Single files placed apart from their folder matter
  // here: tool_kit may import src/app/app_config.ts because that file counts as services, while
  // the rest of src/app/ is shell. route_table.ts reaches up to a feature's routes only because
  // COMPOSITION lists it; app_start.ts, in the same shell layer, is not listed and is refused.
  it.each([
    // from, to, refused because (null: allowed)
    [
      'src/platform/navigator/index.ts',
      'src/network/service_interface.ts',
      'platform must not import network',
    ],
    ['src/http_client/http_client_imp.ts', 'src/global/logger.ts', 'http_client must not import services'],
    ['src/network/network/http_provider.ts', 'src/http_client/http_error.ts', null],
    ['src/network/network/http_provider.ts', 'src/global/user_store.ts', 'network must not import services'],
    ['src/global/user_store.ts', 'src/network/response_models/login_response_models/login_model.ts', null],
    ['src/global/permission_handle.ts', 'src/tool_kit/kv_storage.ts', null],
    ['src/global/events.ts', 'src/comon_widgets/kv_button.tsx', 'services must not import kit'],
    ['src/tool_kit/number_keyboard.tsx', 'src/comon_widgets/text_field/index.ts', null],
    ['src/comon_widgets/kv_button.tsx', 'src/tool_kit/assets.ts', null],
    ['src/tool_kit/extensions.ts', 'src/app/app_config.ts', null],
    ['src/tool_kit/extensions.ts', 'src/app/kestrova_app.tsx', 'kit must not import shell'],
    ['src/comon_widgets/kv_list.tsx', 'src/order_module/bloc/order_bloc.ts', 'kit must not import features'],
    ['src/comon_widgets/picker/kv_date_range_picker.tsx', 'src/route/router_manager.ts', null],
    ['src/route/router_manager.ts', 'src/route/route_table.ts', 'kit must not import shell'],
    ['src/route/route_table.ts', 'src/coupons_module/routes.tsx', null],
    ['src/route/lazy_page.tsx', 'src/coupons_module/routes.tsx', 'kit must not import features'],
    ['src/app/app_start.ts', 'src/order_module/routes.tsx', 'shell must not import features'],
    ['src/login_module/bloc/login_bloc/login_bloc.ts', 'src/app/app_data.ts', null],
  ])('%s → %s', (from, to, refused) => {
    const rule = refusal(from, to);
    // An allowed import answers null, not an empty text, and toContain could not express that, so
    // null rows take a branch of their own.
    if (refused === null) expect(rule).toBeNull();
    else expect(rule).toContain(refused);
  });
});

describe('feature modules', () => {
  // All features share one layer, so the later checks of refusal decide most rows. Being shared
  // opens src/sale/ to the sale modules only: orders is still refused, and src/sale/ itself may
  // not import a sale module. COMPOSITION lifts the layer rule for the dialog manager but not the
  // page rule, so it may import a market_module widget but no page; home_table_page.tsx is also in
  // PAGE_IMPORTERS and may.
  it.each([
    ['src/menu_module/bloc/menu_bloc.ts', 'src/shoppingcart_module/bloc/shopping_cart_bloc.ts', null],
    ['src/menu_module/bloc/menu_bloc.ts', 'src/sale/sale_failure.ts', null],
    ['src/sale/sale_failure.ts', 'src/shoppingcart_module/bloc/cart.ts', 'what the sale modules share'],
    ['src/sale/settlement_sections.tsx', 'src/member/member_manger.ts', null],
    [
      'src/sale/settlement_sections.tsx',
      'src/customer_manager/bloc/customer_bloc.ts',
      'meets customers only through',
    ],
    ['src/order_module/bloc/a.ts', 'src/sale/sale_failure.ts', 'meets sale only through'],
    [
      'src/tc_module/tc_sell/pages/tc_settlement_page.tsx',
      'src/settlement_module/widgets/sections.tsx',
      null,
    ],
    [
      'src/order_module/pages/x.tsx',
      'src/customer_manager/bloc/customer_bloc.ts',
      'meets customers only through',
    ],
    ['src/order_module/pages/x.tsx', 'src/member/member_manger.ts', null],
    ['src/home_module/pages/home_page.tsx', 'src/menu_module/routes.tsx', 'meets sale only through'],
    ['src/coupons_module/pages/a.tsx', 'src/dialog_manage/dialog_manage.ts', null],
    // Pages belong to their module; the shell shows the home tabs and first pages itself.
    ['src/dialog_manage/dialog_manage.ts', 'src/market_module/pages/sheet.tsx', 'pages of src/market_module'],
    ['src/dialog_manage/dialog_manage.ts', 'src/market_module/widgets/sheet.tsx', null],
    [
      'src/tc_module/x.tsx',
      'src/settlement_module/pages/settlement_page.tsx',
      'pages of src/settlement_module',
    ],
    ['src/app/home_table_page.tsx', 'src/my_module/pages/my_page.tsx', null],
    ['src/menu_module/pages/menu_page.tsx', 'src/menu_module/pages/menu_list.tsx', null],
  ])('%s → %s', (from, to, refused) => {
    const rule = refusal(from, to);
    if (refused === null) expect(rule).toBeNull();
    else expect(rule).toContain(refused);
  });
});

describe('tests, the stand-in and the reports application', () => {
  // Sources in mock_server/ and reports_web/ are decided before any layer is looked up. A test is
  // excused from the layer order, so network may reach services there, but the subsystem check has
  // no such exception. `page_test_setup.ts` counts as a test through its `_test_setup` ending. The
  // scripts/ allowance is tied to the exact path of the reports' vite.config.ts, hence the refusal
  // for main.ts.
  it.each([
    ['src/menu_module/bloc/menu_bloc.ts', 'src/test/network.ts', 'imported only by tests'],
    ['src/menu_module/bloc/menu_bloc.ts', 'mock_server/db.ts', 'imported only by tests'],
    ['src/menu_module/bloc/menu_bloc.test.ts', 'mock_server/db.ts', null],
    ['src/login_module/pages/page_test_setup.ts', 'src/test/network.ts', null],
    // A test sets its scene up from above its layer, but still meets other subsystems properly.
    ['src/network/network/http_provider.test.ts', 'src/global/user_store.ts', null],
    ['src/order_module/pages/a.test.tsx', 'src/customer_manager/bloc/b.ts', 'meets customers only through'],
    ['mock_server/handlers/sale.ts', 'src/network/response_models/x.ts', 'imports nothing of the app'],
    ['mock_server/handlers/sale.ts', 'mock_server/db.ts', null],
    ['reports_web/src/bridge.ts', 'src/report_module/report_messages.ts', null],
    ['reports_web/src/bridge.ts', 'src/platform/json.ts', 'shares only the bridge message types'],
    ['reports_web/vite.config.ts', 'scripts/content_security_policy.ts', null],
    ['reports_web/src/main.ts', 'scripts/content_security_policy.ts', 'shares only the bridge message types'],
  ])('%s → %s', (from, to, refused) => {
    const rule = refusal(from, to);
    if (refused === null) expect(rule).toBeNull();
    else expect(rule).toContain(refused);
  });

  it('places a file by the longest matching prefix', () => {
    // Both 'src/app/' (8 characters) and the full file path (21) match, and the longer wins. In
    // PLACES this file stands before its folder while route_table.ts stands after its own, so
    // taking simply the first or the last match would fail one of these lines.
    expect(placeOf('src/app/app_config.ts')?.layer).toBe('services');
    expect(placeOf('src/app/home_table_page.tsx')?.layer).toBe('shell');
    expect(placeOf('src/route/route_table.ts')?.layer).toBe('shell');
    expect(placeOf('src/route/router_manager.ts')?.layer).toBe('kit');
    expect(placeOf('src/member/pages/a.tsx')).toMatchObject({ layer: 'features', subsystem: 'customers' });
    // The slash ending 'src/member/' keeps a folder that merely begins with the same letters out;
    // checkImports reports such a null place under src/ as a path without a layer.
    expect(placeOf('src/memberX/a.ts')).toBeNull();
  });
});

describe('reading imports', () => {
  it('finds imports, re-exports and literal dynamic imports, type-only ones too', () => {
    const text = [
      "import type { A } from './a';",
      "import b from '../b.module.css';",
      "export { c } from './c';",
      "export * from './d';",
      "const e = () => import('./e');",
      // A computed path names no file.
      `const f = (name: string) => import(\`./f/\${name}\`);`,
      "import 'side-effect';",
    ].join('\n');
    // The order is by kind, not by position: static imports, then re-exports, then dynamic
    // imports, which is why 'side-effect', last in the text, comes third. The template path is
    // dropped because its `$` fails the literal pattern.
    expect(specifiersOf('x.ts', text)).toEqual([
      './a',
      '../b.module.css',
      'side-effect',
      './c',
      './d',
      './e',
    ]);
  });

  it('resolves relative and src/ alias specifiers to files, and leaves packages alone', () => {
    // The bare path is a folder, which the isFile check turns down, so the search goes on to
    // '/index.ts'. With no root given, the repository itself is searched: moving one of the
    // expected files fails this test, as an unmatched path comes back without an extension.
    expect(resolveSpecifier('src/route/lazy_page.tsx', '../platform/navigator')).toBe(
      'src/platform/navigator/index.ts',
    );
    expect(resolveSpecifier('src/a/b/c.ts', '@/route/router_manager')).toBe('src/route/router_manager.ts');
    expect(resolveSpecifier('src/a.ts', '../mock_server/db')).toBe('mock_server/db.ts');
    // Null makes checkImports skip the specifier, so packages are never judged.
    expect(resolveSpecifier('src/a.ts', 'react')).toBeNull();
  });
});

describe('a tree checked', () => {
  it('names the file, the import as written and the rule; a folder without a layer is named too', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write('src/order_module/bloc/order_bloc.ts', 'export const order = 1;\n');
    // The name is imported and exported again, yet one problem is expected, since specifiersOf
    // removes the repeated specifier.
    write(
      'src/comon_widgets/kv_list.tsx',
      "import { order } from '../order_module/bloc/order_bloc';\nexport { order };\n",
    );
    // Kit importing kit is allowed, although this passes on a feature's export: only direct
    // imports are judged.
    write('src/tool_kit/money.ts', "export * from '../comon_widgets/kv_list';\n");
    // It imports nothing and is still reported, because the place is checked before the specifiers
    // are read.
    write('src/new_folder/a.ts', 'export const a = 1;\n');
    try {
      // Only 'src' is passed, since the default list also names folders this tree lacks and
      // reading a missing folder throws.
      expect(checkImports(root, ['src'])).toEqual([
        {
          from: 'src/comon_widgets/kv_list.tsx',
          specifier: '../order_module/bloc/order_bloc',
          rule: expect.stringContaining('kit must not import features'),
        },
        { from: 'src/new_folder/a.ts', specifier: null, rule: expect.stringContaining('no layer') },
      ]);
    } finally {
      // Standing in `finally`, the removal also happens when the expectation fails.
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
