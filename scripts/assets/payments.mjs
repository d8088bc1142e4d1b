// Pictures of the payment screens.
import { Picture, encodePng, mixColour, rgb, write } from './draw.mjs';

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
