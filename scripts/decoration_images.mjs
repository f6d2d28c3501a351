// The store decoration's and second screen's own drawn images, 3x.
const GREEN = '#79C435';
const GREY = '#C2C2C2';
/**
 * Serves as the text colour of the tiles and as the screen's frame in the header picture.
 */
const DARK = '#30322C';

/**
 * Builds the source of one 1035 x 300 tile, fading from `ink` at the left to white at the right.
 * The size is fixed in the text, so an entry using it must declare the same width and height.
 * `title` and `note` go between single quotes, so an apostrophe in either would break the source.
 * The middle baseline set for the title still holds for the note, which puts their centres at y
 * 120 and 200.
 */
const tile = (title, note, ink) => `
  const g = c.createLinearGradient(0, 0, 1035, 0); g.addColorStop(0, '${ink}'); g.addColorStop(1, '#ffffff');
  c.fillStyle = g; roundRect(0, 0, 1035, 300, 30); c.fill();
  c.fillStyle = '${DARK}'; c.font = 'bold 66px "Noto Sans CJK SC", sans-serif'; c.textBaseline = 'middle';
  c.fillText('${title}', 72, 120);
  c.fillStyle = '#6B6D66'; c.font = '42px "Noto Sans CJK SC", sans-serif'; c.fillText('${note}', 72, 200);`;

/**
 * Builds the example page: a white card, a highlighted band with its caption centred, and three
 * grey rows 110 apart. The canvas must be 960 wide, as the caption is centred at x 480. For the
 * first example, a band at 70 of size 420 ends at 490 with its caption at y 280, and rows from 560
 * start at 560, 670 and 780. The card starts at y 20, so `height` is the canvas height less 40 to
 * leave equal margins.
 */
const phone = (band) => `
  c.fillStyle = '#fff'; roundRect(60, 20, 840, ${band.height}, 40); c.fill();
  c.fillStyle = '#EAF6DF'; roundRect(100, ${band.top}, 760, ${band.size}, 24); c.fill();
  c.fillStyle = '${GREEN}'; c.font = 'bold 54px "Noto Sans CJK SC", sans-serif'; c.textAlign = 'center';
  c.textBaseline = 'middle'; c.fillText('${band.text}', 480, ${band.top + band.size / 2});
  c.fillStyle = '#F2F3F5'; for (let i = 0; i < 3; i += 1) { roundRect(100, ${band.rows} + i * 110, 760, 80, 16); c.fill(); }`;

/**
 * Entries are [width, height, source] by output path, with coordinates in the file's own pixels.
 * Changing a size therefore means redrawing: the 108-pixel close icon repeats the 72-pixel one
 * with its cross scaled by 1.5. Areas left unpainted stay transparent in the PNG, as does part of
 * the delete icon's disc with its alpha of 0.55.
 */
export const decorationImages = {
  'public/assets/images/3.0x/icon_presentation_setting_header.png': [
    1170,
    390,
    `const g = c.createLinearGradient(0, 0, 0, 390); g.addColorStop(0, '#EAF6DF'); g.addColorStop(1, '#ffffff');
     c.fillStyle = g; c.fillRect(0, 0, 1170, 390);
     c.fillStyle = '${DARK}'; roundRect(330, 60, 510, 300, 20); c.fill();
     c.fillStyle = '${GREEN}'; roundRect(350, 80, 470, 240, 10); c.fill();
     c.fillStyle = '#fff'; c.font = 'bold 60px "Noto Sans CJK SC", sans-serif'; c.textAlign = 'center';
     c.textBaseline = 'middle'; c.fillText('POS副屏', 585, 200);`,
  ],
  'public/assets/images/3.0x/icon_delete_image.png': [
    54,
    54,
    `circle(27, 27, 24, 'rgba(0,0,0,0.55)'); c.strokeStyle = '#fff'; c.lineWidth = 4; c.lineCap = 'round';
     line(19, 19, 35, 35); line(35, 19, 19, 35);`,
  ],
  'public/assets/images/3.0x/icon_add_image.png': [
    198,
    198,
    `c.strokeStyle = '${GREY}'; c.lineWidth = 8; c.lineCap = 'round'; line(99, 54, 99, 144); line(54, 99, 144, 99);`,
  ],
  'public/assets/images/3.0x/icon_store_decroation_presentation.png': [
    1035,
    300,
    tile('POS副屏设置', '收银机副屏轮播图片', '#EAF6DF'),
  ],
  'public/assets/images/3.0x/icon_store_decroation_slider.png': [
    1035,
    300,
    tile('小程序轮播图', '小程序首页顶部轮播', '#FFF2E0'),
  ],
  'public/assets/images/3.0x/icon_store_decroation_ad.png': [
    1035,
    300,
    tile('小程序底部广告位', '小程序首页底部广告', '#E3EEFF'),
  ],
  'public/assets/images/3.0x/icon_store_decoration_eg1.png': [
    960,
    1320,
    `${phone({ height: 1280, top: 70, size: 420, text: '轮播图', rows: 560 })}`,
  ],
  'public/assets/images/3.0x/icon_store_decoration_eg2.png': [
    960,
    1098,
    `${phone({ height: 1058, top: 700, size: 300, text: '底部广告位', rows: 90 })}`,
  ],
  'public/assets/images/3.0x/icon_store_decoration_empty.png': [
    300,
    300,
    `circle(150, 150, 130, '#F0F1F3'); c.fillStyle = '#fff'; roundRect(80, 95, 140, 110, 12); c.fill();
     circle(115, 130, 12, '${GREY}'); c.fillStyle = '${GREY}'; c.beginPath(); c.moveTo(90, 195);
     c.lineTo(135, 150); c.lineTo(160, 172); c.lineTo(178, 158); c.lineTo(210, 195); c.closePath(); c.fill();`,
  ],
  'public/assets/images/3.0x/icon_close_black_24.png': [
    72,
    72,
    `ring(36, 36, 32, 3, '#fff'); c.strokeStyle = '#fff'; c.lineWidth = 4; c.lineCap = 'round'; line(24, 24, 48, 48); line(48, 24, 24, 48);`,
  ],
  'public/assets/images/3.0x/icon_close_black_36.png': [
    108,
    108,
    `ring(54, 54, 50, 4, '#fff'); c.strokeStyle = '#fff'; c.lineWidth = 6; c.lineCap = 'round'; line(36, 36, 72, 72); line(72, 36, 36, 72);`,
  ],
  'public/assets/images/3.0x/icon_image_exchange.png': [
    42,
    42,
    `c.strokeStyle = '#fff'; c.lineWidth = 4; c.lineCap = 'round'; c.lineJoin = 'round';
     c.beginPath(); c.arc(21, 21, 13, Math.PI * 1.1, Math.PI * 1.9); c.stroke();
     c.beginPath(); c.arc(21, 21, 13, Math.PI * 0.1, Math.PI * 0.9); c.stroke();
     line(31, 9, 33, 16); line(33, 16, 26, 16); line(11, 33, 9, 26); line(9, 26, 16, 26);`,
  ],
  'public/assets/images/3.0x/icon_check_selected_19_14.png': [57, 42, `check(28, 21, 20, '${GREEN}', 6);`],
};
