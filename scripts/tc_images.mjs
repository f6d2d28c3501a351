// The service-package pages' own images, drawn by draw_images.mjs with its helpers (`c` is the 2d context).
const GREEN = '#79C435';
const GREY = '#C2C2C2';
/**
 * Outlines the two empty-state tickets and fills the placeholder shapes on them, where it has to
 * stand out from both the white ticket and the '#F3F4F6' disc.
 */
const PALE = '#E8EAED';
const DIR = 'public/assets/images/3.0x';

/**
 * Returns drawing code for a white cross on a disc, scaled to a square canvas. The arithmetic is
 * done here, so the string holds plain numbers: for 66, a disc of radius 31 at (33, 33), a line
 * width of 5.5 and arms from about 22.4 to 43.6. The factors 0.34 and 0.66 add up to 1, which
 * keeps the cross centred.
 */
const cross = (size, color) =>
  `circle(${size / 2}, ${size / 2}, ${size / 2 - 2}, '${color}'); c.strokeStyle = '#fff'; c.lineWidth = ${size / 12};
   c.lineCap = 'round'; line(${size * 0.34}, ${size * 0.34}, ${size * 0.66}, ${size * 0.66});
   line(${size * 0.66}, ${size * 0.34}, ${size * 0.34}, ${size * 0.66});`;

/**
 * The ticket outlines repeat the roundRect() of the fill before them, so both calls must change
 * together. State set on `c` lasts until it is set again: the coupon clears its dashes with an
 * empty list, and the logo puts globalAlpha back to 1 after its faint shape. The avatar's
 * shoulders are the upper half of an ellipse, from y 90 (122 - 32) to a flat edge at 122.
 */
export const tcImages = {
  [`${DIR}/icon_arrow_gray.png`]: [
    24,
    42,
    `c.strokeStyle = '${GREY}'; c.lineWidth = 5; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(5, 5); c.lineTo(19, 21); c.lineTo(5, 37); c.stroke();`,
  ],
  [`${DIR}/icon_closed_gray.png`]: [66, 66, cross(66, GREY)],
  [`${DIR}/icon_tc_scan.png`]: [
    48,
    48,
    `c.strokeStyle = '${GREEN}'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(4, 16); c.lineTo(4, 4); c.lineTo(16, 4); c.stroke();
     c.beginPath(); c.moveTo(32, 4); c.lineTo(44, 4); c.lineTo(44, 16); c.stroke();
     c.beginPath(); c.moveTo(44, 32); c.lineTo(44, 44); c.lineTo(32, 44); c.stroke();
     c.beginPath(); c.moveTo(16, 44); c.lineTo(4, 44); c.lineTo(4, 32); c.stroke();
     line(10, 24, 38, 24);`,
  ],
  [`${DIR}/icon_tc_empty.png`]: [
    300,
    300,
    `circle(150, 150, 130, '#F3F4F6'); c.fillStyle = '#fff'; roundRect(70, 95, 160, 110, 14); c.fill();
     c.strokeStyle = '${PALE}'; c.lineWidth = 6; roundRect(70, 95, 160, 110, 14); c.stroke();
     c.fillStyle = '${PALE}'; roundRect(90, 120, 70, 12, 6); c.fill(); roundRect(90, 145, 120, 10, 5); c.fill();
     roundRect(90, 166, 90, 10, 5); c.fill(); circle(206, 126, 12, 'rgba(121,196,53,0.35)');`,
  ],
  [`${DIR}/icon_coupon_empty.png`]: [
    300,
    300,
    `circle(150, 150, 130, '#F3F4F6'); c.fillStyle = '#fff'; roundRect(60, 110, 180, 90, 12); c.fill();
     c.strokeStyle = '${PALE}'; c.lineWidth = 6; roundRect(60, 110, 180, 90, 12); c.stroke();
     c.setLineDash([8, 8]); line(130, 118, 130, 192); c.setLineDash([]);
     c.fillStyle = '${PALE}'; roundRect(148, 135, 70, 12, 6); c.fill(); roundRect(148, 160, 50, 10, 5); c.fill();
     circle(95, 155, 16, '${PALE}');`,
  ],
  [`${DIR}/icon_member_avatar_circle.png`]: [
    144,
    144,
    `circle(72, 72, 72, '#EEF0F2'); circle(72, 56, 24, '${GREY}');
     c.fillStyle = '${GREY}'; c.beginPath(); c.ellipse(72, 122, 42, 32, 0, Math.PI, 0); c.fill();`,
  ],
  [`${DIR}/icon_member_velcora_logo2.png`]: [
    180,
    150,
    `c.globalAlpha = 0.12; c.fillStyle = '${GREEN}'; c.beginPath(); c.moveTo(110, 20);
     c.bezierCurveTo(175, 45, 178, 115, 110, 148); c.bezierCurveTo(45, 115, 48, 45, 110, 20); c.fill();
     c.globalAlpha = 1;`,
  ],
};
