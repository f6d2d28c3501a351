import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { inflateSync } from 'node:zlib';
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

/** The RGBA pixels of an 8-bit, non-interlaced PNG of colour type 2 (RGB) or 6 (RGBA). */
function pngPixels(file: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error(`a PNG of depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
      channels = colour === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + x] = (value + predictor) & 255;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) rgba[i * 4 + k] = pixels[i * channels + k];
    rgba[i * 4 + 3] = channels === 4 ? pixels[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/** Whether anything of the image shows on white: a pixel not fully transparent and not white. */
function showsOnWhite(rgba: Uint8Array): boolean {
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] > 0 && (rgba[i] < 250 || rgba[i + 1] < 250 || rgba[i + 2] < 250)) return true;
  }
  return false;
}

/** White marks drawn for a coloured ground, and where each lies. */
const ON_COLOUR = new Set([
  'assets/images/3.0x/icon_logo_button_l.png', // the pattern over a filled button
  'assets/images/3.0x/icon_save_image.png', // on the green "保存小程序码"
  'assets/images/3.0x/icon_save_qrcode.png', // on the green "保存小程序码"
  'assets/images/3.0x/icon_image_exchange.png', // on the dark "替换" band over a picture
  'assets/images/3.0x/icon_close_black_24.png', // under the decoration sample, on the alert's dark scrim
  'assets/images/3.0x/icon_close_black_36.png',
]);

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

  it("every PNG the code names draws something on the pages' white", async () => {
    const named = [...(await namedPaths()).keys()].filter((path) => path.endsWith('.png'));
    const files = new Set<string>();
    for (const path of named) {
      if (!path.includes('${')) files.add(path);
      else
        for (const file of await filesLike(path))
          files.add(`${path.slice(0, path.lastIndexOf('/'))}/${file}`);
    }
    const blank: string[] = [];
    for (const path of files) {
      if (ON_COLOUR.has(path) || !existsSync(join('public', path))) continue;
      if (!showsOnWhite(pngPixels(await readFile(join('public', path))).rgba)) blank.push(path);
    }
    expect(files.size).toBeGreaterThan(50);
    expect(blank).toEqual([]);
  });

  it('tells a white-only image from one that shows', () => {
    const white = Uint8Array.from([255, 255, 255, 255, 255, 255, 255, 0]);
    const grey = Uint8Array.from([255, 255, 255, 255, 194, 194, 194, 255]);
    expect([showsOnWhite(white), showsOnWhite(grey)]).toEqual([false, true]);
  });
});
