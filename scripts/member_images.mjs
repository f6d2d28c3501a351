// The member and customer pages' own images, drawn by draw_images.mjs with its helpers.
const GREEN = '#79C435';
/**
 * Both colours are pasted into the drawing strings when this module loads, so the drawing code
 * sees '#C2C2C2' and never the constant's name. That is why each use sits inside quotes: without
 * them the generated code would hold a bare #C2C2C2 and fail to parse. A change here does not
 * reach every grey or green: the two coupon stamps spell '#C2C2C2' themselves, and the see-through
 * greens are written as rgba(121,196,53,…), which is #79C435 in decimal (0x79 = 121, 0xC4 = 196,
 * 0x35 = 53).
 */
const GREY = '#C2C2C2';

/**
 * Each value is width, height and canvas code, and the coordinates are pixels of that canvas: the
 * scan line's bar starts at y 3 and is 6 high, leaving 3 clear on both sides of its 12. Later
 * calls paint over earlier ones, so a backing disc comes first. Stroke settings must precede the
 * line() calls that use them, and roundRect() needs a c.fill() or c.stroke() after it, while
 * circle() and ring() take their colour. Two entries declare `const g`, so the strings cannot
 * share one scope. The coupon stamps move the origin to (75, 75) before rotating, which turns the
 * text about the centre.
 */
