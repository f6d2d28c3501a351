// The import order of src/, checked on resolved paths: every import (static, re-export and
// dynamic) must point to its own layer or one below it, feature modules meet other subsystems
// only through the meeting points, test support stays in tests, and the stand-in and the reports
// web application stay apart from the app.
// `npm run lint` runs it; `node scripts/import_layers.mjs` prints what breaks the order.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** From the ground up; a file imports its own layer or a lower one. */
export const LAYERS = ['platform', 'http_client', 'network', 'services', 'kit', 'shell', 'features', 'test'];

/**
 * Where each path belongs (repository-relative; the longest matching prefix wins). Feature
 * modules carry their subsystem: modules of one subsystem use each other's files freely.
 */
const PLACES = [
  ['src/platform/', 'platform'],
  ['src/http_client/', 'http_client'],
  ['src/network/', 'network'],

  ['src/utiils/', 'services'],
  ['src/global/', 'services'],
  ['src/boot_strapping/', 'services'],
  ['src/event_tracking/', 'services'],
  ['src/arms/', 'services'],
  ['src/aliyun_manager/', 'services'],
  // The environment's build settings, the device's app data and the preference counters keep
  // the paths the layout gives them, but they are leaves every layer above the network reads.
  ['src/app/app_config.ts', 'services'],
  ['src/app/app_data.ts', 'services'],
  ['src/tool_kit/kv_storage.ts', 'services'],

  // comon_widgets and tool_kit are one kit; the navigation helpers of route/ (RouterManager,
  // route arguments, lazy pages, route history) sit with it, since pages and widgets use them.
  ['src/tool_kit/', 'kit'],
  ['src/comon_widgets/', 'kit'],
  ['src/loading/', 'kit'],
  ['src/route/', 'kit'],

  // The shell: the root app, start-up, home tabs, the route table, the dialog manager and the
  // app-wide dialogs the features open.
  ['src/app/', 'shell'],
  ['src/route/route_table.ts', 'shell'],
  ['src/route/route_handlers.tsx', 'shell'],
  ['src/route/routes.ts', 'shell'],
  ['src/route/init_router.ts', 'shell'],
  ['src/dialog_manage/', 'shell'],
  ['src/privacy/', 'shell'],
  ['src/announcement/', 'shell'],
  ['src/main.tsx', 'shell'],
  ['src/main.test.tsx', 'shell'],
  ['src/main_prod.ts', 'shell'],
  ['src/index.css', 'shell'],

  ['src/login_module/', 'features', 'log-in, home and reports'],
  ['src/home_module/', 'features', 'log-in, home and reports'],
  ['src/my_module/', 'features', 'log-in, home and reports'],
  ['src/report_module/', 'features', 'log-in, home and reports'],
  ['src/jsbridge/', 'features', 'log-in, home and reports'],
  // What the modules of a subsystem share sits below them: it imports none of them.
  ['src/sale/', 'features', 'sale', 'shared'],
  ['src/menu_module/', 'features', 'sale'],
  ['src/goods_module/', 'features', 'sale'],
  ['src/shoppingcart_module/', 'features', 'sale'],
  ['src/settlement_module/', 'features', 'sale'],
  ['src/tc_module/', 'features', 'sale'],
  ['src/order_module/', 'features', 'orders'],
  ['src/customer_manager/', 'features', 'customers'],
  ['src/member/', 'features', 'customers'],
  ['src/coupons_module/', 'features', 'coupons and marketing'],
  ['src/market_module/', 'features', 'coupons and marketing'],
  ['src/member_settings/', 'features', 'member settings'],
  ['src/setting_module/', 'features', 'store settings'],
  ['src/store_decoration/', 'features', 'store settings'],
  ['src/debug_develop/', 'features', 'developer pages'],

  ['src/test/', 'test'],
  ['mock_server/', 'test'],
];

/** Feature modules of different subsystems meet only here. */
export const MEETING_POINTS = new Map([
  ['src/member/member_manger.ts', 'MemberManager'],
  ['src/route/router_manager.ts', 'RouterManager'],
  ['src/dialog_manage/dialog_manage.ts', 'DialogManage'],
  ['src/network/service_interface.ts', 'ServiceInterface'],
  ['src/global/kv_event.ts', 'KVEvent'],
]);

/**
 * The shell files that wire the feature modules in: they may import them (the route table
 * concatenates the modules' routes, the dialog manager opens their sheets).
 */
const COMPOSITION = [
  'src/route/route_table.ts',
  'src/route/route_handlers.tsx',
  'src/dialog_manage/',
  'src/app/home_table_page.tsx',
  'src/app/kestrova_app.tsx',
];

/** Pages are imported only inside their module, but for the pages the root shows itself. */
const PAGE_IMPORTERS = [
  ['src/app/home_table_page.tsx', 'the home tabs show their pages directly'],
  ['src/app/kestrova_app.tsx', 'the first pages are part of the first chunk'],
];

/** The reports web application shares only the bridge's message types with the app. */
const REPORTS_SHARED = new Set(['src/report_module/report_messages.ts']);

const SOURCE = /\.(ts|tsx|mts|mjs)$/;
// Tests, and the set-up files beside them.
const TEST = /(\.test|\.bench|_test_setup)\.(ts|tsx)$/;

