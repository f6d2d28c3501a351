// Draws the kit's own simple images (3x, in the brand colours) with Chromium's canvas and
// writes them as PNG files: `node scripts/draw_images.mjs`. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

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

Object.assign(images, (await import('./login_images.mjs')).loginImages);

const helpers = `
  const circle = (x, y, r, color) => { c.fillStyle = color; c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fill(); };
  const ring = (x, y, r, w, color) => { c.strokeStyle = color; c.lineWidth = w; c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.stroke(); };
  const line = (x1, y1, x2, y2) => { c.beginPath(); c.moveTo(x1, y1); c.lineTo(x2, y2); c.stroke(); };
  const roundRect = (x, y, w, h, r) => { c.beginPath(); c.roundRect(x, y, w, h, r); };
  const check = (x, y, s, color, w) => {
    c.strokeStyle = color; c.lineWidth = w; c.lineCap = 'round'; c.lineJoin = 'round';
    c.beginPath(); c.moveTo(x - s, y); c.lineTo(x - s * 0.3, y + s * 0.7); c.lineTo(x + s, y - s * 0.65); c.stroke();
  };
`;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage();
for (const [path, [width, height, drawing]] of Object.entries(images)) {
  const dataUrl = await page.evaluate(
    ({ width, height, source }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d');
      new Function('c', source)(c);
      return canvas.toDataURL('image/png');
    },
    { width, height, source: helpers + drawing },
  );
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(join(path), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`  ${path}`);
}
await browser.close();
