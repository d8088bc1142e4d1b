// Pictures of the gate screens: the helper portrait placeholder.
import { Picture, encodeJpeg, rgb, write } from './draw.mjs';

/** A neutral head and shoulders on a light grey disc background. */
function placeholderPerson() {
  const pic = new Picture(96, 96, rgb('#dfe5ea'));
  const figure = rgb('#8a99a6');
  pic.circle(48, 36, 18, figure);
  pic.shape((x, y) => y > 62 && (x - 48) ** 2 / 34 ** 2 + (y - 96) ** 2 / 32 ** 2 <= 1, figure);
  return pic;
}

write('placeholder-person.jpg', encodeJpeg(placeholderPerson()));
