// Draws a short video of one Code 128 barcode as a .y4m file, for Chromium's fake camera
// (--use-file-for-fake-video-capture), so the browser tests run the real decoder.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

// Bar and space widths of the Code 128 symbols 0..105, then the stop symbol.
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232 2331112'
).split(' ');
const START_C = 105;
const STOP = 106;

/** The module widths (bar first) of an even number of digits in code set C. */
export function code128C(digits) {
  if (!/^(\d\d)+$/.test(digits)) throw new Error('code set C takes pairs of digits');
  const symbols = [START_C];
  for (let index = 0; index < digits.length; index += 2) symbols.push(Number(digits.slice(index, index + 2)));
  const checksum = symbols.reduce((sum, symbol, index) => sum + symbol * (index === 0 ? 1 : index), 0) % 103;
  symbols.push(checksum, STOP);
  return symbols.flatMap((symbol) => [...PATTERNS[symbol]].map(Number));
}

/** Writes `frames` frames of `width` x `height` showing the code, unless the file is there. */
export function writeBarcodeVideo(path, digits, { width = 640, height = 360, frames = 10 } = {}) {
  if (existsSync(path)) return path;
  const modules = code128C(digits);
  const total = modules.reduce((sum, value) => sum + value, 0) + 20; // quiet zones of 10
  const unit = Math.floor((width * 0.9) / total);
  const left = Math.floor((width - unit * total) / 2) + unit * 10;
  const luma = Buffer.alloc(width * height, 235);
  const top = Math.floor(height * 0.25);
  const bottom = Math.floor(height * 0.75);
  let x = left;
  modules.forEach((span, index) => {
    const bar = index % 2 === 0;
    for (let column = x; column < x + span * unit; column++) {
      if (!bar) continue;
      for (let row = top; row < bottom; row++) luma[row * width + column] = 16;
    }
    x += span * unit;
  });
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  mkdirSync(dirname(path), { recursive: true });
  // Written aside and renamed: runs side by side may write it at once, and a camera may be reading it.
  const aside = `${path}.${process.pid}`;
  writeFileSync(aside, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  renameSync(aside, path);
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [path = 'test-results/barcode.y4m', digits = '284512345678901234'] = process.argv.slice(2);
  console.log(writeBarcodeVideo(path, digits));
}
