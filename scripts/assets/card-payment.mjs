// Pictures of the card payment screen: a plain card for each saved-card type
// (its letters on a coloured card, no brand marks) and the new-card icon.

import { Picture, encodePng, rgb, svgIcon, write } from './draw.mjs';

/** A 5×7 pixel font with the letters the card types need. */
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
};

/** Writes `text` centred horizontally at row `top`, each font pixel `scale` wide. */
function letters(pic, text, top, scale, colour) {
  const width = text.length * 6 * scale - scale;
  let x = Math.round((pic.width - width) / 2);
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) if (row[gx] === '1') pic.rect(x + gx * scale, top + gy * scale, scale, scale, colour);
    });
    x += 6 * scale;
  }
}

/** A card of 200×100 (shown at 50×25): rounded body, a chip, the type's letters. */
function card(text, body, ink) {
  const white = rgb('#ffffff');
  const pic = new Picture(200, 100, white);
  const r = 12;
  pic.shape((x, y) => {
    const cx = Math.min(Math.max(x, r), 200 - r);
    const cy = Math.min(Math.max(y, r), 100 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  }, rgb(body));
  pic.rect(20, 18, 26, 19, rgb('#e3c46b'));
  pic.rect(20, 27, 26, 2, rgb('#b8963e'));
  const scale = text.length > 5 ? 3 : 5;
  letters(pic, text, 50, scale, rgb(ink));
  return pic;
}

write('logo/VISA.png', encodePng(card('VISA', '#1f3f8f', '#ffffff')));
write('logo/MAST.png', encodePng(card('MAST', '#3b3b3b', '#ffb347')));
write('logo/AMERICAN.png', encodePng(card('AMERICAN', '#2b7a78', '#ffffff')));
write(
  'svg-icons/payment-card.svg',
  svgIcon(['<rect x="2.5" y="5" width="19" height="14" rx="2"/>', '<path d="M2.5 9.5h19"/>', '<path d="M6 15h4M13 15h2"/>']),
);
