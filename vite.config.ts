import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { defineConfig, type Plugin } from 'vite';
import { appPolicy, contentSecurityPolicy } from './scripts/content_security_policy.ts';

// The reports web application has a build of its own (reports_web/vite.config.ts) into the app's
// assets; the development server serves it from source at the same address.
function reportsWebFromSource(): Plugin {
  return {
    name: 'reports-web-from-source',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== '/assets/www/dist/index.html') return next();
        // Its scripts are addressed from its own folder, which the page's address is not.
        const source = readFileSync('reports_web/index.html', 'utf8').replaceAll(
          '"./src/',
          '"/reports_web/src/',
        );
        server
          .transformIndexHtml('/reports_web/index.html', source)
          .then((html) => {
            response.setHeader('Content-Type', 'text/html; charset=utf-8');
            response.end(html);
          })
          .catch(next);
      });
    },
  };
}

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    importers: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
}

// A library's index that re-exports this many modules is not followed: it would take in all the
// library offers. Its users import the modules they need by their own paths instead.
const INDEX_FILE_IMPORTS = 40;

/**
 * The modules that `entry` imports statically. With `libraries`, the library modules too, up to
 * their index files; without, only our own.
 */
function staticGraph(entry: string, graph: ModuleGraph, libraries: boolean): Set<string> {
  const found = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const next = queue.pop() as string;
    if (found.has(next)) continue;
    const imported = graph.getModuleInfo(next)?.importedIds ?? [];
    if (next.includes('/node_modules/') && (!libraries || imported.length > INDEX_FILE_IMPORTS)) continue;
    found.add(next);
    queue.push(...imported);
  }
  return found;
}

// The web implementations of the device services, loaded by their plugins on first use.
const DEVICE_SERVICE = /\/node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/;
// A device service's plugin (its index) or web implementation.
const DEVICE_PLUGIN = /\/node_modules\/@capacitor\/[^/]+\/dist\/esm\/(?:index|web)\.js$/;

/**
 * The start-up's code and the first page's each go into one chunk of their own: split into the
 * many pieces the lazy chunks share, they would cost a gzip frame and a request per piece. The
 * start-up's comes first, with the libraries it uses and the device services it loads, so that
 * its one-second wait can begin after one request; the first page's is fetched during the wait.
 */
function startUpChunks(startUp: string, firstPage: string) {
  let groups: { startUp: Set<string>; firstPage: Set<string> } | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    groups ??= {
      startUp: staticGraph(startUp, graph, true),
      firstPage: staticGraph(firstPage, graph, false),
    };
    if (groups.startUp.has(id) || startUpService(id, graph, groups.startUp)) return 'start-up';
    return groups.firstPage.has(id) || firstPageService(id, graph, groups.firstPage) ? 'first-page' : null;
  };
}

/** A device service that only the first page's code uses, with its web code: in that chunk, not one of its own. */
function firstPageService(id: string, graph: ModuleGraph, firstPage: Set<string>): boolean {
  if (!DEVICE_PLUGIN.test(id)) return false;
  const info = graph.getModuleInfo(id);
  const users = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
  return users.some(
    (by) => firstPage.has(by) || (DEVICE_PLUGIN.test(by) && firstPageService(by, graph, firstPage)),
  );
}

/** A device service's web code that a start-up module loads. */
function startUpService(id: string, graph: ModuleGraph, startUp: Set<string>): boolean {
  return (
    DEVICE_SERVICE.test(id) && (graph.getModuleInfo(id)?.dynamicImporters ?? []).some((by) => startUp.has(by))
  );
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  imports: string[];
  dynamicImports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
}

/** The chunks that `root` needs at once: itself and what it imports statically. */
function chunkClosure(root: BuiltChunk, bundle: Record<string, unknown>): BuiltChunk[] {
  const found = new Map<string, BuiltChunk>();
  const queue = [root];
  while (queue.length > 0) {
    const chunk = queue.pop() as BuiltChunk;
    if (found.has(chunk.fileName)) continue;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) queue.push(bundle[name] as BuiltChunk);
  }
  return [...found.values()];
}

/**
 * The start-up's and the first page's chunks carry V8's compile hint: all their functions are
 * compiled while the file streams in, off the main thread, instead of one by one on first call
 * (for the first page, while it renders). The first page's chunk is fetched during the start-up
 * wait, when the start-up asks for it; a preload from the HTML would only slow the start-up's own.
 */
function compileHints(startUp: string, firstPage: string): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the bundler's own additions to the chunks' heads: the hint must be the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle) as BuiltChunk[];
        const holding = (id: string) =>
          chunks.find(
            (chunk) =>
              chunk.type === 'chunk' && (chunk.facadeModuleId === id || chunk.moduleIds.includes(id)),
          );
        // The HTML's own entry chunk is dropped when it only imports the start-up's.
        const entry = chunks.find((chunk) => chunk.type === 'chunk' && chunk.isEntry) ?? holding(startUp);
        const root = holding(firstPage);
        if (!entry || !root) throw new Error(`no chunk for the entry or for ${firstPage}`);
        for (const chunk of new Set([...chunkClosure(entry, bundle), ...chunkClosure(root, bundle)])) {
          if (!chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
        }
      },
    },
  };
}

/**
 * The HTTP library's fetch adapter stays out of the build: in a web view the XHR adapter, first
 * in the library's order, always answers, and the fetch one is a fifth of the library's code,
 * which the start-up fetches before the first page shows.
 */
function httpLibraryWithoutFetchAdapter(): Plugin {
  const STUB = '\0http-library-fetch-adapter';
  return {
    name: 'http-library-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')
      )
        return STUB;
      return null;
    },
    load(id) {
      if (id !== STUB) return null;
      return 'export const getFetch = () => null;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}

const START_UP_ENTRY = resolve(import.meta.dirname, 'src/main_prod.ts');
const FIRST_PAGE_ENTRY = resolve(import.meta.dirname, 'src/main.tsx');

// Design pixels: 1rem = 10 design px, see src/index.css. Only the app's own CSS is converted.
export default defineConfig({
  // "@/x" is src/x: imports that would climb three folders or more.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    react(),
    reportsWebFromSource(),
    compileHints(START_UP_ENTRY, FIRST_PAGE_ENTRY),
    httpLibraryWithoutFetchAdapter(),
    contentSecurityPolicy(appPolicy, import.meta.dirname),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(
      (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version,
    ),
  },
  css: {
    postcss: {
      plugins: [
        pxtorem({
          rootValue: 10,
          propList: ['*'],
          minPixelValue: 1,
          exclude: /node_modules|reports_web/i,
        }),
      ],
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  // The browser tests' lanes run a dev server each, with a dependency cache of its own.
  cacheDir: process.env.KV_VITE_CACHE_DIR || undefined,
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // scripts/size.mjs reads what the first page loads from it.
    manifest: true,
    // Web views that run the app preload modules themselves: no polyfill before the start-up.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: startUpChunks(START_UP_ENTRY, FIRST_PAGE_ENTRY) }],
        },
      },
    },
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Loaded late (on first upload, after the first page); found that late, the dev server would
    // reload the page.
    include: ['ali-oss/dist/aliyun-oss-sdk.min.js', 'antd-mobile/es/utils/unstable-render'],
  },
  // The image cache's worker loads SQLite's module and its wasm from our own bundle.
  worker: { format: 'es' },
});
