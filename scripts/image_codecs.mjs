// Small deterministic image encoders written with Node built-ins only: PNG (zlib) and baseline
// JPEG (standard Huffman tables, 4:4:4). Input is 8-bit RGB (or RGBA for PNG), row by row.
import { deflateSync } from 'node:zlib';

/**
 * Table for the reflected CRC-32 that PNG uses: each entry is the remainder of one byte value
 * after eight shifts, so crc32 can take a whole byte per step. The final >>> 0 turns JavaScript's
 * signed 32-bit result into an unsigned one.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is length, type, data and CRC, hence 12 bytes beyond the data. The length counts the
 * data alone, while the CRC covers type and data, so it has to be computed after both are in
 * place.
 */
function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** PNG of 8-bit RGB pixels, or RGBA ones with `{ alpha: true }`. */
export function encodePng(width, height, pixels, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3;
  const stride = width * channels;
  // Each row carries one extra leading byte naming its filter: a 192-pixel RGBA row takes 1 + 768
  // bytes.
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const out = y * (stride + 1);
    filtered[out] = 1; // "Sub": smooth pictures deflate well
    for (let x = 0; x < stride; x++) {
      // Sub filtering takes the same channel of the pixel to the left, and zero for the first
      // pixel of a row. Differences wrap modulo 256, so 10 after 250 is stored as 16 and the
      // decoder's addition wraps back.
      const left = x >= channels ? pixels[row + x - channels] : 0;
      filtered[out + 1 + x] = (pixels[row + x] - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 for RGBA or 2 for RGB. The last three bytes stay
  // zero: deflate, the standard filter set and no interlacing.
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(filtered, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Maps a position in the transmitted order to its index in a row-by-row 8 x 8 block: position 2
 * reads index 8, the start of the second row. Low frequencies come first, which gathers the zeros
 * at the end.
 */
const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Both quantisation tables are kept row by row, not in zigzag order; the encoder reorders them
 * where it uses or writes them.
 */
const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaQuant = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];
// Standard Huffman tables (ITU T.81, Annex K): code counts per length, then the symbols.
const dcLumaBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcLumaVals = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const dcChromaBits = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const dcChromaVals = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const acLumaBits = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const acLumaVals = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
  0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
  0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
  0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const acChromaBits = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const acChromaVals = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22,
  0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1,
  0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36,
  0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
  0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a,
  0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a,
  0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba,
  0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/**
 * Builds canonical codes as a map from symbol to [code, length]: codes of one length count
 * upwards, and each longer length starts by doubling the next free code. With the luma DC table,
 * symbol 0 gets 00, symbols 1 to 5 get 010 to 110 and symbol 6 gets 1110. A decoder rebuilds the
 * same codes from the counts and symbols in the file, so both must come from the same arrays.
 */
function huffmanCodes(bits, vals) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(vals[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 leaves the table as it is; higher values shrink the divisors. At 82 the scale is 36,
 * so 16 becomes 6. The lower clamp matters at quality 100, where the scale is 0 and would
 * otherwise give zero divisors; the upper one keeps entries within a byte.
 */
function scaledQuant(table, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Collects bits, highest first, into bytes; a partly filled byte waits in acc until count reaches
 * 8.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        // In JPEG scan data 0xff starts a marker, so a zero byte must follow a literal 0xff.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  /**
   * Pads the last byte with one bits, as JPEG expects; it adds nothing when the data already ends
   * on a byte boundary.
   */
  flush() {
    while (this.count !== 0) this.write(1, 1);
  }
}

/**
 * Indexed [sample][frequency], and computed once because every block needs the same 64 values.
 */
const cosines = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

function fdct(block) {
  // Separable 2-D DCT: rows, then columns.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosines[x][u];
      // Frequency zero is scaled by 1/√2 in both passes; with the factor 0.25 below, a flat block
      // of value v gives a DC coefficient of 8v.
      rows[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1);
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * cosines[y][v];
      out[v * 8 + u] = 0.25 * sum * (v === 0 ? Math.SQRT1_2 : 1);
    }
  }
  return out;
}

/**
 * Gives the bit count of a value and the bits to send for it. Negative values are offset so that
 * their top bit is 0: 5 becomes [3, 5] and -5 becomes [3, 2], written 101 and 010. Zero has size 0
 * and no bits.
 */
function magnitude(value) {
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) size++;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

/**
 * Encodes block by block, with Y, Cb and Cr of the same 8 x 8 area written in turn, as the scan
 * header announces. The entropy-coded bits are collected first and the headers are put in front at
 * the end.
 */
export function encodeJpeg(width, height, rgb, quality = 82) {
  const quant = [scaledQuant(lumaQuant, quality), scaledQuant(chromaQuant, quality)];
  const dc = [huffmanCodes(dcLumaBits, dcLumaVals), huffmanCodes(dcChromaBits, dcChromaVals)];
  const ac = [huffmanCodes(acLumaBits, acLumaVals), huffmanCodes(acChromaBits, acChromaVals)];
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let component = 0; component < 3; component++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that reach past the right or bottom edge repeat the last column or row, so
            // the sides need not be multiples of 8.
            const px = Math.min(width - 1, bx + x);
            const py = Math.min(height - 1, by + y);
            const i = (py * width + px) * 3;
            const r = rgb[i];
            const g = rgb[i + 1];
            const b = rgb[i + 2];
            const value =
              component === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : component === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            block[y * 8 + x] = value - 128;
          }
        }
        const table = component === 0 ? 0 : 1;
        const coefficients = fdct(block);
        const quantised = zigzag.map((index) => Math.round(coefficients[index] / quant[table][index]));
        // DC is sent as the difference from the previous block of the same component, so each
        // component keeps its own predictor, starting at 0.
        const diff = quantised[0] - previous[component];
        previous[component] = quantised[0];
        const [dcSize, dcBits] = magnitude(diff);
        const [dcCode, dcLength] = dc[table].get(dcSize);
        writer.write(dcCode, dcLength);
        if (dcSize) writer.write(dcBits, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = quantised[k];
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol has only four bits for the zero run, so longer runs first emit 0xf0 for 16
          // zeros each. After 20 zeros, the value 5 is sent as 0xf0, then symbol 0x43 (run 4, size
          // 3) and its three bits.
          while (run > 15) {
            const [zrl, zrlLength] = ac[table].get(0xf0);
            writer.write(zrl, zrlLength);
            run -= 16;
          }
          const [size, bits] = magnitude(value);
          const [code, length] = ac[table].get((run << 4) | size);
          writer.write(code, length);
          writer.write(bits, size);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block code. When coefficient 63 is nonzero the
        // block is already full, and an extra code would be read as part of the next one.
        if (run > 0) {
          const [eob, eobLength] = ac[table].get(0x00);
          writer.write(eob, eobLength);
        }
      }
    }
  }
  writer.flush();
  // The length field counts its own two bytes but not the marker.
  const segment = (marker, data) => {
    const head = Buffer.from([0xff, marker, ((data.length + 2) >> 8) & 0xff, (data.length + 2) & 0xff]);
    return Buffer.concat([head, Buffer.from(data)]);
  };
  // The file format wants quantisation values in zigzag order, matching the coefficients.
  const dqt = (id, table) => [id, ...zigzag.map((index) => table[index])];
  // Table class 0 is DC and 1 is AC; the id is 0 for luma and 1 for both chroma components, as the
  // frame and scan headers refer to them.
  const dht = (tableClass, id, bits, vals) => [(tableClass << 4) | id, ...bits, ...vals];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [...dqt(0, quant[0]), ...dqt(1, quant[1])]),
    segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    segment(0xc4, [
      ...dht(0, 0, dcLumaBits, dcLumaVals),
      ...dht(1, 0, acLumaBits, acLumaVals),
      ...dht(0, 1, dcChromaBits, dcChromaVals),
      ...dht(1, 1, acChromaBits, acChromaVals),
    ]),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(writer.bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}
