// The member programme's own simple images, drawn by draw_images.mjs with its helpers.
const GREEN = '#79C435';
/**
 * Has no trailing slash, so each key below adds its own. The keys need their square brackets,
 * since a template literal is a property name only when computed.
 */
const P = 'public/assets/images/3.0x';

/**
 * All six are a 120 by 120 canvas with a disc of radius 56 at its centre, which leaves 4 pixels
 * around it. The three bars of the empirical rule share a baseline at y 88 (70 + 18, 54 + 34, 36 +
 * 52), so a new height needs a new top. The pickup and store icons paint a strip in the disc's
 * colour over the white shape to look cut out: change both colours together.
 */
export const memberSettingsImages = {
  [`${P}/member_settings_level.png`]: [
    120,
    120,
    `circle(60, 60, 56, '#EAF6DF'); c.fillStyle = '${GREEN}'; c.beginPath();
     c.moveTo(30, 46); c.lineTo(44, 60); c.lineTo(60, 32); c.lineTo(76, 60); c.lineTo(90, 46); c.lineTo(84, 86); c.lineTo(36, 86);
     c.closePath(); c.fill();`,
  ],
  [`${P}/member_settings_empirical_rule.png`]: [
    120,
    120,
    `circle(60, 60, 56, '#FFF1E3'); c.fillStyle = '#FF9A42';
     c.fillRect(30, 70, 14, 18); c.fillRect(53, 54, 14, 34); c.fillRect(76, 36, 14, 52);`,
  ],
  [`${P}/member_settings_rights.png`]: [
    120,
    120,
    `circle(60, 60, 56, '#E3F6FA'); c.fillStyle = '#30C1E0'; roundRect(30, 50, 60, 40, 6); c.fill();
     roundRect(26, 38, 68, 16, 5); c.fill(); c.fillStyle = '#fff'; c.fillRect(56, 38, 8, 52);`,
  ],
  [`${P}/icon_member_rights_pickup.png`]: [
    120,
    120,
    `circle(60, 60, 56, '${GREEN}'); c.fillStyle = '#fff'; roundRect(32, 48, 56, 36, 6); c.fill();
     c.fillStyle = '${GREEN}'; c.fillRect(40, 58, 40, 6);`,
  ],
  [`${P}/icon_member_rights_store.png`]: [
    120,
    120,
    `circle(60, 60, 56, '#FF9A42'); c.fillStyle = '#fff'; roundRect(32, 50, 56, 36, 5); c.fill();
     roundRect(28, 40, 64, 14, 4); c.fill(); c.fillStyle = '#FF9A42'; c.fillRect(56, 40, 8, 46);`,
  ],
  [`${P}/icon_member_rights_delivery.png`]: [
    120,
    120,
    `circle(60, 60, 56, '#30C1E0'); c.fillStyle = '#fff'; c.beginPath(); c.moveTo(32, 44); c.lineTo(46, 58);
     c.lineTo(60, 36); c.lineTo(74, 58); c.lineTo(88, 44); c.lineTo(82, 82); c.lineTo(38, 82); c.closePath(); c.fill();`,
  ],
};
