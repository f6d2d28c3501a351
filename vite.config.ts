import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { defineConfig, type Plugin } from 'vite';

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
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Puts every module the entry imports statically (the first page's code) into one chunk: split
 * into the many pieces the lazy chunks share, it costs the first page a gzip frame per piece.
 */
function firstPageChunk(entry: string) {
  let firstPage: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!firstPage) {
      firstPage = new Set();
      const queue = [entry];
      while (queue.length > 0) {
        const next = queue.pop() as string;
        if (firstPage.has(next)) continue;
        firstPage.add(next);
        if (next.includes('/node_modules/')) continue;
        queue.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    // Libraries stay as the bundler splits them: walking their index files would take in all they offer.
    return firstPage.has(id) && !id.includes('/node_modules/') ? 'first-page' : null;
  };
}

// Design pixels: 1rem = 10 design px, see src/index.css. Only the app's own CSS is converted.
export default defineConfig({
  plugins: [react(), reportsWebFromSource()],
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
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: firstPageChunk(resolve(import.meta.dirname, 'src/main_prod.ts')) }],
        },
      },
    },
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Loaded on first upload only; found that late, the dev server would reload the page.
    include: ['ali-oss/dist/aliyun-oss-sdk.min.js'],
  },
  // The image cache's worker loads SQLite's module and its wasm from our own bundle.
  worker: { format: 'es' },
});
