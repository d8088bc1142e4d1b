// Drawing kit of the asset scripts: SVG line icons, an RGB picture with shape
// fillers, and PNG and baseline JPEG encoders, all without outside packages.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this module's own location, not the working directory, so the scripts write to the
 * same folder wherever they are started.
 */
export const assets = fileURLToPath(new URL('../../src/assets/', import.meta.url));
export const PRIMARY = '#095b81';

/**
 * Missing parent folders are created and an existing file is replaced, so if two scripts write the
 * same relPath, the one that runs later wins.
 */
export function write(relPath, data) {
  const file = join(assets, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${relPath} (${data.length} bytes)`);
}

// ---------------------------------------------------------------------------
// SVG line icons: 24x24, drawn with the current colour, never filled
// ---------------------------------------------------------------------------

export const icons = {
  'notes.svg': ['<path d="M6 3h9l4 4v14H6z"/>', '<path d="M15 3v4h4"/>', '<path d="M9 11h7M9 14.5h7M9 18h4"/>'],
  'resolution-date.svg': [
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/>',
    '<path d="M3.5 9.5h17M8 3v4M16 3v4"/>',
    '<path d="m9 15 2 2 4-4"/>',
  ],
  'person-assigned.svg': [
    '<circle cx="10" cy="8" r="3.5"/>',
    '<path d="M3.5 20c0-3.6 2.9-6 6.5-6 1.6 0 3 .4 4.1 1.2"/>',
    '<path d="m15 18 2 2 4-4"/>',
  ],
  'my-home.svg': ['<path d="M3 10.5 12 3l9 7.5"/>', '<path d="M5 9v11.5h14V9"/>', '<path d="M10 20.5V15h4v5.5"/>'],
  'ticket-history.svg': [
    '<path d="M11.5 21H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h9l4 4v3.5"/>',
    '<path d="M15 3v4h4"/>',
    '<path d="M8 9h6M8 12.5h4M8 16h2"/>',
    '<circle cx="17" cy="17" r="4"/>',
    '<path d="M17 15v2l1.4 1.2"/>',
  ],
  'money.svg': [
    '<rect x="2.5" y="6" width="19" height="12" rx="1.5"/>',
    '<circle cx="12" cy="12" r="2.5"/>',
    '<path d="M6 9.5v5M18 9.5v5"/>',
  ],
  'communications.svg': [
    '<path d="M4 4h11a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"/>',
    '<path d="M16 8h4a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1h-1v3l-4-3h-4a1 1 0 0 1-1-1v-1"/>',
  ],
  'gate-management.svg': [
    '<path d="M3.5 21V4M20.5 21V4"/>',
    '<path d="M2 4h3M19 4h3"/>',
    '<path d="M3.5 8h17M3.5 18h17"/>',
    '<path d="M7.75 8v10M12 8v10M16.25 8v10"/>',
  ],
  'box.svg': [
    '<path d="M12 3 3.5 7.5v9L12 21l8.5-4.5v-9z"/>',
    '<path d="M3.5 7.5 12 12l8.5-4.5"/>',
    '<path d="M12 12v9"/>',
    '<path d="m7.75 5.25 8.5 4.5"/>',
  ],
  'domestic-help.svg': [
    '<circle cx="9" cy="6" r="2.5"/>',
    '<path d="M4.5 20.5V15a4.5 4.5 0 0 1 9 0v5.5"/>',
    '<path d="M19 3v12"/>',
    '<path d="M16.5 15h5l.5 5.5h-6z"/>',
  ],
  'document.svg': [
    '<path d="M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8z"/>',
    '<path d="M14 3v5h5"/>',
    '<path d="M8.5 12.5h7M8.5 16h7"/>',
  ],
  'facility-booking.svg': [
    '<rect x="3.5" y="5" width="17" height="15.5" rx="1.5"/>',
    '<path d="M3.5 9.5h17"/>',
    '<path d="M8 3v4M16 3v4"/>',
    '<path d="m9 15 2 2 4-4"/>',
  ],
  'rent-sell.svg': [
    '<path d="M5 21V3h14"/>',
    '<path d="M3 21h4"/>',
    '<path d="M9 3v3M17 3v3"/>',
    '<rect x="7.5" y="6" width="11" height="7.5" rx="1"/>',
    '<path d="M10.5 9.75h5"/>',
  ],
  'select-home.svg': [
    '<path d="M3 11 11 4l8 7"/>',
    '<path d="M5 9.5V20h6"/>',
    '<path d="M17 9.5V13"/>',
    '<path d="m13.5 17.5 2.5 2.5 5-5"/>',
  ],
  'icons8-voucher.svg': [
    '<path d="M4 6h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4V7a1 1 0 0 1 1-1z"/>',
    '<path d="m9.5 14.5 5-5"/>',
    '<circle cx="9.75" cy="9.75" r="1"/>',
    '<circle cx="14.25" cy="14.25" r="1"/>',
  ],
  'profile.svg': [
    '<circle cx="12" cy="12" r="9"/>',
    '<circle cx="12" cy="10" r="3"/>',
    '<path d="M6.5 18.5a6.5 6.5 0 0 1 11 0"/>',
  ],
  'contact-us.svg': [
    '<rect x="3" y="5.5" width="18" height="13" rx="1.5"/>',
    '<path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>',
  ],
  'log-out.svg': [
    '<path d="M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8"/>',
    '<path d="M10 12h10.5"/>',
    '<path d="m17 8.5 3.5 3.5-3.5 3.5"/>',
  ],
  'raise-ticket.svg': [
    '<rect x="5" y="4.5" width="14" height="16.5" rx="1.5"/>',
    '<path d="M9 3h6v3H9z"/>',
    '<path d="M12 10v6M9 13h6"/>',
  ],
  'add-visitor.svg': [
    '<circle cx="10" cy="8" r="3.5"/>',
    '<path d="M3.5 20.5a6.5 6.5 0 0 1 13 0"/>',
    '<path d="M19.5 8v6M16.5 11h6"/>',
  ],
  'payments.svg': [
    '<rect x="2.5" y="5" width="19" height="14" rx="1.5"/>',
    '<path d="M2.5 9.5h19"/>',
    '<path d="M6 15h4"/>',
  ],
  'add-user.svg': [
    '<circle cx="9" cy="8" r="3.5"/>',
    '<path d="M2.5 20.5a6.5 6.5 0 0 1 11.2-4.5"/>',
    '<circle cx="18" cy="17" r="4"/>',
    '<path d="M18 15v4M16 17h4"/>',
  ],
};

/**
 * Each part is a finished SVG element inserted without escaping. The stroke and fill settings sit
 * on the root and are inherited, so parts carry only geometry.
 */
export function svgIcon(parts) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    'fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">\n' +
    parts.map((p) => `  ${p}\n`).join('') +
    '</svg>\n'
  );
}

// ---------------------------------------------------------------------------
// Raster drawing: an RGB picture with a few shape fillers
// ---------------------------------------------------------------------------

export function rgb(hex) {
  // Expects '#' and six hex digits: '#095b81' becomes [9, 91, 129]. The short form would be
  // misread, since '#fff' parses as 0x000fff and gives [0, 15, 255].
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and 100 towards 200 at t = 0.25 gives
 * 125. Keep t within 0..1, because a result outside 0..255 wraps around when stored in a Picture's
 * byte array.
 */
export function mixColour(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
}

/**
 * Pixels lie row by row, three bytes each, without alpha. Later drawing overwrites earlier
 * drawing, so the order of calls decides what ends up on top. Both encoders read width, height and
 * data directly.
 */
export class Picture {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 3);
    // Has to come last, as fill and set rely on the size and the buffer.
    this.fill(() => background);
  }

  set(x, y, colour) {
    // Pixels off the picture are dropped. Without the x test, x = width would land on the first
    // pixel of the next row. Coordinates must be whole numbers, or the byte offset can fall inside
    // a pixel.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.data.set(colour, (y * this.width + x) * 3);
  }

  /** Paints every pixel with colourAt(x, y). */
  fill(colourAt) {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, colourAt(x, y));
  }

  rect(x0, y0, w, h, colour) {
    // The far edges are exclusive: x0 = 20 with w = 26 paints columns 20 to 45. Clamping both ends
    // lets a rectangle overhang the picture without looping over pixels that set would discard.
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, colour);
    }
  }

  /** Fills the pixels whose centre lies inside the shape. */
  shape(inside, colour) {
    for (let y = 0; y < this.height; y++) {
      // The half-pixel offset passes the centre to the test, so pixel (0, 0) is judged at (0.5,
      // 0.5); fill passes whole coordinates instead. Pixels are either painted or not, so edges
      // are not smoothed.
      for (let x = 0; x < this.width; x++) if (inside(x + 0.5, y + 0.5)) this.set(x, y, colour);
    }
  }

  circle(cx, cy, r, colour) {
    this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour);
  }

  polygon(points, colour) {
    // Even-odd rule: a ray runs from the point towards larger x, and each edge it crosses flips
    // the answer. An odd number of crossings means inside.
    this.shape((x, y) => {
      let inside = false;
      // j trails i by one and starts at the last point, so the closing edge is included and
      // callers need not repeat the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The first half holds only if the edge's ends lie on different sides of y. Horizontal
        // edges therefore never reach the division, which would be by zero, and a vertex shared by
        // two edges is not counted twice as the outline passes through it.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, colour);
  }
}

// ---------------------------------------------------------------------------
// PNG writer (8-bit RGB, no filtering)
// ---------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shift-and-XOR steps work out the CRC effect of one byte value in advance, lowest bit
  // first, so crc32 needs a single lookup per byte.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned, as writeUInt32BE in pngChunk
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The type must be four ASCII letters, filling the second half of the eight-byte head. The length
 * counts the body alone, whereas the CRC covers type and body but not the length.
 */
export function pngChunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng(pic) {
  // The last three bytes stay zero, which in PNG selects deflate compression, the standard filter
  // method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(pic.width, 0);
  ihdr.writeUInt32BE(pic.height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const stride = pic.width * 3;
  // Every row gets one extra leading byte for its filter type. A picture 96 pixels wide has a
  // stride of 288, so its rows start 289 bytes apart here.
  const raw = Buffer.alloc((stride + 1) * pic.height);
  for (let y = 0; y < pic.height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(pic.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Baseline JPEG writer (YCbCr 4:4:4, example tables of the JPEG standard)
// ---------------------------------------------------------------------------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
];

// Quantisation tables in natural (row-major) order.
const QUANT_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The four written rows give 32 entries and the fill adds the other 32, making the 64 that the
 * zigzag lookups need.
 */
const QUANT_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...new Array(32).fill(99),
];

// Huffman tables: number of codes of each length 1..16, then the symbols.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * The symbols are the bit sizes of DC differences, as returned by category. There must be as many
 * as the counts in DC_BITS add up to, here 12.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * The high four bits of a symbol are the number of zeros skipped, the low four the size of the
 * coefficient that follows. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/** Symbol -> [code, length], assigned in canonical order. */
export function huffmanCodes(bits, values) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    // Codes of one length count upwards, and moving to the next length appends a zero bit. With
    // the DC tables, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

/**
 * encodeJpeg writes the same counts and symbols into the file, from which a decoder rebuilds these
 * codes. Changing a table therefore changes both sides together.
 */
const DC_CODES = huffmanCodes(DC_BITS, DC_VALUES);
const AC_CODES = huffmanCodes(AC_BITS, AC_VALUES);

/**
 * Collects bits, highest first, into acc until count reaches eight, then moves the byte to the
 * output. One writer must serve a whole scan, because blocks do not start on byte boundaries.
 */
export class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }

  put(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // In JPEG scan data 0xff introduces a marker, so a zero must follow a literal 0xff to keep
        // decoders from taking it for one.
        if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish() {
    // Between one and seven bits are missing here, and 0x7f supplies up to seven ones. Going
    // through put means that a padded byte of 0xff is stuffed as well.
    if (this.count > 0) this.put(0x7f, 8 - this.count); // pad with one bits
    return Buffer.from(this.bytes);
  }
}

/**
 * Indexed by sample position first, then by frequency.
 */
const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

export function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      // The scaling makes the first output eight times the block's mean: a flat block of 10 gives
      // 80 there and, apart from rounding noise, zero elsewhere.
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

/** Magnitude category of a coefficient and its low bits as written after the code. */
export function category(value) {
  // The size is the number of bits in the magnitude, so 5 has size 3. Zero is handled apart
  // because its logarithm is minus infinity.
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  // Negative values are shifted to start with a zero bit, which tells them from positive ones: 5
  // is written as 101, while -5 becomes -5 + 8 - 1 = 2, written as 010.
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

/**
 * Returns the quantised DC value, which the caller must pass as previousDc for the next block of
 * the same component.
 */
export function encodeBlock(writer, block, quant, previousDc) {
  const coeffs = forwardDct(block);
  // Both coeffs and quant are in row-major order; the result is in zigzag order, which gathers the
  // high frequencies, often zero, at the end.
  const q = ZIGZAG.map((natural) => Math.round(coeffs[natural] / quant[natural]));
  const [dcSize, dcBits] = category(q[0] - previousDc);
  writer.put(...DC_CODES.get(dcSize));
  if (dcSize) writer.put(dcBits, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++;
      continue;
    }
    // A symbol can hold a run of at most 15. With 20 zeros before a value of size 3, one 0xf0
    // covers sixteen and the remaining four give symbol 0x43. Doing this only once a nonzero value
    // turns up keeps trailing zeros out of it.
    for (; run > 15; run -= 16) writer.put(...AC_CODES.get(0xf0));
    const [size, bits] = category(q[k]);
    writer.put(...AC_CODES.get((run << 4) | size));
    writer.put(bits, size);
    run = 0;
  }
  // Skipped when the last coefficient is nonzero, since the decoder then already has all 64.
  if (run > 0) writer.put(...AC_CODES.get(0x00)); // end of block
  return q[0];
}

export function segment(marker, body) {
  const head = Buffer.from([0xff, marker, 0, 0]);
  // The stored length includes its own two bytes but not the marker.
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, Buffer.from(body)]);
}

export function encodeJpeg(pic) {
  const { width, height, data } = pic;
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [data[i * 3], data[i * 3 + 1], data[i * 3 + 2]];
    // Subtracting 128 centres luma on zero, as the transform expects; the two colour differences
    // are already centred.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const quants = [QUANT_LUMA, QUANT_CHROMA, QUANT_CHROMA];
  const writer = new BitWriter();
  // One running DC value per component, because differences are taken against the previous block
  // of the same plane, not the block written just before.
  const dc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column.
            const sx = Math.min(bx + x, width - 1);
            // With a height of 100, the last blocks start at row 96 and their final four rows all
            // read row 99.
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        dc[c] = encodeBlock(writer, block, quants[c], dc[c]);
      }
    }
  }
  // Tables are stored in zigzag order, each preceded by its id: 0 for luma, 1 for both colour
  // planes.
  const dqt = [0, ...ZIGZAG.map((n) => QUANT_LUMA[n]), 1, ...ZIGZAG.map((n) => QUANT_CHROMA[n])];
  // Sample precision, height before width, then three components, each with id, sampling factors
  // and quantisation table id. 0x11 means no subsampling, matching the one block per component in
  // the loop above.
  const sof = [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  // One DC and one AC table serve all three components.
  const dht = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  // The component ids and their order must match the frame header and the order in which the loop
  // wrote the blocks. The closing 0, 63, 0 declares a single pass over all coefficients.
  const sos = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), // JFIF 1.01
    segment(0xdb, dqt),
    segment(0xc0, sof),
    segment(0xc4, dht),
    segment(0xda, sos),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

