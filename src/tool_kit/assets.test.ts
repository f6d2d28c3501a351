import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every image path the app's code names, found in its sources (tests aside, their paths are
// made up), and checked against public/: a missing file is a broken image on some page.

const PATH = /assets\/images\/[\w./${}-]+?\.(?:png|gif|jpe?g|webp|svg)/g;

async function sources(): Promise<string[]> {
  const entries = await readdir('src', { recursive: true, withFileTypes: true });
  return entries
    .filter(
      (entry) => entry.isFile() && /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The paths each source names; a `${…}` part of a template stands for any file name part. */
async function namedPaths(): Promise<Map<string, string[]>> {
  const named = new Map<string, string[]>();
  for (const file of await sources()) {
    for (const [path] of (await readFile(file, 'utf8')).matchAll(PATH)) {
      named.set(path, [...(named.get(path) ?? []), relative('.', file)]);
    }
  }
  return named;
}

async function filesLike(template: string): Promise<string[]> {
  const dir = template.slice(0, template.lastIndexOf('/'));
  const name = template.slice(dir.length + 1);
  const pattern = new RegExp(
    `^${name
      .split(/\$\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^()|[\]\\]/g, '\\$&'))
      .join('[^/]+')}$`,
  );
  if (!existsSync(join('public', dir))) return [];
  return (await readdir(join('public', dir))).filter((file) => pattern.test(file));
}

describe('image assets', () => {
  it('every image the code names is a file under public/', async () => {
    const named = await namedPaths();
    // The scan itself works: it finds the kit's loading image.
    expect(named.has('assets/images/gif/loading.gif')).toBe(true);
    const missing: string[] = [];
    for (const [path, files] of named) {
      const found = path.includes('${')
        ? (await filesLike(path)).length > 0
        : existsSync(join('public', path));
      if (!found) missing.push(`${path} (${files.join(', ')})`);
    }
    expect(missing).toEqual([]);
  });
});
