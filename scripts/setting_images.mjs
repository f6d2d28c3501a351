// The store settings' own images (activation steps, help page), drawn by draw_images.mjs with its
// helpers (`c` is the 2d context).

import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

const GREEN = '#79C435';
const DIR = 'public/assets/images/3.0x';
// The help account's code: a stand-in until the real one is supplied; it reads the account.
const HELP_ACCOUNT = 'Marlune_zhushou';

const step = (n) =>
  `circle(33, 33, 31, '${GREEN}'); c.fillStyle = '#fff'; c.font = 'bold 38px sans-serif';
   c.textAlign = 'center'; c.textBaseline = 'middle'; c.fillText('${n}', 33, 35);`;

/** The code's modules as one SVG path, `size` modules a side. */
function qrModules(text) {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, level: 'M', marginSize: 0 }));
  const size = Number(/viewBox="0 0 (\d+) /.exec(svg)[1]);
  const path = [...svg.matchAll(/<path fill="#000000" d="([^"]+)"/g)][0][1];
  return { size, path };
}

const qr = qrModules(HELP_ACCOUNT);
const QR_SIDE = 540;
const QR_MARGIN = 30;

export const settingImages = {
  [`${DIR}/icon_activation_step_1.png`]: [66, 66, step(1)],
  [`${DIR}/icon_activation_step_2.png`]: [66, 66, step(2)],
  [`${DIR}/icon_activation_step_3.png`]: [66, 66, step(3)],
  [`${DIR}/dotted_line.png`]: [
    900,
    6,
    `c.fillStyle = '#D6D6D6'; for (let x = 0; x < 900; x += 18) c.fillRect(x, 1, 9, 4);`,
  ],
  [`${DIR}/wx_qr_code.png`]: [
    QR_SIDE,
    QR_SIDE,
    `c.fillStyle = '#fff'; c.fillRect(0, 0, ${QR_SIDE}, ${QR_SIDE});
     c.translate(${QR_MARGIN}, ${QR_MARGIN}); c.scale(${(QR_SIDE - 2 * QR_MARGIN) / qr.size}, ${(QR_SIDE - 2 * QR_MARGIN) / qr.size});
     c.fillStyle = '#000'; c.fill(new Path2D('${qr.path}'));`,
  ],
  'public/assets/images/bg/settings_help_bg.png': [
    390,
    844,
    `const g = c.createLinearGradient(0, 0, 0, 844); g.addColorStop(0, '#8FD14F'); g.addColorStop(0.45, '#D3EDBB');
     g.addColorStop(1, '#F7F8F5'); c.fillStyle = g; c.fillRect(0, 0, 390, 844);
     circle(360, 80, 120, 'rgba(255,255,255,0.16)'); circle(30, 250, 70, 'rgba(255,255,255,0.12)');`,
  ],
};
