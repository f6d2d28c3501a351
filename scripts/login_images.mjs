// The log-in pages' own images, drawn by draw_images.mjs with its helpers (`c` is the 2d context).
const GREEN = '#79C435';
/**
 * Both colours are put into the drawing strings when this module loads, so the drawing code
 * receives plain colour values and needs no access to these constants.
 */
const GREY = '#999999';

/**
 * Each key is the path of an image, each value its width, its height and the drawing code as text.
 * Coordinates are absolute pixels of that size, so a new size needs new coordinates: the phone's
 * body, 22 by 40 at (13, 4), is centred only in 48 by 48. Later statements paint over earlier
 * ones, as the logo's green lines do over its white shape. The backgrounds let circles run off the
 * edge on purpose of shape: one centred at (90, 40) with radius 230 starts at x = -140, and the
 * canvas cuts it.
 */
export const loginImages = {
  'public/assets/images/3.0x/login/login_logo.png': [
    162,
    162,
    `const g = c.createLinearGradient(0, 0, 162, 162); g.addColorStop(0, '#9BD65E'); g.addColorStop(1, '${GREEN}');
     c.fillStyle = g; roundRect(0, 0, 162, 162, 40); c.fill();
     c.fillStyle = '#fff'; c.beginPath(); c.moveTo(81, 34);
     c.bezierCurveTo(126, 52, 128, 104, 81, 128); c.bezierCurveTo(36, 104, 38, 52, 81, 34); c.fill();
     c.strokeStyle = '${GREEN}'; c.lineWidth = 7; c.lineCap = 'round'; line(81, 56, 81, 116);
     line(81, 84, 100, 68); line(81, 100, 64, 86);`,
  ],
  'public/assets/images/3.0x/login/login_bg_top_left.png': [
    540,
    420,
    `circle(90, 40, 230, 'rgba(121,196,53,0.10)'); circle(300, 20, 120, 'rgba(121,196,53,0.08)');
     circle(40, 300, 70, 'rgba(121,196,53,0.07)');`,
  ],
  'public/assets/images/3.0x/login/login_bg_top_right.png': [
    450,
    450,
    `circle(400, 90, 210, 'rgba(155,214,94,0.14)'); circle(220, 40, 60, 'rgba(121,196,53,0.10)');`,
  ],
  'public/assets/images/3.0x/login/login_bg_bottom.png': [
    600,
    420,
    `circle(520, 400, 260, 'rgba(121,196,53,0.09)'); circle(260, 380, 90, 'rgba(155,214,94,0.10)');`,
  ],
  'public/assets/images/3.0x/login/icon_eye_close.png': [
    66,
    66,
    `c.strokeStyle = '${GREY}'; c.lineWidth = 4.5; c.lineCap = 'round';
     c.beginPath(); c.moveTo(9, 28); c.quadraticCurveTo(33, 52, 57, 28); c.stroke();
     line(33, 40, 33, 50); line(18, 36, 12, 44); line(48, 36, 54, 44);`,
  ],
  'public/assets/images/3.0x/login/icon_eye_open.png': [
    66,
    66,
    `c.strokeStyle = '${GREY}'; c.lineWidth = 4.5; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(8, 33); c.quadraticCurveTo(33, 6, 58, 33); c.quadraticCurveTo(33, 60, 8, 33); c.stroke();
     circle(33, 33, 8, '${GREY}');`,
  ],
  'public/assets/images/3.0x/login/icon_login_phone.png': [
    48,
    48,
    `c.fillStyle = '#646462'; roundRect(13, 4, 22, 40, 5); c.fill();
     c.fillStyle = '#fff'; c.fillRect(16, 9, 16, 26); circle(24, 39, 2.5, '#fff');`,
  ],
  'public/assets/images/3.0x/icon_resetpwd_tips.png': [
    42,
    42,
    `ring(21, 21, 18, 3.5, '${GREY}'); circle(21, 12.5, 2.6, '${GREY}');
     c.strokeStyle = '${GREY}'; c.lineWidth = 3.5; c.lineCap = 'round'; line(21, 19, 21, 30);`,
  ],
  'public/assets/images/3.0x/icon_arrow_right_gray.png': [
    48,
    48,
    `c.strokeStyle = '#C2C2C2'; c.lineWidth = 4.5; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(18, 10); c.lineTo(32, 24); c.lineTo(18, 38); c.stroke();`,
  ],
};
