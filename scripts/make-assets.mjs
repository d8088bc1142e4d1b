// Generates the app's icon and picture assets under src/assets.
// Run with: node scripts/make-assets.mjs
//
// Everything is drawn without outside packages (scripts/assets/draw.mjs):
// SVG line icons as text, pictures rasterised into an RGB buffer and written
// as PNG (zlib) or as a baseline JPEG. Each feature's own pictures are drawn
// by a script of its own in scripts/assets/, run after these. Rerunning gives
// the same files.

import { readdirSync } from 'node:fs';
import { PRIMARY, Picture, encodeJpeg, encodePng, icons, mixColour, rgb, svgIcon, write } from './assets/draw.mjs';

// ---------------------------------------------------------------------------
// The pictures
// ---------------------------------------------------------------------------

/** App icon: a light house on the primary colour. */
function favicon() {
  const pic = new Picture(64, 64, rgb(PRIMARY));
  const light = rgb('#e6f1f6');
  pic.polygon([[32, 12], [54, 31], [10, 31]], light);
  pic.rect(16, 30, 32, 22, light);
  pic.rect(28, 38, 8, 14, rgb(PRIMARY));
  return pic;
}

/** Profile cover: diagonal bands of the primary colour. */
function profileCover() {
  const base = rgb(PRIMARY);
  const deep = rgb('#063f5a');
  const pic = new Picture(360, 160, base);
  pic.fill((x, y) => {
    const t = (x + y * 1.6) / (360 + 160 * 1.6);
    const band = Math.floor((x - y) / 40) % 2 === 0 ? 0.06 : 0;
    return mixColour(mixColour(deep, base, t), [255, 255, 255], band);
  });
  return pic;
}

/** Profile cover of the velmora build: soft cream waves. */
function velmoraCover() {
  const cream = rgb('#f6f3e2');
  const sand = rgb('#d9c9a0');
  const pic = new Picture(360, 160, cream);
  pic.fill((x, y) => {
    const wave = 0.5 + 0.5 * Math.sin(x / 28 + y / 40) * Math.cos(y / 33);
    return mixColour(cream, sand, 0.15 + 0.35 * wave * (y / 160));
  });
  return pic;
}

/** Header band of the detail screens: a flat drawing of a bedroom. */
function bedroom() {
  const pic = new Picture(360, 200, rgb('#d8cbb8'));
  pic.rect(0, 140, 360, 60, rgb('#8c6a4f')); // floor
  pic.rect(40, 30, 90, 70, rgb('#f2efe8')); // window frame
  pic.rect(46, 36, 78, 58, rgb('#9fc7dd')); // sky
  pic.rect(83, 36, 4, 58, rgb('#f2efe8'));
  pic.rect(180, 70, 150, 40, rgb('#5b4636')); // headboard
  pic.rect(170, 110, 170, 45, rgb('#ffffff')); // mattress and sheet
  pic.rect(170, 140, 170, 20, rgb('#3f6f8a')); // blanket edge
  pic.rect(192, 96, 56, 20, rgb('#eee6da')); // pillows
  pic.rect(262, 96, 56, 20, rgb('#eee6da'));
  pic.rect(345, 120, 12, 40, rgb('#5b4636')); // bedside table
  pic.circle(351, 104, 9, rgb('#f4d27a')); // lamp
  return pic;
}

/** Language choice: stripes with a canton of dots. */
function flagEnglish() {
  const pic = new Picture(60, 40, rgb('#ffffff'));
  for (let i = 0; i < 7; i++) pic.rect(0, Math.round((i * 2 * 40) / 13), 60, Math.round(40 / 13), rgb('#b22234'));
  pic.rect(0, 0, 26, 22, rgb('#3c3b6e'));
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) pic.circle(3 + col * 5 + (row % 2) * 2, 3 + row * 5, 1.1, rgb('#ffffff'));
  }
  return pic;
}

/** Language choice: three bands with a dark trapezium at the hoist. */
function flagArabic() {
  const pic = new Picture(60, 40, rgb('#ffffff'));
  pic.rect(0, 0, 60, 14, rgb('#007a3d'));
  pic.rect(0, 27, 60, 13, rgb('#ce1126'));
  pic.polygon([[0, 0], [15, 13], [15, 27], [0, 40]], rgb('#000000'));
  return pic;
}

for (const [name, parts] of Object.entries(icons)) write(`svg-icons/${name}`, svgIcon(parts));
write('icon/favicon.png', encodePng(favicon()));
write('bgimage_3x.png', encodePng(profileCover()));
write('velmora-profile-background.jpg', encodeJpeg(velmoraCover()));
write('bedroom3.png', encodePng(bedroom()));
write('lang-icons/USA.png', encodePng(flagEnglish()));
write('lang-icons/kuwait.png', encodePng(flagArabic()));

// The pictures of each feature, each script in scripts/assets/ drawing its own.
for (const file of readdirSync(new URL('./assets/', import.meta.url)).sort()) {
  if (file.endsWith('.mjs') && file !== 'draw.mjs') await import(new URL(`./assets/${file}`, import.meta.url).href);
}
