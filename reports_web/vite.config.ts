// The reports web application's own build: into the app's assets at assets/www/dist/, after the
// app's build (which empties dist/). Relative paths, since the app loads it as a file of its own.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { contentSecurityPolicy, reportsPolicy } from '../scripts/content_security_policy.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [contentSecurityPolicy(reportsPolicy, fileURLToPath(new URL('..', import.meta.url)))],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist/assets/www/dist', import.meta.url)),
    emptyOutDir: false,
    sourcemap: false,
  },
});
