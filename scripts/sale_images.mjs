// The sale's own drawn images (menu, goods sheets, cart), 3x, drawn by draw_images.mjs with its helpers;
// the up and down arrows are the kit's own.
const GREEN = '#79C435';
/**
 * Goes into the bin's strokes in icon_delete.png as text, so it must stay inside the quotes there.
 * GREEN works the same way, but the scan cursor's gradient repeats it as rgba(121,196,53,…) to
 * vary its opacity: a new green has to be changed in those stops as well, or the glow and the
 * solid bar beneath it will differ.
 */
const DARK = '#30322C';

/**
 * Shapes are placed by hand against the size in front of them, so a new size means new
 * coordinates. The scan cursor's bar ends on the bottom edge (238 + 8 = 246) and leaves 60 at each
 * side (60 + 1050 + 60 = 1170). The tab indicator's radius of 6 is half its height, which rounds
 * its ends fully. Canvas angles run clockwise with y downwards, so the bag's arc from Math.PI to 0
 * is the upper half, its handle. The settlement coupon's notches are white discs, not holes, and
 * its dash pattern stays set: a stroke added after it would be dashed too.
 */
export const saleImages = {
  'public/assets/images/3.0x/menu/icon_menu_empty.png': [
    300,
    300,
    `c.fillStyle = '#F2F3F5'; roundRect(60, 90, 180, 150, 18); c.fill();
     c.fillStyle = '#E1E3E8'; roundRect(90, 60, 120, 50, 14); c.fill();
     c.strokeStyle = '#C8CBD2'; c.lineWidth = 8; c.lineCap = 'round'; line(105, 160, 195, 160); line(105, 195, 165, 195);`,
  ],
  'public/assets/images/3.0x/good/icon_goods_go_back.png': [
    72,
    72,
    `circle(36, 36, 33, '#F2F3F5'); c.strokeStyle = '#8F909E'; c.lineWidth = 5; c.lineCap = 'round';
     line(25, 25, 47, 47); line(47, 25, 25, 47);`,
  ],
  'public/assets/images/3.0x/good/icon_tab_indicator.png': [
    84,
    12,
    `c.fillStyle = '${GREEN}'; roundRect(0, 0, 84, 12, 6); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_999999_down_arraw.png': [
    36,
    36,
    `c.strokeStyle = '#999999'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(9, 14); c.lineTo(18, 23); c.lineTo(27, 14); c.stroke();`,
  ],
  'public/assets/images/3.0x/cart/icon_cart_bag.png': [
    75,
    75,
    `c.fillStyle = '${GREEN}'; roundRect(10, 22, 55, 46, 8); c.fill();
     c.strokeStyle = '${GREEN}'; c.lineWidth = 6; c.beginPath(); c.arc(37.5, 24, 13, Math.PI, 0); c.stroke();
     circle(27, 38, 3.5, '#fff'); circle(48, 38, 3.5, '#fff');`,
  ],
  'public/assets/images/3.0x/icon_delete.png': [
    48,
    51,
    `c.strokeStyle = '${DARK}'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     line(6, 12, 42, 12); line(18, 12, 20, 5); line(20, 5, 28, 5); line(28, 5, 30, 12);
     roundRect(10, 12, 28, 34, 4); c.stroke(); line(20, 21, 20, 37); line(28, 21, 28, 37);`,
  ],
  'public/assets/images/3.0x/icon_shopping_cart_arrow.png': [
    75,
    18,
    `c.fillStyle = '#F0F1F4'; c.beginPath(); c.moveTo(0, 18); c.lineTo(37.5, 0); c.lineTo(75, 18); c.closePath(); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_member_unlogin.png': [
    234,
    234,
    `circle(150, 150, 110, 'rgba(121,196,53,0.10)'); circle(150, 118, 34, 'rgba(121,196,53,0.22)');
     c.fillStyle = 'rgba(121,196,53,0.22)'; c.beginPath(); c.ellipse(150, 210, 62, 40, 0, Math.PI, 0); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_settlement_coupon.png': [
    48,
    48,
    `c.fillStyle = '#FF603A'; roundRect(4, 12, 40, 26, 5); c.fill();
     circle(4, 25, 5, '#fff'); circle(44, 25, 5, '#fff');
     c.strokeStyle = '#fff'; c.lineWidth = 2; c.setLineDash([3, 3]); line(24, 15, 24, 35);`,
  ],
  'public/assets/images/3.0x/icon_round_check_box.png': [
    72,
    72,
    `circle(36, 36, 32, '${GREEN}'); c.strokeStyle = '#fff'; c.lineWidth = 6; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.moveTo(22, 37); c.lineTo(32, 47); c.lineTo(51, 27); c.stroke();`,
  ],
  'public/assets/images/3.0x/icon_round_uncheck_box.png': [72, 72, `ring(36, 36, 30, 4, '#C8CBD2');`],
  'public/assets/images/3.0x/icon_scan_cursor.png': [
    1170,
    246,
    `const g = c.createLinearGradient(0, 0, 0, 246); g.addColorStop(0, 'rgba(121,196,53,0)');
     g.addColorStop(0.92, 'rgba(121,196,53,0.45)'); g.addColorStop(1, 'rgba(121,196,53,0.95)');
     c.fillStyle = g; c.fillRect(0, 0, 1170, 246); c.fillStyle = '${GREEN}'; c.fillRect(60, 238, 1050, 8);`,
  ],
  'public/assets/images/3.0x/icon_payfailed_logo.png': [
    240,
    240,
    `circle(120, 120, 110, '#FF603A'); c.strokeStyle = '#fff'; c.lineWidth = 16; c.lineCap = 'round';
     line(85, 85, 155, 155); line(155, 85, 85, 155);`,
  ],
  'public/assets/images/3.0x/icon_checkbox_disable_gray.png': [
    66,
    66,
    `circle(33, 33, 30, '#EDEDED'); ring(33, 33, 28, 3.5, '#D6D6D6');`,
  ],
};
