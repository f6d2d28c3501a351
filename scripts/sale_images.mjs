// The sale's own drawn images (menu, goods sheets, cart), 3x.
const GREEN = '#79C435';
const DARK = '#30322C';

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
};
