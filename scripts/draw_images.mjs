// Draws the kit's own simple images (3x, in the brand colours) with Chromium's canvas and
// writes them as PNG files: `node scripts/draw_images.mjs`. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Also feeds the GIF palette through `hex`, so it must stay a # followed by six hexadecimal
 * digits; a short form such as #fff would give NaN.
 */
const GREEN = '#79C435';
const GREY = '#C2C2C2';
const LINE = '#D6D6D6';

// name -> [width, height, drawing (runs in the page; `c` is the 2d context)]
const images = {
  'public/assets/images/3.0x/icon_textfield_clear.png': [
    54,
    54,
    `circle(27, 27, 24, '${GREY}'); c.strokeStyle = '#fff'; c.lineWidth = 4; c.lineCap = 'round';
     line(19, 19, 35, 35); line(35, 19, 19, 35);`,
  ],
  'public/assets/images/3.0x/order/icon_order_search.png': [
    66,
    66,
    `c.strokeStyle = '#999999'; c.lineWidth = 5; c.lineCap = 'round';
     c.beginPath(); c.arc(29, 29, 17, 0, Math.PI * 2); c.stroke(); line(42, 42, 56, 56);`,
  ],
  'public/assets/images/3.0x/icon_product_empty.png': [
    240,
    240,
    `c.fillStyle = '#F5F5F5'; c.fillRect(0, 0, 240, 240);
     c.strokeStyle = '${LINE}'; c.lineWidth = 8; c.lineJoin = 'round';
     roundRect(60, 70, 120, 100, 12); c.stroke();
     circle(95, 102, 11, '${LINE}');
     c.fillStyle = '${LINE}'; c.beginPath(); c.moveTo(70, 160); c.lineTo(112, 118); c.lineTo(135, 140);
     c.lineTo(150, 126); c.lineTo(172, 160); c.closePath(); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_checkbox_unselect.png': [66, 66, `ring(33, 33, 28, 3.5, '${LINE}');`],
  'public/assets/images/3.0x/icon_checkbox_select.png': [
    66,
    66,
    `circle(33, 33, 30, '${GREEN}'); check(33, 33, 15, '#fff', 5);`,
  ],
  'public/assets/images/3.0x/icon_checkbox_disable.png': [
    66,
    66,
    `circle(33, 33, 30, '#EDEDED'); ring(33, 33, 28, 3.5, '${LINE}');`,
  ],
  'public/assets/images/3.0x/icon_radio_select.png': [
    66,
    66,
    `ring(33, 33, 28, 4, '${GREEN}'); circle(33, 33, 15, '${GREEN}');`,
  ],
  'public/assets/images/3.0x/icon_radio_unselect.png': [66, 66, `ring(33, 33, 28, 3.5, '${LINE}');`],
  'public/assets/images/3.0x/icon_rectangle_check.png': [
    54,
    54,
    `c.fillStyle = '${GREEN}'; roundRect(3, 3, 48, 48, 8); c.fill(); check(27, 27, 12, '#fff', 4.5);`,
  ],
  'public/assets/images/3.0x/icon_rectangle_uncheck.png': [
    54,
    54,
    `c.strokeStyle = '${LINE}'; c.lineWidth = 3.5; roundRect(4.5, 4.5, 45, 45, 7); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_member_price_tag.png': [
    90,
    45,
    `const g = c.createLinearGradient(0, 0, 90, 0); g.addColorStop(0, '#3B3A36'); g.addColorStop(1, '#57534A');
     c.fillStyle = g; roundRect(0, 0, 90, 45, 10); c.fill();
     c.fillStyle = '#F2D6A2'; c.font = 'bold 26px "Noto Sans CJK SC", sans-serif';
     c.textAlign = 'center'; c.textBaseline = 'middle'; c.fillText('会员价', 45, 24);`,
  ],
  'public/assets/images/3.0x/icon_announcement.png': [
    216,
    216,
    `circle(108, 108, 104, '#EAF6DF'); circle(108, 108, 84, '${GREEN}');
     c.fillStyle = '#fff'; c.beginPath(); c.moveTo(66, 92); c.lineTo(92, 92); c.lineTo(136, 64);
     c.lineTo(136, 152); c.lineTo(92, 124); c.lineTo(66, 124); c.closePath(); c.fill();
     c.fillRect(80, 124, 14, 30);
     c.strokeStyle = '#fff'; c.lineWidth = 7; c.lineCap = 'round';
     c.beginPath(); c.arc(140, 108, 24, -0.6, 0.6); c.stroke();`,
  ],
  'public/assets/images/3.0x/success_dialog_title_icon.png': [
    216,
    216,
    `circle(108, 108, 104, '#EAF6DF'); circle(108, 108, 84, '${GREEN}'); check(108, 110, 40, '#fff', 13);`,
  ],
  'public/assets/images/3.0x/icon_swap_right.png': [
    48,
    48,
    `c.strokeStyle = '#999999'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     line(8, 24, 38, 24); c.beginPath(); c.moveTo(28, 14); c.lineTo(39, 24); c.lineTo(28, 34); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_add.png': [72, 72, `plusKey('${GREEN}');`],
  'public/assets/images/3.0x/icon_add_disable.png': [72, 72, `plusKey('${LINE}');`],
  'public/assets/images/3.0x/icon_sub.png': [
    72,
    72,
    `ring(36, 36, 31, 4, '${GREEN}'); c.strokeStyle = '${GREEN}'; c.lineWidth = 6; c.lineCap = 'round';
     line(22, 36, 50, 36);`,
  ],
  'public/assets/images/3.0x/icon_sort_up.png': [45, 45, `arrows('${GREEN}', '${GREY}');`],
  'public/assets/images/3.0x/icon_sort_down.png': [45, 45, `arrows('${GREY}', '${GREEN}');`],
  'public/assets/images/3.0x/icon_sort_none.png': [45, 45, `arrows('${GREY}', '${GREY}');`],
  'public/assets/images/3.0x/menu/icon_menu_indicator.png': [
    84,
    12,
    `c.fillStyle = '${GREEN}'; roundRect(0, 0, 84, 12, 6); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_net_error.png': [
    300,
    300,
    `circle(150, 150, 130, '#F0F1F3'); c.strokeStyle = '${GREY}'; c.lineWidth = 14; c.lineCap = 'round';
     for (const r of [38, 72, 106]) { c.beginPath(); c.arc(150, 200, r, Math.PI * 1.25, Math.PI * 1.75); c.stroke(); }
     circle(150, 200, 12, '${GREY}');
     c.strokeStyle = '#F0F1F3'; c.lineWidth = 26; line(92, 88, 214, 222);
     c.strokeStyle = '${GREY}'; c.lineWidth = 12; line(92, 88, 214, 222);`,
  ],
  // Orders.
  'public/assets/images/3.0x/order/icon_order_list_empty.png': [
    300,
    300,
    `c.fillStyle = '#EFEFEF'; roundRect(80, 60, 140, 180, 14); c.fill();
     c.fillStyle = '#FFFFFF'; roundRect(100, 90, 100, 14, 7); c.fill(); roundRect(100, 125, 100, 14, 7); c.fill();
     roundRect(100, 160, 60, 14, 7); c.fill();
     ring(205, 215, 32, 10, '${LINE}'); c.strokeStyle = '${LINE}'; c.lineWidth = 10; c.lineCap = 'round'; line(228, 238, 250, 260);`,
  ],
  'public/assets/images/3.0x/order/icon_order_item_phone.png': [
    66,
    66,
    `circle(33, 33, 30, '#E8F5DC'); c.fillStyle = '${GREEN}';
     c.beginPath(); c.moveTo(22, 16); c.lineTo(28, 16); c.lineTo(31, 24); c.lineTo(27, 28); c.quadraticCurveTo(31, 36, 38, 39);
     c.lineTo(42, 35); c.lineTo(50, 38); c.lineTo(50, 44); c.quadraticCurveTo(48, 50, 42, 50); c.quadraticCurveTo(18, 46, 16, 22);
     c.quadraticCurveTo(16, 16, 22, 16); c.closePath(); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_activation_copy.png': [
    66,
    66,
    `c.strokeStyle = '${GREEN}'; c.lineWidth = 4; c.lineJoin = 'round';
     roundRect(22, 22, 30, 34, 5); c.stroke(); roundRect(14, 12, 30, 34, 5); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_arrow_down_14_14.png': [
    42,
    42,
    `c.strokeStyle = '#999999'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(11, 16); c.lineTo(21, 26); c.lineTo(31, 16); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_arrow_up_14_14.png': [
    42,
    42,
    `c.strokeStyle = '#999999'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(11, 26); c.lineTo(21, 16); c.lineTo(31, 26); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_refund_sub.png': [
    60,
    60,
    `ring(30, 30, 26, 3.5, '${GREEN}'); c.strokeStyle = '${GREEN}'; c.lineWidth = 4; c.lineCap = 'round'; line(18, 30, 42, 30);`,
  ],
  'public/assets/images/3.0x/icon_refund_add.png': [
    60,
    60,
    `circle(30, 30, 28, '${GREEN}'); c.strokeStyle = '#fff'; c.lineWidth = 4; c.lineCap = 'round';
     line(18, 30, 42, 30); line(30, 18, 30, 42);`,
  ],
  'public/assets/images/3.0x/icon_tc_order_buy.png': [
    84,
    84,
    `circle(42, 42, 40, '#FFF6DF'); c.fillStyle = '#FFC028'; roundRect(22, 30, 40, 32, 6); c.fill();
     c.strokeStyle = '#FFC028'; c.lineWidth = 5; c.beginPath(); c.arc(42, 30, 10, Math.PI, 0); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_tc_order_cancel.png': [
    84,
    84,
    `circle(42, 42, 40, '#EEF7E6'); ring(42, 42, 22, 5, '${GREEN}'); check(42, 42, 11, '${GREEN}', 5);`,
  ],
  'public/assets/images/3.0x/icon_tc_order_refund.png': [
    84,
    84,
    `circle(42, 42, 40, '#FFECE7'); c.strokeStyle = '#FF603A'; c.lineWidth = 5; c.lineCap = 'round';
     c.beginPath(); c.arc(42, 44, 18, Math.PI * 1.1, Math.PI * 2.6); c.stroke();
     c.fillStyle = '#FF603A'; c.beginPath(); c.moveTo(16, 30); c.lineTo(30, 34); c.lineTo(20, 44); c.closePath(); c.fill();`,
  ],
};

// Sample goods pictures for the stand-in's /static (browser tests and the gallery's image list).
const hues = [95, 30, 200, 280, 350, 160];
hues.forEach((hue, index) => {
  images[`mock_server/static/goods/sample_${index + 1}.png`] = [
    300,
    300,
    `const g = c.createLinearGradient(0, 0, 300, 300); g.addColorStop(0, 'hsl(${hue} 60% 82%)');
     g.addColorStop(1, 'hsl(${hue} 55% 62%)'); c.fillStyle = g; c.fillRect(0, 0, 300, 300);
     circle(150, 130, 62, 'rgba(255,255,255,0.85)');
     c.fillStyle = 'hsl(${hue} 45% 38%)'; c.font = 'bold 64px sans-serif'; c.textAlign = 'center';
     c.textBaseline = 'middle'; c.fillText('${index + 1}', 150, 134);
     c.fillStyle = 'rgba(255,255,255,0.9)'; roundRect(70, 220, 160, 22, 11); c.fill();`,
  ];
});

// These merges must also finish before the drawing loop, which reads `images` once. If two modules
// name the same path, the one merged later replaces the earlier drawing without any message.
Object.assign(images, (await import('./login_images.mjs')).loginImages);
Object.assign(images, (await import('./member_images.mjs')).memberImages);
Object.assign(images, (await import('./coupons_images.mjs')).couponsImages);
Object.assign(images, (await import('./tc_images.mjs')).tcImages);
Object.assign(images, (await import('./sale_images.mjs')).saleImages);
Object.assign(images, (await import('./decoration_images.mjs')).decorationImages);
Object.assign(images, (await import('./member_settings_images.mjs')).memberSettingsImages);
Object.assign(images, (await import('./setting_images.mjs')).settingImages);

/**
 * Text placed in front of every drawing, so both share one function body and the context `c`. A
 * drawing can't declare a `const` with one of these names, as that would be a syntax error.
 * `roundRect` only lays out the path, leaving fill or stroke to the caller, while `line` strokes
 * at once with the current style. `circle` and `ring` leave their colours set on the context.
 * `check` takes its centre and half width: check(33, 33, 15, ...) joins (18, 33), (28.5, 43.5) and
 * (48, 23.25).
 */
const helpers = `
  const circle = (x, y, r, color) => { c.fillStyle = color; c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fill(); };
  const ring = (x, y, r, w, color) => { c.strokeStyle = color; c.lineWidth = w; c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.stroke(); };
  const line = (x1, y1, x2, y2) => { c.beginPath(); c.moveTo(x1, y1); c.lineTo(x2, y2); c.stroke(); };
  const roundRect = (x, y, w, h, r) => { c.beginPath(); c.roundRect(x, y, w, h, r); };
  const plusKey = (color) => {
    circle(36, 36, 33, color); c.strokeStyle = '#fff'; c.lineWidth = 6; c.lineCap = 'round';
    line(22, 36, 50, 36); line(36, 22, 36, 50);
  };
  const arrows = (up, down) => {
    c.fillStyle = up; c.beginPath(); c.moveTo(22.5, 6); c.lineTo(32, 19); c.lineTo(13, 19); c.closePath(); c.fill();
    c.fillStyle = down; c.beginPath(); c.moveTo(22.5, 39); c.lineTo(32, 26); c.lineTo(13, 26); c.closePath(); c.fill();
  };
  const check = (x, y, s, color, w) => {
    c.strokeStyle = color; c.lineWidth = w; c.lineCap = 'round'; c.lineJoin = 'round';
    c.beginPath(); c.moveTo(x - s, y); c.lineTo(x - s * 0.3, y + s * 0.7); c.lineTo(x + s, y - s * 0.65); c.stroke();
  };
`;

const executablePath = findChromium();
// `findChromium` returns null when neither the setting nor PATH gives a browser, so this ends the
// run before a launch is tried.
if (!executablePath) throw new Error('Chromium not found');
/**
 * Without its sandbox Chromium can also start as root, as in many containers.
 */
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
/**
 * One page serves all the drawings; each makes a new canvas, so no colours or line styles carry
 * over from one to the next.
 */
const page = await browser.newPage();
// An optional pattern draws only the matching images.
const only = process.argv[2] ? new RegExp(process.argv[2]) : null;
for (const [path, [width, height, drawing]] of Object.entries(images)) {
  if (only && !only.test(path)) continue;
  // The callback runs in the browser and can't see this module's variables, so all it needs goes
  // in as an argument, and the picture comes back as a string.
  const dataUrl = await page.evaluate(
    ({ width, height, source }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d');
      // The built function sees only `c`, its own text and the page's globals, which is why the
      // drawings travel as source with their colours already filled in.
      new Function('c', source)(c);
      return canvas.toDataURL('image/png');
    },
    { width, height, source: helpers + drawing },
  );
  mkdirSync(dirname(path), { recursive: true });
  // The data URL has a single comma, between its prefix and the base64 data, so the second piece
  // is the whole PNG.
  writeFileSync(join(path), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`  ${path}`);
}
// Animated GIFs: frames drawn on the canvas, reduced to a small palette, LZW-encoded here.
// name -> [side, frame count, centiseconds per frame, drawing of frame `f` of `n`]
const gifs = {
  'public/assets/images/gif/loading.gif': [
    126,
    12,
    7,
    `ring(63, 63, 44, 10, '#E8EAED'); c.strokeStyle = '${GREEN}'; c.lineWidth = 10; c.lineCap = 'round';
     const a = (f / n) * Math.PI * 2; c.beginPath(); c.arc(63, 63, 44, a, a + Math.PI * 0.6); c.stroke();`,
  ],
};

// Index 0 is transparent; the rest are the two inks blended towards white.
const hex = (color) => [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
const palette = [[255, 255, 255]];
// Seven steps per ink give the softened edges shades to land on. Step 7 is the ink itself; step 1
// of the green (121, 196, 53) is (236, 247, 226).
for (const ink of [hex(GREEN), hex('#E8EAED')]) {
  for (let step = 1; step <= 7; step += 1)
    palette.push(ink.map((v) => Math.round(255 + ((v - 255) * step) / 7)));
}
// White and two inks of seven steps make 15 colours. A GIF colour table has a power of two entries
// and the header announces 16, so the list must come to exactly that many.
while (palette.length < 16) palette.push([255, 255, 255]);

/**
 * Picks the palette entry with the smallest squared RGB distance. The search starts at 1, so an
 * opaque pixel can't turn into the transparent index 0; pure white finds the white padding entry
 * at 15 instead. On a tie the lower index stays.
 */
function nearest(r, g, b) {
  let best = 1;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 1; i < palette.length; i += 1) {
    const [pr, pg, pb] = palette[i];
    const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Compresses palette indices into GIF's variable-width LZW codes. The decoder rebuilds the same
 * table from the codes alone, so the order of emitting, widening and adding entries can't change.
 * With a minimum size of 4, clear is 16, end is 17, new entries start at 18 and codes start 5 bits
 * wide. It expects at least one index. The indices 1, 1, 1, 1 become the codes 16, 1, 18, 1, 17,
 * where 18 stands for the pair.
 */
function lzw(minCodeSize, indices) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let table = new Map();
  let next = end + 1;
  let buffer = 0;
  let bits = 0;
  // Packs codes from the lowest bit up and releases whole bytes. The 5-bit codes 16 and 1 give 16
  // + (1 << 5) = 48, so byte 48 goes out and 2 bits wait. At most 7 waiting bits meet a 12-bit
  // code, well within the 32 bits of the shifts.
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 255);
      buffer >>= 8;
      bits -= 8;
    }
  };
  // The stream opens with a clear code, so the decoder starts from an empty table too.
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    // Indices stay below 256, so each pair of prefix and index has a number of its own.
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      // The run is already in the table, so it grows by one pixel and nothing is written yet.
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes stop at 12 bits, so a full table is dropped and learning starts again. The clear
    // code has to go out before the width is reset, because the decoder still reads at the old
    // width.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // Widens just before the first entry that needs another bit: adding 32 moves the following
      // codes from 5 to 6 bits.
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    }
    // The pixel that broke the run hasn't been written, so it begins the next one.
    prefix = indices[i];
  }
  // The last run is still pending when the loop ends.
  emit(prefix);
  emit(end);
  // Leftover bits go out as a final byte, filled up with zeros.
  if (bits > 0) out.push(buffer & 255);
  return out;
}

/**
 * GIF stores its 16-bit numbers low byte first: 126 becomes 126, 0. Values must lie between 0 and
 * 65535.
 */
const u16 = (value) => [value & 255, value >> 8];

/**
 * Assembles a square animation. Each frame is a list of side x side palette indices in row order,
 * and `delay` is in hundredths of a second.
 */
function encodeGif(side, frames, delay) {
  // The flag byte 0xf3 announces a shared colour table of 16 entries, which the palette bytes must
  // follow directly.
  const bytes = [...Buffer.from('GIF89a'), ...u16(side), ...u16(side), 0xf3, 0, 0];
  for (const color of palette) bytes.push(...color);
  // The looping extension; its count of 0 means repeat without end.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // Disposal method 2 clears the frame before the next is drawn, so old pixels don't show
    // through transparent ones. The low bit turns transparency on, and the zero after the delay
    // names index 0 as the transparent colour.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(delay), 0, 0);
    // Each frame covers the full picture and uses the shared colours. The closing 4 is the minimum
    // code size and must match the one given to `lzw`.
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(side), ...u16(side), 0, 4);
    const data = lzw(4, frame);
    // GIF data travels in blocks led by a length byte, hence at most 255 bytes each: 600 bytes go
    // out as 255, 255 and 90. An empty block then ends the frame.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  // The trailer byte that closes the file.
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// Reuses the page and the optional pattern of the PNG loop, so the browser must still be open
// here.
for (const [path, [side, count, delay, drawing]] of Object.entries(gifs)) {
  if (only && !only.test(path)) continue;
  const frames = [];
  // `f` stops one short of `count`: with 12 frames the arc turns by 30 degrees each time, and a
  // thirteenth would repeat the first.
  for (let f = 0; f < count; f += 1) {
    const rgba = await page.evaluate(
      ({ side, source, f, n }) => {
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = side;
        const c = canvas.getContext('2d');
        new Function('c', 'f', 'n', source)(c, f, n);
        // Four numbers per pixel, red, green, blue and alpha, as a plain array: 63,504 for a side
        // of 126.
        return Array.from(c.getImageData(0, 0, side, side).data);
      },
      { side, source: helpers + drawing, f, n: count },
    );
    const indices = [];
    for (let i = 0; i < rgba.length; i += 4) {
      // A GIF pixel is either transparent or opaque, so soft edges are mixed with white, matching
      // the palette's tints: a value of 121 at half alpha becomes 188. Below a quarter alpha the
      // pixel becomes transparent.
      const alpha = rgba[i + 3] / 255;
      const blend = (v) => 255 + (v - 255) * alpha;
      indices.push(alpha < 0.25 ? 0 : nearest(blend(rgba[i]), blend(rgba[i + 1]), blend(rgba[i + 2])));
    }
    frames.push(indices);
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodeGif(side, frames, delay));
  console.log(`  ${path}`);
}
// Comes after both loops, since both draw in this browser's page; left open, it could keep the
// script from exiting.
await browser.close();
