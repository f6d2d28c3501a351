// The coupon and marketing pages' own simple images, drawn by draw_images.mjs with its helpers (the empty coupon
// and avatar images are the packages' drawings, the close icon the sale's).
const GREEN = '#79C435';
/**
 * Holds no quotes of its own: the drawings put them around it, since it lands inside source text
 * as a string.
 */
const GREY = '#C2C2C2';
const LINE = '#D6D6D6';
/**
 * Relative, so the files land under whichever directory the drawing script is started from.
 */
const P = 'public/assets/images/3.0x';

/**
 * Source text, not a drawing call: it opens both empty-state pictures and relies on the `circle`
 * helper placed ahead of it. Its closing semicolon lets more statements follow. On their 300 x 300
 * canvas the disc leaves a margin of 20 on each side.
 */
const emptyCard = `circle(150, 150, 130, '#F0F1F3');`;

/**
 * Each key is the output path and each value is [width, height, source]. The colours are filled in
 * while this module loads, because the source later runs in the browser page, where these
 * constants don't exist. The half ellipses run from Math.PI to 0, which is the upper half on a
 * canvas whose y grows downwards. In icon_share_coupons.png the shoulders therefore span y 86 to
 * 108, leaving 8 below the head, which ends at 58 + 20 = 78.
 */
export const couponsImages = {
  [`${P}/icon_coupon_gift.png`]: [
    90,
    90,
    `c.fillStyle = '${GREEN}'; roundRect(12, 38, 66, 44, 6); c.fill(); roundRect(6, 26, 78, 16, 5); c.fill();
     c.fillStyle = '#fff'; c.fillRect(41, 26, 8, 56);
     c.strokeStyle = '${GREEN}'; c.lineWidth = 6; c.beginPath(); c.ellipse(34, 18, 11, 7, 0.4, 0, Math.PI * 2); c.stroke();
     c.beginPath(); c.ellipse(56, 18, 11, 7, -0.4, 0, Math.PI * 2); c.stroke();`,
  ],
  [`${P}/icon_arrow_grayr.png`]: [
    24,
    36,
    `c.strokeStyle = '#999999'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(7, 8); c.lineTo(17, 18); c.lineTo(7, 28); c.stroke();`,
  ],
  [`${P}/icon_coupons_line.png`]: [
    6,
    240,
    `c.strokeStyle = '${LINE}'; c.lineWidth = 3; c.setLineDash([10, 8]); line(3, 0, 3, 240);`,
  ],
  [`${P}/icon_share_wechat.png`]: [
    150,
    150,
    `circle(75, 75, 72, '#28C445'); circle(62, 66, 32, '#fff'); circle(92, 88, 26, '#fff');
     circle(51, 60, 5, '#28C445'); circle(72, 60, 5, '#28C445'); circle(84, 86, 4, '#28C445'); circle(100, 86, 4, '#28C445');`,
  ],
  [`${P}/icon_share_qrcode.png`]: [
    150,
    150,
    `circle(75, 75, 72, '${GREEN}'); c.fillStyle = '#fff';
     for (const [x, y] of [[38, 38], [82, 38], [38, 82]]) { c.fillRect(x, y, 30, 30); }
     c.fillStyle = '${GREEN}'; for (const [x, y] of [[45, 45], [89, 45], [45, 89]]) { c.fillRect(x, y, 16, 16); }
     c.fillStyle = '#fff'; c.fillRect(84, 84, 12, 12); c.fillRect(100, 100, 12, 12); c.fillRect(84, 104, 8, 8);`,
  ],
  [`${P}/icon_share_coupons.png`]: [
    150,
    150,
    `circle(75, 75, 72, '#FF9F2E'); circle(75, 58, 20, '#fff');
     c.fillStyle = '#fff'; c.beginPath(); c.ellipse(75, 108, 36, 22, 0, Math.PI, 0); c.fill();`,
  ],
  [`${P}/icon_save_qrcode.png`]: [
    48,
    48,
    `c.strokeStyle = '#fff'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     line(24, 6, 24, 30); c.beginPath(); c.moveTo(14, 21); c.lineTo(24, 31); c.lineTo(34, 21); c.stroke();
     c.beginPath(); c.moveTo(8, 32); c.lineTo(8, 41); c.lineTo(40, 41); c.lineTo(40, 32); c.stroke();`,
  ],
  [`${P}/icon_customer_empty.png`]: [
    300,
    300,
    `${emptyCard} circle(150, 118, 38, '${GREY}');
     c.fillStyle = '${GREY}'; c.beginPath(); c.ellipse(150, 214, 70, 48, 0, Math.PI, 0); c.fill();`,
  ],
  [`${P}/icon_market_activities_empty.png`]: [
    300,
    300,
    `${emptyCard} c.fillStyle = '#fff'; roundRect(78, 96, 144, 118, 14); c.fill();
     c.strokeStyle = '${GREY}'; c.lineWidth = 8; roundRect(78, 96, 144, 118, 14); c.stroke();
     c.fillStyle = '${GREY}'; c.fillRect(78, 124, 144, 8); c.fillRect(108, 80, 10, 32); c.fillRect(182, 80, 10, 32);
     circle(150, 170, 16, '${GREY}');`,
  ],
};
