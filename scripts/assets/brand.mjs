// Brand pictures that the login screen shows, one per build, named after the
// build's bundle id: assets/icon/<appBundleId>.png. Each is an abstract mark
// (roofs, windows, a sun or a wave) in the build's colours, 480x300.
import { Picture, encodePng, mixColour, rgb, write } from './draw.mjs';

/** Sky gradient with rows of houses; `palette` gives the build its look. */
function brandMark({ sky, ground, house, roof, window: lit, sun, wave }) {
  const width = 480;
  const height = 300;
  const pic = new Picture(width, height, rgb(sky[0]));
  const top = rgb(sky[0]);
  const bottom = rgb(sky[1]);
  pic.fill((_x, y) => mixColour(top, bottom, y / height));
  if (sun) pic.circle(sun[0], sun[1], sun[2], rgb(sun[3]));
  pic.rect(0, 220, width, 80, rgb(ground));
  if (wave) {
    const colour = rgb(wave);
    pic.shape((x, y) => y > 250 + 8 * Math.sin(x / 22) && y < 266 + 8 * Math.sin(x / 22), colour);
  }
  const houses = [
    [70, 130, 90],
    [190, 110, 110],
    [330, 140, 80],
  ];
  for (const [x, y, w] of houses) {
    pic.rect(x, y, w, 220 - y, rgb(house));
    pic.polygon(
      [
        [x - 10, y],
        [x + w / 2, y - 45],
        [x + w + 10, y],
      ],
      rgb(roof),
    );
    for (let row = y + 16; row < 200; row += 30) {
      for (let col = x + 12; col + 16 < x + w; col += 28) pic.rect(col, row, 16, 16, rgb(lit));
    }
  }
  return pic;
}

const BRANDS = {
  // Production build and the default test builds.
  'com.lodenvar.residentsapp': {
    sky: ['#d9ecf5', '#9cc9de'],
    ground: '#095b81',
    house: '#f4f7f9',
    roof: '#063f5a',
    window: '#f2c14e',
    sun: [400, 70, 30, '#f7d774'],
  },
  'com.velmora.tenant': {
    sky: ['#f6f3e2', '#e6d9b5'],
    ground: '#8a7447',
    house: '#fffaf0',
    roof: '#5e4b2c',
    window: '#c9a75a',
    sun: [90, 60, 26, '#f0cf8a'],
  },
  'com.harlowby.communityapp': {
    sky: ['#e8f3ea', '#b7dcc0'],
    ground: '#2f6b45',
    house: '#fbfdfb',
    roof: '#1f4a30',
    window: '#e9b949',
    sun: [410, 60, 24, '#ffe08a'],
  },
  'com.nethway.community': {
    sky: ['#e9ecf8', '#b9c3ea'],
    ground: '#3a3f8f',
    house: '#f7f8fd',
    roof: '#262a66',
    window: '#ffcf66',
    wave: '#6f78c9',
  },
  'com.pellimor.community': {
    sky: ['#fbeee8', '#f0c4b2'],
    ground: '#9a3f2c',
    house: '#fffaf7',
    roof: '#6b2a1d',
    window: '#f4b860',
    sun: [80, 70, 28, '#ffd9a0'],
  },
};

for (const [bundleId, palette] of Object.entries(BRANDS)) write(`icon/${bundleId}.png`, encodePng(brandMark(palette)));