/** The place of a repository-relative path: its layer and, for a feature module, its subsystem. */
export function placeOf(file) {
  let best = null;
  for (const [prefix, layer, subsystem, shared] of PLACES) {
    if ((file === prefix || file.startsWith(prefix)) && (!best || prefix.length > best.prefix.length)) {
      best = { prefix, layer, subsystem, shared: shared === 'shared' };
    }
  }
  return best;
}

const startsWithAny = (file, prefixes) =>
  prefixes.some((prefix) => file === prefix || file.startsWith(prefix));
const moduleOf = (file) => file.split('/').slice(0, 2).join('/');
const isTestFile = (file) => TEST.test(file) || placeOf(file)?.layer === 'test';

/**
 * Why `from` must not import `to` (both repository-relative, resolved), or null when it may.
 * Only paths inside src/, mock_server/ and reports_web/ are judged.
 */
export function refusal(from, to) {
  if (from.startsWith('mock_server/')) {
    return to.startsWith('src/')
      ? 'the stand-in answers as the server does: it imports nothing of the app'
      : null;
  }
  if (from.startsWith('reports_web/')) {
    if (to.startsWith('reports_web/') || REPORTS_SHARED.has(to)) return null;
    // Its build configuration uses the build's own tools, as the app's does.
    if (from === 'reports_web/vite.config.ts' && to.startsWith('scripts/')) return null;
    return 'the reports web application shares only the bridge message types with the app (src/report_module/report_messages.ts)';
  }
  const source = placeOf(from);
  const target = placeOf(to);
  if (!source || !target) return null;
  if (target.layer === 'test') {
    return isTestFile(from) ? null : 'test support (src/test/, mock_server/) is imported only by tests';
  }
  const rank = (layer) => LAYERS.indexOf(layer);
  const test = isTestFile(from);
  // A test may set up a scene from above its layer (a signed-in user, the route table).
  const wiresFeatures = target.layer === 'features' && startsWithAny(from, COMPOSITION);
  if (rank(target.layer) > rank(source.layer) && !test && !wiresFeatures) {
    return `${source.layer} must not import ${target.layer}: imports point down the layers (${LAYERS.join(' → ')})`;
  }
  if (
    target.layer === 'features' &&
    source.layer === 'features' &&
    source.subsystem !== target.subsystem &&
    !MEETING_POINTS.has(to)
  ) {
    return `a module of ${source.subsystem} meets ${target.subsystem} only through the meeting points (${[...MEETING_POINTS.values()].join(', ')})`;
  }
  // Other subsystems it meets through the meeting points, as every module does.
  if (source.shared && target.subsystem === source.subsystem && !target.shared && !test) {
    return `${source.prefix} is what the ${source.subsystem} modules share: it imports none of them`;
  }
  const pageOfAnother =
    target.layer === 'features' && moduleOf(from) !== moduleOf(to) && /\/pages\//.test(to);
  if (pageOfAnother && !test && !PAGE_IMPORTERS.some(([file]) => file === from)) {
    return `the pages of ${moduleOf(to)} are imported only inside it (its routes.tsx lists them)`;
  }
  return null;
}

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx'];

/** The repository-relative file a specifier of `from` names, or null for a package. */
export function resolveSpecifier(from, specifier, root = ROOT) {
  const bare = specifier.split('?')[0];
  let base;
  if (bare.startsWith('.')) base = path.resolve(root, path.dirname(from), bare);
  else if (bare.startsWith('@/')) base = path.resolve(root, 'src', bare.slice(2));
  else return null;
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return path.relative(root, candidate);
  }
  return path.relative(root, base);
}

/** Every specifier a source file names: imports, re-exports and dynamic imports of a literal. */
export function specifiersOf(file, text) {
  const { module } = parseSync(file, text);
  const found = module.staticImports.map((entry) => entry.moduleRequest.value);
  for (const entry of module.staticExports) {
    for (const part of entry.entries) if (part.moduleRequest) found.push(part.moduleRequest.value);
  }
  for (const entry of module.dynamicImports) {
    const literal = /^(['"`])([^'"`$]*)\1$/.exec(
      text.slice(entry.moduleRequest.start, entry.moduleRequest.end),
    );
    if (literal) found.push(literal[2]);
  }
  // An imported name exported again is listed under its import's specifier twice.
  return [...new Set(found)];
}

function* sourceFiles(directory) {
  for (const entry of fs.readdirSync(directory, { withFileTypes: true })) {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') yield* sourceFiles(full);
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      yield full;
    }
  }
}

/** Each import that breaks the order: the file, the specifier as written and the rule. */
export function checkImports(root = ROOT, directories = ['src', 'reports_web', 'mock_server']) {
  const problems = [];
  for (const directory of directories) {
    for (const full of sourceFiles(path.join(root, directory))) {
      const from = path.relative(root, full);
      if (from.startsWith('src/') && !placeOf(from)) {
        problems.push({ from, specifier: null, rule: 'no layer knows this path: add its folder to PLACES' });
      }
      for (const specifier of specifiersOf(from, fs.readFileSync(full, 'utf8'))) {
        const to = resolveSpecifier(from, specifier, root);
        const rule = to && refusal(from, to);
        if (rule) problems.push({ from, specifier, rule });
      }
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkImports();
  for (const { from, specifier, rule } of problems) {
    console.error(specifier === null ? `${from}: ${rule}` : `${from}: import '${specifier}': ${rule}`);
  }
  if (problems.length > 0) {
    console.error(`\n${problems.length} import(s) break the layer order (scripts/import_layers.mjs).`);
    process.exit(1);
  }
}
