// The member and customer pages' own images, drawn by draw_images.mjs with its helpers.
const GREEN = '#79C435';
const GREY = '#C2C2C2';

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
};
