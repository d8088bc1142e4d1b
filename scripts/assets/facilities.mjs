// The facility pictures: the list's row picture and the icon of a facility without photos.
import { PRIMARY, Picture, encodePng, rgb, svgIcon, write } from './draw.mjs';

/** A pool under a pavilion roof, on the primary colour. */
function facilityPicture() {
  const pic = new Picture(96, 96, rgb('#e6f1f6'));
  pic.circle(48, 48, 44, rgb(PRIMARY));
  pic.polygon([[48, 18], [78, 38], [18, 38]], rgb('#f2efe8'));
  pic.rect(24, 38, 6, 26, rgb('#f2efe8'));
  pic.rect(66, 38, 6, 26, rgb('#f2efe8'));
  pic.rect(20, 62, 56, 14, rgb('#7cc4e4'));
  pic.rect(26, 67, 12, 3, rgb('#ffffff'));
  pic.rect(52, 71, 14, 3, rgb('#ffffff'));
  return pic;
}

write('facilities.png', encodePng(facilityPicture()));
write(
  'svg-icons/facilities.svg',
  svgIcon([
    '<path d="M3 10 12 4l9 6"/>',
    '<path d="M5 10v8M19 10v8"/>',
    '<path d="M3 18h18"/>',
    '<path d="M7 21c1.2-.8 2.3-.8 3.5 0s2.3.8 3.5 0 2.3-.8 3.5 0"/>',
    '<rect x="9" y="11" width="6" height="4" rx="1"/>',
  ]),
);
