// Pictures of the payment screens.
import { Picture, encodePng, mixColour, rgb, svgIcon, write } from './draw.mjs';

/** Banner of the payments and checkout screens: a wide, calm bedroom at dusk. */
function paymentsBanner() {
  const pic = new Picture(480, 220, rgb('#c9b79c'));
  const wallTop = rgb('#b59f82');
  const wallLow = rgb('#d9c8ad');
  pic.fill((x, y) => (y < 150 ? mixColour(wallTop, wallLow, y / 150) : mixColour(rgb('#7a5a40'), rgb('#5e4431'), (y - 150) / 70)));
  for (let x = 0; x < 480; x += 48) pic.rect(x, 150, 2, 70, rgb('#6b4e38')); // floor boards
  pic.rect(300, 28, 140, 92, rgb('#efe9df')); // window frame
  pic.rect(308, 36, 124, 76, rgb('#e7a86b')); // evening sky
  pic.rect(308, 86, 124, 26, rgb('#b97a5c'));
  pic.rect(367, 36, 6, 76, rgb('#efe9df'));
  pic.rect(24, 84, 200, 44, rgb('#4b3a2e')); // headboard
  pic.rect(14, 126, 228, 40, rgb('#f7f4ee')); // mattress
  pic.rect(14, 150, 228, 24, rgb('#2f5d74')); // blanket
  pic.rect(40, 108, 64, 22, rgb('#ece3d6')); // pillows
  pic.rect(122, 108, 64, 22, rgb('#ece3d6'));
  pic.rect(252, 128, 30, 40, rgb('#4b3a2e')); // bedside table
  pic.rect(262, 104, 10, 24, rgb('#3a2c22')); // lamp stand
  pic.circle(267, 100, 12, rgb('#f6d98b')); // lamp shade
  return pic;
}

write('bedroom.png', encodePng(paymentsBanner()));

// Icons of the invoice screens: line icons in the current colour.
write(
  'svg-icons/bill.svg',
  svgIcon(['<path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z"/>', '<path d="M9 8h6M9 11.5h6M9 15h3"/>']),
);
write(
  'svg-icons/credit-card.svg',
  svgIcon(['<rect x="2.5" y="5.5" width="19" height="13" rx="2"/>', '<path d="M2.5 9.5h19"/>', '<path d="M6 14.5h4M14.5 14.5h3"/>']),
);
write(
  'offer-logo.svg',
  svgIcon(['<path d="M3 12V4h8l10 10-8 8z"/>', '<circle cx="7.5" cy="8.5" r="1.5"/>', '<path d="m10 16 6-6"/>']),
);

/** Badge of the KNET choice: a plain blue tile with a light band (no third-party mark). */
function knetBadge() {
  const pic = new Picture(96, 66, rgb('#ffffff'));
  pic.rect(4, 4, 88, 58, rgb('#0b4f8a'));
  pic.rect(4, 40, 88, 10, rgb('#f2c230'));
  pic.circle(26, 22, 9, rgb('#ffffff'));
  pic.circle(48, 22, 9, rgb('#ffffff'));
  pic.circle(70, 22, 9, rgb('#ffffff'));
  return pic;
}

/** Round brand picture of the velmora build: a light house on a sand-coloured disc. */
function velmoraBadge() {
  const size = 240;
  const pic = new Picture(size, size, rgb('#ffffff'));
  pic.circle(120, 120, 118, rgb('#c9a56b'));
  pic.polygon([[120, 52], [186, 112], [54, 112]], rgb('#fdf8ee'));
  pic.rect(72, 110, 96, 74, rgb('#fdf8ee'));
  pic.rect(108, 136, 24, 48, rgb('#8a6a3b'));
  return pic;
}

write('lang-icons/knet.png', encodePng(knetBadge()));
write('lang-icons/velmora.png', encodePng(velmoraBadge()));
