// The content-security policies of the production builds. A web view sends no headers of its
// own for the app's files, so each build writes its policy into its HTML as a meta element.
import { loadEnv, type Plugin } from 'vite';

type Env = Record<string, string | undefined>;

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The production environment's hosts: the only environment a production build holds. */
export function productionHosts(env: Env) {
  const endpoint = env.VITE_ZELT_OSS_ENDPOINT ? new URL(env.VITE_ZELT_OSS_ENDPOINT) : null;
  const bucket = env.VITE_ZELT_PROD_BUCKET;
  return {
    api: originOf(env.VITE_ZELT_PROD_HOST),
    image: originOf(env.VITE_ZELT_PROD_IMAGE_HOST),
    // Uploads go to the bucket as a subdomain of the store's endpoint.
    bucket: endpoint && bucket ? `${endpoint.protocol}//${bucket}.${endpoint.host}` : null,
    help: originOf(env.VITE_ZELT_HELP_CENTER_URL),
  };
}

const listed = (...sources: Array<string | null>) =>
  [...new Set(sources.filter((source): source is string => source !== null))].join(' ');

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources}`)
    .join('; ');

/**
 * The app: its own scripts only (and the WebAssembly of the scanner and the image cache); requests
 * to the API, the image host and the bucket; frames of its own (the reports) and the web pages
 * the server names, which may be on any secure host or on one of the build's own.
 */
export function appPolicy(env: Env): string {
  const { api, image, bucket, help } = productionHosts(env);
  return policy({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'worker-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': listed("'self'", 'data:', 'blob:', 'https:', image, api, bucket),
    'font-src': "'self' data:",
    'media-src': "'self' blob:",
    // A picked photo is read through its blob address before it is uploaded.
    'connect-src': listed("'self'", 'blob:', api, image, bucket),
    'frame-src': listed("'self'", 'https:', api, image, help),
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  });
}

/** The reports web application: its own scripts, requests to the API only, no frames. */
export function reportsPolicy(env: Env): string {
  const { api } = productionHosts(env);
  return policy({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data:",
    'connect-src': listed("'self'", api),
    'frame-src': "'none'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  });
}

/**
 * Writes the policy into the HTML of a production build, first in its head so that it governs
 * every script. Development builds and the dev server write none: they load the tools' own code.
 */
export function contentSecurityPolicy(make: (env: Env) => string, envDir: string): Plugin {
  let content: string | null = null;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      content = config.isProduction ? make(loadEnv(config.mode, envDir, 'VITE_')) : null;
    },
    transformIndexHtml(html) {
      if (content === null) return html;
      // Right after the character set, which must stay within the document's first bytes.
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('no <meta charset> to put the content-security policy after');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${content.replaceAll('"', '&quot;')}" />`;
      return html.replace(charset, (found) => `${found}\n    ${meta}`);
    },
  };
}
