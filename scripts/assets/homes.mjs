// Pictures of the homes, residents and profile screens (the portrait also stands in for domestic helpers).
import { Picture, encodeJpeg, mixColour, rgb, write } from './draw.mjs';

/** Profile portrait: a neutral head-and-shoulders outline on a soft grey. */
function placeholderPerson() {
  const size = 240;
  const back = rgb('#dfe4e8');
  const figure = rgb('#9aa6b0');
  const pic = new Picture(size, size, back);
  pic.fill((x, y) => mixColour(back, [255, 255, 255], 0.25 * (1 - y / size)));
  pic.circle(120, 92, 46, figure);
  pic.shape((x, y) => {
    const dx = (x - 120) / 92;
    const dy = (y - 240) / 82;
    return y > 150 && dx * dx + dy * dy <= 1;
  }, figure);
  return pic;
}

write('placeholder-person.jpg', encodeJpeg(placeholderPerson()));