export const memberImages = {
  'public/assets/images/3.0x/login/icon_login_clean.png': [
    54,
    54,
    `circle(27, 27, 24, '${GREY}'); c.strokeStyle = '#fff'; c.lineWidth = 4; c.lineCap = 'round';
     line(19, 19, 35, 35); line(35, 19, 19, 35);`,
  ],
  'public/assets/images/3.0x/icon_customer_tags_empty.png': [
    300,
    300,
    `circle(150, 150, 130, '#F0F1F3'); c.fillStyle = '#fff'; c.beginPath(); c.moveTo(80, 110);
     c.lineTo(170, 110); c.lineTo(220, 150); c.lineTo(170, 190); c.lineTo(80, 190); c.closePath(); c.fill();
     circle(110, 150, 12, '${GREY}');`,
  ],
  'public/assets/images/3.0x/icon_scan_line.png': [
    1050,
    12,
    `const g = c.createLinearGradient(0, 0, 1050, 0); g.addColorStop(0, 'rgba(121,196,53,0)');
     g.addColorStop(0.5, '${GREEN}'); g.addColorStop(1, 'rgba(121,196,53,0)'); c.fillStyle = g; c.fillRect(0, 3, 1050, 6);`,
  ],
  'public/assets/images/3.0x/icon_customer_filter.png': [
    60,
    60,
    `c.fillStyle = '#30322C'; c.beginPath(); c.moveTo(8, 12); c.lineTo(52, 12); c.lineTo(34, 32);
     c.lineTo(34, 48); c.lineTo(26, 52); c.lineTo(26, 32); c.closePath(); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_customer_phone.png': [
    60,
    60,
    `circle(30, 30, 28, 'rgba(121,196,53,0.12)'); c.strokeStyle = '${GREEN}'; c.lineWidth = 5; c.lineCap = 'round';
     c.beginPath(); c.arc(30, 30, 14, Math.PI * 0.6, Math.PI * 1.4); c.stroke(); circle(22, 19, 5, '${GREEN}'); circle(22, 41, 5, '${GREEN}');`,
  ],
  'public/assets/images/3.0x/icon_to.png': [
    48,
    12,
    `c.strokeStyle = '${GREY}'; c.lineWidth = 3; line(6, 6, 42, 6);`,
  ],
  'public/assets/images/3.0x/icon_reset.png': [
    54,
    54,
    `c.strokeStyle = '#646462'; c.lineWidth = 4.5; c.lineCap = 'round'; c.beginPath(); c.arc(27, 27, 16, Math.PI * 0.3, Math.PI * 1.9); c.stroke();
     c.fillStyle = '#646462'; c.beginPath(); c.moveTo(40, 6); c.lineTo(44, 20); c.lineTo(30, 17); c.closePath(); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_customer_edit.png': [
    42,
    42,
    `c.strokeStyle = '#999999'; c.lineWidth = 3.5; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(10, 32); c.lineTo(12, 24); c.lineTo(28, 8); c.lineTo(34, 14); c.lineTo(18, 30); c.closePath(); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_customer_bgimage.png': [
    1170,
    600,
    `const g = c.createLinearGradient(0, 0, 0, 600); g.addColorStop(0, '#D9F0C4'); g.addColorStop(1, '#FAFAFA');
     c.fillStyle = g; c.fillRect(0, 0, 1170, 600); circle(1000, 60, 220, 'rgba(121,196,53,0.10)');`,
  ],
  'public/assets/images/3.0x/icon_customer_vip_silver.png': [
    48,
    48,
    `circle(24, 24, 22, '#B7BCC6'); c.fillStyle = '#fff'; c.font = 'bold 22px sans-serif'; c.textAlign = 'center';
     c.textBaseline = 'middle'; c.fillText('V', 24, 25);`,
  ],
  'public/assets/images/3.0x/icon_customer_vip_gold.png': [
    48,
    48,
    `circle(24, 24, 22, '#E9B949'); c.fillStyle = '#fff'; c.font = 'bold 22px sans-serif'; c.textAlign = 'center';
     c.textBaseline = 'middle'; c.fillText('V', 24, 25);`,
  ],
  'public/assets/images/3.0x/icon_customer_vip_silver_bg.png': [
    300,
    240,
    `circle(240, 40, 150, 'rgba(183,188,198,0.22)'); circle(260, 20, 80, 'rgba(183,188,198,0.22)');`,
  ],
  'public/assets/images/3.0x/icon_customer_vip_gold_bg.png': [
    300,
    240,
    `circle(240, 40, 150, 'rgba(233,185,73,0.20)'); circle(260, 20, 80, 'rgba(233,185,73,0.20)');`,
  ],
  'public/assets/images/3.0x/icon_member_logout.png': [
    54,
    54,
    `c.strokeStyle = '#30322C'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(24, 10); c.lineTo(10, 10); c.lineTo(10, 44); c.lineTo(24, 44); c.stroke();
     line(22, 27, 46, 27); c.beginPath(); c.moveTo(38, 19); c.lineTo(46, 27); c.lineTo(38, 35); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_integration_empty.png': [
    300,
    300,
    `circle(150, 150, 130, '#F0F1F3'); ring(150, 150, 58, 12, '${GREY}'); c.fillStyle = '${GREY}';
     c.font = 'bold 60px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle'; c.fillText('P', 150, 154);`,
  ],
  'public/assets/images/3.0x/icon_customer_record_empty.png': [
    300,
    300,
    `circle(150, 150, 130, '#F0F1F3'); c.fillStyle = '#fff'; roundRect(95, 80, 110, 140, 12); c.fill();
     c.fillStyle = '${GREY}'; roundRect(115, 110, 70, 10, 5); c.fill(); roundRect(115, 140, 70, 10, 5); c.fill(); roundRect(115, 170, 45, 10, 5); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_customer_recharge_empty.png': [
    300,
    300,
    `circle(150, 150, 130, '#F0F1F3'); c.fillStyle = '#fff'; roundRect(80, 100, 140, 100, 14); c.fill();
     c.fillStyle = '${GREY}'; c.font = 'bold 54px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle'; c.fillText('¥', 150, 152);`,
  ],
  'public/assets/images/3.0x/icon_coupon_used.png': [
    150,
    150,
    `ring(75, 75, 64, 5, '#C2C2C2'); c.fillStyle = '#C2C2C2'; c.font = 'bold 34px sans-serif'; c.textAlign = 'center';
     c.textBaseline = 'middle'; c.save(); c.translate(75, 75); c.rotate(-0.4); c.fillText('已使用', 0, 0); c.restore();`,
  ],
  'public/assets/images/3.0x/icon_coupon_invalid.png': [
    150,
    150,
    `ring(75, 75, 64, 5, '#C2C2C2'); c.fillStyle = '#C2C2C2'; c.font = 'bold 34px sans-serif'; c.textAlign = 'center';
     c.textBaseline = 'middle'; c.save(); c.translate(75, 75); c.rotate(-0.4); c.fillText('已失效', 0, 0); c.restore();`,
  ],
  'public/assets/images/3.0x/icon_third_party_payment.png': [
    66,
    66,
    `c.fillStyle = '${GREEN}'; roundRect(6, 6, 54, 54, 10); c.fill(); c.strokeStyle = '#fff'; c.lineWidth = 4;
     c.strokeRect(18, 18, 12, 12); c.strokeRect(36, 18, 12, 12); c.strokeRect(18, 36, 12, 12); line(36, 42, 48, 42);`,
  ],
  'public/assets/images/3.0x/icon_select.png': [
    60,
    60,
    `circle(30, 30, 26, '${GREEN}'); check(30, 30, 13, '#fff', 5);`,
  ],
};
